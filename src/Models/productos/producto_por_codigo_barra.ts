/*
 * Reads a product found by its barcode from three required JSON fields and writes the same three
 * back.
 */
import { booleano, entero, objeto, texto, type Json } from '../../utils/json_tipos';

/** One product that carries a barcode. */
export class ProductoPorCodigoBarra {
  constructor(
    readonly codigoProducto: string,
    readonly cantidadProducto: number,
    readonly esPrincipal: boolean,
  ) {}

  static fromJson(json: unknown): ProductoPorCodigoBarra {
    const j = objeto(json, 'ProductoPorCodigoBarra');
    // Nothing is converted or defaulted: a quantity of 1.5 or '1', or a flag of 'si', throws
    // instead of yielding a product.
    return new ProductoPorCodigoBarra(texto(j, 'codigoProducto'), entero(j, 'cantidadProducto'), booleano(j, 'esPrincipal'));
  }

  toJson(): Json {
    return { codigoProducto: this.codigoProducto, cantidadProducto: this.cantidadProducto, esPrincipal: this.esPrincipal };
  }
}
