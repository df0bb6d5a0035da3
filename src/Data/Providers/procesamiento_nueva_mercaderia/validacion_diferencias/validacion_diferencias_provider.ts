import { LoteValidarDiferencia } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/lote_validar_diferencia';
import { Ordenamiento } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/ordenamiento';
import type { RegistroDiferenciaDto, ValidarReporteDiferenciaDto } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/registro_diferencia_dto';
import { ReporteDiferenciaDetalle } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/reporte_diferencia_detalle';
import { UpcDetalleFactura } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/upc_detalle_factura';
import { lecturaFallida, leido, type Escritura, type Leido, type Lista } from '../../../../platform/resultado';
import { esObjeto, lista, RespuestaInvalida } from '../../../../utils/json_tipos';
import { escrituraApi, lecturaApi } from '../../../peticiones_api';
import { PNM } from '../lotes_produccion_provider';

const BASE = `${PNM}/diferencias`;

/** What the operator reads when the server knows no report under the id asked for. */
export const MENSAJE_SIN_DETALLE = 'No se encontró el detalle del reporte.';

/**
 * A report's answer: a JSON boolean, or a text that is yes only as "true" in any capitals;
 * an empty body is the empty text, a no.
 */
export function reporteAceptado(data: unknown): boolean {
  if (typeof data === 'boolean') return data;
  if (data === null) return false;
  if (typeof data === 'string') return data.toLowerCase() === 'true';
  throw new RespuestaInvalida(`tipo de respuesta inesperado: ${Array.isArray(data) ? 'lista' : typeof data}`);
}

/** A decision's answer: only a JSON false or the text "false" is a no; any other success is a yes. */
export function decisionAceptada(data: unknown): boolean {
  return !(data === false || (typeof data === 'string' && data.trim().toLowerCase() === 'false'));
}

const sinContenido = (data: unknown) => data === null || data === undefined || data === '' || (esObjeto(data) && Object.keys(data).length === 0);

/** The lots, invoices and reports of difference validation, on the second-generation API. */
export class ValidacionDiferenciasProvider {
  obtenerLotesValidarDiferencias(esJefe: boolean): Promise<Lista<LoteValidarDiferencia>> {
    const path = `${BASE}/obtenerLotesPendientesValidarDiferencia${esJefe ? 'Jefe' : ''}`;
    return lecturaApi('GET', path, (d) => lista(d, 'lotes').map(LoteValidarDiferencia.fromJson));
  }

  obtenerDiferenciasLote(esJefe: boolean, lote: LoteValidarDiferencia): Promise<Lista<Ordenamiento>> {
    return lecturaApi('GET', `${BASE}/obtenerLotesDiferencias`, (d) => lista(d, 'facturas').map(Ordenamiento.fromJson), {
      params: { idLote: lote.loteId, esJefe: String(esJefe) },
    });
  }

  /** The report asked for; an empty answer is no report (the server knows none under the id). */
  async obtenerReporteDiferenciaDetalle(idReporte: number): Promise<Leido<ReporteDiferenciaDetalle>> {
    const r = await lecturaApi('POST', `${BASE}/reporteDiferencia`, (d) => (sinContenido(d) ? undefined : ReporteDiferenciaDetalle.fromJson(d)), {
      cuerpo: { idReporte },
    });
    if (!r.ok) return r;
    return r.valor === undefined ? lecturaFallida('invalida', { mensaje: MENSAJE_SIN_DETALLE }) : leido(r.valor);
  }

  /** Accepted with the server's yes or no; a body of another kind leaves the outcome unknown. */
  reportarDiferencia(registro: RegistroDiferenciaDto): Promise<Escritura<boolean>> {
    return escrituraApi('POST', `${BASE}/reportarDiferenciaLote`, reporteAceptado, { cuerpo: registro.toJson() });
  }

  validarReporteDiferencia(validacion: ValidarReporteDiferenciaDto): Promise<Escritura<boolean>> {
    return escrituraApi('POST', `${BASE}/marcarReporteDiferencia`, decisionAceptada, { cuerpo: validacion.toJson() });
  }

  obtenerUpcPorOem(oem: string): Promise<Leido<UpcDetalleFactura>> {
    return lecturaApi('GET', `${BASE}/obtenerUpcSegunOem`, UpcDetalleFactura.fromJson, { params: { oemDetalle: oem } });
  }
}
