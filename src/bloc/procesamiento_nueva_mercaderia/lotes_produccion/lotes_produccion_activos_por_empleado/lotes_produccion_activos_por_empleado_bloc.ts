import { Bloc } from '../../../../platform/bloc';
import { LotesProduccionRepository } from '../../../../Data/Repositories/procesamiento_nueva_mercaderia/lotes_produccion_repository';
import type { ErroresBloc } from '../../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../../core/errores/errores_event';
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
      try {
        const lotes = await repo.obtenerListaLotesProduccionActivosAsignadosAEmpleado(event.codigoEmpleado);
        this.emit(new LotesProduccionActivosPorEmpleadoState(true, false, lotes, this.state.loteProduccionActual));
      } catch (e) {
        const t = this.state;
        this.emit(
          new LotesProduccionActivosPorEmpleadoState(t.lotesObtenidos, false, t.lotes, t.loteProduccionActual, t.fallosSeguidos + 1),
        );
        this.errores.add(new SetErrorEvent(String(e)));
      }
    } else if (event instanceof SetLoteProduccionActualEvent) {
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
