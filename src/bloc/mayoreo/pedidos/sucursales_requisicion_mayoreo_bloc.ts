import { Bloc } from '../../../platform/bloc';
import { RechequeoMayoreoRepository } from '../../../Data/Repositories/mayoreo/rechequeo_mayoreo_repo';
import { SucursalesRequisicionMayoreoEvent, type SucRequisicionMayoreoEvent } from './sucursales_requisicion_mayoreo_event';
import { SucursalesRequisicionMayoreoState } from './sucursales_requisicion_mayoreo_state';

/** The branches to which a wholesale requisition can be sent. */
export class SucursalesRequisicionMayoreoBloc extends Bloc<SucRequisicionMayoreoEvent, SucursalesRequisicionMayoreoState> {
  static readonly initialState = new SucursalesRequisicionMayoreoState([]);

  constructor() {
    super(SucursalesRequisicionMayoreoBloc.initialState);
  }

  protected async mapEventToState(event: SucRequisicionMayoreoEvent): Promise<void> {
    if (!(event instanceof SucursalesRequisicionMayoreoEvent)) return;
    const lista = await new RechequeoMayoreoRepository().consultaSucursalesRequisicionesMayoreo();
    // A failed load keeps the branches already shown.
    if (lista !== null) this.emit(new SucursalesRequisicionMayoreoState(lista));
  }
}
