/*
 * Labelling's form of the shared invoice-list state, with an initial state that has both flags
 * false and no invoices.
 */
import type { FacturaProductoEtiquetado } from '../../../../../Models/procesamiento_nueva_mercaderia/factura_producto_etiquetado';
import { EstadoListaFacturas } from '../../lista_facturas_proceso';

export class DetalleFacturaProductoEtiquetadoState extends EstadoListaFacturas<FacturaProductoEtiquetado> {}

export class DetalleFacturaProductoEtiquetadoInitial extends DetalleFacturaProductoEtiquetadoState {
  constructor() {
    super(false, false, []);
  }
}
