import { Bloc, cargaFallida, cargaLograda, unaVez } from '../../../platform/bloc';
import { ProductosSupervisadoRepo } from '../../../Data/Repositories/Supervisado/productos_supervisado_repo';
import { MovimientosProductoEvent } from './lista_productos_supervisado_event';
import { MovimientosProductoState } from './lista_productos_supervisado_state';

export const msgMovimientosFallidos = (codigo: string): string => `No se pudieron cargar los movimientos de ${codigo}`;

/**
 * The movement history of one product, shared by every module that shows it. Each state names
 * its product, so a view never shows another module's product as its own; a failed read is a
 * failed state of that product (`esCargaFallida`), never an empty history.
 */
export class MovimientosProductoBloc extends Bloc<unknown, MovimientosProductoState> {
  constructor(private readonly crearRepo: () => ProductosSupervisadoRepo = () => new ProductosSupervisadoRepo()) {
    super(new MovimientosProductoState());
  }

  protected async mapEventToState(event: unknown): Promise<void> {
    if (!(event instanceof MovimientosProductoEvent)) return;
    const { codigoProducto, sucursal } = event;
    const r = await this.crearRepo().getMovimientosProducto(codigoProducto, sucursal);
    if (r.ok) this.emit(cargaLograda(new MovimientosProductoState(r.valor, codigoProducto)));
    else this.emit(unaVez(cargaFallida(new MovimientosProductoState([], codigoProducto)), r.fallo === 'sin_respuesta' ? 'sin_respuesta' : 'rechazado', msgMovimientosFallidos(codigoProducto)));
  }
}
