/** The invoicing status of a wholesale order. */
export enum ListaFacturarMayoreoStatus {
  inicial = 'inicial',
  facturando = 'facturando',
  exito = 'exito',
  error = 'error',
}

/** `solicitudMayoreoId`: the order the status is about (no part in equality). */
export class FacturarMayoreoState {
  constructor(
    readonly status: ListaFacturarMayoreoStatus = ListaFacturarMayoreoStatus.inicial,
    readonly mensaje: string = '',
    readonly solicitudMayoreoId: string = '',
  ) {}

  get props() {
    return [this.status, this.mensaje];
  }
}
