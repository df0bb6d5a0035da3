import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { fila } from '../../../utils/json_tipos';
import { leerLista } from '../../peticiones';
import { baseMayoreo, booleanoMayoreo, listaMayoreo } from './peticiones_mayoreo';

/** An invoiced order waiting to be packed. */
export type PedidoEmpaqueMayoreo = {
  pedidoId: unknown;
  solicitudId: number;
  nombreCliente: unknown;
  empleadoFirmoRechequeo: unknown;
};

/** A numbered box of an order; `cajaId` is the code printed on its label. */
export type CajaEmpaqueMayoreo = {
  cajaId: string;
  conteoProductosEnCaja: unknown;
  ordenNumericoCajas: unknown;
};

/** A product packed in one box, with what the order still awaits of it. */
export type ProductoCajaEmpaqueMayoreo = {
  codigoProducto: unknown;
  cantidadSolicitud: unknown;
  cantidad: unknown;
  pendiente: unknown;
};

/** The client data of a box, for its label and its master box. */
export type InfoCajaEmpaqueMayoreo = { cuentaCredito: unknown; direccion: unknown };

const leerPedido = fila<PedidoEmpaqueMayoreo>('pedido de empaque', {
  pedidoId: 'presente',
  solicitudId: 'entero',
  nombreCliente: 'presente',
  empleadoFirmoRechequeo: 'presente',
});
const leerCaja = fila<CajaEmpaqueMayoreo>('caja de empaque', { cajaId: 'texto', conteoProductosEnCaja: 'presente', ordenNumericoCajas: 'presente' });
const leerProducto = fila<ProductoCajaEmpaqueMayoreo>('producto de caja', {
  codigoProducto: 'presente',
  cantidadSolicitud: 'presente',
  cantidad: 'presente',
  pendiente: 'presente',
});
const leerInfo = fila<InfoCajaEmpaqueMayoreo>('informacion de caja', { cuentaCredito: 'presente', direccion: 'presente' });

/** The order id as the server writes it: a plain decimal integer. */
const pedido = (solicitudId: number | string): string => String(solicitudId);

/**
 * Packing of the wholesale orders. The box lists and a box's products count only on 200; the
 * other reads take any 2xx; the changes answer with a bare boolean.
 */
export class EmpaqueProvider {
  readonly configuracion = ConfiguracionApp.get();

  private get base(): string {
    return baseMayoreo() + '/empaque/pedidos';
  }

  getPedidosEmpaqueMayoreo(): Promise<PedidoEmpaqueMayoreo[]> {
    return listaMayoreo('get', this.base, leerPedido);
  }

  getCajasEmpaqueMayoreo(solicitudId: number | string): Promise<CajaEmpaqueMayoreo[]> {
    return leerLista(this.base + ruta`/${pedido(solicitudId)}/cajas`, leerCaja);
  }

  /** Opens box number `numeroCaja` of the order. */
  postCajasEmpaqueMayoreo(numeroCaja: string, solicitudId: number | string): Promise<boolean> {
    return booleanoMayoreo('post', this.base + ruta`/${pedido(solicitudId)}/cajas/${numeroCaja}`, undefined);
  }

  deleteCajasEmpaqueMayoreo(cajaId: string): Promise<boolean> {
    return booleanoMayoreo('delete', this.base + ruta`/eliminar/cajas/${cajaId}`, undefined);
  }

  /** Closes every box of the order, and with them the order. */
  patchCajasEmpaqueMayoreo(solicitudId: number | string): Promise<boolean> {
    return booleanoMayoreo('patch', this.base + ruta`/${pedido(solicitudId)}/cajas`, undefined);
  }

  getProductosCajaEmpaqueMayoreo(cajaId: string, solicitudId: number | string): Promise<ProductoCajaEmpaqueMayoreo[]> {
    return leerLista(this.base + ruta`/${pedido(solicitudId)}/cajas/${cajaId}/productos`, leerProducto);
  }

  /** One unit of the product into the box. */
  postProductosCajaEmpaqueMayoreo(codigoProducto: string, cajaId: string): Promise<boolean> {
    return booleanoMayoreo('post', this.base + ruta`/cajas/${cajaId}/productos`, { codigoProducto, cantidad: 1 });
  }

  getInfoCajasEmpaqueMayoreo(cajaId: string): Promise<InfoCajaEmpaqueMayoreo[]> {
    return listaMayoreo('get', this.base + ruta`/cajas/${cajaId}`, leerInfo);
  }
}
