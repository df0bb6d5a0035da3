import { Bloc } from '../../../platform/bloc';
import { textoFallo } from '../../../platform/http';
import { aleatorio } from '../../../platform/random';
import { PedidosRepository } from '../../../Data/Repositories/solicitudes/pedidos_repo';
import { log } from '../../../Services/logger.service';
import { VerEstadoEvent, type VerStatusEvent } from './estado_producto_event';
import { VerEstadoFalloState, VerEstadoState } from './estado_producto_state';

/** Where one product is stored, for the status dialog. */
export class EstadoProductoBloc extends Bloc<VerStatusEvent, VerEstadoState> {
  constructor() {
    super(new VerEstadoState());
  }

  protected async mapEventToState(event: VerStatusEvent): Promise<void> {
    if (!(event instanceof VerEstadoEvent)) return;
    try {
      const filas = await new PedidosRepository().getObtieneEstadoProducto(event.codigoProducto);
      this.emit(new VerEstadoState(filas, aleatorio()));
    } catch (e) {
      log().error(textoFallo(e));
      this.emit(new VerEstadoFalloState(`No se pudo consultar el estado de ${event.codigoProducto}.`));
    }
  }
}
