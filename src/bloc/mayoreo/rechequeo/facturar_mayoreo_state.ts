/** The invoicing status of a wholesale order. */
export enum ListaFacturarMayoreoStatus {
  inicial = 'inicial',
  facturando = 'facturando',
  exito = 'exito',
  error = 'error',
}

export class FacturarMayoreoState {
  constructor(
    readonly status: ListaFacturarMayoreoStatus = ListaFacturarMayoreoStatus.inicial,
    readonly mensaje: string = '',
  ) {}

  get props() {
    return [this.status, this.mensaje];
  }
}
