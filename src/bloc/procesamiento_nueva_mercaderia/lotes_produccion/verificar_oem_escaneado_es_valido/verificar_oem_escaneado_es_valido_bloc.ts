/*
 * Checks a scanned code against a batch and publishes the progress and the answer as states. A
 * verify event emits a busy state, waits for the repository, then emits the answer with its code,
 * or a state without one followed by a failure notice. A clear event drops the answer. Each state
 * is built from scratch, so an answer lasts only until the next state.
 */
import { Bloc } from '../../../../platform/bloc';
import { LotesProduccionRepository } from '../../../../Data/Repositories/procesamiento_nueva_mercaderia/lotes_produccion_repository';
import type { ErroresBloc } from '../../../core/errores/errores_bloc';
import { avisarFallo } from '../../avisos_procesamiento';
import {
  ClearOEMEscaneadoVerificadoEvent,
  VerifyOEMEscaneadoEsValidoEvent,
  type VerificarOemEscaneadoEsValidoEvent,
} from './verificar_oem_escaneado_es_valido_event';
import { VerificarOemEscaneadoEsValidoInitial, VerificarOemEscaneadoEsValidoState } from './verificar_oem_escaneado_es_valido_state';

/** Asks the server whether a code is an OEM of the current batch's invoices; one check at a time, in scan order. */
export class VerificarOemEscaneadoEsValidoBloc extends Bloc<VerificarOemEscaneadoEsValidoEvent, VerificarOemEscaneadoEsValidoState> {
  constructor(private readonly errores: ErroresBloc) {
    super(new VerificarOemEscaneadoEsValidoInitial());
  }

  protected async mapEventToState(event: VerificarOemEscaneadoEsValidoEvent): Promise<void> {
    if (event instanceof VerifyOEMEscaneadoEsValidoEvent) {
      const repo = new LotesProduccionRepository();
      // Carries no answer, so the result of the previous code is gone as soon as a new check
      // begins.
      this.emit(new VerificarOemEscaneadoEsValidoState(true));
      const r = await repo.verificarOEMEsValido(event.idLote, event.oemEscaneado);
      // The code travels with its answer, so a listener can tell which scan it belongs to.
      if (r.ok) this.emit(new VerificarOemEscaneadoEsValidoState(false, r.valor, event.oemEscaneado));
      else {
        // Ends the busy state on failure too; without it the flag would stay true.
        this.emit(new VerificarOemEscaneadoEsValidoState(false));
        avisarFallo(this.errores, r);
      }
    } else if (event instanceof ClearOEMEscaneadoVerificadoEvent) {
      // Keeps the busy flag as it stands: clearing drops an answer and does not end a check.
      this.emit(new VerificarOemEscaneadoEsValidoState(this.state.obteniendoVerificacionOEMEscaneadoEsValido));
    }
  }
}
