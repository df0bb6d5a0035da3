import { LecturaBloc } from '../../core/lectura/lectura_bloc';
import { LecturaCodigoBarraAsociacionCodigosEvent, type LeerCodigoBarraAsociacionCodigosEvent } from './lectura_codigo_barra_asociacion_codigos_event';
import { LecturaCodigoBarraAsociacionCodigoState } from './lectura_codigo_barra_asociacion_codigos_state';

/**
 * The code-association tab's second reading machine, of the same form: reads pass as they came.
 */
export class LecturaCodigoBarraAsociacionCodigosBloc extends LecturaBloc<LeerCodigoBarraAsociacionCodigosEvent, LecturaCodigoBarraAsociacionCodigoState> {
  protected override readonly consultaProducto = false;

  constructor() {
    super(LecturaCodigoBarraAsociacionCodigosEvent, (op) => new LecturaCodigoBarraAsociacionCodigoState(op));
  }
}
