import { Bloc } from '../../../platform/bloc';
import { textoFallo } from '../../../platform/http';
import { RechequeoRepository } from '../../../Data/Repositories/requsiciones/rechequeo_repo';
import { log } from '../../../Services/logger.service';
import { ListaProformasRechequeoEvent, type ListProformasRechequeoEvent } from './rechequeo_event';
import { ListaProformasRechequeoState } from './rechqueo_state';

/** The proformas of the requisition opened last. */
export class ListaProformasRechequeoBloc extends Bloc<ListProformasRechequeoEvent, ListaProformasRechequeoState> {
  constructor() {
    super(new ListaProformasRechequeoState());
  }

  protected async mapEventToState(event: ListProformasRechequeoEvent): Promise<void> {
    if (!(event instanceof ListaProformasRechequeoEvent)) return;
    try {
      this.emit(new ListaProformasRechequeoState(await new RechequeoRepository().getListaProformasRechequeo(event.numeroRequisicion)));
    } catch (e) {
      log().error(textoFallo(e));
    }
  }
}
