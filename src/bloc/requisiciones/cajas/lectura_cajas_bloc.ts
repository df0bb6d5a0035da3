import { LecturaBloc } from '../../core/lectura/lectura_bloc';
import { LecturaCajasEvent, type LectorCajasEvent } from './cajas_event';
import { LecturaCajasState } from './cajas_state';

/** The boxes tab's reads, passed on unchanged: no look-up. */
export class LecturaCajasBloc extends LecturaBloc<LectorCajasEvent, LecturaCajasState> {
  protected override readonly consultaProducto = false;

  constructor() {
    super(LecturaCajasEvent, (op) => new LecturaCajasState(op));
  }
}
