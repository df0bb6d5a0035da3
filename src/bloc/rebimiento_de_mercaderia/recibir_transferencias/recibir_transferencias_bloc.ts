import { Bloc } from '../../../platform/bloc';
import { esFilaError } from '../../../Data/peticiones';
import { RecibirTransferenciasRepository } from '../../../Data/Repositories/Recibimientos/recibir_transferencias_repo';
import { log } from '../../../Services/logger.service';
import { ListaRecibirTransferenciasEvent, type ListRecibirTransferenciasEvent } from './recibir_transferencias_event';
import { ListaRecibirTransferenciasState } from './recibir_transferencias_state';

/** The transfers the branch has to receive. */
export class ListaRecibirTransferenciasBloc extends Bloc<ListRecibirTransferenciasEvent, ListaRecibirTransferenciasState> {
  constructor(private readonly crearRepo: () => RecibirTransferenciasRepository = () => new RecibirTransferenciasRepository()) {
    super(new ListaRecibirTransferenciasState());
  }

  protected async mapEventToState(event: ListRecibirTransferenciasEvent): Promise<void> {
    if (!(event instanceof ListaRecibirTransferenciasEvent)) return;
    try {
      const lista = await this.crearRepo().getTransferenciasRecibir();
      // A failed read (the 404 record included) keeps the transfers on screen.
      if (esFilaError(lista)) log().error(`Transferencias por recibir: ${lista[0].Error}`);
      else this.emit(new ListaRecibirTransferenciasState(lista));
    } catch (e) {
      log().error(`Transferencias por recibir: ${String(e)}`);
    }
  }
}
