/*
 * Binds the shared product-read machine to the picking tab: it receives the one event class this
 * tab sends and a factory for its states.
 */
import { LecturaProductoMayoreoBloc } from '../lectura_mayoreo';
import { LecturaPedidosMayoreoEvent, type LeerPedidosMayoreoEvent } from './lectura_pedidos_mayoreo_event';
import { LecturaPedidosMayoreoState } from './lectura_pedidos_mayoreo_state';

/** The picking tab's reads. */
export class LecturaPedidosMayoreoBloc extends LecturaProductoMayoreoBloc<LeerPedidosMayoreoEvent, LecturaPedidosMayoreoState> {
  constructor() {
    super(LecturaPedidosMayoreoEvent, (op) => new LecturaPedidosMayoreoState(op));
  }
}
