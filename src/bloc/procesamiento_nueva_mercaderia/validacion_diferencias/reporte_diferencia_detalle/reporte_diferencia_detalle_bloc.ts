import { ValidacionDiferenciasRepository } from '../../../../Data/Repositories/procesamiento_nueva_mercaderia/validacion_diferencias/validacion_diferencias_repository';
import { ValidarReporteDiferenciaDto } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/registro_diferencia_dto';
import { Bloc } from '../../../../platform/bloc';
import type { ErroresBloc } from '../../../core/errores/errores_bloc';
import { SetCorrectoEvent, SetErrorEvent } from '../../../core/errores/errores_event';
import {
  ObtenerDetalleReporteDiferenciaEvent,
  ResetValidacionSuccessEvent,
  ValidarDiferenciaEvent,
  type ReporteDiferenciaDetalleEvent,
} from './reporte_diferencia_detalle_event';
import { ReporteDiferenciaDetalleBlocInitial, ReporteDiferenciaDetalleState } from './reporte_diferencia_detalle_state';

export const MENSAJE_VALIDADA = 'Diferencia validada correctamente';
export const MENSAJE_SIN_REPORTE = 'No hay un reporte cargado para validar. Vuelva a abrir la línea.';
export const MENSAJE_OTRO_REPORTE = 'El reporte cargado no es el de esta línea. Vuelva a abrir la línea.';
export const MENSAJE_VALIDACION_RECHAZADA = 'El servidor no aceptó la validación de la diferencia.';

const INICIAL = new ReporteDiferenciaDetalleBlocInitial();
/** The load of a report failed: no report, nothing to decide. */
const CON_ERROR = new ReporteDiferenciaDetalleState(undefined, true, false);

/** The difference report of the chosen line and the chief's decision on it. */
export class ReporteDiferenciaDetalleBloc extends Bloc<ReporteDiferenciaDetalleEvent, ReporteDiferenciaDetalleState> {
  constructor(
    private readonly errores: ErroresBloc,
    private readonly repo = new ValidacionDiferenciasRepository(),
  ) {
    super(INICIAL);
  }

  protected async mapEventToState(event: ReporteDiferenciaDetalleEvent): Promise<void> {
    if (event instanceof ObtenerDetalleReporteDiferenciaEvent) {
      // The report of the line opened before must not stay decidable while this one loads.
      this.emit(INICIAL);
      try {
        this.emit(new ReporteDiferenciaDetalleState(await this.repo.obtenerDetalleReporteDiferencias(event.idReporte), false, false));
      } catch {
        this.emit(CON_ERROR);
      }
    } else if (event instanceof ValidarDiferenciaEvent) {
      await this.validar(event);
    } else if (event instanceof ResetValidacionSuccessEvent) {
      this.emit(new ReporteDiferenciaDetalleState(this.state.reporteDiferenciaDetalle, false, false));
    }
  }

  private async validar(event: ValidarDiferenciaEvent): Promise<void> {
    const reporte = this.state.reporteDiferenciaDetalle;
    if (!reporte) return this.fallo(MENSAJE_SIN_REPORTE);
    if (reporte.idOrdenamiento !== event.idOrdenamiento) return this.fallo(MENSAJE_OTRO_REPORTE);
    const { estado, codigoEmpleado } = event.validarReporteDiferenciaDto;
    const antes = this.state;
    this.emit(new ReporteDiferenciaDetalleState(reporte, antes.isError, false, true));
    let aceptada: boolean;
    try {
      aceptada = await this.repo.validarReporteDiferencia(new ValidarReporteDiferenciaDto(reporte.id, estado, codigoEmpleado));
    } catch (e) {
      this.emit(new ReporteDiferenciaDetalleState(reporte, antes.isError, false));
      return this.fallo(String(e));
    }
    if (!aceptada) {
      this.emit(new ReporteDiferenciaDetalleState(reporte, antes.isError, false));
      return this.fallo(MENSAJE_VALIDACION_RECHAZADA);
    }
    this.emit(new ReporteDiferenciaDetalleState(reporte, false, true));
    this.errores.add(new SetCorrectoEvent(MENSAJE_VALIDADA));
  }

  private fallo(texto: string): void {
    this.errores.add(new SetErrorEvent(texto));
  }
}
