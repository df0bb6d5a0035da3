/*
 * Reads codes for the recheck tab: the inherited machine does the work, and this class only gives
 * it the event class and how to build a state.
 */
import { LecturaProductoMayoreoBloc } from '../lectura_mayoreo';
import { LecturaRechequeoMayoreoEvent, type LeerRechequeoEvent } from './lectura_rechequeo_mayoreo_event';
import { LecturaRechequeoMayoreoState } from './lectura_rechequeo_mayoreo_state';

/** The recheck tab's reads. */
export class LecturaRechequeoMayoreoBloc extends LecturaProductoMayoreoBloc<LeerRechequeoEvent, LecturaRechequeoMayoreoState> {
  constructor() {
    super(LecturaRechequeoMayoreoEvent, (op) => new LecturaRechequeoMayoreoState(op));
  }
}
