/*
 * Requests for the storing invoices, with the fields inherited from `PedirListaFacturas`.
 */
import { PedirListaFacturas } from '../../lista_facturas_proceso';

export abstract class DetalleFacturaProductoGuardadoEvent extends PedirListaFacturas {}

export class GetListaFacturaDetalleGuardadoEvent extends DetalleFacturaProductoGuardadoEvent {}
