import { Bloc } from '../../../platform/bloc';
import { TransferenciaRepository } from '../../../Data/Repositories/requsiciones/transferencia_repo';
import { ListaProductosTransferenciaEvent, type ListProductosTransferenciasEvent } from './transferencias_event';
import { ListaProductosTransferenciaState } from './transferencias_state';

/**
 * The products of the transfer chosen last. A failed read keeps that transfer's rows; for
 * another transfer it says it failed, so its page does not wait for ever.
 */
export class ListaProductosTransferenciaBloc extends Bloc<ListProductosTransferenciasEvent, ListaProductosTransferenciaState> {
  constructor() {
    super(new ListaProductosTransferenciaState());
  }

  protected async mapEventToState(event: ListProductosTransferenciasEvent): Promise<void> {
    if (!(event instanceof ListaProductosTransferenciaEvent)) return;
    const t = event.numeroTransferencia;
    try {
      this.emit(new ListaProductosTransferenciaState(await new TransferenciaRepository().getProductosTransferencia(t), t));
    } catch {
      if (this.state.numeroTransferencia !== t) this.emit(new ListaProductosTransferenciaState([], t, true));
    }
  }
}
