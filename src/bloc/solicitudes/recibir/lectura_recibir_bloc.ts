import { Bloc } from '../../../platform/bloc';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { log } from '../../../Services/logger.service';
import { LecturaRecibirEvent, type LectorRecibirEvent } from './lectura_recibir_event';
import { LectorRecibirState } from './lectura_recibir_state';

/**
 * Reads on the taking-back tab: an employee badge passes as read, a barcode becomes its
 * product code; an answer that is neither leaves the state as it was.
 */
export class LecturaRecibirBloc extends Bloc<LectorRecibirEvent, LectorRecibirState> {
  constructor() {
    super(new LectorRecibirState());
  }

  protected async mapEventToState(event: LectorRecibirEvent): Promise<void> {
    if (!(event instanceof LecturaRecibirEvent)) return;
    try {
      const repo = new ProductosRepository();
      if (event.lectura === '') {
        this.emit(new LectorRecibirState({ lectura: '' }));
        return;
      }
      const codigo = await repo.obtieneCodigoProducto(event.lectura);
      const patrones = new CorvaneRegExp();
      if (patrones.empleado.test(event.lectura) || codigo === '') {
        this.emit(new LectorRecibirState({ lectura: event.lectura }));
      } else if (patrones.producto.test(codigo)) {
        this.emit(new LectorRecibirState({ lectura: codigo }));
      }
    } catch (e) {
      log().error(String(e));
      this.emit(new LectorRecibirState());
    }
  }
}
