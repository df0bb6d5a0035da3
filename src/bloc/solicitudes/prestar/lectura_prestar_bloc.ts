import { LecturaBloc } from '../../core/lectura/lectura_bloc';
import { LecturaPrestarEvent, type LectorPrestarEvent } from './lectura_prestar_event';
import { LecturaPrestarState } from './lectura_prestar_state';

/** Turns a read on the lending tab into the product code behind it, or the read itself. */
export class LecturaPrestarBloc extends LecturaBloc<LectorPrestarEvent, LecturaPrestarState> {
  constructor() {
    super(LecturaPrestarEvent, (op) => new LecturaPrestarState(op));
  }
}
