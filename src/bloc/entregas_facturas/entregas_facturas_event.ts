export abstract class EntregasFacturasEvent {}

/** Load an invoice by its number. */
export class CargarEntregasFacturasEvent extends EntregasFacturasEvent {
  constructor(
    readonly numeroDocumento: string,
    readonly sucursal: string,
    readonly codigoEmpleado: string,
  ) {
    super();
  }
}

/** Load a prize exchange by its id. */
export class CargarCanjePremiosEvent extends EntregasFacturasEvent {
  constructor(readonly canjeId: number) {
    super();
  }
}

/** Back to nothing loaded. */
export class ResetEntregasFacturasEvent extends EntregasFacturasEvent {}
