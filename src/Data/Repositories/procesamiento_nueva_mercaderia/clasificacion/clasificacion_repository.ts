import { ClasificacionProvider } from '../../../Providers/procesamiento_nueva_mercaderia/clasificacion/clasificacion_provider';
import type { DetalleProductoClasificacion } from '../../../../Models/procesamiento_nueva_mercaderia/clasificacion/detalle_producto_clasificacion';
import type { ItemProductoEscaneadoClasificacion } from '../../../../Models/procesamiento_nueva_mercaderia/item_producto_escaneado_clasificacion';
import { comoTextoDeFallo } from '../../pasar_fallo';

/** The provider's answers; any failure is thrown as its text. */
export class ClasificacionRepository {
  constructor(private readonly provider: ClasificacionProvider = new ClasificacionProvider()) {}

  obtenerDetalleProductos(idProceso: number): Promise<DetalleProductoClasificacion[]> {
    return comoTextoDeFallo(this.provider.obtenerDetalleProductos(idProceso));
  }

  registrarProduccionListaOEMs(idProceso: number, codigoEmpleado: string, listaOEMs: readonly ItemProductoEscaneadoClasificacion[]): Promise<boolean> {
    return comoTextoDeFallo(this.provider.registrarProduccionListaOEMs(idProceso, codigoEmpleado, listaOEMs));
  }

  eliminarItemProcesoClasificacion(idClasificacion: number): Promise<boolean> {
    return comoTextoDeFallo(this.provider.eliminarItemProcesoClasificacion(idClasificacion));
  }
}
