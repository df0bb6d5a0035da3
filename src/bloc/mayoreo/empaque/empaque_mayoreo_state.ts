import type { PedidoEmpaqueMayoreo } from '../../../Data/Providers/mayoreo/empaque_provider';

/** The invoiced orders waiting to be packed; `solicitudId`: the order a closing's outcome is about. */
export class EmpaqueMayoreoState {
  constructor(
    readonly pedidos: readonly PedidoEmpaqueMayoreo[] = [],
    readonly solicitudId: string = '',
  ) {}

  /** The rows the tab's badge counts. */
  get data(): readonly PedidoEmpaqueMayoreo[] {
    return this.pedidos;
  }

  get props() {
    return [this.pedidos];
  }
}
