import type { PedidoRecoleccionMayoreo } from '../../../Data/Providers/mayoreo/mayoreo_provider';

/** The orders waiting to be picked. */
export class PedidosMayoreoState {
  constructor(readonly pedidos: readonly PedidoRecoleccionMayoreo[] = []) {}

  /** The rows the tab's badge counts. */
  get data(): readonly PedidoRecoleccionMayoreo[] {
    return this.pedidos;
  }

  get props() {
    return [this.pedidos];
  }
}
