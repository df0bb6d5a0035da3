import type { ValidarReporteDiferenciaDto } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/registro_diferencia_dto';

export abstract class ReporteDiferenciaDetalleEvent {}

export class ObtenerDetalleReporteDiferenciaEvent extends ReporteDiferenciaDetalleEvent {
  constructor(readonly idReporte: number) {
    super();
  }
}

/**
 * The chief's decision on the report of the line on screen. The report decided is the one
 * held in the state, and only while it belongs to that line.
 */
export class ValidarDiferenciaEvent extends ReporteDiferenciaDetalleEvent {
  constructor(
    readonly validarReporteDiferenciaDto: ValidarReporteDiferenciaDto,
    /** The `id` of the line the chief's page shows. */
    readonly idOrdenamiento: number,
  ) {
    super();
  }
}

export class ResetValidacionSuccessEvent extends ReporteDiferenciaDetalleEvent {}
