/**
 * Requests the location history look-up accepts: fetch the history of one product code, or empty
 * it.
 */
export abstract class ListadoHistorialUbicacionesPorProductoEvent {}

export class GetListaHistorialUbicacionesPorProductoEvent extends ListadoHistorialUbicacionesPorProductoEvent {
  constructor(readonly codigoProducto: string) {
    super();
  }
}

export class ResetHistorialUbicacionesPorProductoEvent extends ListadoHistorialUbicacionesPorProductoEvent {}
