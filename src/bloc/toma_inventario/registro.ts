/*
 * Pairs the inventory count blocs with their factories and registers them through defineBlocs. The
 * first import is there only for its effect: it runs the recheck's own registration before the one
 * below. The blocs are linked through the lookup, so the selector supplies the branch and the list
 * of active counts does the rereading.
 */
import './rechequeo/registro';
import { defineBlocs } from '../../platform/bloc';
import { ErroresBloc } from '../core/errores/errores_bloc';
import { InicioFinalizacionSeccionTomaInventarioBloc } from './inicio_finalizacion_seccion_toma_inventario/inicio_finalizacion_seccion_toma_inventario_bloc';
import { ListaDetallePorSeccionTomaInventarioBloc } from './lista_detalle_por_seccion_toma_inventario/lista_detalle_por_seccion_toma_inventario_bloc';
import { SelectorSucursalParaTomaInventarioBloc } from './selector_sucursal_para_toma_inventario/selector_sucursal_para_toma_inventario_bloc';
import { TomasInventarioActivasPorEmpleadoBloc } from './tomas_inventario_activas_por_empleado/tomas_inventario_activas_por_empleado_bloc';
import { GetListaTomasInventarioActivosAsignadosEmpleadoEvent } from './tomas_inventario_activas_por_empleado/tomas_inventario_activas_por_empleado_event';

// The machines of inventory counts, loaded with the count and the recheck screens; the
// branch chosen is one for both. A start or finish without an answer reads the employee's
// sections in the chosen branch again.
defineBlocs([
  [SelectorSucursalParaTomaInventarioBloc, (lookup) => new SelectorSucursalParaTomaInventarioBloc(lookup.get(ErroresBloc))],
  [TomasInventarioActivasPorEmpleadoBloc, (lookup) => new TomasInventarioActivasPorEmpleadoBloc(lookup.get(ErroresBloc))],
  [
    InicioFinalizacionSeccionTomaInventarioBloc,
    (lookup) =>
      new InicioFinalizacionSeccionTomaInventarioBloc(lookup.get(ErroresBloc), async (codigoEmpleado) => {
        // The employee code comes from the caller, but the branch is taken from the selector when
        // the callback runs.
        const sucursal = lookup.get(SelectorSucursalParaTomaInventarioBloc).state.sucursalQueSeEstaTrabajando;
        if (!sucursal) return;
        const tomas = lookup.get(TomasInventarioActivasPorEmpleadoBloc);
        // For branch '04' the list bloc asks with that id and then keeps just the counts whose
        // sucursalObjetivo.idSucursal is exactly '04'.
        tomas.add(new GetListaTomasInventarioActivosAsignadosEmpleadoEvent(codigoEmpleado, sucursal.idSucursal));
        // Holds the callback's promise until idle() settles, so the caller does not continue right
        // after add.
        await tomas.idle();
      }),
  ],
  [ListaDetallePorSeccionTomaInventarioBloc, (lookup) => new ListaDetallePorSeccionTomaInventarioBloc(lookup.get(ErroresBloc))],
]);
