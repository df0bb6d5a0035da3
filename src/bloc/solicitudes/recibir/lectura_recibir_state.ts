export class LectorRecibirState {
  readonly lectura: string;
  constructor({ lectura = 'Escanee Codigo del Vendedor' }: { lectura?: string } = {}) {
    this.lectura = lectura;
    console.debug(`code ${lectura}`);
  }
  get props(): readonly unknown[] {
    return [this.lectura];
  }
}
