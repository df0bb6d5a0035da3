/*
 * Reception of local purchases: list them, read the lines of one, record the quantity received and
 * finish the reception. A purchase is identified by supplier code, document number and branch
 * together, and the same three values serve to read its lines and to finish it.
 */
import { RecibirProductosComprasProvider } from '../../Providers/recibir_productos_compras/recibir_productos_compras_provider';
import type { Compra } from '../../../Models/recibir_productos_compras_locales/compra';
import type { CompraDetalle } from '../../../Models/recibir_productos_compras_locales/compra_detalle.model';
import type { Escritura, Lista } from '../../../platform/resultado';

/** Local purchases: the provider's outcomes (they never throw), unchanged. */
export class RecibirProductosComprasRepository {
  constructor(private readonly provider: RecibirProductosComprasProvider = new RecibirProductosComprasProvider()) {}

  getCompras(): Promise<Lista<Compra>> {
    return this.provider.getCompras();
  }

  getCompraDetalle(codigoproveedor: string, numerodocumento: string, sucursal: string): Promise<Lista<CompraDetalle>> {
    return this.provider.getCompraDetalle(codigoproveedor, numerodocumento, sucursal);
  }

  /**
   * The quantity goes first and the transaction number second. Both are numbers, so a swap would
   * compile and send the wrong values.
   */
  updateCantidadRecibida(cantidadRecibida: number, numerotransaccion: number): Promise<Escritura<true>> {
    return this.provider.updateCantidadRecibida(cantidadRecibida, numerotransaccion);
  }

  finalizarRecibirProductosCompra(codigoproveedor: string, numerodocumento: string, sucursal: string): Promise<Escritura<true>> {
    return this.provider.finalizarRecibirProductosCompra(codigoproveedor, numerodocumento, sucursal);
  }
}
