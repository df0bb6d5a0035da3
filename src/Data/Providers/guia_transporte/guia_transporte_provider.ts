import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { esObjeto, fila, RespuestaInvalida } from '../../../utils/json_tipos';
import { cuerpoAceptado, fallar, filas } from '../../peticiones';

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

const leerCaja = conObjeto<CajaGuia>('caja de guia', 'caja');
const leerSucursales = conObjeto<SucursalesGuia>('sucursales de guia', 'sucursales');
const leerProveedor = fila<ProveedorTransporte>('proveedor de transporte', { id_proveedor_servicio_domicilio: 'entero', nombre: 'texto' });

/**
 * The transport-guide calls. Every status in 200–299 is taken (an answer without a body is
 * an empty list); any other status, no answer or an answer of the wrong kind fails.
 */
export class GuiaTransporteApi {
  readonly configuracion = ConfiguracionApp.get();

  private base(): string {
    return ruta`/sucursal/${this.configuracion.getSucursal()}/guias-transporte`;
  }

  private async lista<T>(metodo: 'get' | 'post' | 'patch', path: string, leer: (v: unknown) => T, cuerpo?: unknown): Promise<T[]> {
    return filas(await cuerpoAceptado(metodo, path, cuerpo), `${metodo.toUpperCase()} ${path}`, leer);
  }

  postCrearGuiaTransporte(): Promise<GuiaCreada[]> {
    return this.lista('post', this.base(), (v) => v as GuiaCreada, { codigoEmpleado: LoginSession.get().getCodigoEmpleado() });
  }

  getCajasTransporte(guia: string): Promise<CajaGuia[]> {
    return this.lista('get', this.base() + ruta`/${guia}/cajas`, leerCaja);
  }

  getSucursalesGuiaTransporte(guia: number): Promise<SucursalesGuia[]> {
    return this.lista('get', this.base() + ruta`/${guia}/sucursales`, leerSucursales);
  }

  /** Whether the server took the box: its answer's `respuesta`, false when missing or null. */
  async postCajaGuiaTransporte(cajaId: string, guia: number): Promise<boolean> {
    const path = this.base() + ruta`/${guia}/cajas`;
    const r = await cuerpoAceptado('post', path, { guiaTransporteId: guia, cajaId });
    if (!esObjeto(r)) return fallar(new RespuestaInvalida(`POST ${path}: se esperaba un objeto`));
    const { respuesta } = r;
    if (respuesta === undefined || respuesta === null) return false;
    if (typeof respuesta !== 'boolean') return fallar(new RespuestaInvalida(`POST ${path}: "respuesta" no es true o false`));
    return respuesta;
  }

  patchProveedorTransporte(guia: number, proveedor: number): Promise<unknown[]> {
    return this.lista('patch', this.base() + ruta`/${guia}/proveedor-transporte/${proveedor}`, (v) => v);
  }

  getProveedoresTransporte(): Promise<ProveedorTransporte[]> {
    const path = ruta`/sucursales/${this.configuracion.getSucursal()}/guias-transporte/proveedores-transporte`;
    return this.lista('get', path, leerProveedor);
  }
}
