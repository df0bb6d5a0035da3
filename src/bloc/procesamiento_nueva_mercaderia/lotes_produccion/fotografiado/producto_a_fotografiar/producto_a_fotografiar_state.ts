import type { ProductoAFotografiar } from '../../../../../Models/procesamiento_nueva_mercaderia/fotografiado/producto_a_fotografia';

export class ProductosAFotografiarState {
  constructor(
    readonly productosAFotografiar: readonly ProductoAFotografiar[],
    readonly isLoading: boolean,
    /** The text of the last failure; a later load keeps it. */
    readonly error: string | undefined,
  ) {}

  copyWith(isLoading: boolean, c: { productosAFotografiar?: readonly ProductoAFotografiar[]; error?: string } = {}): ProductosAFotografiarState {
    return new ProductosAFotografiarState(c.productosAFotografiar ?? this.productosAFotografiar, isLoading, c.error ?? this.error);
  }
}

export class ProductosAFotografiarInitial extends ProductosAFotografiarState {
  constructor() {
    super([], false, undefined);
  }
}
