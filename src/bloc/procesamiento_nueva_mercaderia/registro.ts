import { defineBlocs } from '../../platform/bloc';
import { ErroresBloc } from '../core/errores/errores_bloc';
import { LotesProduccionActivosPorEmpleadoBloc } from './lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_bloc';
import { ProcesamientoNuevaMercaderiaBottomBarControlBloc } from './bottom_bar_control/procesamiento_nueva_mercaderia_bottom_bar_control_bloc';
import './registro_verificaciones';
import './registro_procesos';
import './lotes_produccion/clasificacion/registro_clasificacion';
import './lotes_produccion/registro_produccion';
import './lotes_produccion/fotografiado/registro_fotografiado';
import './registro_tiempos_muertos';

// The machines of merchandise processing, loaded with the module.
defineBlocs([
  [LotesProduccionActivosPorEmpleadoBloc, (lookup) => new LotesProduccionActivosPorEmpleadoBloc(lookup.get(ErroresBloc))],
  [ProcesamientoNuevaMercaderiaBottomBarControlBloc, (lookup) => new ProcesamientoNuevaMercaderiaBottomBarControlBloc(lookup.get(ErroresBloc))],
]);
