/**
 * Carries the requests that the barcode machine tells apart with `instanceof`. The fields are
 * stored as given: an empty code or a quantity such as 0 is judged by the machine, not here.
 */
export abstract class CodeBarraProductosAsociacionEvent {}

/** Reads the barcodes of one product ("" reads nothing). */
export class CodigosBarraProductosAsociadosEvent extends CodeBarraProductosAsociacionEvent {
  constructor(readonly codigoProducto: string) {
    super();
  }
}

export class AsociarCodigoBarraProductoEvent extends CodeBarraProductosAsociacionEvent {
  constructor(
    readonly codigoProducto: string,
    readonly codigoBarra: string,
    readonly cantidad: number,
  ) {
    super();
  }
}

export class EliminarCodigoBarraProductoAsociado extends CodeBarraProductosAsociacionEvent {
  constructor(
    readonly codigoProducto: string,
    readonly codigoBarra: string,
  ) {
    super();
  }
}
