/*
 * Binds the shared production-process requests to sorting by handing the base class its path
 * segment, body keys and invoice decoder.
 */
import { FacturaProductoOrdenamiendo } from '../../../../Models/procesamiento_nueva_mercaderia/factura_producto_ordenamiento';
import { ProcesoProduccionProvider, type DescripcionProceso } from '../proceso_produccion_provider';

/** Sorting sends the location before the quantity; no location yet goes out as null. */
export type ActualizacionOrdenamiento = [nuevaUbicacion: string | undefined, nuevaCantidadOrdenada: number];

/**
 * Location first, the reverse of storing: the base class pairs keys and values by index, so
 * swapping the keys alone would send the quantity as location.
 */
export const ORDENAMIENTO: DescripcionProceso<FacturaProductoOrdenamiendo, ActualizacionOrdenamiento> = {
  segmento: 'ordenamiento',
  claveLinea: 'idDetalleOrdenamiento',
  clavesActualizacion: ['nuevaUbicacion', 'nuevaCantidadOrdenada'],
  leerFactura: (j) => FacturaProductoOrdenamiendo.fromJson(j),
};

export class OrdenamientoProvider extends ProcesoProduccionProvider<
  FacturaProductoOrdenamiendo,
  ActualizacionOrdenamiento
> {
  constructor() {
    super(ORDENAMIENTO);
  }
}
