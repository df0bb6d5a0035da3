import type { ProductoCajaEmpaqueMayoreo } from '../../../Data/Providers/mayoreo/empaque_provider';

/**
 * The products packed in box `cajaId`, with the totals of its whole order: units read at the
 * recheck (`totalLeido`) and units packed in any of its boxes (`totalEmpacado`).
 */
export class ProductosCajaEmpaqueMayoreoState {
  constructor(
    readonly productos: readonly ProductoCajaEmpaqueMayoreo[] = [],
    readonly totalLeido: number = 0,
    readonly totalEmpacado: number = 0,
    readonly cajaId: string = '',
  ) {}

  get props() {
    return [this.productos, this.totalLeido, this.totalEmpacado, this.cajaId];
  }
}
