/*
 * Asks the repository where one product is stored and emits the rows, or a failure state with no
 * rows whose message quotes the code.
 */
import { Bloc, cargaFallida, cargaLograda } from '../../../platform/bloc';
import { aleatorio } from '../../../platform/random';
import { PedidosRepository } from '../../../Data/Repositories/solicitudes/pedidos_repo';
import { citaLectura } from '../../../utils/texto';
import { VerEstadoEvent, type VerStatusEvent } from './estado_producto_event';
import { VerEstadoFalloState, VerEstadoState } from './estado_producto_state';

/** Where one product is stored, for the status dialog. */
export class EstadoProductoBloc extends Bloc<VerStatusEvent, VerEstadoState> {
  constructor() {
    super(new VerEstadoState());
  }

  protected async mapEventToState(event: VerStatusEvent): Promise<void> {
    if (!(event instanceof VerEstadoEvent)) return;
    const r = await new PedidosRepository().getObtieneEstadoProducto(event.codigoProducto);
    // The random number is part of the state's `props`, so asking twice for the same product still
    // gives a state that differs from the last.
    if (r.ok) this.emit(cargaLograda(new VerEstadoState(r.valor, aleatorio())));
    else this.emit(cargaFallida(new VerEstadoFalloState(`No se pudo consultar el estado de ${citaLectura(event.codigoProducto)}.`)));
  }
}
