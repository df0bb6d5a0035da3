import { MENSAJE_SIN_CONEXION } from '../../../../Data/custom_error_manager';
import { DiferenciasLotesRepository } from '../../../../Data/Repositories/procesamiento_nueva_mercaderia/validacion_diferencias/diferencias_lotes_repository';
import { ValidacionDiferenciasRepository } from '../../../../Data/Repositories/procesamiento_nueva_mercaderia/validacion_diferencias/validacion_diferencias_repository';
import { RegistroDiferenciaDto } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/registro_diferencia_dto';
import { Bloc, MENSAJE_EN_ESPERA, mensajeDesconocido } from '../../../../platform/bloc';
import type { ErroresBloc } from '../../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../../core/errores/errores_event';
import { ReportarDiferenciaEvent, ResetReportesEvent, type ReportesDiferenciasEvent } from './reportes_diferencias_event';
import { ReportesDiferenciasInitial, ReportesDiferenciasState } from './reportes_diferencias_state';

export const MENSAJE_REPORTE_RECHAZADO = 'El servidor no aceptó el reporte.';
export const MENSAJE_CANTIDAD_INVALIDA = 'La cantidad reportada debe ser un número entero mayor que cero.';
export const ACCION_REPORTE = { 1: 'El reporte de sobrantes', 2: 'La corrección del reporte', 3: 'El reporte de faltantes' } as const;

const INICIAL = new ReportesDiferenciasInitial();

/** Sends the workers' reports of surplus, correction and shortage, one after the other. */
export class ReportesDiferenciasBloc extends Bloc<ReportesDiferenciasEvent, ReportesDiferenciasState> {
  constructor(
    private readonly errores: ErroresBloc,
    private readonly repo = new ValidacionDiferenciasRepository(),
    private readonly lineas = new DiferenciasLotesRepository(),
  ) {
    super(INICIAL);
  }

  protected async mapEventToState(event: ReportesDiferenciasEvent): Promise<void> {
    if (event instanceof ResetReportesEvent) return this.emit(INICIAL);
    if (!(event instanceof ReportarDiferenciaEvent)) return;
    const r = event.reporteRequest;
    const tipo = event.tipo;
    // A shortage goes out negative, anything else positive; zero or a fraction is no report.
    const cantidad = tipo === 3 ? -r.diferencia : r.diferencia;
    if (!Number.isInteger(cantidad) || cantidad <= 0) return this.refusar(MENSAJE_CANTIDAD_INVALIDA);
    let esperando = false;
    // A line's reports have one target, the line; a registration of surplus, its lot.
    const clave = r.idOrdenamiento === undefined ? `registro ${r.idProceso}` : `linea ${r.idOrdenamiento}`;
    await this.escribirEn(
      clave,
      () => {
        this.emit(new ReportesDiferenciasState(false, tipo, true, r));
        return this.repo.reportarDiferencia(new RegistroDiferenciaDto(r.idProceso, r.codigoEmpleado, r.diferencia, r.oem, r.ubicacion, tipo, r.idOrdenamiento));
      },
      {
        aceptada: (si) => (si ? this.emit(new ReportesDiferenciasState(true, tipo, false, r)) : this.refusar(MENSAJE_REPORTE_RECHAZADO)),
        rechazada: (x) => this.refusar(x.mensaje ?? MENSAJE_SIN_CONEXION),
        desconocida: (e) => {
          esperando = e;
          this.refusar(mensajeDesconocido(ACCION_REPORTE[tipo], e));
        },
        verdad: () => this.verdad(event, () => esperando),
        enEspera: () => this.refusar(MENSAJE_EN_ESPERA),
      },
    );
  }

  /**
   * The line as the server holds it now: a report other than the one it had is this one, done,
   * unless a late answer is still awaited (it settles the report). A registration has no line.
   */
  private async verdad(event: ReportarDiferenciaEvent, esperando: () => boolean): Promise<void> {
    const r = event.reporteRequest;
    const o = event.origen;
    if (!o || r.idOrdenamiento === undefined) return;
    const facturas = await this.lineas.obtenerDiferenciasLote(false, o.lote);
    if (!facturas.ok || esperando()) return;
    const linea = facturas.valor.flatMap((f) => f.detalleFactura).find((l) => l.id === r.idOrdenamiento);
    if (linea?.idReporte !== undefined && linea.idReporte !== o.idReporte) this.emit(new ReportesDiferenciasState(true, event.tipo, false, r));
  }

  /** Told through the bus; a fresh state gives the page its controls back, also right after a reset. */
  private refusar(texto: string): void {
    this.errores.add(new SetErrorEvent(texto));
    this.emit(new ReportesDiferenciasState(false, 0));
  }
}
