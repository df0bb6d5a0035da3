export abstract class ListGuardarProductosEvent {}

/** Reload the products to put away. */
export class ListaGuardarProductosEvent extends ListGuardarProductosEvent {}

/** Record `ubicacion`, as read, as the product's place, for the transfer that brought it. */
export class ActualizarUbicacionEvent extends ListGuardarProductosEvent {
  constructor(
    readonly codigoproducto: string,
    readonly ubicacion: string,
    readonly numerotransferencia: string,
  ) {
    super();
  }
}

export abstract class ObtieneUbicacionEvent {}

/** Load the location rows of one product. */
export class ObtenerUbicacionEvent extends ObtieneUbicacionEvent {
  constructor(readonly codigoproducto: string) {
    super();
  }
}
