import { Bloc, cargaFallida, unaVez, type Resultado } from '../../../platform/bloc';
import { ComprasNuevaMercaderiaRepository } from '../../../Data/Repositories/nueva_mercaderia/compras_repo';
import type { CompraNuevaMercaderia } from '../../../Data/Providers/nueva_mercaderia/compras_provider';
import type { OrdenMarcada } from '../../../Data/peticiones';
import {
  EliminarCompraNuevaMercaderiaEvent,
  EliminarComprasNuevaMercaderiaEvent,
  EscanearCompraNuevaMercaderiaEvent,
  ListaCompraNuevaMercaderiaEvent,
  type ComprasNuevaMercaderiaEvent,
} from './compras_event';
import { ComprasNuevaMercaderiaState, type ComprasStatus } from './compras_state';
import { citaLectura } from '../../../utils/texto';
import { MENSAJES_COMPRAS as M, resultadoOrden } from './mensajes_compras';

type Desenlace = [ComprasStatus, Resultado | undefined, string];

/**
 * The employee's list of purchases: load, add a scanned one, delete one, delete all. The
 * rows shown change only with a list the server sent; every outcome is told after the answer.
 */
export class ComprasNuevaMercaderiaBloc extends Bloc<ComprasNuevaMercaderiaEvent, ComprasNuevaMercaderiaState> {
  constructor(private readonly repositorio: () => ComprasNuevaMercaderiaRepository = () => new ComprasNuevaMercaderiaRepository()) {
    super(new ComprasNuevaMercaderiaState());
  }

  protected async mapEventToState(event: ComprasNuevaMercaderiaEvent): Promise<void> {
    const repo = this.repositorio();
    if (event instanceof ListaCompraNuevaMercaderiaEvent) {
      const compras = await this.lista(repo);
      if (compras) return this.emit(new ComprasNuevaMercaderiaState(compras, 'inicial'));
      // The refresh button tells its own failure.
      const s = cargaFallida(new ComprasNuevaMercaderiaState(this.state.compras, 'inicial'));
      this.emit(event.porSenal ? s : unaVez(s, 'sin_respuesta', M.listaCompras));
      return;
    }
    if (event instanceof EscanearCompraNuevaMercaderiaEvent) {
      const c = event.numeroCompra;
      const r = await repo.escaneaComprasNuevaMercaderia(c);
      const desenlace: Desenlace = r.hecho
        ? ['escaneando', 'aceptado', '']
        : ['error', resultadoOrden(r.fallo), texto(r, M.noAgregada(c), `La compra ${citaLectura(c)}`)];
      return this.despues(repo, r, desenlace, M.agregadaSinLista(c));
    }
    if (event instanceof EliminarCompraNuevaMercaderiaEvent) {
      const c = event.numeroCompra;
      const r = await repo.eliminaCompraNuevaMercaderia(c);
      // A deletion done makes no sound: its message says it.
      const desenlace: Desenlace = r.hecho
        ? ['eliminado', undefined, M.eliminada(c)]
        : ['errorCompra', resultadoOrden(r.fallo), texto(r, M.noEliminada(c), `La eliminación de la compra ${citaLectura(c)}`)];
      return this.despues(repo, r, desenlace, M.eliminadaSinLista(c));
    }
    if (event instanceof EliminarComprasNuevaMercaderiaEvent) {
      const r = await repo.eliminaComprasNuevaMercaderia();
      // A refusal leaves the list as the server keeps it: nothing to reload.
      if (!r.hecho && r.fallo !== 'sin_respuesta') return this.decir(['inicial', 'rechazado', M.noEliminadas]);
      const compras = await this.lista(repo);
      if (r.hecho) return this.decir(['inicial', undefined, ''], compras ?? []);
      return this.decir(['inicial', 'desconocido', M.desconocido('La eliminación de las compras')], compras ?? this.state.compras);
    }
  }

  /** The list as the server has it now; null when it could not be read (logged by the request module). */
  private async lista(repo: ComprasNuevaMercaderiaRepository): Promise<CompraNuevaMercaderia[] | null> {
    const r = await repo.obtieneComprasNuevaMercaderia();
    return r.fallo ? null : [...r.filas];
  }

  /** A one-off state: told even when it equals the last one. */
  private decir([status, resultado, mensaje]: Desenlace, compras: readonly CompraNuevaMercaderia[] = this.state.compras): void {
    this.emit(
      resultado
        ? unaVez(new ComprasNuevaMercaderiaState(compras, status), resultado, mensaje)
        : unaVez(new ComprasNuevaMercaderiaState(compras, status, mensaje)),
    );
  }

  /**
   * The list read again after a command, then the command's outcome. A command done whose
   * reload failed keeps the old rows and says so with `sinLista`.
   */
  private async despues(repo: ComprasNuevaMercaderiaRepository, r: OrdenMarcada, desenlace: Desenlace, sinLista: string): Promise<void> {
    const compras = await this.lista(repo);
    if (compras) return this.decir(desenlace, compras);
    this.decir(r.hecho ? [desenlace[0], 'advertencia', sinLista] : desenlace);
  }
}

/** A command's failure text: the refusal's own, or the unknown outcome's when no answer came. */
function texto(r: OrdenMarcada, rechazo: string, accion: string): string {
  return r.fallo === 'sin_respuesta' ? M.desconocido(accion) : rechazo;
}
