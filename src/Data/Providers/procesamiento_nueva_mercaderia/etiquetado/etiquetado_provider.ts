/*
 * Binds the shared production-process requests to labelling by handing the base class a
 * description of its path segment, body keys and invoice decoder.
 */
import { FacturaProductoEtiquetado } from '../../../../Models/procesamiento_nueva_mercaderia/factura_producto_etiquetado';
import { ProcesoProduccionProvider, type DescripcionProceso } from '../proceso_produccion_provider';

/**
 * Position 0 pairs with clavesActualizacion[0], so updating with 4 sends nuevaCantidadEtiquetada:
 * 4.
 */
export type ActualizacionEtiquetado = [nuevaCantidadEtiquetada: number];

export const ETIQUETADO: DescripcionProceso<FacturaProductoEtiquetado, ActualizacionEtiquetado> = {
  segmento: 'etiquetado',
  claveLinea: 'idDetalleEtiquetado',
  clavesActualizacion: ['nuevaCantidadEtiquetada'],
  leerFactura: (j) => FacturaProductoEtiquetado.fromJson(j),
};

export class EtiquetadoProvider extends ProcesoProduccionProvider<
  FacturaProductoEtiquetado,
  ActualizacionEtiquetado
> {
  constructor() {
    super(ETIQUETADO);
  }
}
