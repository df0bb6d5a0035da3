/*
 * Binds the shared invoice list bloc to storing. The request handling is inherited from
 * `ListaFacturasProcesoBloc`; what is given here is the starting state, the event class to react
 * to, how to build a state and where the repository comes from.
 */
import { GuardadoRepository } from '../../../../../Data/Repositories/procesamiento_nueva_mercaderia/guardado/guardado_repository';
import type { FacturaProductoGuardado } from '../../../../../Models/procesamiento_nueva_mercaderia/factura_producto_guardado';
import type { ErroresBloc } from '../../../../core/errores/errores_bloc';
import { ListaFacturasProcesoBloc } from '../../lista_facturas_proceso';
import {
  GetListaFacturaDetalleGuardadoEvent,
  type DetalleFacturaProductoGuardadoEvent,
} from './detalle_factura_producto_guardado_event';
import {
  DetalleFacturaProductoGuardadoInitial,
  DetalleFacturaProductoGuardadoState,
} from './detalle_factura_producto_guardado_state';

/** The storing invoices of the current batch's process, for its tab and detail page. */
export class DetalleFacturaProductoGuardadoBloc extends ListaFacturasProcesoBloc<
  DetalleFacturaProductoGuardadoEvent,
  FacturaProductoGuardado,
  DetalleFacturaProductoGuardadoState
> {
  constructor(errores: ErroresBloc) {
    super(errores, new DetalleFacturaProductoGuardadoInitial(), {
      evento: GetListaFacturaDetalleGuardadoEvent,
      // The order is fixed by the state's constructor: obtained, obtaining, list. The two flags
      // are both booleans, so swapping them would still compile.
      estado: (obtenido, obteniendo, lista) =>
        new DetalleFacturaProductoGuardadoState(obtenido, obteniendo, lista),
      repositorio: () => new GuardadoRepository(),
    });
  }
}
