/**
 * Carries one scanned code; an empty one clears the last product.
 */
export abstract class LecturaProductoRecibirCompraEvent {}

export class AddLecturaProductoRecibirCompraEvent extends LecturaProductoRecibirCompraEvent {
  constructor(readonly codigo: string) {
    super();
  }
}
