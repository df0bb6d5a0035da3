import { HttpError, json, validar, type SimContext } from '../core';

/** Reports the server prints, with the number of parameters each takes. */
const REPORTES: Record<string, number> = {
  rptGuiaMaestra: 1,
  rptEtiquetaCajaMaestra: 1,
  rptListadoEmpaque: 1,
  rptEtiquetaDeProducto: 5,
  rptEtiquetasParaCajasEmpaque: 1,
  rptTransferencia: 2,
  rptEmpaqueGeneral: 1,
  rptEmpaquePorCaja: 2,
  rptListaUbicacionTemporal: 1,
};

export interface TrabajoImpresion {
  sucursal: string;
  reporte: string;
  impresionParams: string[];
  macAddress: string;
  uuid: string;
}

/** Every print job accepted since the last reset, in order (tests read them). */
export function trabajosImpresion(ctx: Pick<SimContext, 'state'>): TrabajoImpresion[] {
  return ((ctx.state.data.impresiones as TrabajoImpresion[] | undefined) ??= []);
}

/** Printing by report name: the job is checked and recorded; nothing is rendered. */
export function register(ctx: SimContext): void {
  ctx.warehouse.post<{ Params: { sucursal: string; reporte: string } }>('/v2/sucursal/:sucursal/impresiones/:reporte', async (req, reply) => {
    const { sucursal, reporte } = req.params;
    const { cuerpo } = validar(req, { cuerpo: { impresionParams: 'lista de textos', macAddress: 'texto', uuid: 'texto' } });
    const { impresionParams, macAddress, uuid } = cuerpo as { impresionParams: string[]; macAddress: string; uuid: string };
    const esperados = REPORTES[reporte];
    if (esperados === undefined) throw new HttpError(404, `Reporte ${reporte} no encontrado`);
    if (!/^\d{2}$/.test(sucursal)) throw new HttpError(404, `Sucursal ${sucursal} no encontrada`);
    if (impresionParams.length !== esperados) throw new HttpError(400, `${reporte} espera ${esperados} parametros`);
    trabajosImpresion(ctx).push({ sucursal, reporte, impresionParams, macAddress, uuid });
    return json(reply, [{ reporte, estado: 'En cola' }]);
  });
}
