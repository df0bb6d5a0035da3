import type { CajaHija, CajaMaestra } from '../../../Data/Providers/Requisiciones/cajas_provider';
import { LecturaCodigoState } from '../lectura_codigo';

/** The read as it came: the tab tests it. */
export class LecturaCajasState extends LecturaCodigoState {}

/** The employee's master boxes. */
export class ListaCajasState {
  constructor(readonly data: readonly CajaMaestra[] = []) {}
  get props() {
    return [this.data];
  }
}

/** The children of the master box `cajaMaestraId` ("" before any was read). */
export class ListaCajasCajasMaestrasState {
  constructor(
    readonly data: readonly CajaHija[] = [],
    readonly cajaMaestraId = '',
  ) {}
  get props() {
    return [this.data, this.cajaMaestraId];
  }
}

/** The answer of the last close; its outcome rides on it once. */
export class CerrarCajasState {
  constructor(
    readonly data: readonly unknown[] = [],
    readonly cajaMaestraId = '',
  ) {}
  get props() {
    return [this.data, this.cajaMaestraId];
  }
}
