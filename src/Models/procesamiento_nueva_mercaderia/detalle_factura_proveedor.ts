/*
 * Turns one supplier-invoice line from JSON into a read-only record and back into JSON under the
 * same keys. Reading goes through typed helpers that separate the required price from the optional
 * fields, and writing turns what was absent into null.
 */
import {
  booleanoOpcional,
  enteroOpcional,
  numero,
  objeto,
  textoOpcional,
  type Json,
} from '../../utils/json_tipos';

/** One line of a supplier invoice, held inside every process line record. */
export class DetalleFacturaProveedor {
  constructor(
    /** What the product header hands to the extended detail. */
    readonly idFacturaProveedorDetalle: number | undefined,
    readonly idFacturaProveedor: number | undefined,
    readonly codigoProveedor: string | undefined,
    readonly oemProducto: string | undefined,
    readonly codigoProducto: string | undefined,
    readonly descripcionProducto: string | undefined,
    readonly cantidadPedida: number | undefined,
    /** Unit price: the one value the line cannot do without. */
    readonly precioProducto: number,
    readonly paisOrigenPedido: string | undefined,
    readonly marcaProducto: string | undefined,
    readonly cantidadPorVehiculo: number | undefined,
    readonly productoEsParaReemplazo: boolean | undefined,
    readonly codigoProductoPadre: string | undefined,
    readonly costoProducto: number | undefined,
  ) {}

  /**
   * The arguments are positional and many neighbours share a type, so swapping two of them, such
   * as oemProducto and codigoProducto, would still compile and put the values in the wrong fields.
   * Keep this order equal to the constructor's.
   */
  static fromJson(json: unknown): DetalleFacturaProveedor {
    const j = objeto(json, 'DetalleFacturaProveedor');
    return new DetalleFacturaProveedor(
      enteroOpcional(j, 'idFacturaProveedorDetalle'),
      enteroOpcional(j, 'idFacturaProveedor'),
      textoOpcional(j, 'codigoProveedor'),
      textoOpcional(j, 'oemProducto'),
      textoOpcional(j, 'codigoProducto'),
      textoOpcional(j, 'descripcionProducto'),
      enteroOpcional(j, 'cantidadPedida'),
      numero(j, 'precioProducto'),
      textoOpcional(j, 'paisOrigenPedido'),
      textoOpcional(j, 'marcaProducto'),
      enteroOpcional(j, 'cantidadPorVehiculo'),
      booleanoOpcional(j, 'productoEsParaReemplazo'),
      textoOpcional(j, 'codigoProductoPadre'),
      enteroOpcional(j, 'costoProducto'),
    );
  }

  /**
   * The price needs no fallback, since it is never undefined. The other fields use ?? and not ||,
   * so a quantity of 0, a false flag or an empty text is sent as it is; just undefined or null
   * becomes null.
   */
  toJson(): Json {
    return {
      idFacturaProveedorDetalle: this.idFacturaProveedorDetalle ?? null,
      idFacturaProveedor: this.idFacturaProveedor ?? null,
      codigoProveedor: this.codigoProveedor ?? null,
      oemProducto: this.oemProducto ?? null,
      codigoProducto: this.codigoProducto ?? null,
      descripcionProducto: this.descripcionProducto ?? null,
      cantidadPedida: this.cantidadPedida ?? null,
      precioProducto: this.precioProducto,
      paisOrigenPedido: this.paisOrigenPedido ?? null,
      marcaProducto: this.marcaProducto ?? null,
      cantidadPorVehiculo: this.cantidadPorVehiculo ?? null,
      productoEsParaReemplazo: this.productoEsParaReemplazo ?? null,
      codigoProductoPadre: this.codigoProductoPadre ?? null,
      costoProducto: this.costoProducto ?? null,
    };
  }
}
