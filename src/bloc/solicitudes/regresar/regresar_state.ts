import type { Json } from '../../../utils/json_tipos';

export class RegresoProductosState {
  constructor(readonly data: readonly Json[] = []) {}
  get props(): readonly unknown[] {
    return [this.data];
  }
}

let senales = 0;

/** A return the server did not record; never equal to another state, so each one shows. */
export class RegresoProductosFalloState extends RegresoProductosState {
  private readonly senal = ++senales;
  constructor(
    data: readonly Json[],
    readonly mensaje: string,
  ) {
    super(data);
  }
  override get props(): readonly unknown[] {
    return [this.data, this.mensaje, this.senal];
  }
}
