import { unaVez } from '../../../platform/bloc';
import type { Json } from '../../../utils/json_tipos';

export class RegresoProductosState {
  constructor(readonly data: readonly Json[] = []) {}
  get props(): readonly unknown[] {
    return [this.data];
  }
}

/** A return the server did not record; never equal to another state, so each one shows. */
export class RegresoProductosFalloState extends RegresoProductosState {
  constructor(
    data: readonly Json[],
    readonly mensaje: string,
    resultado: 'rechazado' | 'desconocido' = 'rechazado',
  ) {
    super(data);
    unaVez(this, resultado, mensaje);
  }
}
