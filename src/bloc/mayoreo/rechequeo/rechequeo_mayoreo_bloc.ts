import { Bloc, cargaFallida, cargaLograda } from '../../../platform/bloc';
import { RechequeoMayoreoRepository } from '../../../Data/Repositories/mayoreo/rechequeo_mayoreo_repo';
import { RechequeoMayoreoEvent, type RechequearMayoreoEvent } from './rechequeo_mayoreo_event';
import { RechequeoMayoreoState } from './rechequeo_mayoreo_state';

/** The picked orders waiting for their recheck. */
export class RechequeoMayoreoBloc extends Bloc<RechequearMayoreoEvent, RechequeoMayoreoState> {
  constructor(private readonly repositorio: () => RechequeoMayoreoRepository = () => new RechequeoMayoreoRepository()) {
    super(new RechequeoMayoreoState());
  }

  protected async mapEventToState(event: RechequearMayoreoEvent): Promise<void> {
    if (!(event instanceof RechequeoMayoreoEvent)) return;
    const r = await this.repositorio().obtienePedidosRechequeoMayoreo();
    // A failed load keeps the orders on screen; the next reload tries again.
    this.emit(r.ok ? cargaLograda(new RechequeoMayoreoState(r.valor)) : cargaFallida(new RechequeoMayoreoState(this.state.pedidos)));
  }
}
