/*
 * Carries the recheck of wholesale orders, from listing orders and their products to registering
 * readings and saving, plus the requisitions that ask a branch for stock. It keeps nothing between
 * calls: the order is named by `solicitudId` each time, and any sequence of steps is up to the
 * caller.
 */
import {
  RechequeoMayoreoProvider,
  type InventarioSucursalMayoreo,
  type PedidoRechequeoMayoreo,
  type ProductoRechequeoMayoreo,
  type ProductoRequisicionMayoreo,
  type SucursalRequisicionMayoreo,
} from '../../Providers/mayoreo/rechequeo_mayoreo_provider';
import type { Escritura, Lista } from '../../../platform/resultado';

/** Recheck, invoicing and requisitions of the wholesale module: every outcome passed on as it came. */
export class RechequeoMayoreoRepository {
  constructor(private readonly provider: RechequeoMayoreoProvider = new RechequeoMayoreoProvider()) {}

  obtienePedidosRechequeoMayoreo(): Promise<Lista<PedidoRechequeoMayoreo>> {
    return this.provider.getPedidosRechequeoMayoreo();
  }

  obtieneProductosPedidoRechequeoMayoreo(solicitudId: string): Promise<Lista<ProductoRechequeoMayoreo>> {
    return this.provider.getProductosPedidoRechequeoMayoreo(solicitudId);
  }

  /**
   * No quantity is passed: the reading is identified by the detail id and the order id alone.
   */
  registraProductoLecturaRechequeoMayoreo(requisicionDetalleId: string, solicitudId: string): Promise<Escritura<true>> {
    return this.provider.postProductoPedidoRechequeoMayoreo(requisicionDetalleId, solicitudId);
  }

  /** Accepted when the server invoiced the order. */
  guardarPedidoRechequeoMayoreo(solicitudId: string): Promise<Escritura<true>> {
    return this.provider.patchGuardarPedidoRechequeoMayoreo(solicitudId);
  }

  /** Accepted when the server took the requisition. */
  solicitaRequisicionMayoreo(solicitudId: string, sucursalSolicitada: string, productos: readonly ProductoRequisicionMayoreo[]): Promise<Escritura<unknown>> {
    // The provider takes the products second and the branch last, the reverse of this method's own
    // parameters. Its accepted value is typed `unknown`, so callers should decide on the outcome's
    // state and not on the value.
    return this.provider.postRequisicionMayoreo(solicitudId, productos, sucursalSolicitada);
  }

  /** The branches that can be asked. */
  obtienerSucursalesRequisicionesMayoreo(): Promise<Lista<SucursalRequisicionMayoreo>> {
    return this.provider.getSucursalesRequisicionMayoreo();
  }

  obtieneInventarioSucursalesRequisicionesMayoreo(codigoProducto: string): Promise<Lista<InventarioSucursalMayoreo>> {
    return this.provider.getInventarioSucursalesRequisicionMayoreo(codigoProducto);
  }
}
