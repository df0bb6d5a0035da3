/*
 * Reads, registers and deletes classification items through lecturaApi and escrituraApi, under a
 * path built on PNM. The list read turns each row into its model. Both writes decode with
 * respuestaVerdadera and then go through siVerdadero, so a yes ends as accepted and a no as the
 * server's refusal. Nothing is kept between calls.
 */
import { DetalleProductoClasificacion } from '../../../../Models/procesamiento_nueva_mercaderia/clasificacion/detalle_producto_clasificacion';
import type { ItemProductoEscaneadoClasificacion } from '../../../../Models/procesamiento_nueva_mercaderia/item_producto_escaneado_clasificacion';
import type { Escritura, Lista } from '../../../../platform/resultado';
import { lista } from '../../../../utils/json_tipos';
import { escrituraApi, lecturaApi, respuestaVerdadera } from '../../../peticiones_api';
import { PNM, siVerdadero } from '../lotes_produccion_provider';

const BASE = `${PNM}/clasificacion`;

/** The classification process: its registered items, the registering of a count, a deletion. */
export class ClasificacionProvider {
  obtenerDetalleProductos(idProceso: number): Promise<Lista<DetalleProductoClasificacion>> {
    return lecturaApi(
      'GET',
      `${BASE}/obtenerListaProductosPorProceso`,
      (data) => lista(data, 'productos de clasificacion').map((d) => DetalleProductoClasificacion.fromJson(d)),
      { params: { idProceso } },
    );
  }

  registrarProduccionListaOEMs(idProceso: number, codigoEmpleado: string, listaOEMs: readonly ItemProductoEscaneadoClasificacion[]): Promise<Escritura<true>> {
    // The items are serialised here in the caller's order, and an empty list still goes out as [].
    // This write carries its values in a body, while the deletion below sends its id in params.
    return escrituraApi('POST', `${BASE}/registrarProduccionListaOEMs`, respuestaVerdadera, {
      cuerpo: { idProceso, codigoEmpleado, listaOEMs: listaOEMs.map((i) => i.toJson()) },
    }).then(siVerdadero);
  }

  eliminarItemProcesoClasificacion(idClasificacion: number): Promise<Escritura<true>> {
    return escrituraApi('DELETE', `${BASE}/eliminarItemProcesoClasificacion`, respuestaVerdadera, { params: { idClasificacion } }).then(siVerdadero);
  }
}
