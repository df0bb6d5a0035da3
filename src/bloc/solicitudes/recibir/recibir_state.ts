import { unaVez } from '../../../platform/bloc';
import type { Json } from '../../../utils/json_tipos';

/** An employee's lent products; `detalleId` (the last line taken back) is left out of equality. */
export class ReciboProductoState {
  constructor(
    readonly data: readonly Json[] = [],
    readonly nombre: string = '',
    readonly detalleId: string = '',
    readonly empleado: string = '',
  ) {}
  get props(): readonly unknown[] {
    return [this.data, this.nombre, this.empleado];
  }
}

/** A failure or a refusal; never equal to another state, so each one reaches the clerk. */
export class ReciboProductoFalloState extends ReciboProductoState {
  constructor(
    data: readonly Json[],
    nombre: string,
    empleado: string,
    readonly mensaje: string,
    readonly tipo: 'error' | 'advertencia' | 'desconocido' = 'error',
  ) {
    super(data, nombre, '', empleado);
    unaVez(this, tipo === 'error' ? 'rechazado' : tipo, mensaje);
  }
}
