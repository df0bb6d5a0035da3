export abstract class CompraDetalleEvent {}

/** Open this purchase: load its lines. */
export class GetCompraDetalleEvent extends CompraDetalleEvent {
  constructor(
    readonly numerodocumento: string,
    readonly codigoproveedor: string,
    readonly sucursal: string,
  ) {
    super();
  }
}

/** Forget the open purchase. */
export class ResetCompraDetalleEvent extends CompraDetalleEvent {}

/**
 * Store a line's new received quantity. `clave` names this update in the state that
 * answers it, so the screen knows which of its pending values the answer settles.
 */
export class UpdateCantidadRecibidaEvent extends CompraDetalleEvent {
  constructor(
    readonly numerotransaccion: number,
    readonly cantidadRecibida: number,
    readonly clave = 0,
  ) {
    super();
  }
}

/** Finish the receipt of this purchase. */
export class FinalizarRecibirProductosCompraEvent extends CompraDetalleEvent {
  constructor(
    readonly numerodocumento: string,
    readonly codigoproveedor: string,
    readonly sucursal: string,
  ) {
    super();
  }
}
