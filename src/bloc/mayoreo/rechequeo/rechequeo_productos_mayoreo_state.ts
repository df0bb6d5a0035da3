import type { ProductoRechequeoMayoreo } from '../../../Data/Providers/mayoreo/rechequeo_mayoreo_provider';

/** The products of the order under recheck and the order's data. */
export class RechequeoProductosMayoreoState {
  constructor(
    readonly productos: readonly ProductoRechequeoMayoreo[] = [],
    readonly infoPedido: Readonly<Record<string, string>> = {},
  ) {}

  get props() {
    return [this.productos, this.infoPedido];
  }
}
