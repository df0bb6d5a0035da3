import { CorvaneRegExp } from '../../../Services/regexp.services';
import { LecturaBloc, type Consulta } from '../../core/lectura/lectura_bloc';
import { LecturaRecibirEvent, type LectorRecibirEvent } from './lectura_recibir_event';
import { LectorRecibirState } from './lectura_recibir_state';

/**
 * Reads on the taking-back tab: an employee badge passes as read, a barcode becomes its
 * product code; an answer that is neither leaves the state as it was.
 */
export class LecturaRecibirBloc extends LecturaBloc<LectorRecibirEvent, LectorRecibirState> {
  constructor() {
    super(LecturaRecibirEvent, (op) => new LectorRecibirState(op));
  }

  protected override vacio(): LectorRecibirState {
    return this.estado({ lectura: '' });
  }

  protected override resolver(lectura: string, { codigo, fallo }: Consulta): LectorRecibirState | null {
    const patrones = new CorvaneRegExp();
    if (patrones.empleado.test(lectura) || codigo === '') return this.estado({ lectura, fallo });
    return patrones.producto.test(codigo) ? this.estado({ lectura: codigo }) : null;
  }
}
