/*
 * Answers a load event with one repository call and one emitted state: the codes received, or the
 * codes already held, marked as a failed load.
 */
import { Bloc, cargaFallida, cargaLograda } from '../../../platform/bloc';
import { RecoleccionRespository } from '../../../Data/Repositories/requsiciones/recoleccion_repo';
import { ObtieneCodigosEstadisticosEvent } from './recoleccion_event';
import { CodigosEstadisticosRequisicionState } from './recoleccion_state';

/** The statistical codes a short line can be justified with; a failed load keeps the codes held. */
export class CodigosEstadisticosBloc extends Bloc<ObtieneCodigosEstadisticosEvent, CodigosEstadisticosRequisicionState> {
  constructor() {
    super(new CodigosEstadisticosRequisicionState());
  }

  protected async mapEventToState(event: ObtieneCodigosEstadisticosEvent): Promise<void> {
    if (!(event instanceof ObtieneCodigosEstadisticosEvent)) return;
    const r = await new RecoleccionRespository().obtieneCodigosEstadisticosRequisicion();
    // Read after the await, so a failure emits again what is held at that moment. If the first
    // load fails, that is an empty list with `cargada` still false.
    const s = this.state;
    this.emit(r.ok ? cargaLograda(new CodigosEstadisticosRequisicionState(r.valor, true)) : cargaFallida(new CodigosEstadisticosRequisicionState(s.codigos, s.cargada)));
  }
}
