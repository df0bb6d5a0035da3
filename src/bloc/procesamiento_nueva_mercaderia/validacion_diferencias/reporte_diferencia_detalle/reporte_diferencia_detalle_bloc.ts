import { MENSAJE_SIN_CONEXION } from '../../../../Data/custom_error_manager';
import { ValidacionDiferenciasRepository } from '../../../../Data/Repositories/procesamiento_nueva_mercaderia/validacion_diferencias/validacion_diferencias_repository';
import { ValidarReporteDiferenciaDto } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/registro_diferencia_dto';
import { Bloc, MENSAJE_EN_ESPERA, mensajeDesconocido } from '../../../../platform/bloc';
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
export const accionValidacion = (idReporte: number) => `La validación del reporte ${idReporte}`;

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
      const r = await this.repo.obtenerDetalleReporteDiferencias(event.idReporte);
      this.emit(r.ok ? new ReporteDiferenciaDetalleState(r.valor, false, false) : CON_ERROR);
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
    // A late answer may come once another line's report is on screen: it is told, and leaves that one be.
    const esteReporte = () => this.state.reporteDiferenciaDetalle?.id === reporte.id;
    const libre = () => {
      if (esteReporte()) this.emit(new ReporteDiferenciaDetalleState(reporte, this.state.isError, false));
    };
    let esperando = false;
    // One report, one target: a decision repeated before the server's truth is back is refused.
    await this.escribirEn(
      `reporte ${reporte.id}`,
      () => {
        this.emit(new ReporteDiferenciaDetalleState(reporte, this.state.isError, false, true));
        return this.repo.validarReporteDiferencia(new ValidarReporteDiferenciaDto(reporte.id, estado, codigoEmpleado));
      },
      {
        aceptada: (si) => {
          if (!si) {
            libre();
            return this.fallo(MENSAJE_VALIDACION_RECHAZADA);
          }
          if (esteReporte()) this.emit(new ReporteDiferenciaDetalleState(reporte, false, true));
          this.errores.add(new SetCorrectoEvent(MENSAJE_VALIDADA));
        },
        rechazada: (r) => {
          libre();
          this.fallo(r.mensaje ?? MENSAJE_SIN_CONEXION);
        },
        desconocida: (e) => {
          esperando = e;
          libre();
          this.fallo(mensajeDesconocido(accionValidacion(reporte.id), e));
        },
        // The report as the server holds it now. Decided already (and no late answer to settle
        // it), the decision is done; otherwise it is shown as it stands.
        verdad: async () => {
          const r = await this.repo.obtenerDetalleReporteDiferencias(reporte.id);
          if (!r.ok || !esteReporte()) return;
          const decidido = r.valor.tmpValidado !== undefined && reporte.tmpValidado === undefined;
          this.emit(new ReporteDiferenciaDetalleState(r.valor, false, decidido && !esperando));
          if (decidido && !esperando) this.errores.add(new SetCorrectoEvent(MENSAJE_VALIDADA));
        },
        enEspera: () => {
          libre();
          this.fallo(MENSAJE_EN_ESPERA);
        },
      },
    );
  }

  private fallo(texto: string): void {
    this.errores.add(new SetErrorEvent(texto));
  }
}
