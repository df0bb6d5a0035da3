/*
 * Fixes the row type, update values and provider of the reempaque process and adds no call, so its
 * behaviour is that of the base class.
 */
import {
  ReempaqueProvider,
  type ActualizacionReempaque,
} from '../../../Providers/procesamiento_nueva_mercaderia/reempaque/reempaque_provider';
import type { FacturaProductoReempaque } from '../../../../Models/procesamiento_nueva_mercaderia/factura_producto_reempaque';
import { ProcesoProduccionRepository } from '../proceso_produccion_repository';

export class ReempaqueRepository extends ProcesoProduccionRepository<
  FacturaProductoReempaque,
  ActualizacionReempaque,
  ReempaqueProvider
> {
  constructor(provider = new ReempaqueProvider()) {
    super(provider);
  }
}
