/*
 * Holds the branches a requisition can go to, an empty list until some are given.
 */
import type { SucursalRequisicionMayoreo } from '../../../Data/Providers/mayoreo/rechequeo_mayoreo_provider';

export class SucursalesRequisicionMayoreoState {
  constructor(readonly sucursales: readonly SucursalRequisicionMayoreo[] = []) {}

  /**
   * Lists what equality compares.
   */
  get props() {
    return [this.sucursales];
  }
}
