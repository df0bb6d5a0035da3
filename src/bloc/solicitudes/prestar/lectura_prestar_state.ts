/** No value equality: the same code read twice in a row is two reads, and both reach the tab. */
export class LecturaPrestarState {
  readonly lectura: string;
  constructor({ lectura = 'Escanee Codigo' }: { lectura?: string } = {}) {
    this.lectura = lectura;
    console.debug(`code ${lectura}`);
  }
}
