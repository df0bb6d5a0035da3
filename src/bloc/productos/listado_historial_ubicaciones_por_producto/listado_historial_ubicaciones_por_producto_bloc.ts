/*
 * Answers which locations a product has had, as a series of states: loading over the old history,
 * then the fresh history or the old one kept. A failed request also queues its text on the error
 * machine it was given. A reset goes through the same event queue, so one sent during a request is
 * applied after that request's answer.
 */
import { Bloc, cargaFallida, cargaLograda } from '../../../platform/bloc';
import { MENSAJE_SIN_CONEXION } from '../../../Data/custom_error_manager';
import { HistorialUbicacionesProductoRepository } from '../../../Data/Repositories/historial_ubicaciones_producto/historial_ubicaciones_producto_repository';
import type { ErroresBloc } from '../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../core/errores/errores_event';
import {
  GetListaHistorialUbicacionesPorProductoEvent,
  ResetHistorialUbicacionesPorProductoEvent,
  type ListadoHistorialUbicacionesPorProductoEvent,
} from './listado_historial_ubicaciones_por_producto_event';
import {
  LISTADO_HISTORIAL_UBICACIONES_RESET,
  ListadoHistorialUbicacionesPorProductoInitial,
  ListadoHistorialUbicacionesPorProductoState,
} from './listado_historial_ubicaciones_por_producto_state';

/** Where a product has been stored, for every screen that asks. */
export class ListadoHistorialUbicacionesPorProductoBloc extends Bloc<
  ListadoHistorialUbicacionesPorProductoEvent,
  ListadoHistorialUbicacionesPorProductoState
> {
  constructor(private readonly errores: ErroresBloc) {
    super(new ListadoHistorialUbicacionesPorProductoInitial());
  }

  protected async mapEventToState(event: ListadoHistorialUbicacionesPorProductoEvent): Promise<void> {
    const repo = new HistorialUbicacionesProductoRepository();
    if (event instanceof GetListaHistorialUbicacionesPorProductoEvent) {
      // Keeps the shown history during the request, even when the new code is for another product;
      // to start from an empty list, send a reset first.
      this.emit(new ListadoHistorialUbicacionesPorProductoState(this.state.obtenido, true, this.state.historial));
      const r = await repo.obtenerHistorialUbicacionPorProducto(event.codigoProducto);
      // The rows are copied into a new array owned by the state, and the return skips the failure
      // path below.
      if (r.ok) return this.emit(cargaLograda(new ListadoHistorialUbicacionesPorProductoState(true, false, [...r.valor])));
      // Ends loading without touching the rows, so obteniendo cannot stay true after a failed
      // request.
      this.emit(cargaFallida(new ListadoHistorialUbicacionesPorProductoState(this.state.obtenido, false, this.state.historial)));
      // A failure without its own text falls back to the no-connection message.
      this.errores.add(new SetErrorEvent(r.mensaje ?? MENSAJE_SIN_CONEXION));
    } else if (event instanceof ResetHistorialUbicacionesPorProductoEvent) {
      this.emit(LISTADO_HISTORIAL_UBICACIONES_RESET);
    }
  }
}
