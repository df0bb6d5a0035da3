/** Invoice the rechecked order. */
export class FacturarPedidoMayoreoEvent {
  constructor(readonly solicitudMayoreoId: string) {}
}
