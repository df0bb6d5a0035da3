import type { CajaEmpaqueMayoreo } from '../../../Data/Providers/mayoreo/empaque_provider';

/**
 * What the boxes of an order last went through: `inicial` a load, creation or deletion;
 * `impreso` a print the server accepted; `error` a print that failed. `cerrado` belongs to
 * the closing of the boxes, never to a print.
 */
export enum CajasMayoreoStatus {
  inicial = 'inicial',
  cerrado = 'cerrado',
  error = 'error',
  impreso = 'impreso',
}

/** The boxes of the order `solicitudId`. */
export class CajasEmpaqueMayoreoState {
  constructor(
    readonly cajas: readonly CajaEmpaqueMayoreo[] = [],
    readonly status: CajasMayoreoStatus = CajasMayoreoStatus.inicial,
    readonly solicitudId: string = '',
  ) {}

  get props() {
    return [this.cajas, this.status, this.solicitudId];
  }
}
