export abstract class ProductoEntregasEvent {}

/** The trolley's products for one mechanic ("" clears the list). */
export class ObtenerProductoEntregasEvent extends ProductoEntregasEvent {
  constructor(
    readonly carretillaId: number,
    readonly codigoMecanico: string,
  ) {
    super();
  }
}

/** One more unit of the product handed over, on the line of work order `ordenTrabajoId`. */
export class ActualizarCantidadEntregadaEvent extends ProductoEntregasEvent {
  constructor(
    readonly carretillaId: number,
    readonly ordenTrabajoId: number,
    readonly codigoProducto: string,
    readonly codigoMecanico: string,
  ) {
    super();
  }
}

export class LimpiarEstadoProductoEntregasEvent extends ProductoEntregasEvent {}
