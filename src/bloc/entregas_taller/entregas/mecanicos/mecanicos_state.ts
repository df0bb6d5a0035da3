import type { MecanicoEntregas } from '../../../../Models/entregas-taller/mecanico_entregas';

/** The mechanics of one trolley. Compared by identity: every load reaches the tab. */
export abstract class MecanicosState {
  constructor(
    readonly carretillaId: number,
    readonly mecanicos: readonly MecanicoEntregas[],
    /** The load failed: the trolley's list is unknown, not empty. */
    readonly fallo = false,
  ) {}
}

export class MecanicosInitialState extends MecanicosState {
  constructor(carretillaId = 0, fallo = false) {
    super(carretillaId, [], fallo);
  }
}

export class AgregarMecanicosState extends MecanicosState {}
