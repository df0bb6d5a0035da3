import { HistorialUbicacionesProductoProvider } from '../../Providers/historial_ubicaciones_producto/historial_ubicaciones_producto_provider';
import type { ItemHistorialUbicacionProducto } from '../../../Models/productos/item_historial_ubicacion_producto';

export class HistorialUbicacionesProductoRepository {
  constructor(private readonly provider: HistorialUbicacionesProductoProvider = new HistorialUbicacionesProductoProvider()) {}

  /** The provider's list; any failure is thrown as its text. */
  async obtenerHistorialUbicacionPorProducto(codigoProducto: string): Promise<ItemHistorialUbicacionProducto[]> {
    try {
      return await this.provider.obtenerHistorialUbicacionPorProducto(codigoProducto);
    } catch (e) {
      throw String(e);
    }
  }
}
