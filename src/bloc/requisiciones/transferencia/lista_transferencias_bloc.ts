import { Bloc } from '../../../platform/bloc';
import { TransferenciaRepository } from '../../../Data/Repositories/requsiciones/transferencia_repo';
import { ListaTransferenciasEvent, type ListTransferenciasEvent } from './transferencias_event';
import { ListaTransferenciasState } from './transferencias_state';

/** The transfers waiting for confirmation; a failed read keeps the rows on screen. */
export class ListaTransferenciasBloc extends Bloc<ListTransferenciasEvent, ListaTransferenciasState> {
  constructor() {
    super(new ListaTransferenciasState());
  }

  protected async mapEventToState(event: ListTransferenciasEvent): Promise<void> {
    if (!(event instanceof ListaTransferenciasEvent)) return;
    try {
      this.emit(new ListaTransferenciasState(await new TransferenciaRepository().getProformasTransferencias()));
    } catch {
      // Logged by the repository; the next reload tries again.
    }
  }
}
