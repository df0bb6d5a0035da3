import { ruta } from '../../../platform/http';
import { aceptada, leido, mapEscritura, rechazada, type Escritura, type Leido, type Lista } from '../../../platform/resultado';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { lista, RespuestaInvalida } from '../../../utils/json_tipos';
import { ConosDevolucion } from '../../../Models/entregas-taller/conos_devolucion';
import { MecanicoEntregas } from '../../../Models/entregas-taller/mecanico_entregas';
import { ProductoEntregas } from '../../../Models/entregas-taller/producto_entregas';
import { ProductoPendienteEntregar } from '../../../Models/entregas-taller/producto_pendiente_entregar';
import { ProductosDevolucion } from '../../../Models/entregas-taller/productos_devolucion';
import type { CrearCarretillaTallerRequest } from '../../../Models/entregas-taller/carretilla/crear_carretilla_taller_request';
import { escritura, lectura, type Aceptacion } from '../../peticiones';
import { escrituraApi, lecturaApi, respuestaVerdadera } from '../../peticiones_api';

/**
 * The workshop's requests: the pending lines and the creation of a trolley on the
 * second-generation API, the deliveries and returns on the first-generation server. A read
 * gives its rows or a failure; a write is accepted, refused, or unknown (no answer to go by).
 */
export class EntregasTallerProvider {
  private readonly config = ConfiguracionApp.get();
  private readonly session = LoginSession.get();

  private get base(): string {
    return ruta`/sucursal/${this.config.getSucursal()}/entregas-taller`;
  }

  /** The branch's pending lines; one line that does not read fails the whole list. */
  getProductosPendientesEntregar(sucursal: string): Promise<Lista<ProductoPendienteEntregar>> {
    return lecturaApi(
      'GET',
      'entregas/getProductosEntregaTaller',
      (data) => lista(data, 'productos pendientes').map((p) => ProductoPendienteEntregar.fromJson(p)),
      { params: { sucursal } },
    );
  }

  /** Created when the server answers "true", as text or as JSON; any other answer is its no. */
  async crearCarretillaTaller(request: CrearCarretillaTallerRequest): Promise<Escritura<true>> {
    const r = await escrituraApi('POST', 'entregas/crearCarretillaTaller', respuestaVerdadera, { cuerpo: request.toJson() });
    return mapEscritura(r, (creada) => (creada ? aceptada(true as const) : rechazada()));
  }

  /**
   * The trolley's mechanics. A trolley the server does not know (404) has none; any other
   * refusal fails, so a server error is not taken for an empty trolley.
   */
  async getMecanicosEntregas(carretillaId: number): Promise<Lista<MecanicoEntregas>> {
    const r = await lectura(this.base + ruta`/entregas/getMecanicosEntregas/${carretillaId}`, (a): readonly MecanicoEntregas[] => {
      // A 204 has no body by definition, whether or not the client could tell.
      if (a.status === 204 || (a.status !== 200 && a.sinCuerpo)) return [];
      if (a.sinCuerpo) throw new RespuestaInvalida('respuesta sin cuerpo');
      return lista(a.data, 'mecanicos').map((m) => MecanicoEntregas.fromJson(m));
    });
    return !r.ok && r.fallo === 'rechazo' && r.status === 404 ? leido([]) : r;
  }

  getProductosCarretilla(carretillaId: number, codigoMecanico: string): Promise<Leido<ProductoEntregas>> {
    return this.cuerpo(ruta`/entregas/getProductosCarretilla/${carretillaId}/${codigoMecanico}`, (d) => ProductoEntregas.fromJson(d));
  }

  /** Records one more delivered unit: the server's JSON true, or false for its no. */
  postActualizarCantidadEntregada(carretillaId: number, codigoMecanico: string, codigoProducto: string, ordenTrabajoId: number): Promise<Escritura<true>> {
    return this.escribir('/entregas/postActualizarCantidadEntregada', {
      carretillaId,
      ordenTrabajoId,
      codigoProducto,
      codigoEmpleado: this.session.getCodigoEmpleado(),
      codigoMecanico,
    });
  }

  getConosMecanico(codigoMecanico: string): Promise<Leido<ConosDevolucion>> {
    return this.cuerpo(ruta`/devoluciones/getConosMecanico/${codigoMecanico}`, (d) => ConosDevolucion.fromJson(d));
  }

  /** The work order goes first in the path, the mechanic second. */
  getProductosConoDevolucion(codigoMecanico: string, ordenId: number): Promise<Lista<ProductosDevolucion>> {
    return this.cuerpo(ruta`/devoluciones/getProductosConoDevolucion/${ordenId}/${codigoMecanico}`, (d) =>
      lista(d, 'productos del cono').map((p) => ProductosDevolucion.fromJson(p)),
    );
  }

  /** Records one returned unit: the server's JSON true, or false for its no. */
  postActualizarCantidadDevuelta(codigoMecanico: string, ordenTrabajoDetalleId: number): Promise<Escritura<true>> {
    return this.escribir('/devoluciones/postActualizarCantidadDevuelta', {
      ordenTrabajoDetalleId,
      codigoMecanico,
      codigoEmpleado: this.session.getCodigoEmpleado(),
    });
  }

  /** Any 2xx body read by `leerCuerpo` (none reads as null); a refusal or a body that does not read fails. */
  private cuerpo<T>(subruta: string, leerCuerpo: (data: unknown) => T): Promise<Leido<T>> {
    return lectura(this.base + subruta, (a) => leerCuerpo(cuerpoDe(a) ?? null));
  }

  /** A write whose answer must be the JSON true or false: a text "true" is no answer of this server. */
  private escribir(subruta: string, cuerpo: Record<string, unknown>): Promise<Escritura<true>> {
    return escritura('post', this.base + subruta, (a) => {
      const d = cuerpoDe(a);
      if (typeof d !== 'boolean') throw new RespuestaInvalida('se esperaba true o false');
      return d ? aceptada(true as const) : rechazada({ status: a.status });
    }, { cuerpo });
  }
}

const cuerpoDe = (a: Aceptacion): unknown => (a.sinCuerpo || a.status === 204 ? undefined : a.data);
