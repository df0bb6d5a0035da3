import { Bloc, cargaFallida, unaVez } from '../../../platform/bloc';
import { RecibirProductosComprasRepository } from '../../../Data/Repositories/recibir_productos_compras/recibir_productos_compras_repo';
import { GetListaComprasEvent, type ListaComprasEvent } from './lista_compras_event';
import { ListaComprasInitialState, type ListaComprasState } from './lista_compras_state';

export const MENSAJE_LISTA_FALLIDA = 'No se pudo cargar la lista de compras. Revise su conexión e intente de nuevo.';

/** The local purchases waiting to be received. A refused load empties the list; a failed one keeps it. */
export class ListaComprasBloc extends Bloc<ListaComprasEvent, ListaComprasState> {
  constructor(private readonly repositorio: () => RecibirProductosComprasRepository = () => new RecibirProductosComprasRepository()) {
    super(new ListaComprasInitialState());
  }

  protected async mapEventToState(event: ListaComprasEvent): Promise<void> {
    if (!(event instanceof GetListaComprasEvent)) return;
    try {
      const compras = await this.repositorio().getCompras();
      this.emit(this.state.copyWith({ compras, cargada: true }));
    } catch {
      this.emit(unaVez(cargaFallida(this.state.copyWith()), 'sin_respuesta', MENSAJE_LISTA_FALLIDA));
    }
  }
}
