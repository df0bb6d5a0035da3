/*
 * Gives callers a product's location history: the one method hands the product code to the
 * provider and returns its promise untouched, so a failed read arrives as a `Lista` outcome that
 * the caller has to check.
 */
import { HistorialUbicacionesProductoProvider } from '../../Providers/historial_ubicaciones_producto/historial_ubicaciones_producto_provider';
import type { ItemHistorialUbicacionProducto } from '../../../Models/productos/item_historial_ubicacion_producto';
import type { Lista } from '../../../platform/resultado';

export class HistorialUbicacionesProductoRepository {
  constructor(private readonly provider: HistorialUbicacionesProductoProvider = new HistorialUbicacionesProductoProvider()) {}

  obtenerHistorialUbicacionPorProducto(codigoProducto: string): Promise<Lista<ItemHistorialUbicacionProducto>> {
    return this.provider.obtenerHistorialUbicacionPorProducto(codigoProducto);
  }
}
