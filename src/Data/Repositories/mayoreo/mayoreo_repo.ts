import {
  MayoreoProvider,
  type PedidoRecoleccionMayoreo,
  type ProductoPedidoRecoleccionMayoreo,
} from '../../Providers/mayoreo/mayoreo_provider';
import type { Escritura, Lista } from '../../../platform/resultado';

/** Picking of wholesale orders: every outcome passed on as it came. */
export class MayoreoRepository {
  constructor(private readonly provider: MayoreoProvider = new MayoreoProvider()) {}

  obtienePedidosRecoleccionMayoreo(): Promise<Lista<PedidoRecoleccionMayoreo>> {
    return this.provider.getPedidosRecoleccionMayoreo();
  }

  obtieneProductosPedidosRecoleccionMayoreo(solicitudId: string): Promise<Lista<ProductoPedidoRecoleccionMayoreo>> {
    return this.provider.getProductosPedidosRecoleccionMayoreo(solicitudId);
  }

  /** Accepted when the server counted the unit. */
  registraLecturaProductoRecoleccionMayoreo(
    codigoProducto: string,
    numeroDocumento: string,
    solicitudDetalleId: string,
    solicitudId: string,
  ): Promise<Escritura<true>> {
    return this.provider.postProductoPedidoRecoleccionMayoreo(codigoProducto, numeroDocumento, solicitudDetalleId, solicitudId);
  }

  /** Accepted when the server saved the order. */
  guardarPedidoRecoleccionMayoreo(solicitudId: string): Promise<Escritura<true>> {
    return this.provider.patchGuardarPedidoRecoleccionMayoreo(solicitudId);
  }
}
