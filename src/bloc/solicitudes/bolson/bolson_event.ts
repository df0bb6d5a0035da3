/** Base of the bag's events (list, store and product look-up). */
export abstract class CargarBolsonEvent {}

/** Asks for the bag's rows. */
export class CargaBolsonEvent extends CargarBolsonEvent {}

/** Stores a product of the bag at the location read. */
export class ActualizarUbicacionEvent extends CargarBolsonEvent {
  constructor(
    readonly codigoProducto: string,
    readonly ubicacion: string,
  ) {
    super();
  }
}
