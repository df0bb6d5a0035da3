export abstract class ProductosPrestadosEvent {}

/** Asks for an applicant's pending loan lines. */
export class ProductoPrestadoEvent extends ProductosPrestadosEvent {
  constructor(readonly vendedorId: string) {
    super();
  }
}

/** A product handed over to the applicant: recorded when it is one of his lines. */
export class EscanearProductoPrestadoEvent extends ProductosPrestadosEvent {
  constructor(
    readonly vendedorId: string,
    readonly codigoProducto: string,
  ) {
    super();
  }
}
