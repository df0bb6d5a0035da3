import type { ProductoPedidoRecoleccionMayoreo } from '../../../Data/Providers/mayoreo/mayoreo_provider';

/** What a state of the order's products last went through: a load, a picked unit, the save, a requisition. */
export type AccionPedidoMayoreo = 'carga' | 'lectura' | 'guardar' | 'requisicion';

/**
 * The products of the order being picked, with the order they belong to ("" before one was
 * opened). `infoPedido` and `accion` take no part in equality.
 */
export class ProductosPedidosMayoreoState {
  constructor(
    readonly productos: readonly ProductoPedidoRecoleccionMayoreo[] = [],
    readonly infoPedido: Readonly<Record<string, string>> = {},
    readonly solicitudId = '',
    readonly accion: AccionPedidoMayoreo = 'carga',
  ) {}

  get props() {
    return [this.productos, this.solicitudId];
  }
}
