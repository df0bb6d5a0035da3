import { Bloc } from '../../../platform/bloc';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { log } from '../../../Services/logger.service';
import { LecturaGuardarEvent, type LectorGuardarEvent } from './lectura_guardar_event';
import { LecturaGuardarState } from './lectura_guardar_state';

/** Turns a read on the bag tab into the product code behind it, or the read itself. */
export class LecturaGuardarBloc extends Bloc<LectorGuardarEvent, LecturaGuardarState> {
  constructor() {
    super(new LecturaGuardarState());
  }

  protected async mapEventToState(event: LectorGuardarEvent): Promise<void> {
    if (!(event instanceof LecturaGuardarEvent)) return;
    try {
      const repo = new ProductosRepository();
      if (event.lectura === '') {
        this.emit(new LecturaGuardarState());
        return;
      }
      const codigo = await repo.obtieneCodigoProducto(event.lectura);
      const lectura = new CorvaneRegExp().producto.test(codigo) ? codigo : event.lectura;
      this.emit(new LecturaGuardarState({ lectura }));
    } catch (e) {
      log().error(String(e));
      this.emit(new LecturaGuardarState());
    }
  }
}
