import type {
  FotoProducto,
  InformacionProducto,
  InventarioProducto,
} from '../../../Data/Providers/herramientas_administrativas/informacion_productos_provider';

/** What the operator reads when a look-up of the product `codigo` failed. */
export const mensajesInformacion = {
  info: (codigo: string) => `No se pudo cargar la información del producto ${codigo}.`,
  inventarios: (codigo: string) => `No se pudo cargar el inventario por sucursal del producto ${codigo}.`,
  imagenes: (codigo: string) => `No se pudieron cargar las imágenes del producto ${codigo}.`,
};

/**
 * A look-up's result for the product `codigo` ("" before any). A failed look-up (`fallo`) has
 * nothing to show: it is a one-off state carrying its outcome, so it is told every time, and
 * a view shows that the information could not be loaded, never a product with blank values.
 */
abstract class ConsultaProductoState {
  constructor(
    readonly codigo: string,
    readonly fallo: boolean,
  ) {}
}

/** The product record as the server sent it; empty when it sent none. */
export class InformacionProductosState extends ConsultaProductoState {
  constructor(
    readonly info: InformacionProducto = {},
    codigo = '',
    fallo = false,
  ) {
    super(codigo, fallo);
  }
  get props(): readonly unknown[] {
    return [this.info, this.codigo, this.fallo];
  }
}

/** The product's stock rows, one per branch. */
export class InformacionAdicionalState extends ConsultaProductoState {
  constructor(
    readonly inventarios: readonly InventarioProducto[] = [],
    codigo = '',
    fallo = false,
  ) {
    super(codigo, fallo);
  }
  get props(): readonly unknown[] {
    return [this.inventarios, this.codigo, this.fallo];
  }
}

/** The product's image rows. */
export class ImagenesProductoState extends ConsultaProductoState {
  constructor(
    readonly imagenes: readonly FotoProducto[] = [],
    codigo = '',
    fallo = false,
  ) {
    super(codigo, fallo);
  }
  get props(): readonly unknown[] {
    return [this.imagenes, this.codigo, this.fallo];
  }
}
