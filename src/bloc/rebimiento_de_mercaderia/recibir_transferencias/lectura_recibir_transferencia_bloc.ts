import { LecturaBloc } from '../../core/lectura/lectura_bloc';
import { LecturaRecibirTransferenciasEvent, type LecturaRecibirTransferenciaEvent } from './lectura_recibir_transferencia_event';
import { LecturaRecibirTransferenciasState } from './lectura_recibir_transferencia_state';

/** A read on the transfers tab: the product behind it where there is one, else the read itself. */
export class LecturaRecibirTransferenciasBloc extends LecturaBloc<LecturaRecibirTransferenciaEvent, LecturaRecibirTransferenciasState> {
  constructor() {
    super(LecturaRecibirTransferenciasEvent, (op) => new LecturaRecibirTransferenciasState(op));
  }
}
