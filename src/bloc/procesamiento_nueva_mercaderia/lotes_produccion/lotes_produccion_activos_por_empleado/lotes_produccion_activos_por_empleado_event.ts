/*
 * Carries the two requests the batches bloc handles: loading an employee's list by code, and
 * making a whole batch object, not just its id, the current one.
 */
import type { LoteProduccionPorEmpleado } from '../../../../Models/procesamiento_nueva_mercaderia/lote_produccion_por_empleado';

export abstract class LotesProduccionActivosPorEmpleadoEvent {}

export class GetListaLotesProduccionActivosAsignadosEmpleadoEvent extends LotesProduccionActivosPorEmpleadoEvent {
  constructor(readonly codigoEmpleado: string) {
    super();
  }
}

export class SetLoteProduccionActualEvent extends LotesProduccionActivosPorEmpleadoEvent {
  constructor(readonly lote: LoteProduccionPorEmpleado) {
    super();
  }
}
