/*
 * Reads the requisitions awaiting recheck for each load event and emits one state per answer,
 * marked as loaded or as failed.
 */
import { Bloc, cargaFallida, cargaLograda } from '../../../platform/bloc';
import { RechequeoRepository } from '../../../Data/Repositories/requsiciones/rechequeo_repo';
import { ListaRechequeoEvent, type RechequeoListEvent } from './rechequeo_event';
import { ListaRechequeoState } from './rechqueo_state';

/** The requisitions waiting for their recheck; a failed load keeps the rows shown and says so. */
export class ListaRechequeoBloc extends Bloc<RechequeoListEvent, ListaRechequeoState> {
  constructor() {
    super(new ListaRechequeoState());
  }

  protected async mapEventToState(event: RechequeoListEvent): Promise<void> {
    if (!(event instanceof ListaRechequeoEvent)) return;
    const r = await new RechequeoRepository().getListaRequisicionesRechequeo();
    // A failure carries `cargada` over too: after a good load it stays true, while a failed first
    // load gives no rows and false.
    this.emit(r.ok ? cargaLograda(new ListaRechequeoState(r.valor, true)) : cargaFallida(new ListaRechequeoState(this.state.data, this.state.cargada)));
  }
}
