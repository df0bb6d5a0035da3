/*
 * Reads the transfers afresh for every list event and emits one state per load. A success replaces
 * the rows and sets `cargada`; a failure repeats the current rows and flag, so a list that never
 * loaded stays at `cargada` false instead of looking empty.
 */
import { Bloc, cargaFallida, cargaLograda } from '../../../platform/bloc';
import { TransferenciaRepository } from '../../../Data/Repositories/requsiciones/transferencia_repo';
import { ListaTransferenciasEvent, type ListTransferenciasEvent } from './transferencias_event';
import { ListaTransferenciasState } from './transferencias_state';

/** The transfers waiting for confirmation; a failed load keeps the rows shown and says so. */
export class ListaTransferenciasBloc extends Bloc<ListTransferenciasEvent, ListaTransferenciasState> {
  constructor() {
    super(new ListaTransferenciasState());
  }

  protected async mapEventToState(event: ListTransferenciasEvent): Promise<void> {
    if (!(event instanceof ListaTransferenciasEvent)) return;
    const r = await new TransferenciaRepository().getProformasTransferencias();
    this.emit(r.ok ? cargaLograda(new ListaTransferenciasState(r.valor, true)) : cargaFallida(new ListaTransferenciasState(this.state.data, this.state.cargada)));
  }
}
