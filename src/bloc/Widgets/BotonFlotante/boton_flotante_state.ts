/**
 * Holds the mode, empty by default, and lists it in `props`.
 */
export class BotonFlotanteState {
  constructor(readonly modo: string = '') {}
  get props() {
    return [this.modo];
  }
}
