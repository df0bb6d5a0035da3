/*
 * Fits the shared invoice list machine to repacking: this class supplies the event that asks for
 * the list, the state to build and the repository to read from, and the inherited code does the
 * loading.
 */
import { ReempaqueRepository } from '../../../../../Data/Repositories/procesamiento_nueva_mercaderia/reempaque/reempaque_repository';
import type { FacturaProductoReempaque } from '../../../../../Models/procesamiento_nueva_mercaderia/factura_producto_reempaque';
import type { ErroresBloc } from '../../../../core/errores/errores_bloc';
import { ListaFacturasProcesoBloc } from '../../lista_facturas_proceso';
import {
  GetListaFacturaDetalleReempaqueEvent,
  type DetalleFacturaProductoReempaqueEvent,
} from './detalle_factura_producto_reempaque_event';
import {
  DetalleFacturaProductoReempaqueInitial,
  DetalleFacturaProductoReempaqueState,
} from './detalle_factura_producto_reempaque_state';

/** The repacking invoices of the current batch's process, for its tab and detail page. */
export class DetalleFacturaProductoReempaqueBloc extends ListaFacturasProcesoBloc<
  DetalleFacturaProductoReempaqueEvent,
  FacturaProductoReempaque,
  DetalleFacturaProductoReempaqueState
> {
  constructor(errores: ErroresBloc) {
    super(errores, new DetalleFacturaProductoReempaqueInitial(), {
      evento: GetListaFacturaDetalleReempaqueEvent,
      // Argument order is that of the state's constructor; the first two are both booleans, so the
      // type checker would not notice them swapped.
      estado: (obtenido, obteniendo, lista) =>
        new DetalleFacturaProductoReempaqueState(obtenido, obteniendo, lista),
      // A function, not an instance, so the base class decides when a repository is made.
      repositorio: () => new ReempaqueRepository(),
    });
  }
}
