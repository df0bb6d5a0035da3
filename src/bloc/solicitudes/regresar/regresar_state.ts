import { unaVez } from '../../../platform/bloc';
import type { Json } from '../../../utils/json_tipos';

/** The branch's loan lines to return; `cargada`: a load has answered (before it, no list is known). */
export class RegresoProductosState {
  constructor(
    readonly data: readonly Json[] = [],
    readonly cargada: boolean = true,
  ) {}
  get props(): readonly unknown[] {
    return [this.data, this.cargada];
  }
}

/** A return the server did not record, or whose answer did not come; never equal to another state, so each one shows. */
export class RegresoProductosFalloState extends RegresoProductosState {
  constructor(
    data: readonly Json[],
    readonly mensaje: string,
    resultado: 'rechazado' | 'desconocido' | 'advertencia' = 'rechazado',
  ) {
    super(data);
    unaVez(this, resultado, mensaje);
  }
}
