import type { ProductoPorCodigoBarra } from '../../../Models/productos/producto_por_codigo_barra';

/** No value equality: every state built is a new state, so each look-up reaches the screens. */
export class ListaProductosPorCodigoBarraState {
  constructor(
    /** A list has been received. */
    readonly obtenido: boolean,
    /** A request is under way. */
    readonly obteniendo: boolean,
    readonly productos: readonly ProductoPorCodigoBarra[],
  ) {}
}

export class ListaProductosPorCodigoBarraInitial extends ListaProductosPorCodigoBarraState {
  constructor() {
    super(false, false, []);
  }
}

/** The one reset value: a reset right after a reset emits nothing. */
export const LISTA_PRODUCTOS_POR_CODIGO_BARRA_RESET = new ListaProductosPorCodigoBarraState(false, false, []);
