/*
 * Reads a product's extended detail from JSON and writes it back, leaving the pictures to their
 * own class in both directions. The texts and the sales unit may be absent, but the pictures are
 * read as a required object.
 */
import { enteroOpcional, objeto, objetoDe, textoOpcional, type Json } from '../../utils/json_tipos';
import { ImagenesProducto } from './imagenes_producto';

/** The extended detail of an invoice line's product: its pictures and what identifies it. */
export class DetalleAmplioProductoSegunFacturaProv {
  constructor(
    readonly oemProducto: string | undefined,
    readonly codigoProducto: string | undefined,
    readonly marcaProducto: string | undefined,
    /** The sales unit. */
    readonly unidadVentaProducto: number | undefined,
    readonly imagenesProducto: ImagenesProducto,
  ) {}

  static fromJson(json: unknown): DetalleAmplioProductoSegunFacturaProv {
    const j = objeto(json, 'DetalleAmplioProductoSegunFacturaProv');
    return new DetalleAmplioProductoSegunFacturaProv(
      textoOpcional(j, 'oemProducto'),
      textoOpcional(j, 'codigoProducto'),
      textoOpcional(j, 'marcaProducto'),
      enteroOpcional(j, 'unidadVentaProducto'),
      objetoDe(j, 'imagenesProducto', (v) => ImagenesProducto.fromJson(v)),
    );
  }

  /**
   * Absent values go out as null because JSON.stringify would drop undefined keys. The operator ??
   * replaces just null and undefined, so a sales unit of 0 stays 0.
   */
  toJson(): Json {
    return {
      oemProducto: this.oemProducto ?? null,
      codigoProducto: this.codigoProducto ?? null,
      marcaProducto: this.marcaProducto ?? null,
      unidadVentaProducto: this.unidadVentaProducto ?? null,
      imagenesProducto: this.imagenesProducto.toJson(),
    };
  }
}
