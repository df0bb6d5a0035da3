/*
 * Loads the list of branches on request and keeps the last good one. A successful answer replaces
 * the list, even with an empty one; a failure emits the current branches again, marked as a failed
 * load, so listeners learn of it without losing the choices.
 */
import { Bloc, cargaFallida, cargaLograda } from '../../../platform/bloc';
import { RechequeoMayoreoRepository } from '../../../Data/Repositories/mayoreo/rechequeo_mayoreo_repo';
import { SucursalesRequisicionMayoreoEvent, type SucRequisicionMayoreoEvent } from './sucursales_requisicion_mayoreo_event';
import { SucursalesRequisicionMayoreoState } from './sucursales_requisicion_mayoreo_state';

/** The branches to which a wholesale requisition can be sent. */
export class SucursalesRequisicionMayoreoBloc extends Bloc<SucRequisicionMayoreoEvent, SucursalesRequisicionMayoreoState> {
  /**
   * One instance shared by all blocs of this class, so a state can be recognised by identity as
   * not yet loaded.
   */
  static readonly initialState = new SucursalesRequisicionMayoreoState([]);

  constructor(private readonly repositorio: () => RechequeoMayoreoRepository = () => new RechequeoMayoreoRepository()) {
    super(SucursalesRequisicionMayoreoBloc.initialState);
  }

  protected async mapEventToState(event: SucRequisicionMayoreoEvent): Promise<void> {
    if (!(event instanceof SucursalesRequisicionMayoreoEvent)) return;
    const r = await this.repositorio().obtienerSucursalesRequisicionesMayoreo();
    // A failed load keeps the branches already shown.
    this.emit(r.ok ? cargaLograda(new SucursalesRequisicionMayoreoState(r.valor)) : cargaFallida(new SucursalesRequisicionMayoreoState(this.state.sucursales)));
  }
}
