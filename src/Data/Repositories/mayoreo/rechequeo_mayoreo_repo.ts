import {
  RechequeoMayoreoProvider,
  type InventarioSucursalMayoreo,
  type PedidoRechequeoMayoreo,
  type ProductoRechequeoMayoreo,
  type ProductoRequisicionMayoreo,
} from '../../Providers/mayoreo/rechequeo_mayoreo_provider';
import { siONo, type FilaMayoreo } from '../../Providers/mayoreo/peticiones_mayoreo';
import { registrarFallo } from '../../peticiones';
import { pasarFallo } from '../pasar_fallo';

/**
 * Recheck, invoicing and requisitions of the wholesale module. Failures are logged once and
 * passed on, so a machine can keep what it shows and tell a refusal from no answer.
 */
export class RechequeoMayoreoRepository {
  constructor(private readonly provider: RechequeoMayoreoProvider = new RechequeoMayoreoProvider()) {}

  obtienePedidosRechequeoMayoreo(): Promise<PedidoRechequeoMayoreo[]> {
    return pasarFallo(() => this.provider.getPedidosRechequeoMayoreo());
  }

  obtieneProductosPedidoRechequeoMayoreo(solicitudId: string): Promise<ProductoRechequeoMayoreo[]> {
    return pasarFallo(() => this.provider.getProductosPedidoRechequeoMayoreo(solicitudId));
  }

  registraProductoLecturaRechequeoMayoreo(requisicionDetalleId: string, solicitudId: string): Promise<boolean> {
    return pasarFallo(() => this.provider.postProductoPedidoRechequeoMayoreo(requisicionDetalleId, solicitudId));
  }

  /** Whether the server invoiced the order: a row without "respuesta" is a "no"; an empty answer fails. */
  guardarPedidoRechequeoMayoreo(solicitudId: string): Promise<boolean> {
    return pasarFallo(async () =>
      siONo(await this.provider.patchGuardarPedidoRechequeoMayoreo(solicitudId), `facturar el pedido ${solicitudId}`),
    );
  }

  /** Resolves when the server took the requisition; a refusal or no answer fails. */
  solicitaRequisicionMayoreo(solicitudId: string, sucursalSolicitada: string, productos: readonly ProductoRequisicionMayoreo[]): Promise<true> {
    return pasarFallo(() => this.provider.postRequisicionMayoreo(solicitudId, productos, sucursalSolicitada));
  }

  /** The branches that can be asked; an empty list on any failure. */
  async obtienerSucursalesRequisicionesMayoreo(): Promise<FilaMayoreo[]> {
    return (await this.consultaSucursalesRequisicionesMayoreo()) ?? [];
  }

  /** The same list, or null when it could not be fetched (so a shown list need not be dropped). */
  async consultaSucursalesRequisicionesMayoreo(): Promise<FilaMayoreo[] | null> {
    try {
      return await this.provider.getSucursalesRequisicionMayoreo();
    } catch (e) {
      registrarFallo(e);
      return null;
    }
  }

  obtieneInventarioSucursalesRequisicionesMayoreo(codigoProducto: string): Promise<InventarioSucursalMayoreo[]> {
    return pasarFallo(() => this.provider.getInventarioSucursalesRequisicionMayoreo(codigoProducto));
  }
}
