import { LecturaBloc } from '../../core/lectura/lectura_bloc';
import { LecturaBarridoNuevaMercaderiaEvent, type LeerBarridoNuevaMercaderiaEvent } from './lectura_barrido_nueva_mercaderia_event';
import { LecturaBarridoNuevaMercaderiaState } from './lectura_barrido_nueva_mercaderia_state';

/**
 * A read on the sweep tab, passed as it came: the tab decides whether it is a product or a shelf.
 */
export class LecturaBarridoNuevaMercaderiaBloc extends LecturaBloc<LeerBarridoNuevaMercaderiaEvent, LecturaBarridoNuevaMercaderiaState> {
  protected override readonly consultaProducto = false;

  constructor() {
    super(LecturaBarridoNuevaMercaderiaEvent, (op) => new LecturaBarridoNuevaMercaderiaState(op));
  }
}
