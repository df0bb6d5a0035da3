import type { Cono } from '../../../../Models/entregas-taller/conos_devolucion';

/** No value equality: every emitted state reaches the tab. */
export abstract class ConosDevolucionState {
  constructor(
    readonly codigoMecanico: string,
    readonly nombreMecanico: string,
    readonly conos: readonly Cono[],
    /** The load failed: the mechanic's cones are unknown, not none. */
    readonly fallo = false,
  ) {}
}

export class ConosDevolucionInitialState extends ConosDevolucionState {
  /** With a mechanic's code: his cones could not be loaded. */
  constructor(codigoMecanico = '', fallo = false) {
    super(codigoMecanico, '', [], fallo);
  }
}

export class AgregarConosDevolucionState extends ConosDevolucionState {}
