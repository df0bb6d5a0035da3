import type { TomaInventarioActivoPorEmpleado } from '../../../Models/toma_de_inventario/toma_inventario_activo_por_empleado';

export interface CamposTomasInventarioActivasPorEmpleado {
  /** The list has been loaded since the last reset. */
  listaTomasInventarioActivosObtenida: boolean;
  obteniendoListaTomasInventarioActivosAsignados: boolean;
  /** The employee's active counts in the chosen branch, with their sections, in the server's order. */
  listaTomasInventarioActivos: readonly TomaInventarioActivoPorEmpleado[];
}

/** No value equality: every emitted state reaches the views. */
export class TomasInventarioActivasPorEmpleadoState implements CamposTomasInventarioActivasPorEmpleado {
  constructor(
    readonly listaTomasInventarioActivosObtenida: boolean,
    readonly obteniendoListaTomasInventarioActivosAsignados: boolean,
    readonly listaTomasInventarioActivos: readonly TomaInventarioActivoPorEmpleado[],
  ) {}

  copia(c: Partial<CamposTomasInventarioActivasPorEmpleado>): TomasInventarioActivasPorEmpleadoState {
    const s = { ...this, ...c };
    return new TomasInventarioActivasPorEmpleadoState(
      s.listaTomasInventarioActivosObtenida,
      s.obteniendoListaTomasInventarioActivosAsignados,
      s.listaTomasInventarioActivos,
    );
  }
}

export class TomasInventarioActivasPorEmpleadoInitial extends TomasInventarioActivasPorEmpleadoState {
  constructor() {
    super(false, false, []);
  }
}
