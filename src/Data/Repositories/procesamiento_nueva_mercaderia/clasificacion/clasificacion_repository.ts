/*
 * Serves the classification step: it reads the product details of a process, registers the scanned
 * OEM items against it and removes an item. Nothing is checked or kept here, so the lists and ids
 * reach the provider as given.
 */
import { ClasificacionProvider } from '../../../Providers/procesamiento_nueva_mercaderia/clasificacion/clasificacion_provider';
import type { DetalleProductoClasificacion } from '../../../../Models/procesamiento_nueva_mercaderia/clasificacion/detalle_producto_clasificacion';
import type { ItemProductoEscaneadoClasificacion } from '../../../../Models/procesamiento_nueva_mercaderia/item_producto_escaneado_clasificacion';
import type { Escritura, Lista } from '../../../../platform/resultado';

/** The provider's outcomes, passed on as they are. */
export class ClasificacionRepository {
  constructor(private readonly provider: ClasificacionProvider = new ClasificacionProvider()) {}

  obtenerDetalleProductos(idProceso: number): Promise<Lista<DetalleProductoClasificacion>> {
    return this.provider.obtenerDetalleProductos(idProceso);
  }

  /**
   * The list goes in one call and gets one outcome, so a caller can't tell from it how a single
   * item fared.
   */
  registrarProduccionListaOEMs(idProceso: number, codigoEmpleado: string, listaOEMs: readonly ItemProductoEscaneadoClasificacion[]): Promise<Escritura<true>> {
    return this.provider.registrarProduccionListaOEMs(idProceso, codigoEmpleado, listaOEMs);
  }

  /**
   * Expects the classification's own id, not the `idProceso` of the other two methods; both are
   * numbers, so the compiler won't notice a mix-up.
   */
  eliminarItemProcesoClasificacion(idClasificacion: number): Promise<Escritura<true>> {
    return this.provider.eliminarItemProcesoClasificacion(idClasificacion);
  }
}
