import { Bloc } from '../../../platform/bloc';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { log } from '../../../Services/logger.service';
import { LecturaPrestarEvent, type LectorPrestarEvent } from './lectura_prestar_event';
import { LecturaPrestarState } from './lectura_prestar_state';

/** Turns a read on the lending tab into the product code behind it, or the read itself. */
export class LecturaPrestarBloc extends Bloc<LectorPrestarEvent, LecturaPrestarState> {
  constructor() {
    super(new LecturaPrestarState());
  }

  protected async mapEventToState(event: LectorPrestarEvent): Promise<void> {
    if (!(event instanceof LecturaPrestarEvent)) return;
    try {
      const repo = new ProductosRepository();
      if (event.lectura === '') {
        this.emit(new LecturaPrestarState());
        return;
      }
      const codigo = await repo.obtieneCodigoProducto(event.lectura);
      const lectura = new CorvaneRegExp().producto.test(codigo) ? codigo : event.lectura;
      this.emit(new LecturaPrestarState({ lectura }));
    } catch (e) {
      log().error(String(e));
      this.emit(new LecturaPrestarState());
    }
  }
}
