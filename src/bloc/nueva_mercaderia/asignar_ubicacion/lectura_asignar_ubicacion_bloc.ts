import { LecturaBloc } from '../../core/lectura/lectura_bloc';
import { LecturaAsignarUbicacionEvent, type LeerAsignarUbicacionEvent } from './lectura_asignar_ubicacion_event';
import { LecturaAsignarUbicacionState } from './lectura_asignar_ubicacion_state';

/** A read on the relocation tab: the product code behind it, or the read itself (a shelf). */
export class LecturaAsignarUbicacionBloc extends LecturaBloc<LeerAsignarUbicacionEvent, LecturaAsignarUbicacionState> {
  constructor() {
    super(LecturaAsignarUbicacionEvent, (op) => new LecturaAsignarUbicacionState(op));
  }
}
