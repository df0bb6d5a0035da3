import { ApiToolsClient } from '../../../config/api_tools_client';
import { CustomErrorManager } from '../../custom_error_manager';
import { ItemHistorialUbicacionProducto } from '../../../Models/productos/item_historial_ubicacion_producto';
import { lista } from '../../../utils/json_tipos';
import { TIEMPO_CONSULTA_MS } from '../tiempo_consulta';


/** A product's location history, on the second-generation API. */
export class HistorialUbicacionesProductoProvider {
  async obtenerHistorialUbicacionPorProducto(codigoProducto: string): Promise<ItemHistorialUbicacionProducto[]> {
    const errores = new CustomErrorManager();
    try {
      const r = await ApiToolsClient.get().dio.get('historial-ubicaciones-producto/obtenerHistorialUbicacionesPorCodigoProducto', {
        params: { codigoProducto },
        timeout: TIEMPO_CONSULTA_MS,
      });
      return lista(r.data, 'historial de ubicaciones').map((h) => ItemHistorialUbicacionProducto.fromJson(h));
    } catch (e) {
      return errores.manipulateError(e);
    }
  }
}
