/*
 * Fixes the row type, update values and provider of the ordenamiento process; every call comes
 * from the base class, so a change there reaches this repository too.
 */
import {
  OrdenamientoProvider,
  type ActualizacionOrdenamiento,
} from '../../../Providers/procesamiento_nueva_mercaderia/ordenamiento/ordenamiento_provider';
import type { FacturaProductoOrdenamiendo } from '../../../../Models/procesamiento_nueva_mercaderia/factura_producto_ordenamiento';
import { ProcesoProduccionRepository } from '../proceso_produccion_repository';

export class OrdenamientoRepository extends ProcesoProduccionRepository<
  FacturaProductoOrdenamiendo,
  ActualizacionOrdenamiento,
  OrdenamientoProvider
> {
  constructor(provider = new OrdenamientoProvider()) {
    super(provider);
  }
}
