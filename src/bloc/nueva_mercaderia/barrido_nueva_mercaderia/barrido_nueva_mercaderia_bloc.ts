import { Bloc, cargaFallida, mensajeDesconocido, resultadoEscritura, unaVez, type Resultado } from '../../../platform/bloc';
import type { FilaBarridoNuevaMercaderia } from '../../../Data/Providers/nueva_mercaderia/barrido_nueva_mercaderia_provider';
import { BarridoNuevaMercaderiaRepository } from '../../../Data/Repositories/nueva_mercaderia/barrido_nueva_mercaderia_repo';
import { ImpresionesRespository } from '../../../Data/Repositories/Impresiones/impresiones_repo';
import type { OrdenMarcada } from '../../../Data/peticiones';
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

/** What one write tells: its status and sound for each way it can end. */
interface Escritura {
  exito: BarridoNuevaMercaderiaStatus;
  fracaso: BarridoNuevaMercaderiaStatus;
  /** Sound of the accepted write (undefined: silent). */
  sonidoExito?: Resultado;
  mensajeExito: string;
  rechazo: string;
  /** Names the write in the message of an answer that never came. */
  accion: string;
}

/**
 * The employee's sweep of new merchandise: products join the list on the server, a shelf is
 * given to the whole list, one row leaves it, the list is printed and then emptied. The list
 * shown changes only with a list the server sent (a failed read keeps the rows); every
 * outcome is told once, after the server's answer.
 */
export class BarridoNuevaMercaderiaBloc extends Bloc<ListaProductosBarridoNuevaMercaderiaEvent, ProductosBarridoNuevaMercaderiaState> {
  /** How the last print ended, for the emptying sent right after it. */
  private impresion: 'aceptada' | 'fallida' | undefined;

  constructor(
    private readonly repositorio: () => BarridoNuevaMercaderiaRepository = () => new BarridoNuevaMercaderiaRepository(),
    private readonly impresiones: () => ImpresionesRespository = () => new ImpresionesRespository(),
  ) {
    super(new ProductosBarridoNuevaMercaderiaState());
  }

  protected async mapEventToState(event: ListaProductosBarridoNuevaMercaderiaEvent): Promise<void> {
    const repo = this.repositorio();
    if (event instanceof ProductosBarridoNuevaMercaderiaEvent) {
      const filas = await this.recargar(repo);
      if (filas) this.emit(new ProductosBarridoNuevaMercaderiaState(filas, 'inicial', '', true));
      else if (event.porSenal) this.emit(cargaFallida(new ProductosBarridoNuevaMercaderiaState(this.state.productos, 'inicial', '', this.state.cargado)));
      else this.decir('inicial', 'sin_respuesta', M.sinLista, null);
      return;
    }
    if (event instanceof EscanearProductoBarridoNuevaMercaderiaEvent) {
      const cita = citaLectura(event.codigo);
      return this.escribir(repo, repo.agregaProductoBarridoNuevaMercaderia(event.codigo), {
        exito: 'escaner',
        fracaso: 'error',
        sonidoExito: 'aceptado',
        mensajeExito: '',
        rechazo: M.error,
        accion: `El producto ${cita}`,
      });
    }
    if (event instanceof AsignarEstanteProductosBarridoNuevaMercaderiaEvent) {
      const { estante } = event;
      return this.escribir(repo, repo.asignaEstanteBarridoNuevaMercaderia(estante), {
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
      return this.escribir(repo, repo.eliminaProductoBarridoNuevaMercaderia(id), {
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

  /** The list as the server holds it now; null when it could not be read. */
  private async recargar(repo: BarridoNuevaMercaderiaRepository): Promise<Filas | null> {
    const r = await repo.obtieneProductosBarridoNuevaMercaderia();
    return r.fallo ? null : r.filas;
  }

  /**
   * Emits a one-off state carrying its outcome. `filas` null: the list could not be read, so
   * the rows on screen stay and the state is a failed load.
   */
  private decir(status: BarridoNuevaMercaderiaStatus, resultado: Resultado | undefined, mensaje: string, filas: Filas | null): void {
    const cargado = this.state.cargado || (filas !== null && filas !== this.state.productos);
    const s = new ProductosBarridoNuevaMercaderiaState(filas ?? this.state.productos, status, mensaje, cargado);
    if (filas === null) cargaFallida(s);
    this.emit(unaVez(s, resultado));
  }

  /**
   * One write and the list read after it, whatever the write's answer. An accepted write
   * whose reload fails is told as done with the rows kept and a warning; a write without an
   * answer is told as such (it may have been recorded), never as a refusal.
   */
  private async escribir(repo: BarridoNuevaMercaderiaRepository, orden: Promise<OrdenMarcada>, e: Escritura): Promise<void> {
    const r = await orden;
    const filas = await this.recargar(repo);
    if (r.hecho) {
      if (filas) return this.decir(e.exito, e.sonidoExito, e.mensajeExito, filas);
      return this.decir(e.exito, e.sonidoExito ? 'advertencia' : 'sin_respuesta', `${e.mensajeExito} ${M.sinLista}`.trim(), null);
    }
    const sinRespuesta = r.fallo === 'sin_respuesta';
    this.decir(e.fracaso, sinRespuesta ? 'desconocido' : 'rechazado', sinRespuesta ? mensajeDesconocido(e.accion) : e.rechazo, filas);
  }

  /** The print; only an accepted one lets the emptying that follows it go ahead. */
  private async imprimir(repo: BarridoNuevaMercaderiaRepository, codigoEmpleado: string): Promise<void> {
    this.impresion = 'fallida';
    try {
      await this.impresiones().imprimeListadoGeneralBarridoNuevaMercaderia(codigoEmpleado);
    } catch (e) {
      const texto = resultadoEscritura(e) === 'desconocido' ? mensajeDesconocido('La impresión del reporte') : M.errorImprimir;
      return this.decir(this.state.status, resultadoEscritura(e), texto, this.state.productos);
    }
    this.impresion = 'aceptada';
    const filas = await this.recargar(repo);
    if (filas) this.emit(new ProductosBarridoNuevaMercaderiaState(filas, 'inicial', '', true));
  }

  private async vaciar(repo: BarridoNuevaMercaderiaRepository): Promise<void> {
    const impresion = this.impresion;
    this.impresion = undefined;
    // The print's failure was told; its list stays.
    if (impresion === 'fallida') return;
    const r = await repo.eliminarListaProductosBarridoNuevaMercaderia();
    if (!r.hecho) {
      const texto = r.fallo === 'sin_respuesta' ? mensajeDesconocido('El vaciado de la lista') : M.errorVaciar;
      return this.decir(this.state.status, r.fallo === 'sin_respuesta' ? 'desconocido' : 'rechazado', texto, await this.recargar(repo));
    }
    const filas = await this.recargar(repo);
    const mensaje = impresion === 'aceptada' ? M.impreso : '';
    if (filas) return this.decir('inicial', undefined, mensaje, filas);
    this.decir('inicial', 'sin_respuesta', `${mensaje} ${M.sinLista}`.trim(), null);
  }
}
