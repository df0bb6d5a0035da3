import { Bloc, cargaFallida } from '../../../platform/bloc';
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
    try {
      this.emit(new RechequeoMayoreoState(await this.repositorio().obtienePedidosRechequeoMayoreo()));
    } catch {
      // The orders on screen stay; the next reload tries again.
      this.emit(cargaFallida(new RechequeoMayoreoState(this.state.pedidos)));
    }
  }
}
