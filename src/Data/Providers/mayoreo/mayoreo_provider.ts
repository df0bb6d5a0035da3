import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { fila } from '../../../utils/json_tipos';
import { baseMayoreo, listaMayoreo, type FilaMayoreo } from './peticiones_mayoreo';

/** An order waiting to be picked. */
export type PedidoRecoleccionMayoreo = {
  pedidoid: unknown;
  nombrecliente: unknown;
  fechahora: unknown;
  destino_factura: unknown;
  factura_asociada: unknown;
  solicitudid: number;
};

/** A product line of an order being picked. */
export type ProductoPedidoRecoleccionMayoreo = {
  codigoproducto: string;
  estante: unknown;
  inventario: unknown;
  cantidadpendiente: unknown;
  cantidadleida: unknown;
  solicitudid: number;
  requisiciondetalleid: number;
  numerodocumento: string;
};

const leerPedido = fila<PedidoRecoleccionMayoreo>('pedido de mayoreo', {
  pedidoid: 'presente',
  nombrecliente: 'presente',
  fechahora: 'presente',
  destino_factura: 'presente',
  factura_asociada: 'presente',
  solicitudid: 'entero',
});

const leerProducto = fila<ProductoPedidoRecoleccionMayoreo>('producto de pedido de mayoreo', {
  codigoproducto: 'texto',
  estante: 'presente',
  inventario: 'presente',
  cantidadpendiente: 'presente',
  cantidadleida: 'presente',
  solicitudid: 'entero',
  requisiciondetalleid: 'entero',
  numerodocumento: 'texto',
});

/** Picking of wholesale orders. Reads go under "recoleccion/pedidos", writes under "pedidos/recoleccion". */
export class MayoreoProvider {
  readonly configuracion = ConfiguracionApp.get();

  getPedidosRecoleccionMayoreo(): Promise<PedidoRecoleccionMayoreo[]> {
    return listaMayoreo('get', baseMayoreo() + '/recoleccion/pedidos', leerPedido);
  }

  getProductosPedidosRecoleccionMayoreo(solicitudId: string): Promise<ProductoPedidoRecoleccionMayoreo[]> {
    return listaMayoreo('get', baseMayoreo() + ruta`/recoleccion/pedidos/${solicitudId}`, leerProducto);
  }

  /** One picked unit; the answer's first row holds "respuesta". */
  postProductoPedidoRecoleccionMayoreo(
    codigoProducto: string,
    numeroDocumento: string,
    solicitudDetalleId: string,
    solicitudId: string,
  ): Promise<FilaMayoreo[]> {
    return listaMayoreo('post', baseMayoreo() + ruta`/pedidos/recoleccion/${solicitudId}/productos/${codigoProducto}`, undefined, {
      solicitudDetalleId,
      macAddress: this.configuracion.getMacAddress(),
      numerodocumento: numeroDocumento,
      codigoEmpleado: LoginSession.get().getCodigoEmpleado(),
    });
  }

  /** Saves the picked order; the answer's first row holds "respuesta". */
  patchGuardarPedidoRecoleccionMayoreo(solicitudId: string): Promise<FilaMayoreo[]> {
    return listaMayoreo('patch', baseMayoreo() + ruta`/pedidos/recoleccion/${solicitudId}/guardar`, undefined, {
      codigoEmpleado: LoginSession.get().getCodigoEmpleado(),
    });
  }
}
