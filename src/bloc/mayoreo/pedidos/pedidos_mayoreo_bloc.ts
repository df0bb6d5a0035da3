import { Bloc, cargaFallida, cargaLograda } from '../../../platform/bloc';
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
    const r = await this.repositorio().obtienePedidosRecoleccionMayoreo();
    // A failed load keeps the orders on screen; the next reload tries again.
    this.emit(r.ok ? cargaLograda(new PedidosMayoreoState(r.valor)) : cargaFallida(new PedidosMayoreoState(this.state.pedidos)));
  }
}
