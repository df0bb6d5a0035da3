import { Bloc, unaVez } from '../../../platform/bloc';
import { sinRespuesta } from '../../../platform/http';
import { esFilaError } from '../../../Data/peticiones';
import { ProductosSupervisadoRepo } from '../../../Data/Repositories/Supervisado/productos_supervisado_repo';
import { log } from '../../../Services/logger.service';
import { MovimientosProductoEvent } from './lista_productos_supervisado_event';
import { MovimientosProductoState } from './lista_productos_supervisado_state';

export const msgMovimientosFallidos = (codigo: string): string => `No se pudieron cargar los movimientos de ${codigo}`;

/**
 * The movement history of one product, shared by every module that shows it. Each state names
 * its product, so a view never shows another module's product as its own.
 */
export class MovimientosProductoBloc extends Bloc<unknown, MovimientosProductoState> {
  constructor(private readonly crearRepo: () => ProductosSupervisadoRepo = () => new ProductosSupervisadoRepo()) {
    super(new MovimientosProductoState());
  }

  protected async mapEventToState(event: unknown): Promise<void> {
    if (!(event instanceof MovimientosProductoEvent)) return;
    const { codigoProducto, sucursal } = event;
    try {
      const data = await this.crearRepo().getMovimientosProducto(codigoProducto, sucursal);
      const s = new MovimientosProductoState(data, codigoProducto);
      this.emit(data === null || esFilaError(data) ? unaVez(s, 'rechazado', msgMovimientosFallidos(codigoProducto)) : s);
    } catch (e) {
      log().error(`Movimientos de ${codigoProducto}: ${String(e)}`);
      this.emit(unaVez(new MovimientosProductoState([], codigoProducto), sinRespuesta(e) ? 'sin_respuesta' : 'rechazado', msgMovimientosFallidos(codigoProducto)));
    }
  }
}
