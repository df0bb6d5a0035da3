/*
 * Fits the shared invoice-list bloc to labelling by handing it an event class, a way to build
 * states and a repository. No method is overridden here, so how a list is requested and loaded is
 * decided in the base class.
 */
import { EtiquetadoRepository } from '../../../../../Data/Repositories/procesamiento_nueva_mercaderia/etiquetado/etiquetado_repository';
import type { FacturaProductoEtiquetado } from '../../../../../Models/procesamiento_nueva_mercaderia/factura_producto_etiquetado';
import type { ErroresBloc } from '../../../../core/errores/errores_bloc';
import { ListaFacturasProcesoBloc } from '../../lista_facturas_proceso';
import {
  GetListaFacturaDetalleEtiquetadoEvent,
  type DetalleFacturaProductoEtiquetadoEvent,
} from './detalle_factura_producto_etiquetado_event';
import {
  DetalleFacturaProductoEtiquetadoInitial,
  DetalleFacturaProductoEtiquetadoState,
} from './detalle_factura_producto_etiquetado_state';

/** The labelling invoices of the current batch's process, for its tab and detail page. */
export class DetalleFacturaProductoEtiquetadoBloc extends ListaFacturasProcesoBloc<
  DetalleFacturaProductoEtiquetadoEvent,
  FacturaProductoEtiquetado,
  DetalleFacturaProductoEtiquetadoState
> {
  constructor(errores: ErroresBloc) {
    super(errores, new DetalleFacturaProductoEtiquetadoInitial(), {
      evento: GetListaFacturaDetalleEtiquetadoEvent,
      // The arguments must keep the order of the state's constructor: the first two are both
      // booleans, so swapping them would still compile.
      estado: (obtenido, obteniendo, lista) =>
        new DetalleFacturaProductoEtiquetadoState(obtenido, obteniendo, lista),
      // Passed as a function, which leaves it to the base class when the repository is created.
      repositorio: () => new EtiquetadoRepository(),
    });
  }
}
