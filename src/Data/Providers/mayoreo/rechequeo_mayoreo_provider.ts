import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { fila } from '../../../utils/json_tipos';
import { baseMayoreo, booleanoMayoreo, enviadoMayoreo, listaMayoreo, type FilaMayoreo } from './peticiones_mayoreo';

export type { FilaMayoreo } from './peticiones_mayoreo';

/** A picked order waiting for its recheck. */
export type PedidoRechequeoMayoreo = {
  solicitudId: number;
  nombreCliente: unknown;
  pedidoId: unknown;
  destinoPedido: unknown;
  facturaAsociada: unknown;
  nombreEmpleadoTrabajo: unknown;
};

/** A product line of an order under recheck. */
export type ProductoRechequeoMayoreo = {
  codigoProducto: string;
  requisicionDetalleId: number;
  inventario: unknown;
  cantidadSolicitada: unknown;
  cantidadEncontrada: unknown;
  cantidadLeida: unknown;
};

/** A branch a requisition can be sent to. */
export type SucursalRequisicionMayoreo = { sucursal: string; nombreCorto: unknown };

/** A product's stock in one branch. */
export type InventarioSucursalMayoreo = { sucursal: string; inventarioMaximo: unknown };

/** One product line of a requisition, as the server takes it. */
export interface ProductoRequisicionMayoreo {
  codigoproducto: string;
  descripcion: string;
  cantidad: number;
}

const leerPedido = fila<PedidoRechequeoMayoreo>('pedido de rechequeo', {
  solicitudId: 'entero',
  nombreCliente: 'presente',
  pedidoId: 'presente',
  destinoPedido: 'presente',
  facturaAsociada: 'presente',
  nombreEmpleadoTrabajo: 'presente',
});

const leerProducto = fila<ProductoRechequeoMayoreo>('producto de rechequeo', {
  codigoProducto: 'texto',
  requisicionDetalleId: 'entero',
  inventario: 'presente',
  cantidadSolicitada: 'presente',
  cantidadEncontrada: 'presente',
  cantidadLeida: 'presente',
});

const leerSucursal = fila<SucursalRequisicionMayoreo>('sucursal de requisicion', { sucursal: 'texto', nombreCorto: 'presente' });
const leerInventario = fila<InventarioSucursalMayoreo>('inventario por sucursal', { sucursal: 'texto', inventarioMaximo: 'presente' });

/** Recheck, invoicing and requisitions of the wholesale module. */
export class RechequeoMayoreoProvider {
  readonly configuracion = ConfiguracionApp.get();

  private get empleado(): string {
    return LoginSession.get().getCodigoEmpleado();
  }

  getPedidosRechequeoMayoreo(): Promise<PedidoRechequeoMayoreo[]> {
    return listaMayoreo('get', baseMayoreo() + '/rechequeo/pedidos', leerPedido);
  }

  getProductosPedidoRechequeoMayoreo(solicitudId: string): Promise<ProductoRechequeoMayoreo[]> {
    return listaMayoreo('get', baseMayoreo() + ruta`/rechequeo/pedidos/${solicitudId}`, leerProducto);
  }

  /** One rechecked unit of an order line: the server's bare yes or no. */
  postProductoPedidoRechequeoMayoreo(requisicionDetalleId: string, solicitudId: string): Promise<boolean> {
    return booleanoMayoreo('post', baseMayoreo() + ruta`/rechequeo/pedidos/${solicitudId}/productos/${requisicionDetalleId}`, { cantidadLeida: 1 });
  }

  /** Invoices the order; the answer's first row holds "respuesta". */
  patchGuardarPedidoRechequeoMayoreo(solicitudId: string): Promise<FilaMayoreo[]> {
    return listaMayoreo('patch', baseMayoreo() + ruta`/rechequeo/pedidos/${solicitudId}/facturar`, undefined, { codigoEmpleado: this.empleado });
  }

  /** Asks another branch for stock. Any 2xx means sent (the server answers 201). */
  postRequisicionMayoreo(solicitudId: string, productos: readonly ProductoRequisicionMayoreo[], sucursalSolicitada: string): Promise<true> {
    return enviadoMayoreo('post', baseMayoreo() + ruta`/requisicion/pedidos/${solicitudId}`, {
      sucursalSolicitada,
      codigoVendedor: LoginSession.get().getCodigoPublico(),
      codigoEmpleado: this.empleado,
      productos,
    });
  }

  /** The branches a requisition can be sent to ("sucursal", "nombreCorto"). */
  getSucursalesRequisicionMayoreo(): Promise<SucursalRequisicionMayoreo[]> {
    return listaMayoreo('get', baseMayoreo() + '/requisicion/pedidos', leerSucursal);
  }

  getInventarioSucursalesRequisicionMayoreo(codigoProducto: string): Promise<InventarioSucursalMayoreo[]> {
    return listaMayoreo('get', baseMayoreo() + ruta`/requisicion/pedidos/productos/${codigoProducto}`, leerInventario);
  }
}
