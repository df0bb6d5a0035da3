import { SeccionesTomaRepository } from '../../../Data/Repositories/toma_inventario/secciones_toma/secciones_toma_repository';
import type { ErroresBloc } from '../../core/errores/errores_bloc';
import { BlocTomaInventario } from '../bloc_toma_inventario';
import {
  GetListaTomasInventarioActivosAsignadosEmpleadoEvent,
  ResetFullTomasInventarioActivasPorEmpleadoEvent,
  type TomasInventarioActivasPorEmpleadoEvent,
} from './tomas_inventario_activas_por_empleado_event';
import {
  TomasInventarioActivasPorEmpleadoInitial,
  type CamposTomasInventarioActivasPorEmpleado,
  type TomasInventarioActivasPorEmpleadoState,
} from './tomas_inventario_activas_por_empleado_state';

/** One initial value: a reset of a machine that holds it already changes nothing. */
const INICIAL = new TomasInventarioActivasPorEmpleadoInitial();

/** The counts active for the logged-in employee in the chosen branch, with their sections. */
export class TomasInventarioActivasPorEmpleadoBloc extends BlocTomaInventario<
  TomasInventarioActivasPorEmpleadoEvent,
  TomasInventarioActivasPorEmpleadoState,
  CamposTomasInventarioActivasPorEmpleado
> {
  constructor(errores: ErroresBloc) {
    super(INICIAL, errores);
  }

  protected async manejar(event: TomasInventarioActivasPorEmpleadoEvent): Promise<void> {
    if (event instanceof GetListaTomasInventarioActivosAsignadosEmpleadoEvent) {
      const repo = new SeccionesTomaRepository();
      await this.cargar(
        'obteniendoListaTomasInventarioActivosAsignados',
        () => repo.obtenerTomasInventarioActivasPorEmpleado(event.codigoEmpleado, event.sucursal),
        (tomas) => ({
          listaTomasInventarioActivosObtenida: true,
          // Only the branch asked for, as exact text: "12" is not "120" nor " 12".
          listaTomasInventarioActivos: tomas.filter((t) => t.sucursalObjetivo.idSucursal === event.sucursal),
        }),
      );
    } else if (event instanceof ResetFullTomasInventarioActivasPorEmpleadoEvent) {
      this.emit(INICIAL);
    }
  }
}
