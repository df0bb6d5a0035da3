import type { LoteProduccionPorEmpleado } from '../../../../Models/procesamiento_nueva_mercaderia/lote_produccion_por_empleado';

/** No value equality: every emitted state reaches the views, even with unchanged values. */
export class LotesProduccionActivosPorEmpleadoState {
  constructor(
    /** A list has been received from the server at least once. */
    readonly lotesObtenidos: boolean,
    readonly obteniendoListaLotesProduccionActivosAsignados: boolean,
    readonly lotes: readonly LoteProduccionPorEmpleado[],
    readonly loteProduccionActual?: LoteProduccionPorEmpleado,
    /** Requests failed in a row since the last answer: the shell spaces its retries by it. */
    readonly fallosSeguidos: number = 0,
  ) {}
}

export class LotesProduccionActivosPorEmpleadoInitial extends LotesProduccionActivosPorEmpleadoState {
  constructor() {
    super(false, false, []);
  }
}
