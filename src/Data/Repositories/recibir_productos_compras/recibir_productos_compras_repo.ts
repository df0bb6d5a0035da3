import { RecibirProductosComprasProvider } from '../../Providers/recibir_productos_compras/recibir_productos_compras_provider';
import type { Compra } from '../../../Models/recibir_productos_compras_locales/compra';
import type { CompraDetalle } from '../../../Models/recibir_productos_compras_locales/compra_detalle.model';
import { pasarFallo } from '../pasar_fallo';

/** Local purchases: the provider's results unchanged; a failure is logged once and passed on. */
export class RecibirProductosComprasRepository {
  constructor(private readonly provider: RecibirProductosComprasProvider = new RecibirProductosComprasProvider()) {}

  getCompras(): Promise<Compra[]> {
    return pasarFallo(() => this.provider.getCompras());
  }

  getCompraDetalle(codigoproveedor: string, numerodocumento: string, sucursal: string): Promise<CompraDetalle[]> {
    return pasarFallo(() => this.provider.getCompraDetalle(codigoproveedor, numerodocumento, sucursal));
  }

  updateCantidadRecibida(cantidadRecibida: number, numerotransaccion: number): Promise<boolean> {
    return pasarFallo(() => this.provider.updateCantidadRecibida(cantidadRecibida, numerotransaccion));
  }

  finalizarRecibirProductosCompra(codigoproveedor: string, numerodocumento: string, sucursal: string): Promise<boolean> {
    return pasarFallo(() => this.provider.finalizarRecibirProductosCompra(codigoproveedor, numerodocumento, sucursal));
  }
}
