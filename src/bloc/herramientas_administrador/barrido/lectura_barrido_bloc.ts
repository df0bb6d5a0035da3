import { unaVez } from '../../../platform/bloc';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { LecturaBloc, type Consulta } from '../../core/lectura/lectura_bloc';
import { mensajeConsultaFallida, type OpcionesLectura } from '../../core/lectura/lectura_state';
import { LecturaBarridoEvent, type LeerBarridoEvent } from './lectura_barrido_event';
import { LecturaBarridoState, MENSAJES_LECTURA_BARRIDO as M } from './lectura_barrido_state';

const PATRONES = new CorvaneRegExp();

/**
 * The sweep's reads: a shelf code passes as it came, without asking the server; anything else
 * is looked up and becomes its product code, or "Codigo Invalido" (with the error sound). The
 * clearing read stays here: it asks nothing.
 */
export class LecturaBarridoBloc extends LecturaBloc<LeerBarridoEvent, LecturaBarridoState> {
  constructor() {
    super(LecturaBarridoEvent, (op) => new LecturaBarridoState(op));
  }

  /** An error inside the resolution: the product cannot be known. */
  protected override estado(op: OpcionesLectura): LecturaBarridoState {
    return new LecturaBarridoState({ lectura: op.lectura ?? M.inexistente, fallo: op.fallo });
  }

  protected override async mapEventToState(event: LeerBarridoEvent): Promise<void> {
    if (event instanceof LecturaBarridoEvent && PATRONES.ubicacion.test(event.lectura)) {
      this.emit(new LecturaBarridoState({ lectura: event.lectura }));
      return;
    }
    await super.mapEventToState(event);
  }

  protected override resolver(lectura: string, { codigo, fallo }: Consulta): LecturaBarridoState {
    if (PATRONES.producto.test(codigo)) return new LecturaBarridoState({ lectura: codigo });
    const invalido = new LecturaBarridoState({ lectura: M.invalido, fallo });
    return fallo ? unaVez(invalido, 'sin_respuesta', mensajeConsultaFallida(lectura)) : unaVez(invalido, 'rechazado');
  }
}
