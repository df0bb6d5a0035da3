import type { Compra } from '../../../Models/recibir_productos_compras_locales/compra';

/**
 * The purchases of the branch, in the server's order. `cargada` tells a listed empty list
 * from one not asked for yet; `fallida`: the last load failed (the purchases shown are
 * older). No value equality: every load reaches the screen.
 */
export class ListaComprasState {
  constructor(
    readonly compras: readonly Compra[],
    readonly cargada = false,
    readonly fallida = false,
  ) {}

  copyWith({ compras, cargada, fallida }: { compras?: readonly Compra[]; cargada?: boolean; fallida?: boolean } = {}): ListaComprasState {
    return new ListaComprasState(compras ?? this.compras, cargada ?? this.cargada, fallida ?? this.fallida);
  }
}

export class ListaComprasInitialState extends ListaComprasState {
  constructor() {
    super([]);
  }
}
