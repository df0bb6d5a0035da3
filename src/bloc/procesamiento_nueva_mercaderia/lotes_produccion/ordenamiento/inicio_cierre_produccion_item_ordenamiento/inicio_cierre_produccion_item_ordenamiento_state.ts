import type { DetalleFacturaProductoOrdenamiento } from '../../../../../Models/procesamiento_nueva_mercaderia/factura_producto_ordenamiento';
import { estadoDe, type FlagsProduccion } from '../../produccion_linea';

/** Sorting keeps no verification flags: its detail page checks the scans itself. */
export interface CamposProduccionOrdenamiento extends FlagsProduccion {
  /** The location of the last answered update; absent after a reset. */
  readonly nuevaUbicacion: string | undefined;
  /** The quantity of the last answered update; 0 after a reset. */
  readonly nuevaCantidadOrdenada: number;
  readonly detalleFacturaAnterior: DetalleFacturaProductoOrdenamiento | undefined;
  readonly detalleFacturaProductoOrdenamientoTrabajando: DetalleFacturaProductoOrdenamiento | undefined;
  readonly detalleFacturaPosterior: DetalleFacturaProductoOrdenamiento | undefined;
}

export class InicioCierreProduccionItemOrdenamientoState extends estadoDe<CamposProduccionOrdenamiento>() {}

export class InicioCierreProduccionItemOrdenamientoInitial extends InicioCierreProduccionItemOrdenamientoState {
  constructor() {
    super({
      verificandoInicioProduccion: false,
      produccionIniciada: false,
      verificandoActualizacionProduccion: false,
      produccionActualizada: false,
      nuevaUbicacion: undefined,
      nuevaCantidadOrdenada: 0,
      verificandoFinalizacionProduccion: false,
      produccionFinalizada: false,
      detalleFacturaAnterior: undefined,
      detalleFacturaProductoOrdenamientoTrabajando: undefined,
      detalleFacturaPosterior: undefined,
    });
  }
}
