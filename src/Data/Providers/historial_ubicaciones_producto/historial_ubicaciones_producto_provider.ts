/*
 * Reads the location history of one product with a single GET. The product code goes out in
 * `params`, the answer's data passes through `lista`, and its elements become models through
 * `fromJson`, kept in the server's order.
 */
import { ItemHistorialUbicacionProducto } from '../../../Models/productos/item_historial_ubicacion_producto';
import type { Lista } from '../../../platform/resultado';
import { lista } from '../../../utils/json_tipos';
import { lecturaApi } from '../../peticiones_api';

/** A product's location history, on the second-generation API. */
export class HistorialUbicacionesProductoProvider {
  obtenerHistorialUbicacionPorProducto(codigoProducto: string): Promise<Lista<ItemHistorialUbicacionProducto>> {
    return lecturaApi('GET', 'historial-ubicaciones-producto/obtenerHistorialUbicacionesPorCodigoProducto', (d) =>
      lista(d, 'historial de ubicaciones').map((h) => ItemHistorialUbicacionProducto.fromJson(h)),
    { params: { codigoProducto } });
  }
}
