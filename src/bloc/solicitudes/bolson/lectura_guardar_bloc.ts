import { LecturaBloc } from '../../core/lectura/lectura_bloc';
import { LecturaGuardarEvent, type LectorGuardarEvent } from './lectura_guardar_event';
import { LecturaGuardarState } from './lectura_guardar_state';

/** Turns a read on the bag tab into the product code behind it, or the read itself. */
export class LecturaGuardarBloc extends LecturaBloc<LectorGuardarEvent, LecturaGuardarState> {
  constructor() {
    super(LecturaGuardarEvent, (op) => new LecturaGuardarState(op));
  }
}
