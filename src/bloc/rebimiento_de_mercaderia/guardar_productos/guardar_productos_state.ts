import type { Fila } from '../../../Data/peticiones';

export class ListaGuardarProdcutosState {
  constructor(
    readonly data: readonly Fila[] = [],
    readonly cargada = false,
  ) {}
  get props(): readonly unknown[] {
    return [this.data, this.cargada];
  }
}

/**
 * The location rows of the product opened last, as the server sent them; `fallidaDe` names
 * the product whose rows could not be read (a failed state only).
 */
export class ObtenerUbicacionState {
  constructor(
    readonly data: readonly Fila[] = [],
    readonly fallidaDe = '',
  ) {}
  get props(): readonly unknown[] {
    return [this.data, this.fallidaDe];
  }
}
