import { LecturaBloc } from '../core/lectura/lectura_bloc';
import { LecturaGuiasTranporteEvent, type LecturaGuiaTransporteEvent } from './guia_transporte_event';
import { LecturaGuiasTransporteState } from './guia_transporte_state';

/** Hands each read to the guides screen unchanged: the screen tells boxes from anything else. */
export class LecturaGuiasTransporteBloc extends LecturaBloc<LecturaGuiaTransporteEvent, LecturaGuiasTransporteState> {
  protected override readonly consultaProducto = false;

  constructor() {
    super(LecturaGuiasTranporteEvent, (op) => new LecturaGuiasTransporteState(op));
  }
}
