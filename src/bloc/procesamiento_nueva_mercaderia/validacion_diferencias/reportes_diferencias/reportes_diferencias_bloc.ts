import { ValidacionDiferenciasRepository } from '../../../../Data/Repositories/procesamiento_nueva_mercaderia/validacion_diferencias/validacion_diferencias_repository';
import { RegistroDiferenciaDto } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/registro_diferencia_dto';
import { Bloc } from '../../../../platform/bloc';
import type { ErroresBloc } from '../../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../../core/errores/errores_event';
import { ReportarDiferenciaEvent, ResetReportesEvent, type ReportesDiferenciasEvent } from './reportes_diferencias_event';
import { ReportesDiferenciasInitial, ReportesDiferenciasState } from './reportes_diferencias_state';

export const MENSAJE_REPORTE_RECHAZADO = 'El servidor no aceptó el reporte.';
export const MENSAJE_CANTIDAD_INVALIDA = 'La cantidad reportada debe ser un número entero mayor que cero.';

const INICIAL = new ReportesDiferenciasInitial();

/** Sends the workers' reports of surplus, correction and shortage, one after the other. */
export class ReportesDiferenciasBloc extends Bloc<ReportesDiferenciasEvent, ReportesDiferenciasState> {
  constructor(
    private readonly errores: ErroresBloc,
    private readonly repo = new ValidacionDiferenciasRepository(),
  ) {
    super(INICIAL);
  }

  protected async mapEventToState(event: ReportesDiferenciasEvent): Promise<void> {
    if (event instanceof ResetReportesEvent) return this.emit(INICIAL);
    if (!(event instanceof ReportarDiferenciaEvent)) return;
    const r = event.reporteRequest;
    // A shortage goes out negative, anything else positive; zero or a fraction is no report.
    const cantidad = event.tipo === 3 ? -r.diferencia : r.diferencia;
    if (!Number.isInteger(cantidad) || cantidad <= 0) return this.refusar(MENSAJE_CANTIDAD_INVALIDA);
    this.emit(new ReportesDiferenciasState(false, event.tipo, true));
    let aceptado: boolean;
    try {
      aceptado = await this.repo.reportarDiferencia(
        new RegistroDiferenciaDto(r.idProceso, r.codigoEmpleado, r.diferencia, r.oem, r.ubicacion, event.tipo, r.idOrdenamiento),
      );
    } catch (e) {
      return this.refusar(String(e));
    }
    if (!aceptado) return this.refusar(MENSAJE_REPORTE_RECHAZADO);
    this.emit(new ReportesDiferenciasState(true, event.tipo));
  }

  private refusar(texto: string): void {
    this.errores.add(new SetErrorEvent(texto));
    this.emit(INICIAL);
  }
}
