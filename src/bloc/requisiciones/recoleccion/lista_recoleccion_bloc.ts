import { Bloc } from '../../../platform/bloc';
import { textoFallo } from '../../../platform/http';
import { RecoleccionRespository } from '../../../Data/Repositories/requsiciones/recoleccion_repo';
import { log } from '../../../Services/logger.service';
import { ListaRecoleccionEvent, type ListaRecolectadoEvent } from './recoleccion_event';
import { ListaRecoleccionState } from './recoleccion_state';

/** The requisitions waiting to be picked. */
export class ListaRecoleccionBloc extends Bloc<ListaRecolectadoEvent, ListaRecoleccionState> {
  constructor() {
    super(new ListaRecoleccionState());
  }

  protected async mapEventToState(event: ListaRecolectadoEvent): Promise<void> {
    if (!(event instanceof ListaRecoleccionEvent)) return;
    try {
      this.emit(new ListaRecoleccionState(await new RecoleccionRespository().getListaRecoleccion()));
    } catch (e) {
      // The table stays as it was; the next reload tries again.
      log().error(textoFallo(e));
    }
  }
}
