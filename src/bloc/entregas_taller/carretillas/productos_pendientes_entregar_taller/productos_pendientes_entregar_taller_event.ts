export abstract class ProductosPendientesEntregarTallerEvent {}

/** Load the lines the branch still owes the workshop. */
export class ObtenerProductosPendientesEntregarEvent extends ProductosPendientesEntregarTallerEvent {
  constructor(readonly sucursal: string) {
    super();
  }
}
