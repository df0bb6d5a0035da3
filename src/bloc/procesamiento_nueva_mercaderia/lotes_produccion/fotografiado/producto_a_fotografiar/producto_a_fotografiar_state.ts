import type { ProductoAFotografiar } from '../../../../../Models/procesamiento_nueva_mercaderia/fotografiado/producto_a_fotografia';

export class ProductosAFotografiarState {
  constructor(
    readonly productosAFotografiar: readonly ProductoAFotografiar[],
    readonly isLoading: boolean,
    /** The text of the last failure; a later load keeps it. */
    readonly error: string | undefined,
    /** A list has been received: until then an empty table is no answer, and a failure shows its retry. */
    readonly productosObtenidos = false,
  ) {}

  copyWith(isLoading: boolean, c: { productosAFotografiar?: readonly ProductoAFotografiar[]; error?: string } = {}): ProductosAFotografiarState {
    return new ProductosAFotografiarState(
      c.productosAFotografiar ?? this.productosAFotografiar,
      isLoading,
      c.error ?? this.error,
      this.productosObtenidos || c.productosAFotografiar !== undefined,
    );
  }
}

export class ProductosAFotografiarInitial extends ProductosAFotografiarState {
  constructor() {
    super([], false, undefined);
  }
}
