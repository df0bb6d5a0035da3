/*
 * Lists the sorting invoices of a process by plugging its own event, state and repository into the
 * shared list machine. The base class does all the handling: it emits the loading state, sends the
 * request and keeps the old list on failure.
 */
import { OrdenamientoRepository } from '../../../../../Data/Repositories/procesamiento_nueva_mercaderia/ordenamiento/ordenamiento_repository';
import type { FacturaProductoOrdenamiendo } from '../../../../../Models/procesamiento_nueva_mercaderia/factura_producto_ordenamiento';
import type { ErroresBloc } from '../../../../core/errores/errores_bloc';
import { ListaFacturasProcesoBloc } from '../../lista_facturas_proceso';
import {
  GetListaFacturaDetalleOrdenamientoEvent,
  type DetalleFacturaProductoOrdenamientoEvent,
} from './detalle_factura_producto_ordenamiento_event';
import {
  DetalleFacturaProductoOrdenamientoInitial,
  DetalleFacturaProductoOrdenamientoState,
} from './detalle_factura_producto_ordenamiento_state';

/** The sorting invoices of the current batch's process, for its tab and detail page. */
export class DetalleFacturaProductoOrdenamientoBloc extends ListaFacturasProcesoBloc<
  DetalleFacturaProductoOrdenamientoEvent,
  FacturaProductoOrdenamiendo,
  DetalleFacturaProductoOrdenamientoState
> {
  constructor(errores: ErroresBloc) {
    super(errores, new DetalleFacturaProductoOrdenamientoInitial(), {
      evento: GetListaFacturaDetalleOrdenamientoEvent,
      // The base class passes flags and list in this order; two booleans side by side can be
      // swapped without a type error.
      estado: (obtenido, obteniendo, lista) =>
        new DetalleFacturaProductoOrdenamientoState(obtenido, obteniendo, lista),
      // Called once per event by the base class, so no repository is kept between loads.
      repositorio: () => new OrdenamientoRepository(),
    });
  }
}
