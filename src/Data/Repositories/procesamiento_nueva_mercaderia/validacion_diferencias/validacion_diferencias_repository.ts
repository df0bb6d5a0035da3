import { ValidacionDiferenciasProvider } from '../../../Providers/procesamiento_nueva_mercaderia/validacion_diferencias/validacion_diferencias_provider';
import type { LoteValidarDiferencia } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/lote_validar_diferencia';
import type { RegistroDiferenciaDto, ValidarReporteDiferenciaDto } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/registro_diferencia_dto';
import type { ReporteDiferenciaDetalle } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/reporte_diferencia_detalle';
import type { UpcDetalleFactura } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/upc_detalle_factura';
import { comoTextoDeFallo } from '../../pasar_fallo';

/** The provider's answers; any failure is thrown as its text. */
export class ValidacionDiferenciasRepository {
  constructor(private readonly provider: ValidacionDiferenciasProvider = new ValidacionDiferenciasProvider()) {}

  obtenerLotesValidarDiferencias(esJefe: boolean): Promise<LoteValidarDiferencia[]> {
    return comoTextoDeFallo(this.provider.obtenerLotesValidarDiferencias(esJefe));
  }

  obtenerDetalleReporteDiferencias(idReporte: number): Promise<ReporteDiferenciaDetalle> {
    return comoTextoDeFallo(this.provider.obtenerReporteDiferenciaDetalle(idReporte));
  }

  reportarDiferencia(registro: RegistroDiferenciaDto): Promise<boolean> {
    return comoTextoDeFallo(this.provider.reportarDiferencia(registro));
  }

  validarReporteDiferencia(validacion: ValidarReporteDiferenciaDto): Promise<boolean> {
    return comoTextoDeFallo(this.provider.validarReporteDiferencia(validacion));
  }

  obtenerUpcSegunOem(oem: string): Promise<UpcDetalleFactura> {
    return comoTextoDeFallo(this.provider.obtenerUpcPorOem(oem));
  }
}
