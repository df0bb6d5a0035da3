/*
 * Binds the shared calls of a production process to the guardado one: its row type, its update
 * values and its provider are fixed here, so the inherited methods come out typed for it. One call
 * is added, which only this provider type has to offer.
 */
import {
  GuardadoProvider,
  type ActualizacionGuardado,
} from '../../../Providers/procesamiento_nueva_mercaderia/guardado/guardado_provider';
import type { FacturaProductoGuardado } from '../../../../Models/procesamiento_nueva_mercaderia/factura_producto_guardado';
import type { UbicacionGuardadoProducto } from '../../../../Models/procesamiento_nueva_mercaderia/ubicacion_guardado_producto';
import { ProcesoProduccionRepository } from '../proceso_produccion_repository';
import type { Leido } from '../../../../platform/resultado';

export class GuardadoRepository extends ProcesoProduccionRepository<
  FacturaProductoGuardado,
  ActualizacionGuardado,
  GuardadoProvider
> {
  constructor(provider = new GuardadoProvider()) {
    super(provider);
  }

  /**
   * Gives a single read value, not a Lista, so the caller tests ok and then uses valor directly.
   */
  obtenerUbicacionesGuardadoProducto(
    codigoProductoBase: string,
    sucursal: string,
  ): Promise<Leido<UbicacionGuardadoProducto>> {
    return this.provider.obtenerUbicacionesGuardadoProducto(codigoProductoBase, sucursal);
  }
}
