import { defineBlocs } from '../../../platform/bloc';
import { ErroresBloc } from '../../core/errores/errores_bloc';
import { DetalleFacturaActualBloc } from './detalle_factura_actual/detalle_factura_actual_bloc';
import { DiferenciasLotesBloc } from './diferencias_lotes/diferencias_lotes_bloc';
import { LotesPendientesValidarBloc } from './lotes_pendientes_validar/lotes_pendientes_validar_bloc';
import { ReporteDiferenciaDetalleBloc } from './reporte_diferencia_detalle/reporte_diferencia_detalle_bloc';
import { ReportesDiferenciasBloc } from './reportes_diferencias/reportes_diferencias_bloc';

// The machines of difference validation. The line, its report and the last report result
// live for the process; the two list screens put instances of their own below them.
defineBlocs([
  [DetalleFacturaActualBloc, () => new DetalleFacturaActualBloc()],
  [ReporteDiferenciaDetalleBloc, (lookup) => new ReporteDiferenciaDetalleBloc(lookup.get(ErroresBloc))],
  [ReportesDiferenciasBloc, (lookup) => new ReportesDiferenciasBloc(lookup.get(ErroresBloc))],
  [LotesPendientesValidarBloc, (lookup) => new LotesPendientesValidarBloc(lookup.get(ErroresBloc))],
  [DiferenciasLotesBloc, (lookup) => new DiferenciasLotesBloc(lookup.get(ErroresBloc))],
]);
