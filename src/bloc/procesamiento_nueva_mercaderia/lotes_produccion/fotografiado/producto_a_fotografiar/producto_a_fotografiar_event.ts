/**
 * Requests for the product list, told apart by class in the bloc.
 */
export abstract class ProductosAFotografiarEvent {}

export class GetProductosAFotografiarEvent extends ProductosAFotografiarEvent {
  constructor(
    readonly idProceso: number,
    readonly idTipoLote: number,
  ) {
    super();
  }
}
