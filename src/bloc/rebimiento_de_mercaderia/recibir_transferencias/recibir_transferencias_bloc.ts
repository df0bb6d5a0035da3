/*
 * Loads the transfers to receive and holds them as the tab's list. A reload event starts the
 * repository read and passes its promise to `cargarDe`, which takes the state class from `estado`
 * and the failure message from `textoFallo`.
 */
import type { Fila } from '../../../Data/peticiones';
import { RecibirTransferenciasRepository } from '../../../Data/Repositories/Recibimientos/recibir_transferencias_repo';
import { ListaBloc } from '../carga';
import { ListaRecibirTransferenciasEvent, type ListRecibirTransferenciasEvent } from './recibir_transferencias_event';
import { ListaRecibirTransferenciasState } from './recibir_transferencias_state';

export const MSG_TRANSFERENCIAS_FALLIDAS = 'No se pudo cargar la lista de transferencias por recibir';

/** The transfers the branch has to receive; a failed read keeps them on screen. */
export class ListaRecibirTransferenciasBloc extends ListaBloc<ListRecibirTransferenciasEvent, Fila, ListaRecibirTransferenciasState> {
  protected readonly textoFallo = MSG_TRANSFERENCIAS_FALLIDAS;

  /**
   * The repository comes from a factory, called again for each reload, so a test can supply its
   * own.
   */
  constructor(private readonly crearRepo: () => RecibirTransferenciasRepository = () => new RecibirTransferenciasRepository()) {
    super(new ListaRecibirTransferenciasState());
  }

  /**
   * `cargada` is passed through as given, so an empty list that was loaded stays distinct from the
   * initial state.
   */
  protected estado(data: readonly Fila[], cargada: boolean): ListaRecibirTransferenciasState {
    return new ListaRecibirTransferenciasState(data, cargada);
  }

  protected async mapEventToState(event: ListRecibirTransferenciasEvent): Promise<void> {
    if (event instanceof ListaRecibirTransferenciasEvent) await this.cargarDe(this.crearRepo().getTransferenciasRecibir());
  }
}
