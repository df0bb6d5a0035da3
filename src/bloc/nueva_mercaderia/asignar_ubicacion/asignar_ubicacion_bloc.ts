import { Bloc, cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../../platform/bloc';
import type { Escritura } from '../../../platform/resultado';
import { AsignarUbicacionRepository } from '../../../Data/Repositories/nueva_mercaderia/asignar_ubicacion_repo';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { citaLectura } from '../../../utils/texto';
import {
  AsignarEstanteNuevaMercaderia,
  EliminarProductoAsignarUbicacion,
  EscanearProductosAsignarUbicacionEvent,
  ProductosAsignarUbicacionEvent,
  type AsignaUbicacionEvent,
} from './asignar_ubicacion_event';
import { AsignarUbicacionState, MENSAJES_ASIGNAR_UBICACION as MENSAJES, type AsignarUbicacionStatus } from './asignar_ubicacion_state';

type Repo = AsignarUbicacionRepository;

/** How one write on the lot is told at each of its ends. */
interface Desenlaces {
  exito: [AsignarUbicacionStatus, Resultado | undefined];
  /** Null: a refused product changes nothing, so the lot is not read again and nothing is said. */
  rechazo: string | null;
  accion: string;
}

/**
 * The employee's relocation lot: adding products, taking one out, assigning the lot to a
 * shelf. The lot shown changes only with a list the server sent; every outcome is told once,
 * after the server's answer, and one whose answer did not come is told as unknown, with the
 * lot read again before the same product (or a shelf) can be sent again.
 */
export class AsignarUbicacionBloc extends Bloc<AsignaUbicacionEvent, AsignarUbicacionState> {
  constructor(private readonly repositorio: () => Repo = () => new AsignarUbicacionRepository()) {
    super(new AsignarUbicacionState());
  }

  protected async mapEventToState(event: AsignaUbicacionEvent): Promise<void> {
    const repo = this.repositorio();
    if (event instanceof ProductosAsignarUbicacionEvent) return this.cargar(repo);
    if (event instanceof EscanearProductosAsignarUbicacionEvent) {
      const { codigo } = event;
      if (codigo === '') return;
      // The server refusing a product changes nothing: only the error sound.
      if (!new CorvaneRegExp().producto.test(codigo)) return this.decir('error', 'rechazado', '');
      return this.escribir(repo, `producto ${codigo}`, () => repo.escanearProductosAsignarUbicacion(codigo), {
        exito: ['escaneando', 'aceptado'],
        rechazo: null,
        accion: `El producto ${codigo}`,
      });
    }
    if (event instanceof EliminarProductoAsignarUbicacion) {
      const { codigoProducto } = event;
      return this.escribir(repo, `producto ${codigoProducto}`, () => repo.eliminarProductosAsignarUbicacion(codigoProducto), {
        exito: ['eliminado', undefined],
        rechazo: MENSAJES.error,
        accion: `La eliminación del producto ${codigoProducto}`,
      });
    }
    if (event instanceof AsignarEstanteNuevaMercaderia) {
      const { estante } = event;
      if (estante === '') return;
      // Any shelf takes the whole lot: a second one waits for the first one's outcome.
      return this.escribir(repo, 'estante', () => repo.agregarUbicacionNuevaMercaderia(estante), {
        exito: ['ubicado', 'aceptado'],
        rechazo: MENSAJES.error,
        accion: `El estante ${citaLectura(estante)}`,
      });
    }
  }

  /** Reads the lot and reports the load; a failure keeps the lines and is told, unless `callado`. */
  private async cargar(repo: Repo, callado = false): Promise<void> {
    const r = await repo.listaProductosAsignarUbicacion();
    if (r.ok) return this.emit(cargaLograda(new AsignarUbicacionState(r.valor, 'inicial', '', true)));
    const { productos, status, cargado } = this.state;
    const s = cargaFallida(new AsignarUbicacionState(productos, status, callado ? '' : MENSAJES.sinLote, cargado, true));
    this.emit(callado ? s : unaVez(s, 'sin_respuesta'));
  }

  /** A one-off state over the lot shown: told even when it equals the last one. */
  private decir(status: AsignarUbicacionStatus, resultado: Resultado | undefined, mensaje: string): void {
    const { productos, cargado, fallida } = this.state;
    this.emit(unaVez(new AsignarUbicacionState(productos, status, mensaje, cargado, fallida), resultado));
  }

  /**
   * The lot read again after an answered write, and its outcome told on it in one state. An
   * accepted write whose reload fails is told as done, with the old lines and a warning.
   */
  private async despues(repo: Repo, status: AsignarUbicacionStatus, resultado: Resultado | undefined, aceptada: boolean): Promise<void> {
    const mensaje = aceptada ? MENSAJES[status] : MENSAJES.error;
    const r = await repo.listaProductosAsignarUbicacion();
    if (r.ok) return this.emit(unaVez(cargaLograda(new AsignarUbicacionState(r.valor, status, mensaje, true)), resultado));
    const { productos, cargado } = this.state;
    const s = new AsignarUbicacionState(productos, status, `${mensaje} ${MENSAJES.sinLote}`.trim(), cargado, true);
    this.emit(unaVez(cargaFallida(s), aceptada ? 'advertencia' : resultado));
  }

  private escribir(repo: Repo, clave: string, enviar: () => Promise<Escritura<true>>, d: Desenlaces): Promise<void> {
    return this.escribirEn(clave, enviar, {
      aceptada: () => this.despues(repo, d.exito[0], d.exito[1], true),
      rechazada: () => (d.rechazo === null ? this.decir('error', 'rechazado', '') : this.despues(repo, 'error', 'rechazado', false)),
      desconocida: (esperando) => this.decir('error', 'desconocido', mensajeDesconocido(d.accion, esperando)),
      verdad: () => this.cargar(repo, true),
      enEspera: () => this.decir(this.state.status, 'rechazado', MENSAJE_EN_ESPERA),
    });
  }
}
