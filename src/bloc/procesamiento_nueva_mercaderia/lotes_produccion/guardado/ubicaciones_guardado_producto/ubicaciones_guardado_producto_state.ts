import type { UbicacionGuardadoProducto } from '../../../../../Models/procesamiento_nueva_mercaderia/ubicacion_guardado_producto';

/** No value equality: every emitted state reaches the views. */
export class UbicacionesGuardadoProductoState {
  constructor(
    readonly obteniendoUbicacionesGuardadoProducto: boolean,
    /** The last answer received, whichever product it was for. */
    readonly ubicacionesGuardadoProducto: UbicacionGuardadoProducto | undefined,
    /** The product the held answer was asked for. */
    readonly codigoProductoBase: string | undefined = undefined,
  ) {}

  /**
   * The suggestion for this product only: a line shows nothing until its own answer came,
   * never the one of the line worked before.
   */
  ubicacionesDe(codigoProductoBase: string): UbicacionGuardadoProducto | undefined {
    return this.codigoProductoBase === codigoProductoBase ? this.ubicacionesGuardadoProducto : undefined;
  }
}

export class UbicacionesGuardadoProductoInitial extends UbicacionesGuardadoProductoState {
  constructor() {
    super(false, undefined);
  }
}
