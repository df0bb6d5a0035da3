import { unaVez } from '../../../platform/bloc';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { LecturaBloc, type Consulta } from '../../core/lectura/lectura_bloc';
import { LecturaRecoleccionEvent, type LectorRecoleccionEvent } from './recoleccion_event';
import { LecturaRecolectarState } from './recoleccion_state';

/**
 * The picking tab's reads: the product code behind a barcode, or the read as it came. A read
 * that has the product-code form goes on to the tab, which records it and tells its fate;
 * any other unresolved read is refused here, so each read gets one sound.
 */
export class LecturaRecoleccionBloc extends LecturaBloc<LectorRecoleccionEvent, LecturaRecolectarState> {
  constructor() {
    super(LecturaRecoleccionEvent, (op) => new LecturaRecolectarState(op));
  }

  protected override resolver(lectura: string, consulta: Consulta): LecturaRecolectarState {
    const producto = new CorvaneRegExp().producto;
    if (producto.test(consulta.codigo)) return this.estado({ lectura: consulta.codigo });
    const s = this.estado({ lectura, fallo: consulta.fallo });
    if (producto.test(lectura)) return s;
    return consulta.fallo
      ? unaVez(s, 'sin_respuesta', 'No se pudo consultar el código: sin respuesta del servidor.')
      : unaVez(s, 'rechazado');
  }
}
