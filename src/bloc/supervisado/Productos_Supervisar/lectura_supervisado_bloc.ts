import { LecturaBloc } from '../../core/lectura/lectura_bloc';
import { LecturaSupervisadoEvent } from './lista_productos_supervisado_event';
import { LecturaSupervisadoState } from './lista_productos_supervisado_state';

/** Reads pass unchanged, the empty one included: the view judges them by the page it shows. */
export class LecturaSupervisadoBloc extends LecturaBloc<unknown, LecturaSupervisadoState> {
  protected override readonly consultaProducto = false;

  constructor() {
    super(LecturaSupervisadoEvent, (op) => new LecturaSupervisadoState(op));
  }

  protected override vacio(): LecturaSupervisadoState {
    return this.estado({ lectura: '' });
  }
}
