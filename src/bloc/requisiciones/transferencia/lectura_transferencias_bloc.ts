/*
 * Hands the shared reading base the event class it handles and a factory that wraps each operation
 * in this tab's state; the reading logic itself is inherited.
 */
import { LecturaBloc } from '../../core/lectura/lectura_bloc';
import { LecturaTransferenciasEvent, type LectorTransferenciasEvent } from './transferencias_event';
import { LecturaTransferenciasState } from './transferencias_state';

/** The transfers tab's reads, passed on unchanged: no look-up. */
export class LecturaTransferenciasBloc extends LecturaBloc<LectorTransferenciasEvent, LecturaTransferenciasState> {
  protected override readonly consultaProducto = false;

  constructor() {
    super(LecturaTransferenciasEvent, (op) => new LecturaTransferenciasState(op));
  }
}
