import { Bloc, cargaFallida, cargaLograda, unaVez } from '../../../platform/bloc';
import { ProductosSupervisadoRepo } from '../../../Data/Repositories/Supervisado/productos_supervisado_repo';
import { InfoProductosSupervisarEvent } from './lista_productos_supervisado_event';
import { InfoProductosSupervisarState } from './lista_productos_supervisado_state';

export const msgDetalleFallido = (codigo: string): string => `No se pudo cargar el detalle de ${codigo}`;

/**
 * The detail of one storing. A failure is told each time and names its storing, whose page
 * then shows the failure with "Reintentar" (never a detail read earlier); an answer without a
 * detail is one.
 */
export class InfoProductosSupervisadoBloc extends Bloc<unknown, InfoProductosSupervisarState> {
  constructor(private readonly crearRepo: () => ProductosSupervisadoRepo = () => new ProductosSupervisadoRepo()) {
    super(new InfoProductosSupervisarState());
  }

  protected async mapEventToState(event: unknown): Promise<void> {
    if (!(event instanceof InfoProductosSupervisarEvent)) return;
    const { codigoProducto, idProductoGuardado } = event;
    const r = await this.crearRepo().getInfoProductosSupervisar(codigoProducto, idProductoGuardado);
    if (r.ok && r.valor.length > 0) {
      this.emit(cargaLograda(new InfoProductosSupervisarState(r.valor)));
      return;
    }
    const resultado = !r.ok && r.fallo === 'sin_respuesta' ? 'sin_respuesta' : 'rechazado';
    this.emit(unaVez(cargaFallida(new InfoProductosSupervisarState([], idProductoGuardado)), resultado, msgDetalleFallido(codigoProducto)));
  }
}
