import { LecturaBloc } from '../../core/lectura/lectura_bloc';
import { LecturaRegresarEvent, type LectorRegresarEvent } from './lectura_regresar_event';
import { LecturaRegresarState } from './lectura_regresar_state';

/** Reads on the returns tab pass unchanged, the empty read included; no look-up. */
export class LecturaRegresarBloc extends LecturaBloc<LectorRegresarEvent, LecturaRegresarState> {
  protected override readonly consultaProducto = false;

  constructor() {
    super(LecturaRegresarEvent, (op) => new LecturaRegresarState(op));
  }

  protected override vacio(): LecturaRegresarState {
    return this.estado({ lectura: '' });
  }
}
