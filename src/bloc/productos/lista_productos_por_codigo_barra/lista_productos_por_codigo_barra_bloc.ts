import { Bloc } from '../../../platform/bloc';
import { CodigosBarrasRepository } from '../../../Data/Repositories/codigos_barras/codigos_barras_repository';
import type { ErroresBloc } from '../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../core/errores/errores_event';
import {
  GetListaProductosPorCodigoBarrasEvent,
  ResetListaProductosPorCodigoBarrasEvent,
  type ListaProductosPorCodigoBarraEvent,
} from './lista_productos_por_codigo_barra_event';
import {
  LISTA_PRODUCTOS_POR_CODIGO_BARRA_RESET,
  ListaProductosPorCodigoBarraInitial,
  ListaProductosPorCodigoBarraState,
} from './lista_productos_por_codigo_barra_state';

/** The products behind a barcode, for every screen that asks. */
export class ListaProductosPorCodigoBarraBloc extends Bloc<ListaProductosPorCodigoBarraEvent, ListaProductosPorCodigoBarraState> {
  constructor(private readonly errores: ErroresBloc) {
    super(new ListaProductosPorCodigoBarraInitial());
  }

  protected async mapEventToState(event: ListaProductosPorCodigoBarraEvent): Promise<void> {
    const repo = new CodigosBarrasRepository();
    if (event instanceof GetListaProductosPorCodigoBarrasEvent) {
      this.emit(new ListaProductosPorCodigoBarraState(this.state.obtenido, true, this.state.productos));
      try {
        const productos = await repo.obtenerListaProductoPorCodigoBarra(event.codigoBarra);
        this.emit(new ListaProductosPorCodigoBarraState(true, false, productos));
      } catch (e) {
        this.emit(new ListaProductosPorCodigoBarraState(this.state.obtenido, false, this.state.productos));
        this.errores.add(new SetErrorEvent(String(e)));
      }
    } else if (event instanceof ResetListaProductosPorCodigoBarrasEvent) {
      this.emit(LISTA_PRODUCTOS_POR_CODIGO_BARRA_RESET);
    }
  }
}
