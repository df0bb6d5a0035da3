import { LecturaBloc } from '../../core/lectura/lectura_bloc';
import { LecturaInventarioExhibicionEvent, type LeerInventarioExhibicionEvent } from './lectura_inventario_exhibicion_event';
import { LecturaInventarioExhibicionState } from './lectura_inventario_exhibicion_state';

/** A read on the exhibition tab, passed on as it came: the tab's machine resolves it. */
export class LecturaInventarioExhibicionBloc extends LecturaBloc<LeerInventarioExhibicionEvent, LecturaInventarioExhibicionState> {
  protected override readonly consultaProducto = false;

  constructor() {
    super(LecturaInventarioExhibicionEvent, (op) => new LecturaInventarioExhibicionState(op));
  }
}
