import type { Cono } from '../../../../Models/entregas-taller/conos_devolucion';

/** No value equality: every emitted state reaches the tab. */
export abstract class ConosDevolucionState {
  constructor(
    readonly codigoMecanico: string,
    readonly nombreMecanico: string,
    readonly conos: readonly Cono[],
  ) {}
}

export class ConosDevolucionInitialState extends ConosDevolucionState {
  constructor() {
    super('', '', []);
  }
}

export class AgregarConosDevolucionState extends ConosDevolucionState {}
