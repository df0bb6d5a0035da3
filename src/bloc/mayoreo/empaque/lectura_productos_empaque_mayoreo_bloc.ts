/*
 * Binds the shared wholesale reading machine to this tab's own event and state classes, so a
 * look-up's answer becomes a state holding the read, its product code and the failure flag.
 */
import { LecturaProductoMayoreoBloc } from '../lectura_mayoreo';
import { LecturaProductosEmpaqueMayoreoEvent, type LeerProductoEmpaqueMayroeoEvent } from './lectura_productos_empaque_mayoreo_event';
import { LecturaProductosEmpaqueMayoreoState } from './lectura_productos_empaque_mayoreo_state';

/** The packing tab's reads. */
export class LecturaProductosEmpaqueMayoreoBloc extends LecturaProductoMayoreoBloc<LeerProductoEmpaqueMayroeoEvent, LecturaProductosEmpaqueMayoreoState> {
  constructor() {
    super(LecturaProductosEmpaqueMayoreoEvent, (op) => new LecturaProductosEmpaqueMayoreoState(op));
  }
}
