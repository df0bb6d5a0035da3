/** Base of the relocation lot's events. */
export abstract class AsignaUbicacionEvent {}

/** Loads the employee's lot. */
export class ProductosAsignarUbicacionEvent extends AsignaUbicacionEvent {}

/** Adds a product read to the lot. */
export class EscanearProductosAsignarUbicacionEvent extends AsignaUbicacionEvent {
  constructor(readonly codigo: string) {
    super();
  }
}

/** Takes a product out of the lot. */
export class EliminarProductoAsignarUbicacion extends AsignaUbicacionEvent {
  constructor(readonly codigoProducto: string) {
    super();
  }
}

/** Assigns every product of the lot to the shelf read. */
export class AsignarEstanteNuevaMercaderia extends AsignaUbicacionEvent {
  constructor(readonly estante: string) {
    super();
  }
}
