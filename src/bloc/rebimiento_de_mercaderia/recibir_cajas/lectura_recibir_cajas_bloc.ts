import { LecturaBloc } from '../../core/lectura/lectura_bloc';
import { LecturaRecibirCajasEvent, type LecturaRecibiCajasEvent } from './lectura_recibir_cajas_event';
import { LecturaRecibirCajasState } from './lectura_recibir_cajas_state';

/** Reads on the boxes tab pass unchanged, the empty read included: the tab matches them itself. */
export class LecturaRecibirCajasBloc extends LecturaBloc<LecturaRecibiCajasEvent, LecturaRecibirCajasState> {
  protected override readonly consultaProducto = false;

  constructor() {
    super(LecturaRecibirCajasEvent, (op) => new LecturaRecibirCajasState(op));
  }

  protected override vacio(): LecturaRecibirCajasState {
    return this.estado({ lectura: '' });
  }
}
