/*
 * Covers the work on differences: list the lots to validate, read a report, send a new difference
 * and validate a reported one, with a look-up of the UPC behind an OEM. Reads come back as Leido
 * or Lista and writes as Escritura, so a caller can tell a refused write from one whose result is
 * unknown.
 */
import { ValidacionDiferenciasProvider } from '../../../Providers/procesamiento_nueva_mercaderia/validacion_diferencias/validacion_diferencias_provider';
import type { LoteValidarDiferencia } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/lote_validar_diferencia';
import type { RegistroDiferenciaDto, ValidarReporteDiferenciaDto } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/registro_diferencia_dto';
import type { ReporteDiferenciaDetalle } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/reporte_diferencia_detalle';
import type { UpcDetalleFactura } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/upc_detalle_factura';
import type { Escritura, Leido, Lista } from '../../../../platform/resultado';

/** The provider's outcomes, passed on as they came. */
export class ValidacionDiferenciasRepository {
  constructor(private readonly provider: ValidacionDiferenciasProvider = new ValidacionDiferenciasProvider()) {}

  obtenerLotesValidarDiferencias(esJefe: boolean): Promise<Lista<LoteValidarDiferencia>> {
    return this.provider.obtenerLotesValidarDiferencias(esJefe);
  }

  /**
   * The provider's method has a slightly different name, so a search for this one does not lead to
   * it.
   */
  obtenerDetalleReporteDiferencias(idReporte: number): Promise<Leido<ReporteDiferenciaDetalle>> {
    return this.provider.obtenerReporteDiferenciaDetalle(idReporte);
  }

  /**
   * An accepted write still carries a boolean: the caller has to look at both the outcome and its
   * value, because accepted with false is possible by type.
   */
  reportarDiferencia(registro: RegistroDiferenciaDto): Promise<Escritura<boolean>> {
    return this.provider.reportarDiferencia(registro);
  }

  validarReporteDiferencia(validacion: ValidarReporteDiferenciaDto): Promise<Escritura<boolean>> {
    return this.provider.validarReporteDiferencia(validacion);
  }

  obtenerUpcSegunOem(oem: string): Promise<Leido<UpcDetalleFactura>> {
    return this.provider.obtenerUpcPorOem(oem);
  }
}
