/*
 * Turns each `GetListaComprasEvent` into one request and one state. A success replaces the
 * purchases and clears `fallida`; a failure sets `fallida` and passes through `cargaFallida` and
 * then `unaVez`, which attaches the notice.
 */
import { Bloc, cargaFallida, cargaLograda, unaVez } from '../../../platform/bloc';
import { RecibirProductosComprasRepository } from '../../../Data/Repositories/recibir_productos_compras/recibir_productos_compras_repo';
import { GetListaComprasEvent, type ListaComprasEvent } from './lista_compras_event';
import { ListaComprasInitialState, type ListaComprasState } from './lista_compras_state';

export const MENSAJE_LISTA_FALLIDA = 'No se pudo cargar la lista de compras. Revise su conexión e intente de nuevo.';

/** The local purchases waiting to be received. A failed load, refused or not answered, keeps the list and is told. */
export class ListaComprasBloc extends Bloc<ListaComprasEvent, ListaComprasState> {
  constructor(private readonly repositorio: () => RecibirProductosComprasRepository = () => new RecibirProductosComprasRepository()) {
    super(new ListaComprasInitialState());
  }

  protected async mapEventToState(event: ListaComprasEvent): Promise<void> {
    // `cargada` is set only by a success, so a first load that fails leaves it false beside
    // `fallida` true, and the empty list is not taken for a real one.
    if (!(event instanceof GetListaComprasEvent)) return;
    const r = await this.repositorio().getCompras();
    if (r.ok) this.emit(cargaLograda(this.state.copyWith({ compras: r.valor, cargada: true, fallida: false })));
    else this.emit(unaVez(cargaFallida(this.state.copyWith({ fallida: true })), 'sin_respuesta', MENSAJE_LISTA_FALLIDA));
  }
}
