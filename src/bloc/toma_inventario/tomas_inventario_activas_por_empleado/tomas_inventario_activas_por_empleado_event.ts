/**
 * Requests to the bloc of active counts: load them for one employee and branch, or go back to the
 * initial state.
 */
export abstract class TomasInventarioActivasPorEmpleadoEvent {}

export class GetListaTomasInventarioActivosAsignadosEmpleadoEvent extends TomasInventarioActivasPorEmpleadoEvent {
  constructor(
    readonly codigoEmpleado: string,
    /** The chosen branch's `id_sucursal`. */
    readonly sucursal: string,
  ) {
    super();
  }
}

export class ResetFullTomasInventarioActivasPorEmpleadoEvent extends TomasInventarioActivasPorEmpleadoEvent {}
