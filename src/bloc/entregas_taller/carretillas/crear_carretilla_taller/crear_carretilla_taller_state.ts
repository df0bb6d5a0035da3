/** No fields and no value equality: every outcome reaches the tab, the same refusal twice included. */
export abstract class CrearCarretillaTallerState {}

export class CrearCarretillaTallerInitial extends CrearCarretillaTallerState {}
export class CrearCarretillaTallerLoading extends CrearCarretillaTallerState {}
export class CrearCarretillaTallerSuccess extends CrearCarretillaTallerState {}
/** `sinRespuesta`: no answer came, so the trolley may have been created. */
export class CrearCarretillaTallerError extends CrearCarretillaTallerState {
  constructor(readonly sinRespuesta = false) {
    super();
  }
}
