import { LecturaBloc } from '../../core/lectura/lectura_bloc';
import { LecturaGuardarProductosEvent, type LecturaGuardarProductoEvent } from './lectura_guardar_productos_event';
import { LecturaGuardarProductoState } from './lectura_guardar_productos_state';

/** A read on the put-away tab: the product behind it where there is one, else the read (a location) itself. */
export class LecturaGuardarProductosBloc extends LecturaBloc<LecturaGuardarProductoEvent, LecturaGuardarProductoState> {
  constructor() {
    super(LecturaGuardarProductosEvent, (op) => new LecturaGuardarProductoState(op));
  }
}
