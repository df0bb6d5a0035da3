/*
 * Hands the codes read on the guides tab straight to its state, with the product look-up turned
 * off.
 */
import { LecturaBloc } from '../../core/lectura/lectura_bloc';
import { LecturaGuiasPendientesEvent, type LecturaGuiaPendienteEvent } from './lectura_guias_pendientes_event';
import { LecturaGuiasPendientesState } from './lectura_guias_pendientes_state';

/** Reads on the pending-guides tab pass unchanged, the empty read included; no look-up. */
export class LecturaGuiasPendientesBloc extends LecturaBloc<LecturaGuiaPendienteEvent, LecturaGuiasPendientesState> {
  protected override readonly consultaProducto = false;

  constructor() {
    super(LecturaGuiasPendientesEvent, (op) => new LecturaGuiasPendientesState(op));
  }

  /**
   * The text is passed explicitly because a state built without it would fall back to 'Escanee
   * Codigo'.
   */
  protected override vacio(): LecturaGuiasPendientesState {
    return this.estado({ lectura: '' });
  }
}
