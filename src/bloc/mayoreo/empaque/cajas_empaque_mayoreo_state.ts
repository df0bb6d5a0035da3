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

/** The request an outcome is about: a box created or deleted, or one of the prints. */
export type AccionCajas = { tipo: 'carga' } | { tipo: 'crear' } | { tipo: 'eliminar'; cajaId: string } | { tipo: 'etiquetas' } | { tipo: 'general' } | { tipo: 'caja'; cajaId: string };

/** The boxes of the order `solicitudId`; `accion` takes no part in equality. */
export class CajasEmpaqueMayoreoState {
  constructor(
    readonly cajas: readonly CajaEmpaqueMayoreo[] = [],
    readonly status: CajasMayoreoStatus = CajasMayoreoStatus.inicial,
    readonly solicitudId: string = '',
    readonly accion: AccionCajas = { tipo: 'carga' },
  ) {}

  get props() {
    return [this.cajas, this.status, this.solicitudId];
  }
}
