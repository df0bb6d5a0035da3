export abstract class RecibirProductoEvent {}

/** An employee's badge: load what he still has on loan. */
export class ReciboProductoEvent extends RecibirProductoEvent {
  constructor(readonly empleado: string) {
    super();
  }
}

/** A product brought back by the employee whose list is on screen. */
export class EscanerRecibirEvent extends RecibirProductoEvent {
  constructor(
    readonly empleado: string,
    readonly codigoProducto: string,
  ) {
    super();
  }
}
