/*
 * Gives the shared list state its sorting invoice type, plus a starting state with nothing
 * received, nothing loading and an empty list.
 */
import type { FacturaProductoOrdenamiendo } from '../../../../../Models/procesamiento_nueva_mercaderia/factura_producto_ordenamiento';
import { EstadoListaFacturas } from '../../lista_facturas_proceso';

export class DetalleFacturaProductoOrdenamientoState extends EstadoListaFacturas<FacturaProductoOrdenamiendo> {}

export class DetalleFacturaProductoOrdenamientoInitial extends DetalleFacturaProductoOrdenamientoState {
  constructor() {
    super(false, false, []);
  }
}
