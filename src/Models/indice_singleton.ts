/** The inner page of the visible tab, and of each main tab 0–4 of the open module. */
export class IndiceSingleton {
  private static instance: IndiceSingleton | undefined;
  private _indice = 0;
  readonly indicesSecundarios: number[] = [0, 0, 0, 0, 0];

  private constructor() {}
  static get(): IndiceSingleton {
    return (IndiceSingleton.instance ??= new IndiceSingleton());
  }

  getIndice(): number {
    return this._indice;
  }
  setIndice(i: number): void {
    this._indice = i;
  }
  getIndiceSecundario(i: number): number {
    return this.indicesSecundarios[i] ?? 0;
  }
  setIndicesSecundarios(i: number, v: number): void {
    if (i >= 0 && i < this.indicesSecundarios.length) this.indicesSecundarios[i] = v;
  }
}
