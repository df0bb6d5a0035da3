import type { FilaMayoreo } from '../../../Data/Providers/mayoreo/rechequeo_mayoreo_provider';

export class SucursalesRequisicionMayoreoState {
  constructor(readonly sucursales: readonly FilaMayoreo[] = []) {}

  get props() {
    return [this.sucursales];
  }
}
