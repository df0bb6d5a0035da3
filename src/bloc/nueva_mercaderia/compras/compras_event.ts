/** Base of the purchases list's events. */
export abstract class ComprasNuevaMercaderiaEvent {}

/**
 * Loads the employee's purchases. `porSenal`: asked by the refresh button, whose own message
 * tells a failure, so the machine does not tell it a second time.
 */
export class ListaCompraNuevaMercaderiaEvent extends ComprasNuevaMercaderiaEvent {
  constructor(readonly porSenal = false) {
    super();
  }
}

/** Adds a scanned purchase to the employee's list. */
export class EscanearCompraNuevaMercaderiaEvent extends ComprasNuevaMercaderiaEvent {
  constructor(readonly numeroCompra: string) {
    super();
  }
}

/** Takes one purchase off the list. */
export class EliminarCompraNuevaMercaderiaEvent extends ComprasNuevaMercaderiaEvent {
  constructor(readonly numeroCompra: string) {
    super();
  }
}

/** Empties the employee's list. */
export class EliminarComprasNuevaMercaderiaEvent extends ComprasNuevaMercaderiaEvent {}

/** Base of the products machine's events. */
export abstract class ListarProductosComprasNuevaMercaderiaEvent {}

/** Loads the products of the employee's purchases. */
export class ListaProductosComprasNuevaMercaderiaEvent extends ListarProductosComprasNuevaMercaderiaEvent {}

/** Stores a product of a purchase at the scanned location. */
export class AsignarUbicacionProductoNuevaMercaderiaEvent extends ListarProductosComprasNuevaMercaderiaEvent {
  constructor(
    readonly codigoProducto: string,
    readonly estante: string,
    readonly numeroCompra: string,
  ) {
    super();
  }
}

/** Base of the product-information machine's events. */
export abstract class InfoProductoNuevaMercaderiaEvent {}

/** Looks up a scanned product among the products of the purchases. */
export class InformacionProductoNuevaMercaderiaEvent extends InfoProductoNuevaMercaderiaEvent {
  constructor(readonly codigoProducto: string) {
    super();
  }
}
