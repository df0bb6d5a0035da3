import type { ProductoPendienteEntregar } from '../../../../Models/entregas-taller/producto_pendiente_entregar';

/** No value equality: every load reaches the tab, the same list again included. */
export abstract class ProductosPendientesEntregarTallerState {}

export class ProductosPendientesEntregarInitial extends ProductosPendientesEntregarTallerState {}
export class ProductosPendientesEntregarLoading extends ProductosPendientesEntregarTallerState {}

/** The pending lines in the server's order; the tab counts on copies, never on these. */
export class ProductosPendientesEntregarSuccess extends ProductosPendientesEntregarTallerState {
  constructor(readonly productos: readonly ProductoPendienteEntregar[]) {
    super();
  }
}

/** The load failed; `productos`: the lines of the last load that succeeded, still shown (none before any). */
export class ProductosPendientesEntregarError extends ProductosPendientesEntregarTallerState {
  constructor(readonly productos: readonly ProductoPendienteEntregar[] | null = null) {
    super();
  }
}
