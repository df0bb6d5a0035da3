/*
 * Loads the active production batches of an employee and holds which of them is current. A load
 * event emits a loading state, asks the repository and then emits either the new list or, on
 * failure, the old one with a higher failure count. Choosing the current batch is a separate event
 * that makes no request, and since each load clears the choice, it has to be sent again
 * afterwards.
 */
import { Bloc, cargaFallida, cargaLograda } from '../../../../platform/bloc';
import { LotesProduccionRepository } from '../../../../Data/Repositories/procesamiento_nueva_mercaderia/lotes_produccion_repository';
import type { ErroresBloc } from '../../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../../core/errores/errores_event';
import { avisarFallo } from '../../avisos_procesamiento';
import {
  GetListaLotesProduccionActivosAsignadosEmpleadoEvent,
  SetLoteProduccionActualEvent,
  type LotesProduccionActivosPorEmpleadoEvent,
} from './lotes_produccion_activos_por_empleado_event';
import {
  LotesProduccionActivosPorEmpleadoInitial,
  LotesProduccionActivosPorEmpleadoState,
} from './lotes_produccion_activos_por_empleado_state';

/** The employee's active production batches and the current one, for every process screen. */
export class LotesProduccionActivosPorEmpleadoBloc extends Bloc<
  LotesProduccionActivosPorEmpleadoEvent,
  LotesProduccionActivosPorEmpleadoState
> {
  constructor(private readonly errores: ErroresBloc) {
    super(new LotesProduccionActivosPorEmpleadoInitial());
  }

  protected async mapEventToState(event: LotesProduccionActivosPorEmpleadoEvent): Promise<void> {
    if (event instanceof GetListaLotesProduccionActivosAsignadosEmpleadoEvent) {
      const repo = new LotesProduccionRepository();
      const s = this.state;
      // The current batch goes as soon as a reload starts; the shell sets it again.
      this.emit(new LotesProduccionActivosPorEmpleadoState(s.lotesObtenidos, true, s.lotes, undefined, s.fallosSeguidos));
      const r = await repo.obtenerListaLotesProduccionActivosAsignadosAEmpleado(event.codigoEmpleado);
      // Read again after the await, so the next state builds on what is held when the answer
      // comes, including a current batch, and not on the snapshot taken before the request.
      const t = this.state;
      if (r.ok) {
        // The failure count is left out and so falls back to its default of 0.
        this.emit(cargaLograda(new LotesProduccionActivosPorEmpleadoState(true, false, r.valor, t.loteProduccionActual)));
        return;
      }
      // Keeps the list and the received flag and adds one to the run of failures, so a second
      // failure in a row goes from 1 to 2.
      this.emit(
        cargaFallida(new LotesProduccionActivosPorEmpleadoState(t.lotesObtenidos, false, t.lotes, t.loteProduccionActual, t.fallosSeguidos + 1)),
      );
      avisarFallo(this.errores, r);
    } else if (event instanceof SetLoteProduccionActualEvent) {
      // The other fields are copied as they are, the loading flag too, so choosing a batch doesn't
      // make a running load look finished.
      const s = this.state;
      try {
        this.emit(
          new LotesProduccionActivosPorEmpleadoState(s.lotesObtenidos, s.obteniendoListaLotesProduccionActivosAsignados, s.lotes, event.lote, s.fallosSeguidos),
        );
      } catch (e) {
        this.errores.add(new SetErrorEvent(String(e)));
      }
    }
  }
}
