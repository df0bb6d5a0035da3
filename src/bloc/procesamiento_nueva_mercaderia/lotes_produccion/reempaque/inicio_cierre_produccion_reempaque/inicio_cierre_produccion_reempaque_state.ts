/*
 * Describes everything the repacking screens know about the line in production. The interface adds
 * the scan results, the last quantity and three neighbouring lines to the shared progress flags,
 * and estadoDe turns that set of fields into the class that the states extend. The bloc builds
 * later states from a full set of these fields.
 */
import type { DetalleFacturaProductoReempaque } from '../../../../../Models/procesamiento_nueva_mercaderia/factura_producto_reempaque';
import { estadoDe, type FlagsProduccion } from '../../produccion_linea';

export interface CamposProduccionReempaque extends FlagsProduccion {
  /** Always false: the scan is checked on the detail page. */
  readonly verificandoProductoEsCorrecto: false;
  /**
   * Raised by SetProductoEstaVerificadoEvent and lowered when a line is started.
   */
  readonly productoEsCorrecto: boolean;
  /** Always false: the scan is checked on the detail page. */
  readonly verificandoUbicacionEsCorrecto: false;
  /**
   * Independent of productoEsCorrecto: the two scans are recorded by separate events.
   */
  readonly ubicacionEsCorrecto: boolean;
  /** The quantity of the last answered update; 0 after a reset. */
  readonly nuevaCantidadReempaque: number;
  /**
   * The bloc lists these three field names in claves, so a rename has to be made there too.
   */
  readonly detalleFacturaProductoReempaqueAnterior: DetalleFacturaProductoReempaque | undefined;
  readonly detalleFacturaProductoReempaqueTrabajando: DetalleFacturaProductoReempaque | undefined;
  readonly detalleFacturaProductoReempaquePosterior: DetalleFacturaProductoReempaque | undefined;
}

export class InicioCierreProduccionReempaqueState extends estadoDe<CamposProduccionReempaque>() {}

export class InicioCierreProduccionReempaqueInitial extends InicioCierreProduccionReempaqueState {
  constructor() {
    // No field of the interface is optional, so the lines are written out as undefined until a
    // start supplies them.
    super({
      verificandoInicioProduccion: false,
      produccionIniciada: false,
      verificandoProductoEsCorrecto: false,
      productoEsCorrecto: false,
      verificandoUbicacionEsCorrecto: false,
      ubicacionEsCorrecto: false,
      verificandoActualizacionProduccion: false,
      produccionActualizada: false,
      nuevaCantidadReempaque: 0,
      verificandoFinalizacionProduccion: false,
      produccionFinalizada: false,
      detalleFacturaProductoReempaqueAnterior: undefined,
      detalleFacturaProductoReempaqueTrabajando: undefined,
      detalleFacturaProductoReempaquePosterior: undefined,
    });
  }
}
