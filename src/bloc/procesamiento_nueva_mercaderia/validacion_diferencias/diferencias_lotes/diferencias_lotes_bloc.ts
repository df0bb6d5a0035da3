/*
 * Loads one lot's invoices, with the caller's role passed along to the repository. A load emits a
 * loading state first and then its outcome, either the new list or the held one with the error
 * flag up. A failure is also told through `ErroresBloc`.
 */
import { DiferenciasLotesRepository } from '../../../../Data/Repositories/procesamiento_nueva_mercaderia/validacion_diferencias/diferencias_lotes_repository';
import { Bloc, cargaFallida, cargaLograda } from '../../../../platform/bloc';
import { MENSAJE_SIN_CONEXION } from '../../../../Data/custom_error_manager';
import type { ErroresBloc } from '../../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../../core/errores/errores_event';
import { GetLotesDiferenciasEvent, type DiferenciasLotesEvent } from './diferencias_lotes_event';
import { DiferenciasLotesInitial, DiferenciasLotesState } from './diferencias_lotes_state';

/** The invoices of one lot with their lines; a failed reload keeps the invoices shown. */
export class DiferenciasLotesBloc extends Bloc<DiferenciasLotesEvent, DiferenciasLotesState> {
  constructor(private readonly errores: ErroresBloc) {
    super(new DiferenciasLotesInitial());
  }

  protected async mapEventToState(event: DiferenciasLotesEvent): Promise<void> {
    if (!(event instanceof GetLotesDiferenciasEvent)) return;
    // The held invoices go along, so the views still have them during the load; an earlier error
    // is cleared already here.
    this.emit(new DiferenciasLotesState(true, this.state.diferenciasLotes, false));
    const r = await new DiferenciasLotesRepository().obtenerDiferenciasLote(event.esJefe, event.lote);
    if (r.ok) return this.emit(cargaLograda(new DiferenciasLotesState(false, r.valor, false)));
    this.emit(cargaFallida(new DiferenciasLotesState(false, this.state.diferenciasLotes, true)));
    // The no-connection text is used only when the failure brings no message of its own.
    this.errores.add(new SetErrorEvent(r.mensaje ?? MENSAJE_SIN_CONEXION));
  }
}
