import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { lista, RespuestaInvalida } from '../../../utils/json_tipos';
import { ConosDevolucion } from '../../../Models/entregas-taller/conos_devolucion';
import { MecanicoEntregas } from '../../../Models/entregas-taller/mecanico_entregas';
import { ProductoEntregas } from '../../../Models/entregas-taller/producto_entregas';
import { ProductoPendienteEntregar } from '../../../Models/entregas-taller/producto_pendiente_entregar';
import { ProductosDevolucion } from '../../../Models/entregas-taller/productos_devolucion';
import type { CrearCarretillaTallerRequest } from '../../../Models/entregas-taller/carretilla/crear_carretilla_taller_request';
import { cuerpoAceptado, enviar, exigirCuerpo, fallar, ListaRechazada, rechazada, type Metodo } from '../../peticiones';
import { pedirApi, respuestaVerdadera } from '../../peticiones_api';

/**
 * The workshop's requests: the pending lines and the creation of a trolley on the
 * second-generation API, the deliveries and returns on the first-generation server.
 */
export class EntregasTallerProvider {
  private readonly config = ConfiguracionApp.get();
  private readonly session = LoginSession.get();

  private get base(): string {
    return ruta`/sucursal/${this.config.getSucursal()}/entregas-taller`;
  }

  /** The branch's pending lines; every failure is thrown as one text. */
  getProductosPendientesEntregar(sucursal: string): Promise<ProductoPendienteEntregar[]> {
    return pedirApi(
      'GET',
      'entregas/getProductosEntregaTaller',
      (data) => lista(data, 'productos pendientes').map((p) => ProductoPendienteEntregar.fromJson(p)),
      { params: { sucursal } },
    );
  }

  /**
   * Whether the server created the trolley: its answer "true", as text or as JSON. A lost
   * answer is marked: the trolley may exist.
   */
  crearCarretillaTaller(request: CrearCarretillaTallerRequest): Promise<boolean> {
    return pedirApi('POST', 'entregas/crearCarretillaTaller', respuestaVerdadera, { cuerpo: request.toJson(), marcarSinRespuesta: true });
  }

  /**
   * The trolley's mechanics. A trolley the server does not know (404) has none; any other
   * refusal fails, so a server error is not taken for an empty trolley.
   */
  async getMecanicosEntregas(carretillaId: number): Promise<MecanicoEntregas[]> {
    const path = this.base + ruta`/entregas/getMecanicosEntregas/${carretillaId}`;
    const r = await enviar('get', path);
    if (rechazada(r, 'get', path)) {
      if (r.rechazo === 404) return [];
      return fallar(new ListaRechazada(r.rechazo, path));
    }
    // A 204 has no body by definition, whether or not the client could tell.
    if (r.status === 204 || (r.status !== 200 && r.sinCuerpo)) return [];
    exigirCuerpo(r, path);
    return leer(path, () => lista(r.data, 'mecanicos').map((m) => MecanicoEntregas.fromJson(m)));
  }

  getProductosCarretilla(carretillaId: number, codigoMecanico: string): Promise<ProductoEntregas> {
    return this.cuerpo('get', ruta`/entregas/getProductosCarretilla/${carretillaId}/${codigoMecanico}`, (d) => ProductoEntregas.fromJson(d));
  }

  /** Records one more delivered unit; the server's JSON true or false. */
  postActualizarCantidadEntregada(carretillaId: number, codigoMecanico: string, codigoProducto: string, ordenTrabajoId: number): Promise<boolean> {
    return this.cuerpo('post', '/entregas/postActualizarCantidadEntregada', booleanoJson, {
      carretillaId,
      ordenTrabajoId,
      codigoProducto,
      codigoEmpleado: this.session.getCodigoEmpleado(),
      codigoMecanico,
    });
  }

  getConosMecanico(codigoMecanico: string): Promise<ConosDevolucion> {
    return this.cuerpo('get', ruta`/devoluciones/getConosMecanico/${codigoMecanico}`, (d) => ConosDevolucion.fromJson(d));
  }

  /** The work order goes first in the path, the mechanic second. */
  getProductosConoDevolucion(codigoMecanico: string, ordenId: number): Promise<ProductosDevolucion[]> {
    return this.cuerpo('get', ruta`/devoluciones/getProductosConoDevolucion/${ordenId}/${codigoMecanico}`, (d) =>
      lista(d, 'productos del cono').map((p) => ProductosDevolucion.fromJson(p)),
    );
  }

  /** Records one returned unit; the server's JSON true or false. */
  postActualizarCantidadDevuelta(codigoMecanico: string, ordenTrabajoDetalleId: number): Promise<boolean> {
    return this.cuerpo('post', '/devoluciones/postActualizarCantidadDevuelta', booleanoJson, {
      ordenTrabajoDetalleId,
      codigoMecanico,
      codigoEmpleado: this.session.getCodigoEmpleado(),
    });
  }

  /** Any 2xx body read by `leerCuerpo`; a refusal fails, and so does a body that does not read. */
  private async cuerpo<T>(metodo: Metodo, subruta: string, leerCuerpo: (data: unknown) => T, body?: Record<string, unknown>): Promise<T> {
    const path = this.base + subruta;
    const data = await cuerpoAceptado(metodo, path, body);
    return leer(path, () => leerCuerpo(data ?? null));
  }
}

function leer<T>(path: string, lectura: () => T): T {
  try {
    return lectura();
  } catch (e) {
    return fallar(e instanceof RespuestaInvalida ? new RespuestaInvalida(`${path}: ${e.message}`) : e);
  }
}

/** A write's answer must be the JSON true or false; a text "true" is no answer of this server. */
function booleanoJson(data: unknown): boolean {
  if (typeof data !== 'boolean') throw new RespuestaInvalida('se esperaba true o false');
  return data;
}
