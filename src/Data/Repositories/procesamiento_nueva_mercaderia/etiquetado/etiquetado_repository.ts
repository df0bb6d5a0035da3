/*
 * Ties the shared production-process repository to the labelling types and provider; its methods
 * are inherited, and the constructor only passes on a provider, a new one unless given.
 */
import {
  EtiquetadoProvider,
  type ActualizacionEtiquetado,
} from '../../../Providers/procesamiento_nueva_mercaderia/etiquetado/etiquetado_provider';
import type { FacturaProductoEtiquetado } from '../../../../Models/procesamiento_nueva_mercaderia/factura_producto_etiquetado';
import { ProcesoProduccionRepository } from '../proceso_produccion_repository';

export class EtiquetadoRepository extends ProcesoProduccionRepository<
  FacturaProductoEtiquetado,
  ActualizacionEtiquetado,
  EtiquetadoProvider
> {
  constructor(provider = new EtiquetadoProvider()) {
    super(provider);
  }
}
