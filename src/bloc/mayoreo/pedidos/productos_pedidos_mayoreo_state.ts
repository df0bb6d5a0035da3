import type { ProductoPedidoRecoleccionMayoreo } from '../../../Data/Providers/mayoreo/mayoreo_provider';

/**
 * The products of the order being picked, with the order they belong to ("" before one was
 * opened). `infoPedido` takes no part in equality.
 */
export class ProductosPedidosMayoreoState {
  constructor(
    readonly productos: readonly ProductoPedidoRecoleccionMayoreo[] = [],
    readonly infoPedido: Readonly<Record<string, string>> = {},
    readonly solicitudId = '',
  ) {}

  get props() {
    return [this.productos, this.solicitudId];
  }
}
