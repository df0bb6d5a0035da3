import { LecturaBloc } from '../../core/lectura/lectura_bloc';
import { LectorPedidosEvent, type LecturaPedidosEvent } from './lectura_pedidos_event';
import { LecturaPedidosState } from './lectura_pedidos_state';

/** Turns a read on the requests tab into the product code behind it, or the read itself. */
export class LecturaPedidosBloc extends LecturaBloc<LecturaPedidosEvent, LecturaPedidosState> {
  constructor() {
    super(LectorPedidosEvent, (op) => new LecturaPedidosState(op));
  }
}
