import type { CajaGuia, ProveedorTransporte } from '../../Data/Providers/guia_transporte/guia_transporte_provider';
import { LecturaBaseState, type OpcionesLectura } from '../core/lectura/lectura_state';

/** What ended in a boxes state: a list read, a box read, or a carrier with its print. */
export type AccionCajas = 'lista' | 'caja' | 'impresion';

/**
 * The boxes of the guide `guia` with the branches it travels between. Equal by its rows and its
 * guide: a plain reload of the same rows keeps the branch names of the last accepted box, and
 * the first list of a new guide is always shown. `fallidaDe`: the guide whose boxes could not
 * be read (a failed state only).
 */
export class ListaCajasGuiaTransporteState {
  constructor(
    readonly data: readonly CajaGuia[] = [],
    readonly destino = '',
    readonly origen = '',
    readonly guia = '',
    readonly accion: AccionCajas = 'lista',
    readonly fallidaDe = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.data, this.guia];
  }
}

/** The open guide's number, "" while none is open. */
export class PostNuevaGuiaTransporteState {
  constructor(readonly data = '') {}

  get props(): readonly unknown[] {
    return [this.data];
  }
}

export class ProveedoresTransporteState {
  constructor(readonly data: readonly ProveedorTransporte[] = []) {}

  get props(): readonly unknown[] {
    return [this.data];
  }
}

/** The read the screen has to judge, "" when there is none. */
export class LecturaGuiasTransporteState extends LecturaBaseState {
  constructor({ lectura = '', fallo = false }: OpcionesLectura = {}) {
    super(lectura, fallo);
  }

  get codigo(): string {
    return this.lectura;
  }
}
