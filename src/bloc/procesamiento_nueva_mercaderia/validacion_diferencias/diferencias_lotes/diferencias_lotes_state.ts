import type { Ordenamiento } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/ordenamiento';

/** No value equality: every emitted state reaches the views. */
export class DiferenciasLotesState {
  constructor(
    readonly obteniendoDiferenciasLotes: boolean,
    /** The lot's invoices with all their lines, in the server's order. */
    readonly diferenciasLotes: readonly Ordenamiento[],
    /** The last load failed; the invoices are the ones loaded before. */
    readonly errorDiferenciasLotes: boolean,
  ) {}
}

export class DiferenciasLotesInitial extends DiferenciasLotesState {
  constructor() {
    super(false, [], false);
  }
}
