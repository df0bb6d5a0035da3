import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import type { Escritura, Lista } from '../../../platform/resultado';
import { fila } from '../../../utils/json_tipos';
import { baseMayoreo, listaMayoreo, siONoMayoreo } from './peticiones_mayoreo';

/** An order waiting to be picked; only its id must be there, of any kind (it is used as text). */
export type PedidoRecoleccionMayoreo = {
  pedidoid?: unknown;
  nombrecliente?: unknown;
  fechahora?: unknown;
  destino_factura?: unknown;
  factura_asociada?: unknown;
  solicitudid: unknown;
};

/** A product line of an order being picked; a missing quantity counts as 0 and shows as "". */
export type ProductoPedidoRecoleccionMayoreo = {
  codigoproducto: string;
  estante?: unknown;
  inventario?: unknown;
  cantidadpendiente?: unknown;
  cantidadleida?: unknown;
  solicitudid: number;
  requisiciondetalleid: number;
  numerodocumento: string;
};

const leerPedido = fila<PedidoRecoleccionMayoreo>('pedido de mayoreo', { solicitudid: 'presente' });

const leerProducto = fila<ProductoPedidoRecoleccionMayoreo>('producto de pedido de mayoreo', {
  codigoproducto: 'texto',
  solicitudid: 'entero',
  requisiciondetalleid: 'entero',
  numerodocumento: 'texto',
});

/** Picking of wholesale orders. Reads go under "recoleccion/pedidos", writes under "pedidos/recoleccion". */
export class MayoreoProvider {
  readonly configuracion = ConfiguracionApp.get();

  getPedidosRecoleccionMayoreo(): Promise<Lista<PedidoRecoleccionMayoreo>> {
    return listaMayoreo(baseMayoreo() + '/recoleccion/pedidos', { leer: leerPedido });
  }

  getProductosPedidosRecoleccionMayoreo(solicitudId: string): Promise<Lista<ProductoPedidoRecoleccionMayoreo>> {
    return listaMayoreo(baseMayoreo() + ruta`/recoleccion/pedidos/${solicitudId}`, { leer: leerProducto });
  }

  /** One picked unit: done when the answer's first row says "respuesta" true. */
  postProductoPedidoRecoleccionMayoreo(
    codigoProducto: string,
    numeroDocumento: string,
    solicitudDetalleId: string,
    solicitudId: string,
  ): Promise<Escritura<true>> {
    return siONoMayoreo('post', baseMayoreo() + ruta`/pedidos/recoleccion/${solicitudId}/productos/${codigoProducto}`, {
      solicitudDetalleId,
      macAddress: this.configuracion.getMacAddress(),
      numerodocumento: numeroDocumento,
      codigoEmpleado: LoginSession.get().getCodigoEmpleado(),
    });
  }

  /** Saves the picked order: done when the answer's first row says "respuesta" true. */
  patchGuardarPedidoRecoleccionMayoreo(solicitudId: string): Promise<Escritura<true>> {
    return siONoMayoreo('patch', baseMayoreo() + ruta`/pedidos/recoleccion/${solicitudId}/guardar`, {
      codigoEmpleado: LoginSession.get().getCodigoEmpleado(),
    });
  }
}
