import type { Fila } from '../../../Data/peticiones';

export class ListaGuardarProdcutosState {
  constructor(readonly data: readonly Fila[] = []) {}
  get props(): readonly unknown[] {
    return [this.data];
  }
}

/** The location rows of the product opened last, as the server sent them. */
export class ObtenerUbicacionState {
  constructor(readonly data: readonly Fila[] = []) {}
  get props(): readonly unknown[] {
    return [this.data];
  }
}
