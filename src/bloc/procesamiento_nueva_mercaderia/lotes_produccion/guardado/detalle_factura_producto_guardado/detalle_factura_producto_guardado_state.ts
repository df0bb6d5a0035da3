/*
 * Gives the shared invoice list state its storing type, and a start with both flags down and no
 * invoices.
 */
import type { FacturaProductoGuardado } from '../../../../../Models/procesamiento_nueva_mercaderia/factura_producto_guardado';
import { EstadoListaFacturas } from '../../lista_facturas_proceso';

export class DetalleFacturaProductoGuardadoState extends EstadoListaFacturas<FacturaProductoGuardado> {}

export class DetalleFacturaProductoGuardadoInitial extends DetalleFacturaProductoGuardadoState {
  constructor() {
    super(false, false, []);
  }
}
