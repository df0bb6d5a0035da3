import { Bloc } from '../../../platform/bloc';
import { esFilaError } from '../../../Data/peticiones';
import { GuardarProductosRepository } from '../../../Data/Repositories/Recibimientos/guardado_transferencias_repo';
import { log } from '../../../Services/logger.service';
import { ListaGuardarProductosEvent, type ListGuardarProductosEvent } from './guardar_productos_event';
import { ListaGuardarProdcutosState } from './guardar_productos_state';

/** The received products still to put away. */
export class ListaGuardarProdcutosBloc extends Bloc<ListGuardarProductosEvent, ListaGuardarProdcutosState> {
  constructor(private readonly crearRepo: () => GuardarProductosRepository = () => new GuardarProductosRepository()) {
    super(new ListaGuardarProdcutosState());
  }

  protected async mapEventToState(event: ListGuardarProductosEvent): Promise<void> {
    if (!(event instanceof ListaGuardarProductosEvent)) return;
    try {
      const lista = await this.crearRepo().getGuardarProductos();
      // A failed read (the 404 record included) keeps the products on screen.
      if (esFilaError(lista)) log().error(`Guardar productos: ${lista[0].Error}`);
      else this.emit(new ListaGuardarProdcutosState(lista));
    } catch (e) {
      log().error(`Guardar productos: ${String(e)}`);
    }
  }
}
