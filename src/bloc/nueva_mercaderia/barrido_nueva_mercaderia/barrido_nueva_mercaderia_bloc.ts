import { Bloc, cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../../platform/bloc';
import type { Escritura } from '../../../platform/resultado';
import type { FilaBarridoNuevaMercaderia } from '../../../Data/Providers/nueva_mercaderia/barrido_nueva_mercaderia_provider';
import { BarridoNuevaMercaderiaRepository } from '../../../Data/Repositories/nueva_mercaderia/barrido_nueva_mercaderia_repo';
import { ImpresionesRespository } from '../../../Data/Repositories/Impresiones/impresiones_repo';
import { citaLectura, comoTexto } from '../../../utils/texto';
import {
  AsignarEstanteProductosBarridoNuevaMercaderiaEvent,
  EliminarListaBarridoNuevaMercaderiaEvent,
  EliminarProductoBarridoNuevaMercaderiaEvent,
  EscanearProductoBarridoNuevaMercaderiaEvent,
  ImprimirReporteBarridoNuevaMercaderiaEvent,
  ProductosBarridoNuevaMercaderiaEvent,
  type ListaProductosBarridoNuevaMercaderiaEvent,
} from './barrido_nueva_mercaderia_event';
import {
  MENSAJES_BARRIDO as M,
  ProductosBarridoNuevaMercaderiaState,
  type BarridoNuevaMercaderiaStatus,
} from './barrido_nueva_mercaderia_state';

type Filas = readonly FilaBarridoNuevaMercaderia[];
type Repo = BarridoNuevaMercaderiaRepository;

/** What one write tells: its status and sound for each way it can end. */
interface Desenlaces {
  exito: BarridoNuevaMercaderiaStatus;
  fracaso: BarridoNuevaMercaderiaStatus;
  /** Sound of the accepted write (undefined: silent). */
  sonidoExito?: Resultado;
  mensajeExito: string;
  rechazo: string;
  /** Names the write in the message of an answer that did not come. */
  accion: string;
}

/** The print and the emptying after it: a press waits for both to be known. */
const IMPRESION = 'impresion';
const VACIADO = 'vaciado';

/**
 * The employee's sweep of new merchandise: products join the list on the server, a shelf is
 * given to the whole list, one row leaves it, the list is printed and then emptied. The list
 * shown changes only with a list the server sent (a failed read keeps the rows); every
 * outcome is told once, after the server's answer, and a write whose answer did not come is
 * told as such, with the list read again before anything aimed at the same target goes out.
 */
export class BarridoNuevaMercaderiaBloc extends Bloc<ListaProductosBarridoNuevaMercaderiaEvent, ProductosBarridoNuevaMercaderiaState> {
  /** Whether the last print was accepted in time, for the emptying sent right after it. */
  private impresion: boolean | undefined;

  constructor(
    private readonly repositorio: () => Repo = () => new BarridoNuevaMercaderiaRepository(),
    private readonly impresiones: () => ImpresionesRespository = () => new ImpresionesRespository(),
  ) {
    super(new ProductosBarridoNuevaMercaderiaState());
  }

  protected async mapEventToState(event: ListaProductosBarridoNuevaMercaderiaEvent): Promise<void> {
    const repo = this.repositorio();
    if (event instanceof ProductosBarridoNuevaMercaderiaEvent) {
      await this.cargar(repo, event.porSenal);
      return;
    }
    if (event instanceof EscanearProductoBarridoNuevaMercaderiaEvent) {
      const { codigo } = event;
      return this.escribir(repo, `producto ${codigo}`, () => repo.agregaProductoBarridoNuevaMercaderia(codigo), {
        exito: 'escaner',
        fracaso: 'error',
        sonidoExito: 'aceptado',
        mensajeExito: '',
        rechazo: M.error,
        accion: `El producto ${citaLectura(codigo)}`,
      });
    }
    if (event instanceof AsignarEstanteProductosBarridoNuevaMercaderiaEvent) {
      const { estante } = event;
      // Any shelf goes to the whole list: a second one waits for the first one's outcome.
      return this.escribir(repo, 'estante', () => repo.asignaEstanteBarridoNuevaMercaderia(estante), {
        exito: 'ubicado',
        fracaso: 'errorEstante',
        sonidoExito: 'aceptado',
        mensajeExito: M.ubicado,
        rechazo: M.errorEstante(estante),
        accion: `El estante ${estante}`,
      });
    }
    if (event instanceof EliminarProductoBarridoNuevaMercaderiaEvent) {
      const id = event.ubicacionTemporalId;
      const fila = this.state.productos.find((p) => String(p.ubicacionTemporalId) === id);
      const codigo = fila ? comoTexto(fila.codigoProducto) : id;
      return this.escribir(repo, `fila ${id}`, () => repo.eliminaProductoBarridoNuevaMercaderia(id), {
        exito: 'eliminado',
        fracaso: 'errorEliminar',
        mensajeExito: M.eliminado,
        rechazo: M.errorEliminar(codigo),
        accion: `La eliminación del producto ${codigo}`,
      });
    }
    if (event instanceof ImprimirReporteBarridoNuevaMercaderiaEvent) return this.imprimir(repo, event.codigoEmpleado);
    if (event instanceof EliminarListaBarridoNuevaMercaderiaEvent) return this.vaciar(repo);
  }

  /**
   * Reads the list and reports the load. A failure keeps the rows; it is told unless `callado`
   * (the refresh button and a write's own message tell it). The rows, or null on a failure.
   */
  private async cargar(repo: Repo, callado = false): Promise<Filas | null> {
    const r = await repo.obtieneProductosBarridoNuevaMercaderia();
    if (r.ok) {
      this.emit(cargaLograda(new ProductosBarridoNuevaMercaderiaState(r.valor, 'inicial', '', true)));
      return r.valor;
    }
    const s = cargaFallida(new ProductosBarridoNuevaMercaderiaState(this.state.productos, 'inicial', callado ? '' : M.sinLista, this.state.cargado, true));
    this.emit(callado ? s : unaVez(s, 'sin_respuesta'));
    return null;
  }

  /** A one-off state over the rows shown, carrying its sound and its text. */
  private decir(status: BarridoNuevaMercaderiaStatus, resultado: Resultado | undefined, mensaje: string): void {
    const { productos, cargado, fallida } = this.state;
    this.emit(unaVez(new ProductosBarridoNuevaMercaderiaState(productos, status, mensaje, cargado, fallida), resultado));
  }

  /**
   * The list read again after an answered write, and the write's outcome told on it in one
   * state. An accepted write whose reload fails is told as done, with a warning that the
   * rows are the old ones.
   */
  private async despues(repo: Repo, status: BarridoNuevaMercaderiaStatus, resultado: Resultado | undefined, mensaje: string, aceptada: boolean): Promise<void> {
    const r = await repo.obtieneProductosBarridoNuevaMercaderia();
    if (r.ok) {
      this.emit(unaVez(cargaLograda(new ProductosBarridoNuevaMercaderiaState(r.valor, status, mensaje, true)), resultado));
      return;
    }
    const texto = `${mensaje} ${M.sinLista}`.trim();
    const s = new ProductosBarridoNuevaMercaderiaState(this.state.productos, status, texto, this.state.cargado, true);
    this.emit(unaVez(cargaFallida(s), aceptada ? 'advertencia' : resultado));
  }

  /** What a write aimed at the list or one of its rows does with each end. */
  private escribir(repo: Repo, clave: string, enviar: () => Promise<Escritura<unknown>>, e: Desenlaces): Promise<void> {
    return this.escribirEn(clave, enviar, {
      aceptada: () => this.despues(repo, e.exito, e.sonidoExito, e.mensajeExito, true),
      rechazada: () => this.despues(repo, e.fracaso, 'rechazado', e.rechazo, false),
      desconocida: (esperando) => this.decir(e.fracaso, 'desconocido', mensajeDesconocido(e.accion, esperando)),
      verdad: () => this.cargar(repo, true),
      enEspera: () => this.decir(this.state.status, 'rechazado', MENSAJE_EN_ESPERA),
    });
  }

  /**
   * The print; the emptying sent right after it goes ahead only once it was accepted. A print
   * accepted late empties the list then, as the press asked.
   */
  private imprimir(repo: Repo, codigoEmpleado: string): Promise<void> {
    this.impresion = false;
    if (this.enEspera(VACIADO)) return Promise.resolve(this.decir(this.state.status, 'rechazado', MENSAJE_EN_ESPERA));
    return this.escribirEn(IMPRESION, () => this.impresiones().imprimeListadoGeneralBarridoNuevaMercaderia(codigoEmpleado), {
      aceptada: async (_v, tardia) => {
        this.impresion = true;
        // In time, the emptying sent with the press follows; late, it was passed over.
        if (tardia) await this.vaciar(repo);
        else await this.cargar(repo, true);
      },
      rechazada: () => this.decir(this.state.status, 'rechazado', M.errorImprimir),
      desconocida: (esperando) => this.decir(this.state.status, 'desconocido', mensajeDesconocido('La impresión del reporte', esperando)),
      verdad: () => this.cargar(repo, true),
      enEspera: () => this.decir(this.state.status, 'rechazado', MENSAJE_EN_ESPERA),
    });
  }

  private async vaciar(repo: Repo): Promise<void> {
    const impresa = this.impresion;
    this.impresion = undefined;
    // The print's own outcome was told; its list stays.
    if (impresa !== true) return;
    await this.escribirEn(VACIADO, () => repo.eliminarListaProductosBarridoNuevaMercaderia(), {
      aceptada: () => this.despues(repo, 'inicial', undefined, M.impreso, true),
      rechazada: () => this.despues(repo, this.state.status, 'rechazado', M.errorVaciar, false),
      desconocida: (esperando) => this.decir(this.state.status, 'desconocido', mensajeDesconocido('El vaciado de la lista', esperando)),
      verdad: () => this.cargar(repo, true),
      enEspera: () => this.decir(this.state.status, 'rechazado', MENSAJE_EN_ESPERA),
    });
  }
}
