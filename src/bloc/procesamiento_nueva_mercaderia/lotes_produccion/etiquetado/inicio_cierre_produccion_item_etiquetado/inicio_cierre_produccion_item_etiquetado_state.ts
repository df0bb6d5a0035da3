/*
 * Fields of the labelling line's state and their starting values. The interface adds labelling's
 * own fields to the flags shared by production lines, and the state class is made from it, so a
 * state is built from one object holding all the fields.
 */
import type { DetalleFacturaProductoEtiquetado } from '../../../../../Models/procesamiento_nueva_mercaderia/factura_producto_etiquetado';
import { estadoDe, type FlagsProduccion } from '../../produccion_linea';

export interface CamposProduccionEtiquetado extends FlagsProduccion {
  /** Always false: the scan is checked on the detail page. */
  readonly verificandoProductoEsCorrecto: false;
  /**
   * Turned true by its own event; alIniciar in the bloc sets it back to false for the next line,
   * as it does for the label's flag.
   */
  readonly productoEsCorrecto: boolean;
  /** Always false: the scan is checked on the detail page. */
  readonly verificandoEtiquetaEsCorrecta: false;
  readonly etiquetaEsCorrecta: boolean;
  /** The quantity of the last answered update; 0 after a reset. */
  readonly nuevaCantidadEtiquetado: number;
  /**
   * The names of the three line fields are repeated as strings in the bloc's claves, so a rename
   * must reach both places.
   */
  readonly detalleFacturaProductoEtiquetadoAnterior: DetalleFacturaProductoEtiquetado | undefined;
  readonly detalleFacturaProductoEtiquetadoTrabajando: DetalleFacturaProductoEtiquetado | undefined;
  readonly detalleFacturaProductoEtiquetadoPosterior: DetalleFacturaProductoEtiquetado | undefined;
}

/**
 * estadoDe is called here and returns the class to extend; the type argument decides which fields
 * the state has.
 */
export class InicioCierreProduccionItemEtiquetadoState extends estadoDe<CamposProduccionEtiquetado>() {}

export class InicioCierreProduccionItemEtiquetadoInitial extends InicioCierreProduccionItemEtiquetadoState {
  constructor() {
    // Each field is written out, so a required field added to the interface without a value here
    // does not compile.
    super({
      verificandoInicioProduccion: false,
      produccionIniciada: false,
      verificandoProductoEsCorrecto: false,
      productoEsCorrecto: false,
      verificandoEtiquetaEsCorrecta: false,
      etiquetaEsCorrecta: false,
      verificandoActualizacionProduccion: false,
      produccionActualizada: false,
      nuevaCantidadEtiquetado: 0,
      verificandoFinalizacionProduccion: false,
      produccionFinalizada: false,
      detalleFacturaProductoEtiquetadoAnterior: undefined,
      detalleFacturaProductoEtiquetadoTrabajando: undefined,
      detalleFacturaProductoEtiquetadoPosterior: undefined,
    });
  }
}
