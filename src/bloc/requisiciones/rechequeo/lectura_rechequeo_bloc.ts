import { LecturaBloc, type Consulta } from '../../core/lectura/lectura_bloc';
import { LecturaRechequeoEvent, type LectorRechequeoEvent } from './rechequeo_event';
import { LecturaRechequeoState } from './rechqueo_state';

/** The recheck tab's reads: the look-up's answer as it is; the tab tests its form. */
export class LecturaRecheuqeoBloc extends LecturaBloc<LectorRechequeoEvent, LecturaRechequeoState> {
  constructor() {
    super(LecturaRechequeoEvent, (op) => new LecturaRechequeoState(op));
  }

  protected override resolver(_lectura: string, consulta: Consulta): LecturaRechequeoState {
    return this.estado({ lectura: consulta.codigo, fallo: consulta.fallo });
  }
}
