import type { PedidoRechequeoMayoreo } from '../../../Data/Providers/mayoreo/rechequeo_mayoreo_provider';

/** The picked orders waiting for their recheck. */
export class RechequeoMayoreoState {
  constructor(readonly pedidos: readonly PedidoRechequeoMayoreo[] = []) {}

  /** The rows the tab's badge counts. */
  get data(): readonly PedidoRechequeoMayoreo[] {
    return this.pedidos;
  }

  get props() {
    return [this.pedidos];
  }
}
