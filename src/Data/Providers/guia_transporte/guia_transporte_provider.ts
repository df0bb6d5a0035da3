import { ruta } from '../../../platform/http';
import { aceptada, desconocida, mapEscritura, rechazada, type Escritura, type Lista } from '../../../platform/resultado';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { esObjeto, fila, RespuestaInvalida } from '../../../utils/json_tipos';
import { escrituraAceptada, escrituraFilas, lectura, registrarFallo } from '../../peticiones';
import { filasAceptadas, sinOmitidas } from '../filas_aceptadas';

/** A box of a guide: the table shows its id, its count of boxes and its kind as text. */
export type CajaGuia = { caja: { id?: unknown; cant_cajas?: unknown; tipo?: unknown } };
/** The branches a guide travels between. */
export type SucursalesGuia = { sucursales: { destino?: unknown; origen?: unknown } };
/** A carrier the operator may choose. */
export type ProveedorTransporte = { id_proveedor_servicio_domicilio: number; nombre: string };
/** The first row of a guide's opening. */
export type GuiaCreada = { guia_maestra_id?: unknown };

/** A row whose `clave` must hold an object. */
function conObjeto<T>(nombre: string, clave: string): (v: unknown) => T {
  return (v) => {
    if (!esObjeto(v) || !esObjeto(v[clave])) throw new RespuestaInvalida(`${nombre}: "${clave}" falta o no es un objeto`);
    return v as T;
  };
}

const leerCaja = filasAceptadas(conObjeto<CajaGuia>('caja de guia', 'caja'));
const leerSucursales = conObjeto<SucursalesGuia>('sucursales de guia', 'sucursales');
const leerProveedor = filasAceptadas(fila<ProveedorTransporte>('proveedor de transporte', { id_proveedor_servicio_domicilio: 'entero', nombre: 'texto' }));

/** A yes-or-no of the server: true yes; false, null or none its no; anything else says nothing. */
export function siONo(respuesta: unknown, donde: string): Escritura<true> {
  if (respuesta === true) return aceptada(true as const);
  if (respuesta === false || respuesta === undefined || respuesta === null) return rechazada();
  registrarFallo(new RespuestaInvalida(`${donde}: "respuesta" no es true o false`));
  return desconocida();
}

/**
 * The transport-guide calls. Every status in 200–299 is taken (an answer without a body is
 * an empty list); any other status, no answer or an answer of the wrong kind fails.
 */
export class GuiaTransporteApi {
  readonly configuracion = ConfiguracionApp.get();

  private base(): string {
    return ruta`/sucursal/${this.configuracion.getSucursal()}/guias-transporte`;
  }

  /** The rows of any 2xx that `leer` takes (none without a body). */
  private lista<T>(path: string, leer: (v: unknown) => T | undefined): Promise<Lista<T>> {
    return lectura(path, (r) => {
      if (r.sinCuerpo || r.status === 204 || r.data === null) return [];
      if (!Array.isArray(r.data)) throw new RespuestaInvalida('se esperaba una lista');
      return sinOmitidas(r.data.map(leer));
    });
  }

  postCrearGuiaTransporte(): Promise<Escritura<readonly GuiaCreada[]>> {
    return escrituraFilas('post', this.base(), { codigoEmpleado: LoginSession.get().getCodigoEmpleado() });
  }

  getCajasTransporte(guia: string): Promise<Lista<CajaGuia>> {
    return this.lista(this.base() + ruta`/${guia}/cajas`, leerCaja);
  }

  getSucursalesGuiaTransporte(guia: number): Promise<Lista<SucursalesGuia>> {
    return this.lista(this.base() + ruta`/${guia}/sucursales`, leerSucursales);
  }

  /**
   * The server took the box when its answer's `respuesta` is true; false, or none, is its no.
   * An answer without that map, or another `respuesta`, says nothing: the box may be in.
   */
  async postCajaGuiaTransporte(cajaId: string, guia: number): Promise<Escritura<true>> {
    const path = this.base() + ruta`/${guia}/cajas`;
    return mapEscritura(await escrituraAceptada('post', path, { guiaTransporteId: guia, cajaId }), (r) => {
      if (esObjeto(r)) return siONo(r.respuesta, `POST ${path}`);
      registrarFallo(new RespuestaInvalida(`POST ${path}: se esperaba un objeto`));
      return desconocida();
    });
  }

  patchProveedorTransporte(guia: number, proveedor: number): Promise<Escritura<readonly unknown[]>> {
    return escrituraFilas('patch', this.base() + ruta`/${guia}/proveedor-transporte/${proveedor}`, undefined, (v) => v);
  }

  getProveedoresTransporte(): Promise<Lista<ProveedorTransporte>> {
    const path = ruta`/sucursales/${this.configuracion.getSucursal()}/guias-transporte/proveedores-transporte`;
    return this.lista(path, leerProveedor);
  }
}
