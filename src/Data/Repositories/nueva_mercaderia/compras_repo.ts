import {
  ComprasNuevaMercaderiaProvider,
  type CompraNuevaMercaderia,
  type FilaInformacionProducto,
  type ProductoCompraNuevaMercaderia,
} from '../../Providers/nueva_mercaderia/compras_provider';
import { listaFallida, ordenFallida, registrarFallo, type ListaMarcada, type OrdenMarcada } from '../../peticiones';

/** A call that never throws: whatever escapes the provider is logged and becomes a failure. */
async function sinLanzar<T>(llamada: () => Promise<T>, falla: () => T): Promise<T> {
  try {
    return await llamada();
  } catch (e) {
    registrarFallo(e);
    return falla();
  }
}

export const lista = <T>(llamada: () => Promise<ListaMarcada<T>>) => sinLanzar(llamada, () => listaFallida<T>('invalida'));
export const orden = (llamada: () => Promise<OrdenMarcada>) => sinLanzar(llamada, () => ordenFallida('invalida'));

/**
 * Wraps `ComprasNuevaMercaderiaProvider`. Each result says whether the request failed, so a
 * machine keeps the rows it shows after a failed list and tells a failure from a refusal.
 */
export class ComprasNuevaMercaderiaRepository {
  constructor(private readonly api: ComprasNuevaMercaderiaProvider = new ComprasNuevaMercaderiaProvider()) {}

  obtieneComprasNuevaMercaderia(): Promise<ListaMarcada<CompraNuevaMercaderia>> {
    return lista(() => this.api.getListaCompraNuevaMercaderia());
  }

  escaneaComprasNuevaMercaderia(numeroCompra: string): Promise<OrdenMarcada> {
    return orden(() => this.api.postComprasNuevaMercaderia(numeroCompra));
  }

  eliminaCompraNuevaMercaderia(numeroCompra: string): Promise<OrdenMarcada> {
    return orden(() => this.api.deleteCompraNuevaMercaderia(numeroCompra));
  }

  eliminaComprasNuevaMercaderia(): Promise<OrdenMarcada> {
    return orden(() => this.api.deleteComprasNuevaMercaderia());
  }

  obtieneProductosComprasNuevaMercaderia(): Promise<ListaMarcada<ProductoCompraNuevaMercaderia>> {
    return lista(() => this.api.getProductosComprasNuevaMercaderia());
  }

  obtieneInformacionProductoNuevaMercaderia(
    codigoProducto: string,
    numeroCompra: string,
  ): Promise<ListaMarcada<FilaInformacionProducto>> {
    return lista(() => this.api.getInformacionProductoNuevaMercaderia(codigoProducto, numeroCompra));
  }

  asignaEstanteProductoNuevaMercaderia(codigoProducto: string, estante: string, numeroCompra: string): Promise<OrdenMarcada> {
    return orden(() => this.api.postUbicacionProductoNuevaMercaderia(codigoProducto, estante, numeroCompra));
  }
}
