/*
 * Carries the request to create one trolley, unchanged, to the bloc that sends it.
 */
import type { CrearCarretillaTallerRequest } from '../../../../Models/entregas-taller/carretilla/crear_carretilla_taller_request';

export abstract class CrearCarretillaTallerEvent {}

export class CrearCarretillaTaller extends CrearCarretillaTallerEvent {
  constructor(readonly request: CrearCarretillaTallerRequest) {
    super();
  }
}
