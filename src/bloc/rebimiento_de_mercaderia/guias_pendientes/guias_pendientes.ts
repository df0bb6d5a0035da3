/*
 * Loads the guides still to receive and keeps them as the tab's list. Each reload event asks a
 * newly built repository for the guides and hands the pending answer to `cargarDe`, which uses
 * `estado` to build this tab's state and `textoFallo` as the message for a failed read.
 */
import { GuiaRecibirRepository } from '../../../Data/Repositories/Recibimientos/guias_repo';
import type { GuiaPendiente } from '../../../Data/Providers/Recibimientos/respuestas_recibimientos';
import { ListaBloc } from '../carga';
import { ListaGuiasPendientesEvent, type ListaGuiasPendienteEvent } from './guias_pendientes_event';
import { ListaGuiasPendientesState } from './guias_pendientes_state';

export const MSG_GUIAS_FALLIDAS = 'No se pudo cargar la lista de guías pendientes';

/** The transport guides still pending for the branch; a failed read keeps them on screen. */
export class ListaGuiasPendientesBloc extends ListaBloc<ListaGuiasPendienteEvent, GuiaPendiente, ListaGuiasPendientesState> {
  protected readonly textoFallo = MSG_GUIAS_FALLIDAS;

  constructor(private readonly crearRepo: () => GuiaRecibirRepository = () => new GuiaRecibirRepository()) {
    super(new ListaGuiasPendientesState());
  }

  /**
   * The inherited load logic can't know the concrete state class, so it builds its states through
   * here.
   */
  protected estado(data: readonly GuiaPendiente[], cargada: boolean): ListaGuiasPendientesState {
    return new ListaGuiasPendientesState(data, cargada);
  }

  /**
   * Other events of the base type pass without a read.
   */
  protected async mapEventToState(event: ListaGuiasPendienteEvent): Promise<void> {
    if (event instanceof ListaGuiasPendientesEvent) await this.cargarDe(this.crearRepo().getGuiasRecibir());
  }
}
