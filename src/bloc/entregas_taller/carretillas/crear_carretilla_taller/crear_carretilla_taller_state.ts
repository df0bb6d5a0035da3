/** No fields and no value equality: every outcome reaches the tab, the same refusal twice included. */
export abstract class CrearCarretillaTallerState {}

export class CrearCarretillaTallerInitial extends CrearCarretillaTallerState {}
export class CrearCarretillaTallerLoading extends CrearCarretillaTallerState {}
export class CrearCarretillaTallerSuccess extends CrearCarretillaTallerState {}
export class CrearCarretillaTallerError extends CrearCarretillaTallerState {}
