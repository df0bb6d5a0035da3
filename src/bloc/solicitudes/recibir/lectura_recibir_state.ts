/** No value equality: the same code read twice in a row is two reads, and both reach the tab. */
export class LectorRecibirState {
  readonly lectura: string;
  constructor({ lectura = 'Escanee Codigo del Vendedor' }: { lectura?: string } = {}) {
    this.lectura = lectura;
    console.debug(`code ${lectura}`);
  }
}
