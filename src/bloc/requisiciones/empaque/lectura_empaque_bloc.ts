import { unaVez } from '../../../platform/bloc';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { LecturaBloc, type Consulta } from '../../core/lectura/lectura_bloc';
import { LecturaEmpaqueEvent, type LectorEmpaqueEvent } from './empaque_event';
import { LecturaEmpaqueState } from './empaque_state';

/**
 * The packing tab's reads: only product codes reach the tab. Anything else is refused with
 * the prompt, which the tab ignores, so no code is ever handed on that is not a product.
 */
export class LecturaEmpaqueBloc extends LecturaBloc<LectorEmpaqueEvent, LecturaEmpaqueState> {
  constructor() {
    super(LecturaEmpaqueEvent, (op) => new LecturaEmpaqueState(op));
  }

  protected override resolver(lectura: string, consulta: Consulta): LecturaEmpaqueState {
    if (new CorvaneRegExp().producto.test(consulta.codigo)) return new LecturaEmpaqueState({ lectura: consulta.codigo }, lectura);
    return consulta.fallo
      ? unaVez(this.vacio(), 'sin_respuesta', 'No se pudo consultar el código: sin respuesta del servidor.')
      : unaVez(this.vacio(), 'rechazado');
  }
}
