import { LecturaBloc } from '../../core/lectura/lectura_bloc';
import { LecturaComprasAsociacionCodigosEvent, type LeerCompraAsociacionCodigosEvent } from './lectura_compras_asociacion_codigos_event';
import { LecturaComprasAsociacionCodigoState } from './lectura_compras_asociacion_codigos_state';

/**
 * A read on the code-association tab, passed as it came: the tab decides by its page what it is.
 */
export class LecturaComprasAsociacionCodigosBloc extends LecturaBloc<LeerCompraAsociacionCodigosEvent, LecturaComprasAsociacionCodigoState> {
  protected override readonly consultaProducto = false;

  constructor() {
    super(LecturaComprasAsociacionCodigosEvent, (op) => new LecturaComprasAsociacionCodigoState(op));
  }
}
