/*
 * State of the repacking invoice list: the shared state with its item type fixed.
 */
import type { FacturaProductoReempaque } from '../../../../../Models/procesamiento_nueva_mercaderia/factura_producto_reempaque';
import { EstadoListaFacturas } from '../../lista_facturas_proceso';

export class DetalleFacturaProductoReempaqueState extends EstadoListaFacturas<FacturaProductoReempaque> {}

export class DetalleFacturaProductoReempaqueInitial extends DetalleFacturaProductoReempaqueState {
  constructor() {
    // Neither obtained nor being obtained, so this empty list does not yet mean that there are no
    // invoices.
    super(false, false, []);
  }
}
