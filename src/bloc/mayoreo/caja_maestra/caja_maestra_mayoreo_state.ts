import type { CajaHijaMayoreo, CajaMaestraMayoreo } from '../../../Data/Providers/mayoreo/caja_maestra_mayoreo_provider';

/** What the master-box list last went through; `quitarHija`: a box was taken out (or not). */
export type AccionCajaMaestra = 'carga' | 'crear' | 'cerrar' | 'eliminar' | 'imprimir' | 'quitarHija';

/**
 * The employee's master boxes. A change's outcome is a one-off state naming the action, the
 * master box it touched and, for a removal, the child box taken out (`cajaId`, no part in
 * equality), so the tab can reload that master box's children and name the box.
 */
export class CajasMaestrasMayoreoState {
  constructor(
    readonly cajas: readonly CajaMaestraMayoreo[] = [],
    readonly accion: AccionCajaMaestra = 'carga',
    readonly cajaMaestraId: string = '',
    readonly cajaId: string = '',
  ) {}

  get props() {
    return [this.cajas, this.accion, this.cajaMaestraId];
  }
}

/**
 * The boxes inside the master box `cajaMaestraId`; `cajaAceptada` is false right after a scanned
 * box was refused. The tab shows (and removes) them only while that master box is the open one.
 */
export class CajasHijasMayoreoState {
  constructor(
    readonly cajas: readonly CajaHijaMayoreo[] = [],
    readonly cajaAceptada: boolean = true,
    readonly cajaMaestraId: string = '',
  ) {}

  get props() {
    return [this.cajas, this.cajaAceptada, this.cajaMaestraId];
  }
}

/** The last code read on the master-box tab. */
export class LecturaCajasHijasMayoreoState {
  constructor(readonly codigo: string = '') {}

  get props() {
    return [this.codigo];
  }
}
