import { Bloc } from '../../../platform/bloc';
import { esFilaError } from '../../../Data/peticiones';
import { GuiaRecibirRepository } from '../../../Data/Repositories/Recibimientos/guias_repo';
import { log } from '../../../Services/logger.service';
import { ListaGuiasPendientesEvent, type ListaGuiasPendienteEvent } from './guias_pendientes_event';
import { ListaGuiasPendientesState } from './guias_pendientes_state';

/** The transport guides still pending for the branch. */
export class ListaGuiasPendientesBloc extends Bloc<ListaGuiasPendienteEvent, ListaGuiasPendientesState> {
  constructor(private readonly crearRepo: () => GuiaRecibirRepository = () => new GuiaRecibirRepository()) {
    super(new ListaGuiasPendientesState());
  }

  protected async mapEventToState(event: ListaGuiasPendienteEvent): Promise<void> {
    if (!(event instanceof ListaGuiasPendientesEvent)) return;
    try {
      const lista = await this.crearRepo().getGuiasRecibir();
      // A failed read (the 404 record included) keeps the guides on screen.
      if (esFilaError(lista)) log().error(`Guias pendientes: ${lista[0].Error}`);
      else this.emit(new ListaGuiasPendientesState(lista));
    } catch (e) {
      log().error(`Guias pendientes: ${String(e)}`);
    }
  }
}
