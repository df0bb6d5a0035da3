import type { DetalleFacturaProductoGuardado } from '../../../../../Models/procesamiento_nueva_mercaderia/factura_producto_guardado';
import { estadoDe, type FlagsProduccion } from '../../produccion_linea';

export interface CamposProduccionGuardado extends FlagsProduccion {
  /** Always false: the scan is checked on the detail page. */
  readonly verificandoEtiquetaEsCorrecta: false;
  readonly etiquetaEsCorrecta: boolean;
  /** Always false: the scan is checked on the detail page. */
  readonly verificandoUbicacionEsCorrecta: false;
  readonly ubicacionEsCorrecta: boolean;
  /** The verified location where the product is put. */
  readonly ubicacionEscaneadaParaAsignar: string | undefined;
  /** The quantity of the last answered update; 0 after a reset. */
  readonly nuevaCantidadGuardada: number;
  readonly detalleFacturaProductoGuardadoAnterior: DetalleFacturaProductoGuardado | undefined;
  readonly detalleFacturaProductoGuardadoTrabajando: DetalleFacturaProductoGuardado | undefined;
  readonly detalleFacturaProductoGuardadoPosterior: DetalleFacturaProductoGuardado | undefined;
}

export class InicioCierreProduccionItemGuardadoState extends estadoDe<CamposProduccionGuardado>() {}

export class InicioCierreProduccionItemGuardadoInitial extends InicioCierreProduccionItemGuardadoState {
  constructor() {
    super({
      verificandoInicioProduccion: false,
      produccionIniciada: false,
      verificandoEtiquetaEsCorrecta: false,
      etiquetaEsCorrecta: false,
      verificandoUbicacionEsCorrecta: false,
      ubicacionEsCorrecta: false,
      ubicacionEscaneadaParaAsignar: undefined,
      verificandoActualizacionProduccion: false,
      produccionActualizada: false,
      nuevaCantidadGuardada: 0,
      verificandoFinalizacionProduccion: false,
      produccionFinalizada: false,
      detalleFacturaProductoGuardadoAnterior: undefined,
      detalleFacturaProductoGuardadoTrabajando: undefined,
      detalleFacturaProductoGuardadoPosterior: undefined,
    });
  }
}
