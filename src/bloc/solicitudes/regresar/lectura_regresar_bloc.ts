import { Bloc } from '../../../platform/bloc';
import { LecturaRegresarEvent, type LectorRegresarEvent } from './lectura_regresar_event';
import { LecturaRegresarState } from './lectura_regresar_state';

/** Reads on the returns tab pass unchanged, the empty read included; no look-up. */
export class LecturaRegresarBloc extends Bloc<LectorRegresarEvent, LecturaRegresarState> {
  constructor() {
    super(new LecturaRegresarState());
  }

  protected mapEventToState(event: LectorRegresarEvent): void {
    if (!(event instanceof LecturaRegresarEvent)) return;
    this.emit(new LecturaRegresarState({ lectura: event.lectura }));
  }
}
