import type { ReporteDiferenciaDetalle } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/reporte_diferencia_detalle';
import { unaVez } from '../../../../platform/bloc';

/** No value equality: every emitted state reaches the views. */
export class ReporteDiferenciaDetalleState {
  constructor(
    readonly reporteDiferenciaDetalle: ReporteDiferenciaDetalle | undefined,
    /** The last load of a report failed. */
    readonly isError: boolean,
    /** The last decision was accepted; each acceptance is told once, also twice in a row. */
    readonly isValidacionSuccess: boolean,
    /** A decision is on its way: the page keeps its buttons off until the answer. */
    readonly validando = false,
  ) {
    if (isValidacionSuccess) unaVez(this);
  }
}

export class ReporteDiferenciaDetalleBlocInitial extends ReporteDiferenciaDetalleState {
  constructor() {
    super(undefined, false, false);
  }
}
