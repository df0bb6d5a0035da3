import { Bloc } from '../../../platform/bloc';
import { textoFallo } from '../../../platform/http';
import { RecoleccionRespository } from '../../../Data/Repositories/requsiciones/recoleccion_repo';
import { log } from '../../../Services/logger.service';
import { ObtieneCodigosEstadisticosEvent } from './recoleccion_event';
import { CodigosEstadisticosRequisicionState } from './recoleccion_state';

/** The statistical codes a short line can be justified with. */
export class CodigosEstadisticosBloc extends Bloc<ObtieneCodigosEstadisticosEvent, CodigosEstadisticosRequisicionState> {
  constructor() {
    super(new CodigosEstadisticosRequisicionState());
  }

  protected async mapEventToState(event: ObtieneCodigosEstadisticosEvent): Promise<void> {
    if (!(event instanceof ObtieneCodigosEstadisticosEvent)) return;
    try {
      this.emit(new CodigosEstadisticosRequisicionState(await new RecoleccionRespository().obtieneCodigosEstadisticosRequisicion()));
    } catch (e) {
      // The codes held stay.
      log().error(textoFallo(e));
    }
  }
}
