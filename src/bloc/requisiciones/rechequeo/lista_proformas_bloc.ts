import { Bloc, cargaFallida, cargaLograda } from '../../../platform/bloc';
import { RechequeoRepository } from '../../../Data/Repositories/requsiciones/rechequeo_repo';
import { ListaProformasRechequeoEvent, type ListProformasRechequeoEvent } from './rechequeo_event';
import { ListaProformasRechequeoState } from './rechqueo_state';

/**
 * The proformas of the requisition opened last. A failed load keeps them when they are that
 * requisition's, else says that its own failed.
 */
export class ListaProformasRechequeoBloc extends Bloc<ListProformasRechequeoEvent, ListaProformasRechequeoState> {
  constructor() {
    super(new ListaProformasRechequeoState());
  }

  protected async mapEventToState(event: ListProformasRechequeoEvent): Promise<void> {
    if (!(event instanceof ListaProformasRechequeoEvent)) return;
    const n = event.numeroRequisicion;
    const r = await new RechequeoRepository().getListaProformasRechequeo(n);
    const s = this.state;
    if (r.ok) this.emit(cargaLograda(new ListaProformasRechequeoState(r.valor, n, true)));
    else this.emit(cargaFallida(s.numeroRequisicion === n ? new ListaProformasRechequeoState(s.data, n, s.cargada) : new ListaProformasRechequeoState([], n)));
  }
}
