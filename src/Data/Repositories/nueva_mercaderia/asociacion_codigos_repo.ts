import {
  AsociacionCodigosBarraProvider,
  type CodigoBarraAsociado,
  type CompraAsociacion,
  type ProductoAsociacion,
} from '../../Providers/nueva_mercaderia/asociacion_codigos_provider';
import type { ListaMarcada, OrdenMarcada } from '../../peticiones';
import { lista, orden } from './compras_repo';

/**
 * Wraps `AsociacionCodigosBarraProvider`; never throws. Each result says whether the request
 * failed, so a machine keeps the rows it shows and tells no answer from a refusal.
 */
export class AsociacionCodigosBarraRepository {
  constructor(private readonly api: AsociacionCodigosBarraProvider = new AsociacionCodigosBarraProvider()) {}

  listaComprasAsociacionCodigosBarra(): Promise<ListaMarcada<CompraAsociacion>> {
    return lista(() => this.api.getComprasAsociacionCodigosBarra());
  }

  escanearCompraAsignacionCodigoBarra(numeroCompra: string): Promise<OrdenMarcada> {
    return orden(() => this.api.postComprasAsociacionCodigosBarra(numeroCompra));
  }

  eliminaCompraAsociacionCodigo(numeroCompra: string): Promise<OrdenMarcada> {
    return orden(() => this.api.deleteCompraAsociacionCodigo(numeroCompra));
  }

  eliminaComprasAsociacionCodigos(): Promise<OrdenMarcada> {
    return orden(() => this.api.deleteComprasAsociacionCodigo());
  }

  obtieneProductosComprasAsociacionCodigos(): Promise<ListaMarcada<ProductoAsociacion>> {
    return lista(() => this.api.getProductosComprasAsociacionCodigos());
  }

  obtieneCodigosBarraProductosAsociacion(codigoProducto: string): Promise<ListaMarcada<CodigoBarraAsociado>> {
    return lista(() => this.api.getCodigosBarraProductosAsociacion(codigoProducto));
  }

  asociaCodigoBarraProducto(codigoProducto: string, codigoBarra: string, cantidad: number): Promise<OrdenMarcada> {
    return orden(() => this.api.postCodigoBarraProductoAsociacion(codigoProducto, codigoBarra, cantidad));
  }

  eliminaCodigoBarraProductoAsociado(codigoProducto: string, codigoBarra: string): Promise<OrdenMarcada> {
    return orden(() => this.api.deleteCodigoBarraProductoAsociado(codigoProducto, codigoBarra));
  }
}
