export abstract class ProductsDevolucionEvent {}

/** The lines delivered for one cone (its work order). */
export class ObtenerProductsDevolucionEvent extends ProductsDevolucionEvent {
  constructor(
    readonly ordenId: number,
    readonly nombreMecanico: string,
    readonly cono: string,
    readonly codigoMecanico: string,
  ) {
    super();
  }
}

/** One returned unit of a work-order line; `codigoproducto` names it in the messages. */
export class ActualizarCantidadDevueltaEvent extends ProductsDevolucionEvent {
  constructor(
    readonly ordenTrabajoDetalleId: number,
    readonly codigoMecanico: string,
    readonly codigoproducto = '',
  ) {
    super();
  }
}

export class LimpiarProductsDevolucionEvent extends ProductsDevolucionEvent {}
