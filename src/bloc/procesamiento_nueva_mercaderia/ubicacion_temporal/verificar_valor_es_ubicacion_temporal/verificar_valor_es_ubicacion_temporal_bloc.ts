/*
 * Sends a scanned value to the server and publishes the answer next to the value it answers. A
 * check emits twice: first a state with the flag up and no answer, then one with the flag down. A
 * failed check ends with no answer in the state and is passed to `avisarFallo`.
 */
import { Bloc } from '../../../../platform/bloc';
import { UbicacionTemporalRepository } from '../../../../Data/Repositories/ubicacion_temporal/ubicacion_temporal_repository';
import type { ErroresBloc } from '../../../core/errores/errores_bloc';
import { avisarFallo } from '../../avisos_procesamiento';
import {
  ClearUbicacionTemporalVerificadaEvent,
  VerifyValorEsUbicacionTemporalEvent,
  type VerificarValorEsUbicacionTemporalEvent,
} from './verificar_valor_es_ubicacion_temporal_event';
import { VerificarValorEsUbicacionTemporalInitial, VerificarValorEsUbicacionTemporalState } from './verificar_valor_es_ubicacion_temporal_state';

/** Asks the server whether a read is a temporary location; one check at a time, in scan order. */
export class VerificarValorEsUbicacionTemporalBloc extends Bloc<VerificarValorEsUbicacionTemporalEvent, VerificarValorEsUbicacionTemporalState> {
  constructor(private readonly errores: ErroresBloc) {
    super(new VerificarValorEsUbicacionTemporalInitial());
  }

  protected async mapEventToState(event: VerificarValorEsUbicacionTemporalEvent): Promise<void> {
    if (event instanceof VerifyValorEsUbicacionTemporalEvent) {
      const repo = new UbicacionTemporalRepository();
      this.emit(new VerificarValorEsUbicacionTemporalState(true));
      const r = await repo.verificarUbicacionTemporalEsValido(event.valorEscaneado);
      // The value asked about travels with its answer, so a listener can tell which read it
      // belongs to.
      if (r.ok) this.emit(new VerificarValorEsUbicacionTemporalState(false, r.valor, event.valorEscaneado));
      else {
        // No answer and no value here, so a failed check can't be taken for a verdict.
        this.emit(new VerificarValorEsUbicacionTemporalState(false));
        avisarFallo(this.errores, r);
      }
    } else if (event instanceof ClearUbicacionTemporalVerificadaEvent) {
      // Drops the answer and its value but carries the flag over unchanged.
      this.emit(new VerificarValorEsUbicacionTemporalState(this.state.obteniendoVerificacionValorEsUbicacionTemporal));
    }
  }
}
