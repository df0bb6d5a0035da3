/*
 * Links barcodes to the products of scanned purchases. Purchases are added to a working list or
 * removed from it, the products of those purchases are read, and barcodes are then read, added or
 * removed per product. The list is not kept here: the product read takes no purchase number, so
 * what it covers is settled behind the provider.
 */
import {
  AsociacionCodigosBarraProvider,
  type CodigoBarraAsociado,
  type CompraAsociacion,
  type ProductoAsociacion,
} from '../../Providers/nueva_mercaderia/asociacion_codigos_provider';
import type { Escritura, Lista } from '../../../platform/resultado';

/** Wraps `AsociacionCodigosBarraProvider`: its outcomes (they never throw) pass on unchanged. */
export class AsociacionCodigosBarraRepository {
  constructor(private readonly api: AsociacionCodigosBarraProvider = new AsociacionCodigosBarraProvider()) {}

  listaComprasAsociacionCodigosBarra(): Promise<Lista<CompraAsociacion>> {
    return this.api.getComprasAsociacionCodigosBarra();
  }

  escanearCompraAsignacionCodigoBarra(numeroCompra: string): Promise<Escritura<true>> {
    return this.api.postComprasAsociacionCodigosBarra(numeroCompra);
  }

  eliminaCompraAsociacionCodigo(numeroCompra: string): Promise<Escritura<true>> {
    return this.api.deleteCompraAsociacionCodigo(numeroCompra);
  }

  /**
   * Takes no number: it is aimed at the purchases as a group, where the method above removes a
   * single one.
   */
  eliminaComprasAsociacionCodigos(): Promise<Escritura<true>> {
    return this.api.deleteComprasAsociacionCodigo();
  }

  obtieneProductosComprasAsociacionCodigos(): Promise<Lista<ProductoAsociacion>> {
    return this.api.getProductosComprasAsociacionCodigos();
  }

  obtieneCodigosBarraProductosAsociacion(codigoProducto: string): Promise<Lista<CodigoBarraAsociado>> {
    return this.api.getCodigosBarraProductosAsociacion(codigoProducto);
  }

  /**
   * Both codes are strings, so swapping them would still compile; the product comes first, then
   * the barcode.
   */
  asociaCodigoBarraProducto(codigoProducto: string, codigoBarra: string, cantidad: number): Promise<Escritura<true>> {
    return this.api.postCodigoBarraProductoAsociacion(codigoProducto, codigoBarra, cantidad);
  }

  eliminaCodigoBarraProductoAsociado(codigoProducto: string, codigoBarra: string): Promise<Escritura<true>> {
    return this.api.deleteCodigoBarraProductoAsociado(codigoProducto, codigoBarra);
  }
}
