import type { ProductoAsociacion } from '../../../Data/Providers/nueva_mercaderia/asociacion_codigos_provider';

export const MSG_PRODUCTOS_FALLIDOS = 'No se pudo cargar la lista de productos. Revise su conexión e intente de nuevo.';

/**
 * The products of the employee's purchases, and the one selected (empty when none is) with its
 * position in the list, so the header always names the product shown. `mensaje`: the text of
 * a one-off state ("" none).
 */
export class ProductosAsociacionCodigosState {
  constructor(
    readonly productos: readonly ProductoAsociacion[] = [],
    readonly informacion: ProductoAsociacion = {},
    readonly indice = 0,
    readonly mensaje = '',
    /** The last read of the list failed (what is shown is older). */
    readonly fallida = false,
  ) {}
  get props(): readonly unknown[] {
    return [this.productos, this.informacion, this.indice, this.fallida];
  }
}
