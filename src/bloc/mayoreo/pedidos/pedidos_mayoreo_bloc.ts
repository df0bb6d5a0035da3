import { Bloc, cargaFallida } from '../../../platform/bloc';
import { MayoreoRepository } from '../../../Data/Repositories/mayoreo/mayoreo_repo';
import { PedidosMayoreoEvent, type ListaPedidoMayoreoEvent } from './pedidos_mayoreo_event';
import { PedidosMayoreoState } from './pedidos_mayoreo_state';

/** The wholesale orders waiting to be picked. */
export class PedidosMayoreoBloc extends Bloc<ListaPedidoMayoreoEvent, PedidosMayoreoState> {
  constructor(private readonly repositorio: () => MayoreoRepository = () => new MayoreoRepository()) {
    super(new PedidosMayoreoState());
  }

  protected async mapEventToState(event: ListaPedidoMayoreoEvent): Promise<void> {
    if (!(event instanceof PedidosMayoreoEvent)) return;
    try {
      this.emit(new PedidosMayoreoState(await this.repositorio().obtienePedidosRecoleccionMayoreo()));
    } catch {
      // The orders on screen stay; the next reload tries again.
      this.emit(cargaFallida(new PedidosMayoreoState(this.state.pedidos)));
    }
  }
}
