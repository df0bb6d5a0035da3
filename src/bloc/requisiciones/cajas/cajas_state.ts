import type { CajaHija, CajaMaestra } from '../../../Data/Providers/Requisiciones/cajas_provider';
import { LecturaCodigoState } from '../lectura_codigo';

/** The read as it came: the tab tests it. */
export class LecturaCajasState extends LecturaCodigoState {}

/** The employee's master boxes; `cargada`: the server has answered a load. */
export class ListaCajasState {
  constructor(
    readonly data: readonly CajaMaestra[] = [],
    readonly cargada = false,
  ) {}
  get props() {
    return [this.data, this.cargada];
  }
}

/**
 * The children of the master box `cajaMaestraId` ("" before any was read); `cargada`: they
 * are its own, as read. `eliminada`: the box whose removal this state answers (not compared).
 */
export class ListaCajasCajasMaestrasState {
  constructor(
    readonly data: readonly CajaHija[] = [],
    readonly cajaMaestraId = '',
    readonly cargada = false,
    readonly eliminada?: string,
  ) {}
  get props() {
    return [this.data, this.cajaMaestraId, this.cargada];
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
