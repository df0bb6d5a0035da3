/** Progress of saving a proforma. */
export enum ListaRecoleccionStatus {
  inicial = 'inicial',
  recolectando = 'recolectando',
  exito = 'exito',
  error = 'error',
}

export class GuardarProformaRequisicionState {
  constructor(
    readonly status: ListaRecoleccionStatus = ListaRecoleccionStatus.inicial,
    readonly mensaje: string = '',
  ) {}
  get props() {
    return [this.status, this.mensaje];
  }
}
