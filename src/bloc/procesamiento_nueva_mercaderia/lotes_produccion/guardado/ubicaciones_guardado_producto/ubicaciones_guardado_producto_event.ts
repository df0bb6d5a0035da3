export abstract class UbicacionesGuardadoProductoEvent {}

export class GetUbicacionesGuardadoProductoEvent extends UbicacionesGuardadoProductoEvent {
  constructor(
    /** The product code of the working line's supplier-invoice line. */
    readonly codigoProductoBase: string,
    readonly sucursal: string,
  ) {
    super();
  }
}
