import type { InventarioSucursalMayoreo } from '../../../Data/Providers/mayoreo/rechequeo_mayoreo_provider';

/** One product's stock by branch; the product is part of the state, so one's rows never pass for another's. */
export class InventarioSucursalesRequisicionMayoreoState {
  constructor(
    readonly inventarioSucursales: readonly InventarioSucursalMayoreo[] = [],
    readonly codigoProducto = '',
  ) {}

  get props() {
    return [this.inventarioSucursales, this.codigoProducto];
  }
}
