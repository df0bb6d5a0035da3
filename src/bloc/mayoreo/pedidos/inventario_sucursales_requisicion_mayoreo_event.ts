export abstract class InvSucursalesRequisicionMayoreoEvent {}

/** Load one product's stock in the branches a requisition can ask. */
export class InventarioSucursalesRequisicionesMayoreoEvent extends InvSucursalesRequisicionMayoreoEvent {
  constructor(readonly codigoProducto: string) {
    super();
  }
}
