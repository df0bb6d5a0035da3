import { Bloc } from '../../../platform/bloc';
import { textoFallo } from '../../../platform/http';
import { RechequeoRepository } from '../../../Data/Repositories/requsiciones/rechequeo_repo';
import { log } from '../../../Services/logger.service';
import { ListaRechequeoEvent, type RechequeoListEvent } from './rechequeo_event';
import { ListaRechequeoState } from './rechqueo_state';

/** The requisitions waiting for their recheck. */
export class ListaRechequeoBloc extends Bloc<RechequeoListEvent, ListaRechequeoState> {
  constructor() {
    super(new ListaRechequeoState());
  }

  protected async mapEventToState(event: RechequeoListEvent): Promise<void> {
    if (!(event instanceof ListaRechequeoEvent)) return;
    try {
      this.emit(new ListaRechequeoState(await new RechequeoRepository().getListaRequisicionesRechequeo()));
    } catch (e) {
      // The table stays as it was; the next reload tries again.
      log().error(textoFallo(e));
    }
  }
}
