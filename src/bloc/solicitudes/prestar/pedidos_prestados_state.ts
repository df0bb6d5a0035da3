import { unaVez } from '../../../platform/bloc';
import type { Json } from '../../../utils/json_tipos';

/** One applicant's pending loan lines; `vendedorId` says whose they are. */
export class ProductoPrestadoState {
  constructor(
    readonly data: readonly Json[] = [],
    readonly vendedorId: string = '',
  ) {}
  get props(): readonly unknown[] {
    return [this.data, this.vendedorId];
  }
}

/**
 * A failed load or a delivery the server did not record. Never equal to another state,
 * so the same failure twice still reaches the clerk; it keeps the lines to show.
 */
export class ProductoPrestadoFalloState extends ProductoPrestadoState {
  constructor(
    data: readonly Json[],
    vendedorId: string,
    readonly mensaje: string,
    /** 'advertencia': written, list not refreshed; 'desconocido': the write's answer never came. */
    readonly tipo: 'error' | 'advertencia' | 'desconocido' = 'error',
  ) {
    super(data, vendedorId);
    unaVez(this, tipo === 'error' ? 'rechazado' : tipo, mensaje);
  }
}
