import type { LoteValidarDiferencia } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/lote_validar_diferencia';
import type { DetalleFactura } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/ordenamiento';
import type { UpcDetalleFactura } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/upc_detalle_factura';
import type { UbicacionRecomendadaOEM } from '../../../../Models/ubicacion_temporal/ubicacion_recomendada_oem';

/** No value equality. The line's pages wait while `detalleFacturaActual` is absent. */
export class DetalleFacturaActualState {
  constructor(
    readonly lote: LoteValidarDiferencia | undefined,
    readonly numeroFactura: string | undefined,
    readonly detalleFacturaActual: DetalleFactura | undefined,
    readonly detalleFacturaAnterior: DetalleFactura | undefined,
    readonly detalleFacturaPosterior: DetalleFactura | undefined,
    /** The temporary locations recommended for the line, in the server's order. */
    readonly ubicacionesTemporales: readonly UbicacionRecomendadaOEM[],
    /** The UPC of the line's OEM; absent when its look-up failed. */
    readonly upcDetalleFacturaActual: UpcDetalleFactura | undefined,
  ) {}
}

export class DetalleFacturaActualInitial extends DetalleFacturaActualState {
  constructor() {
    super(undefined, undefined, undefined, undefined, undefined, [], undefined);
  }
}
