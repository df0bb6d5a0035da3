import { Bloc, unaVez } from '../../../platform/bloc';
import { sinRespuesta } from '../../../platform/http';
import { esFilaError } from '../../../Data/peticiones';
import { ProductosSupervisadoRepo } from '../../../Data/Repositories/Supervisado/productos_supervisado_repo';
import { log } from '../../../Services/logger.service';
import { InfoProductosSupervisarEvent } from './lista_productos_supervisado_event';
import { InfoProductosSupervisarState } from './lista_productos_supervisado_state';

export const msgDetalleFallido = (codigo: string): string => `No se pudo cargar el detalle de ${codigo}`;

/** The detail of one storing. A failure is told each time, and no 404 record passes for a detail. */
export class InfoProductosSupervisadoBloc extends Bloc<unknown, InfoProductosSupervisarState> {
  constructor(private readonly crearRepo: () => ProductosSupervisadoRepo = () => new ProductosSupervisadoRepo()) {
    super(new InfoProductosSupervisarState());
  }

  protected async mapEventToState(event: unknown): Promise<void> {
    if (!(event instanceof InfoProductosSupervisarEvent)) return;
    const { codigoProducto, idProductoGuardado } = event;
    try {
      const data = await this.crearRepo().getInfoProductosSupervisar(codigoProducto, idProductoGuardado);
      if (data === null || esFilaError(data)) this.emit(unaVez(new InfoProductosSupervisarState(null, idProductoGuardado), 'rechazado', msgDetalleFallido(codigoProducto)));
      else this.emit(new InfoProductosSupervisarState(data));
    } catch (e) {
      log().error(`Detalle de supervisado: ${String(e)}`);
      this.emit(unaVez(new InfoProductosSupervisarState([], idProductoGuardado), sinRespuesta(e) ? 'sin_respuesta' : 'rechazado', msgDetalleFallido(codigoProducto)));
    }
  }
}
