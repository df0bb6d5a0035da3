import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { escrituraAceptada } from '../../peticiones';
import type { Escritura, Lista } from '../../../platform/resultado';
import { fila } from '../../../utils/json_tipos';
import { baseMayoreo, booleanoMayoreo, listaMayoreo, siONoMayoreo } from './peticiones_mayoreo';

export type { FilaMayoreo } from './peticiones_mayoreo';

/**
 * A picked order waiting for its recheck. Every key may be missing (shown as ""), and its id
 * may be of any kind: its text form names the order.
 */
export type PedidoRechequeoMayoreo = {
  solicitudId?: unknown;
  nombreCliente?: unknown;
  pedidoId?: unknown;
  destinoPedido?: unknown;
  facturaAsociada?: unknown;
  nombreEmpleadoTrabajo?: unknown;
};

/** A product line of an order under recheck; its line id is of any kind, a missing quantity counts as 0. */
export type ProductoRechequeoMayoreo = {
  codigoProducto: string;
  requisicionDetalleId?: unknown;
  inventario?: unknown;
  cantidadSolicitada?: unknown;
  cantidadEncontrada?: unknown;
  cantidadLeida?: unknown;
  /** Units already packed in any box of the order (sent once the order is at packing). */
  cantidadEmpacada?: unknown;
};

/** A branch a requisition can be sent to. */
export type SucursalRequisicionMayoreo = { sucursal: string; nombreCorto?: unknown };

/** A product's stock in one branch. */
export type InventarioSucursalMayoreo = { sucursal: string; inventarioMaximo?: unknown };

/** One product line of a requisition, as the server takes it. */
export interface ProductoRequisicionMayoreo {
  codigoproducto: string;
  descripcion: string;
  cantidad: number;
}

const leerPedido = fila<PedidoRechequeoMayoreo>('pedido de rechequeo', {});
const leerProducto = fila<ProductoRechequeoMayoreo>('producto de rechequeo', { codigoProducto: 'texto' });
const leerSucursal = fila<SucursalRequisicionMayoreo>('sucursal de requisicion', { sucursal: 'texto' });
const leerInventario = fila<InventarioSucursalMayoreo>('inventario por sucursal', { sucursal: 'texto' });

/** Recheck, invoicing and requisitions of the wholesale module. */
export class RechequeoMayoreoProvider {
  readonly configuracion = ConfiguracionApp.get();

  private get empleado(): string {
    return LoginSession.get().getCodigoEmpleado();
  }

  getPedidosRechequeoMayoreo(): Promise<Lista<PedidoRechequeoMayoreo>> {
    return listaMayoreo(baseMayoreo() + '/rechequeo/pedidos', { leer: leerPedido });
  }

  getProductosPedidoRechequeoMayoreo(solicitudId: string): Promise<Lista<ProductoRechequeoMayoreo>> {
    return listaMayoreo(baseMayoreo() + ruta`/rechequeo/pedidos/${solicitudId}`, { leer: leerProducto });
  }

  /** One rechecked unit of an order line: the server's bare yes or no. */
  postProductoPedidoRechequeoMayoreo(requisicionDetalleId: string, solicitudId: string): Promise<Escritura<true>> {
    return booleanoMayoreo('post', baseMayoreo() + ruta`/rechequeo/pedidos/${solicitudId}/productos/${requisicionDetalleId}`, { cantidadLeida: 1 });
  }

  /** Invoices the order: done when the answer's first row says "respuesta" true. */
  patchGuardarPedidoRechequeoMayoreo(solicitudId: string): Promise<Escritura<true>> {
    return siONoMayoreo('patch', baseMayoreo() + ruta`/rechequeo/pedidos/${solicitudId}/facturar`, { codigoEmpleado: this.empleado });
  }

  /** Asks another branch for stock. Any 2xx means sent (the server answers 201). */
  postRequisicionMayoreo(solicitudId: string, productos: readonly ProductoRequisicionMayoreo[], sucursalSolicitada: string): Promise<Escritura<unknown>> {
    return escrituraAceptada('post', baseMayoreo() + ruta`/requisicion/pedidos/${solicitudId}`, {
      sucursalSolicitada,
      codigoVendedor: LoginSession.get().getCodigoPublico(),
      codigoEmpleado: this.empleado,
      productos,
    });
  }

  /** The branches a requisition can be sent to ("sucursal", "nombreCorto"). */
  getSucursalesRequisicionMayoreo(): Promise<Lista<SucursalRequisicionMayoreo>> {
    return listaMayoreo(baseMayoreo() + '/requisicion/pedidos', { leer: leerSucursal });
  }

  getInventarioSucursalesRequisicionMayoreo(codigoProducto: string): Promise<Lista<InventarioSucursalMayoreo>> {
    return listaMayoreo(baseMayoreo() + ruta`/requisicion/pedidos/productos/${codigoProducto}`, { leer: leerInventario });
  }
}
