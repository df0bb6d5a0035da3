export abstract class ListaPedidosEvent {}

/** Loads the lines of one request. */
export class ListPedidosEvent extends ListaPedidosEvent {
  constructor(readonly solicitudId: number) {
    super();
  }
}

/** A product read against the open request. */
export class EscanearPedidosEvent extends ListaPedidosEvent {
  constructor(
    readonly solicitudId: string,
    readonly codigo: string,
  ) {
    super();
  }
}

export abstract class AgregarRazonEvent {}

/** A reason given for a line that cannot be served. */
export class AgregaRazonEvent extends AgregarRazonEvent {
  constructor(
    readonly idRazon: number,
    readonly codigoProducto: string,
    readonly requisicionDetalleId: number,
    readonly solicitudId: number,
  ) {
    super();
  }
}

export type ListaProductosEvent = ListaPedidosEvent | AgregarRazonEvent;
