import { Bloc, unaVez } from '../../../../platform/bloc';
import { ProductosRepository } from '../../../../Data/Repositories/productos/productos_repo';
import { log } from '../../../../Services/logger.service';
import { mensajeConsultaFallida } from '../../../core/lectura/lectura_state';
import type { ErroresBloc } from '../../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../../core/errores/errores_event';
import { AddLecturaProductoCarretillaEvent, type LecturaProductoCarretillaEvent } from './lectura_producto_carretilla_event';
import {
  LecturaProductoCarretillaError,
  LecturaProductoCarretillaInitial,
  LecturaProductoCarretillaLoading,
  LecturaProductoCarretillaSuccess,
  type LecturaProductoCarretillaState,
} from './lectura_producto_carretilla_state';

/**
 * Reads on the trolley creation tab: the product code behind each read, judged by the tab
 * against its list. A look-up that got no answer is told as such (error sound, red message),
 * never as a product the list lacks.
 */
export class LecturaProductoCarretillaBloc extends Bloc<LecturaProductoCarretillaEvent, LecturaProductoCarretillaState> {
  constructor(private readonly errores: ErroresBloc) {
    super(new LecturaProductoCarretillaInitial());
  }

  protected async mapEventToState(event: LecturaProductoCarretillaEvent): Promise<void> {
    if (!(event instanceof AddLecturaProductoCarretillaEvent)) return;
    this.emit(new LecturaProductoCarretillaLoading());
    try {
      const r = await new ProductosRepository().obtieneCodigoProducto(event.codigo);
      if (!r.ok) {
        this.emit(unaVez(new LecturaProductoCarretillaError(), 'sin_respuesta', mensajeConsultaFallida(event.codigo)));
        return;
      }
      this.emit(new LecturaProductoCarretillaSuccess(r.valor));
    } catch (e) {
      log().error(String(e));
      this.errores.add(new SetErrorEvent(e instanceof Error ? e.message : String(e)));
      this.emit(new LecturaProductoCarretillaError());
    }
  }
}
