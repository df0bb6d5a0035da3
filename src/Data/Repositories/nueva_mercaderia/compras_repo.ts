/*
 * Covers the intake of purchases: they are scanned in, listed and removed, their products are
 * read, and a product is given its shelf. The class keeps no list of its own, so the product read
 * takes no purchase numbers and a caller must read again to see a change.
 */
import {
  ComprasNuevaMercaderiaProvider,
  type CompraNuevaMercaderia,
  type FilaInformacionProducto,
  type ProductoCompraNuevaMercaderia,
} from '../../Providers/nueva_mercaderia/compras_provider';
import type { Escritura, Lista } from '../../../platform/resultado';

/** Wraps `ComprasNuevaMercaderiaProvider`: its outcomes (they never throw) pass on unchanged. */
export class ComprasNuevaMercaderiaRepository {
  constructor(private readonly api: ComprasNuevaMercaderiaProvider = new ComprasNuevaMercaderiaProvider()) {}

  obtieneComprasNuevaMercaderia(): Promise<Lista<CompraNuevaMercaderia>> {
    return this.api.getListaCompraNuevaMercaderia();
  }

  escaneaComprasNuevaMercaderia(numeroCompra: string): Promise<Escritura<true>> {
    return this.api.postComprasNuevaMercaderia(numeroCompra);
  }

  eliminaCompraNuevaMercaderia(numeroCompra: string): Promise<Escritura<true>> {
    return this.api.deleteCompraNuevaMercaderia(numeroCompra);
  }

  eliminaComprasNuevaMercaderia(): Promise<Escritura<true>> {
    return this.api.deleteComprasNuevaMercaderia();
  }

  obtieneProductosComprasNuevaMercaderia(): Promise<Lista<ProductoCompraNuevaMercaderia>> {
    return this.api.getProductosComprasNuevaMercaderia();
  }

  /**
   * Needs the purchase as well as the product, and answers with rows, so a caller must allow for
   * none.
   */
  obtieneInformacionProductoNuevaMercaderia(
    codigoProducto: string,
    numeroCompra: string,
  ): Promise<Lista<FilaInformacionProducto>> {
    return this.api.getInformacionProductoNuevaMercaderia(codigoProducto, numeroCompra);
  }

  /**
   * Three strings in a row: the compiler can't catch a swap. The shelf goes between the product
   * and the purchase.
   */
  asignaEstanteProductoNuevaMercaderia(codigoProducto: string, estante: string, numeroCompra: string): Promise<Escritura<true>> {
    return this.api.postUbicacionProductoNuevaMercaderia(codigoProducto, estante, numeroCompra);
  }
}
