/*
 * Decides whether a process tab has anything to show and hands its content the batch and process
 * to work on. Two blocs drive it, the bottom bar's index and the employee's current batch, and a
 * change in either one evaluates the choice again.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { LotesProduccionActivosPorEmpleadoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_bloc';
import { ProcesamientoNuevaMercaderiaBottomBarControlBloc } from '../../../bloc/procesamiento_nueva_mercaderia/bottom_bar_control/procesamiento_nueva_mercaderia_bottom_bar_control_bloc';
import {
  procesoDelLote,
  TIPOS_PROCESO,
  type LoteProduccionPorEmpleado,
  type TipoProceso,
} from '../../../Models/procesamiento_nueva_mercaderia/lote_produccion_por_empleado';
import type { ProcesoPorLote } from '../../../Models/procesamiento_nueva_mercaderia/proceso_por_lote';
import { ProcesoNoAsignado } from './proceso_no_asignado';

/**
 * Both parts are present whenever content is built, so it need not check for a missing batch or
 * process.
 */
export interface ProcesoActual {
  lote: LoteProduccionPorEmpleado;
  proceso: ProcesoPorLote;
}

/**
 * The frame of one process tab: it builds its content only while its tab is selected and
 * the current batch holds the process assigned to the employee; otherwise nothing, or
 * `ProcesoNoAsignado`.
 */
export function PestanaProceso({ tipo, children }: { tipo: TipoProceso; children: (actual: ProcesoActual) => ReactNode }) {
  const { indexSeleccionado } = useBlocState(useBloc(ProcesamientoNuevaMercaderiaBottomBarControlBloc));
  const { loteProduccionActual: lote } = useBlocState(useBloc(LotesProduccionActivosPorEmpleadoBloc));
  // An index outside the table gives undefined, which equals no type, so the tab stays empty.
  if (TIPOS_PROCESO[indexSeleccionado] !== tipo || !lote) return null;
  const proceso = procesoDelLote(lote, tipo);
  // An undefined process leaves the tab blank; just the explicit 'no_asignado' result earns the
  // notice.
  if (proceso === undefined) return null;
  if (proceso === 'no_asignado') return <ProcesoNoAsignado />;
  return <>{children({ lote, proceso })}</>;
}
