import { Bloc, cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, unaVez, type Resultado } from '../../../platform/bloc';
import type { Escritura } from '../../../platform/resultado';
import { ComprasNuevaMercaderiaRepository } from '../../../Data/Repositories/nueva_mercaderia/compras_repo';
import {
  EliminarCompraNuevaMercaderiaEvent,
  EliminarComprasNuevaMercaderiaEvent,
  EscanearCompraNuevaMercaderiaEvent,
  ListaCompraNuevaMercaderiaEvent,
  type ComprasNuevaMercaderiaEvent,
} from './compras_event';
import { ComprasNuevaMercaderiaState, type ComprasStatus } from './compras_state';
import { citaLectura } from '../../../utils/texto';
import { MENSAJES_COMPRAS as M } from './mensajes_compras';

type Repo = ComprasNuevaMercaderiaRepository;

/** How one write on the list is told at each of its ends. */
interface Desenlaces {
  exito: [ComprasStatus, Resultado | undefined, string];
  /** The accepted write's text when the list could not be read after it. */
  sinLista: string;
  /** Null: a refusal changes nothing on the server, so the list is not read again. */
  rechazo: [ComprasStatus, string] | null;
  fracaso: ComprasStatus;
  accion: string;
}

/**
 * The employee's list of purchases: load, add a scanned one, delete one, delete all. The
 * rows shown change only with a list the server sent; every outcome is told after the
 * answer, and one whose answer did not come is told as unknown, with the list read again
 * before the same purchase can be sent again.
 */
export class ComprasNuevaMercaderiaBloc extends Bloc<ComprasNuevaMercaderiaEvent, ComprasNuevaMercaderiaState> {
  constructor(private readonly repositorio: () => Repo = () => new ComprasNuevaMercaderiaRepository()) {
    super(new ComprasNuevaMercaderiaState());
  }

  protected async mapEventToState(event: ComprasNuevaMercaderiaEvent): Promise<void> {
    const repo = this.repositorio();
    if (event instanceof ListaCompraNuevaMercaderiaEvent) return this.cargar(repo, event.porSenal);
    if (event instanceof EscanearCompraNuevaMercaderiaEvent) {
      const c = event.numeroCompra;
      return this.escribir(repo, `compra ${c}`, () => repo.escaneaComprasNuevaMercaderia(c), {
        exito: ['escaneando', 'aceptado', ''],
        sinLista: M.agregadaSinLista(c),
        rechazo: ['error', M.noAgregada(c)],
        fracaso: 'error',
        accion: `La compra ${citaLectura(c)}`,
      });
    }
    if (event instanceof EliminarCompraNuevaMercaderiaEvent) {
      const c = event.numeroCompra;
      // A deletion done makes no sound: its message says it.
      return this.escribir(repo, `compra ${c}`, () => repo.eliminaCompraNuevaMercaderia(c), {
        exito: ['eliminado', undefined, M.eliminada(c)],
        sinLista: M.eliminadaSinLista(c),
        rechazo: ['errorCompra', M.noEliminada(c)],
        fracaso: 'errorCompra',
        accion: `La eliminación de la compra ${citaLectura(c)}`,
      });
    }
    if (event instanceof EliminarComprasNuevaMercaderiaEvent) {
      return this.escribir(repo, 'todas', () => repo.eliminaComprasNuevaMercaderia(), {
        exito: ['inicial', undefined, ''],
        sinLista: M.eliminadasSinLista,
        rechazo: null,
        fracaso: this.state.status,
        accion: 'La eliminación de las compras',
      });
    }
  }

  /** Reads the list and reports the load; a failure keeps the rows and is told, unless the refresh tells it. */
  private async cargar(repo: Repo, callado = false): Promise<void> {
    const r = await repo.obtieneComprasNuevaMercaderia();
    if (r.ok) return this.emit(cargaLograda(new ComprasNuevaMercaderiaState(r.valor, 'inicial')));
    const s = cargaFallida(new ComprasNuevaMercaderiaState(this.state.compras, 'inicial', callado ? '' : M.listaCompras, true));
    this.emit(callado ? s : unaVez(s, 'sin_respuesta'));
  }

  /** A one-off state over the rows shown: told even when it equals the last one. */
  private decir(status: ComprasStatus, resultado: Resultado | undefined, mensaje: string): void {
    this.emit(unaVez(new ComprasNuevaMercaderiaState(this.state.compras, status, mensaje, this.state.fallida), resultado));
  }

  /** The list read again after an answered write, and the write's outcome told on it in one state. */
  private async despues(repo: Repo, [status, resultado, mensaje]: Desenlaces['exito'], sinLista?: string): Promise<void> {
    const r = await repo.obtieneComprasNuevaMercaderia();
    if (r.ok) return this.emit(unaVez(cargaLograda(new ComprasNuevaMercaderiaState(r.valor, status, mensaje)), resultado));
    // Done, but the rows are the old ones: told as done, with the caveat.
    const s = new ComprasNuevaMercaderiaState(this.state.compras, status, sinLista ?? mensaje, true);
    this.emit(unaVez(cargaFallida(s), sinLista === undefined ? resultado : 'advertencia'));
  }

  private escribir(repo: Repo, clave: string, enviar: () => Promise<Escritura<true>>, d: Desenlaces): Promise<void> {
    return this.escribirEn(clave, enviar, {
      aceptada: () => this.despues(repo, d.exito, d.sinLista),
      rechazada: () => (d.rechazo ? this.despues(repo, [d.rechazo[0], 'rechazado', d.rechazo[1]]) : this.decir('inicial', 'rechazado', M.noEliminadas)),
      desconocida: (esperando) => this.decir(d.fracaso, 'desconocido', M.desconocido(d.accion, esperando)),
      verdad: () => this.cargar(repo, true),
      enEspera: () => this.decir(this.state.status, 'rechazado', MENSAJE_EN_ESPERA),
    });
  }
}
