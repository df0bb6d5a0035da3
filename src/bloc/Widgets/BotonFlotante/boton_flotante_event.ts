/**
 * Carries the requested mode, read-only, under a common abstract base event.
 */
export abstract class BtnFlotanteEvent {}
export class BotonFlotanteEvent extends BtnFlotanteEvent {
  constructor(readonly modo: string) {
    super();
  }
}
