import {
  MayoreoProvider,
  type PedidoRecoleccionMayoreo,
  type ProductoPedidoRecoleccionMayoreo,
} from '../../Providers/mayoreo/mayoreo_provider';
import { siONo, type FilaMayoreo } from '../../Providers/mayoreo/peticiones_mayoreo';
import { pasarFallo } from '../pasar_fallo';

/** Picking of wholesale orders. Failures are logged once and passed on to the machine. */
export class MayoreoRepository {
  constructor(private readonly provider: MayoreoProvider = new MayoreoProvider()) {}

  obtienePedidosRecoleccionMayoreo(): Promise<PedidoRecoleccionMayoreo[]> {
    return pasarFallo(() => this.provider.getPedidosRecoleccionMayoreo());
  }

  obtieneProductosPedidosRecoleccionMayoreo(solicitudId: string): Promise<ProductoPedidoRecoleccionMayoreo[]> {
    return pasarFallo(() => this.provider.getProductosPedidosRecoleccionMayoreo(solicitudId));
  }

  /** The answer as it came; its first row's "respuesta" says whether the unit counted. */
  registraLecturaProductoRecoleccionMayoreo(
    codigoProducto: string,
    numeroDocumento: string,
    solicitudDetalleId: string,
    solicitudId: string,
  ): Promise<FilaMayoreo[]> {
    return pasarFallo(() =>
      this.provider.postProductoPedidoRecoleccionMayoreo(codigoProducto, numeroDocumento, solicitudDetalleId, solicitudId),
    );
  }

  /** Whether the server saved the order: a row without "respuesta" is a "no"; an empty answer fails. */
  guardarPedidoRecoleccionMayoreo(solicitudId: string): Promise<boolean> {
    return pasarFallo(async () =>
      siONo(await this.provider.patchGuardarPedidoRecoleccionMayoreo(solicitudId), `guardar el pedido ${solicitudId}`),
    );
  }
}
