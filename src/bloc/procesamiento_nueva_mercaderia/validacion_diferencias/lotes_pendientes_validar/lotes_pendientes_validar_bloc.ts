/*
 * Loads the list of lots that await validation, choosing the chief's or the worker's by the
 * event's flag. The held list is passed from state to state until a successful answer replaces it.
 * A failure raises the error flag and sends a message to `ErroresBloc`.
 */
import { ValidacionDiferenciasRepository } from '../../../../Data/Repositories/procesamiento_nueva_mercaderia/validacion_diferencias/validacion_diferencias_repository';
import { Bloc, cargaFallida, cargaLograda } from '../../../../platform/bloc';
import { MENSAJE_SIN_CONEXION } from '../../../../Data/custom_error_manager';
import type { ErroresBloc } from '../../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../../core/errores/errores_event';
import { GetLotesPendientesValidarEvent, type LotesPendientesValidarEvent } from './lotes_pendientes_validar_event';
import { LotesPendientesValidarInitial, LotesPendientesValidarState } from './lotes_pendientes_validar_state';

/** The lots with differences pending, the worker's or the chief's; a failed reload keeps the lots shown. */
export class LotesPendientesValidarBloc extends Bloc<LotesPendientesValidarEvent, LotesPendientesValidarState> {
  constructor(private readonly errores: ErroresBloc) {
    super(new LotesPendientesValidarInitial());
  }

  protected async mapEventToState(event: LotesPendientesValidarEvent): Promise<void> {
    if (!(event instanceof GetLotesPendientesValidarEvent)) return;
    const s = this.state;
    // An earlier error stays up until the answer: a retry after a failure goes from (true, old
    // list, true) to (false, new list, false) when it succeeds.
    this.emit(new LotesPendientesValidarState(true, s.lotesPendientesValidar, s.errorLotesPendientesValidar));
    const r = await new ValidacionDiferenciasRepository().obtenerLotesValidarDiferencias(event.esJefe);
    if (r.ok) return this.emit(cargaLograda(new LotesPendientesValidarState(false, r.valor, false)));
    // When the very first load fails the list is still empty, and only the error flag tells that
    // from having no lots pending.
    this.emit(cargaFallida(new LotesPendientesValidarState(false, this.state.lotesPendientesValidar, true)));
    this.errores.add(new SetErrorEvent(r.mensaje ?? MENSAJE_SIN_CONEXION));
  }
}
