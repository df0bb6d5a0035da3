/*
 * Both classes inherit idProceso and its constructor from the shared list request.
 */
import { PedirListaFacturas } from '../../lista_facturas_proceso';

export abstract class DetalleFacturaProductoOrdenamientoEvent extends PedirListaFacturas {}

export class GetListaFacturaDetalleOrdenamientoEvent extends DetalleFacturaProductoOrdenamientoEvent {}
