export abstract class VerStatusEvent {}

/** Where a product is stored. */
export class VerEstadoEvent extends VerStatusEvent {
  constructor(readonly codigoProducto: string) {
    super();
  }
}
