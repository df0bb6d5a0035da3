/*
 * Binds the shared production-process requests to storing and adds one of its own, the shelf
 * suggestion. Listing, starting, updating and finishing come from the base class, driven by the
 * description below.
 */
import { FacturaProductoGuardado } from '../../../../Models/procesamiento_nueva_mercaderia/factura_producto_guardado';
import { UbicacionGuardadoProducto } from '../../../../Models/procesamiento_nueva_mercaderia/ubicacion_guardado_producto';
import type { Leido } from '../../../../platform/resultado';
import { lecturaApi } from '../../../peticiones_api';
import { PNM } from '../lotes_produccion_provider';
import { ProcesoProduccionProvider, type DescripcionProceso } from '../proceso_produccion_provider';

/** Storing sends the quantity before the location; no verified location goes out as "". */
export type ActualizacionGuardado = [nuevaCantidadGuardado: number, nuevaUbicacionGuardado: string];

/**
 * The update keys must stay in the order of the tuple above, because the base class pairs them by
 * index: (4, 'E-20-05') gives nuevaCantidadGuardado 4 and nuevaUbicacionGuardado 'E-20-05'.
 */
export const GUARDADO: DescripcionProceso<FacturaProductoGuardado, ActualizacionGuardado> = {
  segmento: 'guardado',
  claveLinea: 'idDetalleGuardado',
  clavesActualizacion: ['nuevaCantidadGuardado', 'nuevaUbicacionGuardado'],
  leerFactura: (j) => FacturaProductoGuardado.fromJson(j),
};

export class GuardadoProvider extends ProcesoProduccionProvider<
  FacturaProductoGuardado,
  ActualizacionGuardado
> {
  constructor() {
    super(GUARDADO);
  }

  /** The shelf suggested for a product, with the products before and after it. A read. */
  obtenerUbicacionesGuardadoProducto(
    codigoProductoBase: string,
    sucursal: string,
  ): Promise<Leido<UbicacionGuardadoProducto>> {
    // Sent as POST but through lecturaApi, so a failure comes back as a failed read and not as a
    // write of unknown outcome.
    return lecturaApi(
      'POST',
      `${PNM}/guardado/obtenerUbicacionesGuardadoProducto`,
      (d) => UbicacionGuardadoProducto.fromJson(d),
      {
        cuerpo: { codigoProductoBase, sucursal },
      },
    );
  }
}
