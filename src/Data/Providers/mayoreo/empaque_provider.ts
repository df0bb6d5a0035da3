import { ruta } from '../../../platform/http';
import type { Escritura, Lista } from '../../../platform/resultado';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { fila } from '../../../utils/json_tipos';
import { baseMayoreo, booleanoMayoreo, listaMayoreo } from './peticiones_mayoreo';

/** An invoiced order waiting to be packed; a missing key shows as "", its id is of any kind (used as text). */
export type PedidoEmpaqueMayoreo = {
  pedidoId?: unknown;
  solicitudId?: unknown;
  nombreCliente?: unknown;
  empleadoFirmoRechequeo?: unknown;
};

/** A numbered box of an order; `cajaId` is the code printed on its label. */
export type CajaEmpaqueMayoreo = {
  cajaId: string;
  conteoProductosEnCaja?: unknown;
  ordenNumericoCajas?: unknown;
};

/** A product packed in one box, with what the order still awaits of it. */
export type ProductoCajaEmpaqueMayoreo = {
  codigoProducto?: unknown;
  cantidadSolicitud?: unknown;
  cantidad?: unknown;
  pendiente?: unknown;
};

/** The client data of a box, for its label and its master box. */
export type InfoCajaEmpaqueMayoreo = { cuentaCredito?: unknown; direccion?: unknown };

const leerPedido = fila<PedidoEmpaqueMayoreo>('pedido de empaque', {});
const leerCaja = fila<CajaEmpaqueMayoreo>('caja de empaque', { cajaId: 'texto' });
const leerProducto = fila<ProductoCajaEmpaqueMayoreo>('producto de caja', {});
const leerInfo = fila<InfoCajaEmpaqueMayoreo>('informacion de caja', {});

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

  getPedidosEmpaqueMayoreo(): Promise<Lista<PedidoEmpaqueMayoreo>> {
    return listaMayoreo(this.base, { leer: leerPedido });
  }

  getCajasEmpaqueMayoreo(solicitudId: number | string): Promise<Lista<CajaEmpaqueMayoreo>> {
    return listaMayoreo(this.base + ruta`/${pedido(solicitudId)}/cajas`, { leer: leerCaja, solo200: true });
  }

  /** Opens box number `numeroCaja` of the order. */
  postCajasEmpaqueMayoreo(numeroCaja: string, solicitudId: number | string): Promise<Escritura<true>> {
    return booleanoMayoreo('post', this.base + ruta`/${pedido(solicitudId)}/cajas/${numeroCaja}`);
  }

  deleteCajasEmpaqueMayoreo(cajaId: string): Promise<Escritura<true>> {
    return booleanoMayoreo('delete', this.base + ruta`/eliminar/cajas/${cajaId}`);
  }

  /** Closes every box of the order, and with them the order. */
  patchCajasEmpaqueMayoreo(solicitudId: number | string): Promise<Escritura<true>> {
    return booleanoMayoreo('patch', this.base + ruta`/${pedido(solicitudId)}/cajas`);
  }

  getProductosCajaEmpaqueMayoreo(cajaId: string, solicitudId: number | string): Promise<Lista<ProductoCajaEmpaqueMayoreo>> {
    return listaMayoreo(this.base + ruta`/${pedido(solicitudId)}/cajas/${cajaId}/productos`, { leer: leerProducto, solo200: true });
  }

  /** One unit of the product into the box. */
  postProductosCajaEmpaqueMayoreo(codigoProducto: string, cajaId: string): Promise<Escritura<true>> {
    return booleanoMayoreo('post', this.base + ruta`/cajas/${cajaId}/productos`, { codigoProducto, cantidad: 1 });
  }

  getInfoCajasEmpaqueMayoreo(cajaId: string): Promise<Lista<InfoCajaEmpaqueMayoreo>> {
    return listaMayoreo(this.base + ruta`/cajas/${cajaId}`, { leer: leerInfo });
  }
}
