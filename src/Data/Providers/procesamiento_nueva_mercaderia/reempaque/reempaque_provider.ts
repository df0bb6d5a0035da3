/*
 * Ties the shared production-process provider to one process: a constant gives the path segment,
 * line key, update keys and invoice decoder, and the class hands it to the base constructor,
 * adding no methods of its own.
 */
import { FacturaProductoReempaque } from '../../../../Models/procesamiento_nueva_mercaderia/factura_producto_reempaque';
import { ProcesoProduccionProvider, type DescripcionProceso } from '../proceso_produccion_provider';

export type ActualizacionReempaque = [nuevaCantidadReempacada: number];

/** The path says "re-empaque", with a hyphen. */
export const REEMPAQUE: DescripcionProceso<FacturaProductoReempaque, ActualizacionReempaque> = {
  segmento: 're-empaque',
  claveLinea: 'idDetalleReempaque',
  clavesActualizacion: ['nuevaCantidadReempacada'],
  leerFactura: (j) => FacturaProductoReempaque.fromJson(j),
};

export class ReempaqueProvider extends ProcesoProduccionProvider<
  FacturaProductoReempaque,
  ActualizacionReempaque
> {
  constructor() {
    super(REEMPAQUE);
  }
}
