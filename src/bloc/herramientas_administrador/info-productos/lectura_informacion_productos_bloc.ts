import { unaVez } from '../../../platform/bloc';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { LecturaBloc, type Consulta } from '../../core/lectura/lectura_bloc';
import { mensajeConsultaFallida, type OpcionesLectura } from '../../core/lectura/lectura_state';
import { LecturaInformacionProductosEvent, type LecturaInfoProductosEvent } from './lectura_informacion_productos_event';
import { LecturaInformacionProductosState, MENSAJES_LECTURA_INFO as M } from './lectura_informacion_productos_state';

/**
 * Turns a read into the product code the server holds for it. Every read is one-off and
 * carries its sound: a product code the success sound, anything else "Codigo Invalido" with
 * the error sound (and, when the look-up got no answer, the text that says so).
 */
export class LecturaInformacionProductosBloc extends LecturaBloc<LecturaInfoProductosEvent, LecturaInformacionProductosState> {
  constructor() {
    super(LecturaInformacionProductosEvent, (op) => new LecturaInformacionProductosState(op));
  }

  /** An error inside the resolution leaves the prompt. */
  protected override estado(op: OpcionesLectura): LecturaInformacionProductosState {
    return new LecturaInformacionProductosState({ lectura: op.lectura ?? M.escanee, fallo: op.fallo });
  }

  protected override resolver(lectura: string, { codigo, fallo }: Consulta): LecturaInformacionProductosState {
    if (new CorvaneRegExp().producto.test(codigo)) return unaVez(this.estado({ lectura: codigo }), 'aceptado');
    const invalido = this.estado({ lectura: M.invalido, fallo });
    return fallo ? unaVez(invalido, 'sin_respuesta', mensajeConsultaFallida(lectura)) : unaVez(invalido, 'rechazado');
  }
}
