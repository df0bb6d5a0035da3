/*
 * The list request of repacking, which adds no fields to the shared PedirListaFacturas.
 */
import { PedirListaFacturas } from '../../lista_facturas_proceso';

export abstract class DetalleFacturaProductoReempaqueEvent extends PedirListaFacturas {}

export class GetListaFacturaDetalleReempaqueEvent extends DetalleFacturaProductoReempaqueEvent {}
