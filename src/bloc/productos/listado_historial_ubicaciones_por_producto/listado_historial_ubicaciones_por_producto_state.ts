import type { ItemHistorialUbicacionProducto } from '../../../Models/productos/item_historial_ubicacion_producto';

/** No value equality: every state built is a new state. */
export class ListadoHistorialUbicacionesPorProductoState {
  constructor(
    readonly obtenido: boolean,
    readonly obteniendo: boolean,
    readonly historial: readonly ItemHistorialUbicacionProducto[],
  ) {}
}

export class ListadoHistorialUbicacionesPorProductoInitial extends ListadoHistorialUbicacionesPorProductoState {
  constructor() {
    super(false, false, []);
  }
}

/** The one reset value: a reset right after a reset emits nothing. */
export const LISTADO_HISTORIAL_UBICACIONES_RESET = new ListadoHistorialUbicacionesPorProductoState(false, false, []);
