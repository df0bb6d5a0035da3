import type { LoteValidarDiferencia } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/lote_validar_diferencia';
import type { TipoAccion } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/registro_diferencia_dto';
import type { ReporteRequest } from './reporte_request';

export abstract class ReportesDiferenciasEvent {}

/** Where a line's report comes from: its lot, and the report the line had when it was opened. */
export interface OrigenReporte {
  readonly lote: LoteValidarDiferencia;
  readonly idReporte: number | undefined;
}

/** A report of surplus, a correction or a shortage; the class names the action type. */
export abstract class ReportarDiferenciaEvent extends ReportesDiferenciasEvent {
  abstract readonly tipo: TipoAccion;
  constructor(
    readonly reporteRequest: ReporteRequest,
    /** A line's report: where the server's truth is read when its answer does not come. */
    readonly origen?: OrigenReporte,
  ) {
    super();
  }
}

export class ReportarSobranteEvent extends ReportarDiferenciaEvent {
  readonly tipo = 1;
}

export class ReportarCorregirErrorEvent extends ReportarDiferenciaEvent {
  readonly tipo = 2;
}

export class ReportarFaltantesEvent extends ReportarDiferenciaEvent {
  readonly tipo = 3;
}

export class ResetReportesEvent extends ReportesDiferenciasEvent {}
