/*
 * Turns a barcode look-up into states: loading with the previous list, then the new list, or the
 * previous list again plus a message sent to the shared error machine. The repository reports
 * failure as a result value, which decides the path. Rows and flags live in the state, and the
 * error text goes to ErroresBloc alone.
 */
import { Bloc, cargaFallida, cargaLograda } from '../../../platform/bloc';
import { MENSAJE_SIN_CONEXION } from '../../../Data/custom_error_manager';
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
      // Carries obtenido and the old rows along, so a screen need not go blank while the answer is
      // awaited.
      this.emit(new ListaProductosPorCodigoBarraState(this.state.obtenido, true, this.state.productos));
      const r = await repo.obtenerListaProductoPorCodigoBarra(event.codigoBarra);
      if (r.ok) return this.emit(cargaLograda(new ListaProductosPorCodigoBarraState(true, false, [...r.valor])));
      // After a first look-up that fails this is false, false and an empty list; after an earlier
      // success obtenido stays true with its rows.
      this.emit(cargaFallida(new ListaProductosPorCodigoBarraState(this.state.obtenido, false, this.state.productos)));
      // Sent after the state, so loading has already ended when the message goes out.
      this.errores.add(new SetErrorEvent(r.mensaje ?? MENSAJE_SIN_CONEXION));
    } else if (event instanceof ResetListaProductosPorCodigoBarrasEvent) {
      this.emit(LISTA_PRODUCTOS_POR_CODIGO_BARRA_RESET);
    }
  }
}
