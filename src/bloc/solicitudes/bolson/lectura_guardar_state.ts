/**
 * Holds one read; an absent `lectura` becomes the idle prompt, an empty one stays empty.
 */
export class LecturaGuardarState {
  readonly lectura: string;
  constructor({ lectura = 'Escanee Codigo' }: { lectura?: string } = {}) {
    this.lectura = lectura;
    console.debug(`code ${lectura}`);
  }
  get props(): readonly unknown[] {
    return [this.lectura];
  }
}
