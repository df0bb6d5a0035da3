/*
 * Loads the list of products waiting to be stored: a reload event asks the repository, and the
 * inherited cargarDe emits the rows or the failure, using the text and state builder supplied
 * here.
 */
import type { Fila } from '../../../Data/peticiones';
import { GuardarProductosRepository } from '../../../Data/Repositories/Recibimientos/guardado_transferencias_repo';
import { ListaBloc } from '../carga';
import { ListaGuardarProductosEvent, type ListGuardarProductosEvent } from './guardar_productos_event';
import { ListaGuardarProdcutosState } from './guardar_productos_state';

export const MSG_GUARDAR_FALLIDOS = 'No se pudo cargar la lista de productos por guardar';

/** The received products still to put away; a failed read keeps them on screen. */
export class ListaGuardarProdcutosBloc extends ListaBloc<ListGuardarProductosEvent, Fila, ListaGuardarProdcutosState> {
  protected readonly textoFallo = MSG_GUARDAR_FALLIDOS;

  /**
   * A factory, called for each reload, which lets a test pass in a fake repository.
   */
  constructor(private readonly crearRepo: () => GuardarProductosRepository = () => new GuardarProductosRepository()) {
    super(new ListaGuardarProdcutosState());
  }

  protected estado(data: readonly Fila[], cargada: boolean): ListaGuardarProdcutosState {
    return new ListaGuardarProdcutosState(data, cargada);
  }

  protected async mapEventToState(event: ListGuardarProductosEvent): Promise<void> {
    // ActualizarUbicacionEvent shares this base class but is ignored here.
    if (event instanceof ListaGuardarProductosEvent) await this.cargarDe(this.crearRepo().getGuardarProductos());
  }
}
