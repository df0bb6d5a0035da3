/*
 * Events that ask for the labelling invoices; what they carry comes from PedirListaFacturas.
 */
import { PedirListaFacturas } from '../../lista_facturas_proceso';

export abstract class DetalleFacturaProductoEtiquetadoEvent extends PedirListaFacturas {}

export class GetListaFacturaDetalleEtiquetadoEvent extends DetalleFacturaProductoEtiquetadoEvent {}
