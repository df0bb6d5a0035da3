export abstract class MecanicosEvent {}

/** The mechanics of trolley `carretillaId` (0: none, nothing asked). */
export class ObtenerMecanicosEvent extends MecanicosEvent {
  constructor(readonly carretillaId: number) {
    super();
  }
}

export class LimpiarMecanicosEvent extends MecanicosEvent {}
