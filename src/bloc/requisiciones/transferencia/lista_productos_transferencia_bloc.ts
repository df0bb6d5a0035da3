import { Bloc, cargaFallida, cargaLograda } from '../../../platform/bloc';
import { TransferenciaRepository } from '../../../Data/Repositories/requsiciones/transferencia_repo';
import { ListaProductosTransferenciaEvent, type ListProductosTransferenciasEvent } from './transferencias_event';
import { ListaProductosTransferenciaState } from './transferencias_state';

/**
 * The products of the transfer chosen last. A failed read keeps that transfer's rows; for
 * another transfer it says its own failed, so its page does not wait for ever.
 */
export class ListaProductosTransferenciaBloc extends Bloc<ListProductosTransferenciasEvent, ListaProductosTransferenciaState> {
  constructor() {
    super(new ListaProductosTransferenciaState());
  }

  protected async mapEventToState(event: ListProductosTransferenciasEvent): Promise<void> {
    if (!(event instanceof ListaProductosTransferenciaEvent)) return;
    const t = event.numeroTransferencia;
    const r = await new TransferenciaRepository().getProductosTransferencia(t);
    const s = this.state;
    if (r.ok) this.emit(cargaLograda(new ListaProductosTransferenciaState(r.valor, t, true)));
    else this.emit(cargaFallida(s.numeroTransferencia === t ? new ListaProductosTransferenciaState(s.data, t, s.cargada) : new ListaProductosTransferenciaState([], t)));
  }
}
