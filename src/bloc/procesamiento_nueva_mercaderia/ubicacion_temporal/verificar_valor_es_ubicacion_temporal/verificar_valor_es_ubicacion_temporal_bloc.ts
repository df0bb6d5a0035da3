import { Bloc } from '../../../../platform/bloc';
import { UbicacionTemporalRepository } from '../../../../Data/Repositories/ubicacion_temporal/ubicacion_temporal_repository';
import type { ErroresBloc } from '../../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../../core/errores/errores_event';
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
      try {
        const r = await repo.verificarUbicacionTemporalEsValido(event.valorEscaneado);
        this.emit(new VerificarValorEsUbicacionTemporalState(false, r, event.valorEscaneado));
      } catch (e) {
        this.emit(new VerificarValorEsUbicacionTemporalState(false));
        this.errores.add(new SetErrorEvent(String(e)));
      }
    } else if (event instanceof ClearUbicacionTemporalVerificadaEvent) {
      this.emit(new VerificarValorEsUbicacionTemporalState(this.state.obteniendoVerificacionValorEsUbicacionTemporal));
    }
  }
}
