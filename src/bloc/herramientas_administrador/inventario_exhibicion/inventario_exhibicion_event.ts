/** Base of the exhibition tab's events. */
export abstract class InformacionProductoExhibicionEvent {}

/** Looks up the exhibition record of the product behind a read. */
export class InfoProductoExhibicionEvent extends InformacionProductoExhibicionEvent {
  constructor(readonly codigo: string) {
    super();
  }
}

/** Sets the exhibition quantity of a product (by its product code). */
export class AsignarCantidadExhibicionEvent extends InformacionProductoExhibicionEvent {
  constructor(
    readonly codigo: string,
    readonly cantidad: number,
  ) {
    super();
  }
}
