import { Bloc } from '../../../platform/bloc';
import { unaVez } from '../../../platform/bloc/aviso';
import { RecibirTransferenciasRepository } from '../../../Data/Repositories/Recibimientos/recibir_transferencias_repo';
import { log } from '../../../Services/logger.service';
import { CerrarTransferenciaEvent, type CerrarTransferecniasEvent } from './recibir_transferencias_event';
import { CerrarTransferenciaState } from './recibir_transferencias_state';

export const MSG_RECIBIDA = 'Transferencia Recibida';
export const MSG_NO_CERRADA = 'ERROR: No se pudo cerrar la transferencia';

/** Closes a transfer as received; every close is told, even one like the last. */
export class CerrarTransferenciaBloc extends Bloc<CerrarTransferecniasEvent, CerrarTransferenciaState> {
  constructor(private readonly crearRepo: () => RecibirTransferenciasRepository = () => new RecibirTransferenciasRepository()) {
    super(new CerrarTransferenciaState());
  }

  protected async mapEventToState(event: CerrarTransferecniasEvent): Promise<void> {
    if (!(event instanceof CerrarTransferenciaEvent)) return;
    try {
      const cerrada = await this.crearRepo().patchTransferenciasRecibir(event.numerotransferencia);
      this.emit(unaVez(new CerrarTransferenciaState(cerrada, event.numerotransferencia), cerrada ? 'aceptado' : 'rechazado', cerrada ? MSG_RECIBIDA : MSG_NO_CERRADA));
    } catch (e) {
      log().error(`Cerrar transferencia: ${String(e)}`);
      this.emit(unaVez(new CerrarTransferenciaState(false, ''), 'sin_respuesta', MSG_NO_CERRADA));
    }
  }
}
