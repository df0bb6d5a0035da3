import { unaVez } from '../../../../platform/bloc';
import type { ReporteRequest } from './reporte_request';

/** No value equality: every emitted state reaches the views. */
export class ReportesDiferenciasState {
  constructor(
    /** The last report was accepted; each acceptance is told once, also twice in a row. */
    readonly success: boolean,
    /** Its action type: 1 surplus, 2 correction, 3 shortage; 0 for none. */
    readonly tipo: number,
    /** A report of `tipo` is on its way: the page keeps its send control off until the answer. */
    readonly enviando = false,
    /** The report sent or accepted: a page acts only on its own line's (an answer may come late). */
    readonly reporte?: ReporteRequest,
  ) {
    if (success) unaVez(this);
  }
}

export class ReportesDiferenciasInitial extends ReportesDiferenciasState {
  constructor() {
    super(false, 0);
  }
}
