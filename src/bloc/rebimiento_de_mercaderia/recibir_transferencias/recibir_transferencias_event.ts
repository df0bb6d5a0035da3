export abstract class ListRecibirTransferenciasEvent {}

/** Reload the transfers addressed to the branch. */
export class ListaRecibirTransferenciasEvent extends ListRecibirTransferenciasEvent {}

export abstract class ListProductosRecibirTransferenciaEvent {}

/** Load the products of one transfer. */
export class ListaProductosRecibirTransferenciaEvent extends ListProductosRecibirTransferenciaEvent {
  constructor(readonly numerotransferencia: string) {
    super();
  }
}

/** Record one more unit read of a product in the open transfer. */
export class EscanearProductosTransferenciaEvent extends ListProductosRecibirTransferenciaEvent {
  constructor(
    readonly codigo: string,
    readonly numerotransferencia: string,
  ) {
    super();
  }
}

export abstract class CerrarTransferecniasEvent {}

/** Mark a transfer as received. */
export class CerrarTransferenciaEvent extends CerrarTransferecniasEvent {
  constructor(readonly numerotransferencia: string) {
    super();
  }
}
