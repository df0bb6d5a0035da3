export abstract class RechequearMayoreoEvent {}

/** Load the picked orders waiting for their recheck. */
export class RechequeoMayoreoEvent extends RechequearMayoreoEvent {}

/** Load the products of one order; `infoPedido` holds "solicitudMayoreoId", "nombreCliente", "pedidoId". */
export class RechequeoProductosMayoreoEvent extends RechequearMayoreoEvent {
  constructor(readonly infoPedido: Readonly<Record<string, string>>) {
    super();
  }
}

/** One rechecked unit of an order line; `info` is the order's data, carried into the next state. */
export class EscanearProductoRechequeoMayoreoEvent extends RechequearMayoreoEvent {
  constructor(
    readonly solicitudMayoreoId: string,
    readonly requisicionDetalleId: string,
    readonly info: Readonly<Record<string, string>>,
  ) {
    super();
  }
}
