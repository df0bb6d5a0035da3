import { Bloc } from '../../../platform/bloc';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { log } from '../../../Services/logger.service';
import { LectorPedidosEvent, type LecturaPedidosEvent } from './lectura_pedidos_event';
import { LecturaPedidosState } from './lectura_pedidos_state';

/** Turns a read on the requests tab into the product code behind it, or the read itself. */
export class LecturaPedidosBloc extends Bloc<LecturaPedidosEvent, LecturaPedidosState> {
  constructor() {
    super(new LecturaPedidosState());
  }

  protected async mapEventToState(event: LecturaPedidosEvent): Promise<void> {
    if (!(event instanceof LectorPedidosEvent)) return;
    try {
      const repo = new ProductosRepository();
      if (event.lectura === '') {
        this.emit(new LecturaPedidosState());
        return;
      }
      const codigo = await repo.obtieneCodigoProducto(event.lectura);
      const lectura = new CorvaneRegExp().producto.test(codigo) ? codigo : event.lectura;
      this.emit(new LecturaPedidosState({ lectura }));
    } catch (e) {
      log().error(String(e));
      this.emit(new LecturaPedidosState());
    }
  }
}
