/*
 * Answers the lookups made while merchandise is scanned: whether a code belongs to a batch,
 * whether a location is a temporary one, which locations are recommended, and the detail of an
 * invoice line. The handlers only read the fixture, so the order of the requests does not matter.
 * Ids become text before a lookup because the keys of the fixture tables are text. A failed check
 * or an empty recommendation is a normal answer; only the product detail uses a 404.
 */
import { HttpError, json, validar, type SimContext } from '../core';

interface Verificaciones {
  /** Per batch, the OEMs of its supplier invoices and the invoice line each belongs to. */
  oemsPorLote: Record<string, Array<{ oemEscaneado: string; idFactura: number; numeroFactura: string; idDetalleFactura: number; oemProducto: string }>>;
  /**
   * One list for all branches and processes; a scanned value must equal an entry exactly, upper
   * and lower case included.
   */
  ubicacionesTemporales: string[];
  /** Per classification process, then per OEM, the recommended locations in the server's order. */
  recomendadasClasificacion: Record<string, Record<string, string[]>>;
  /** The same per sorting process. */
  recomendadasOrdenamiento: Record<string, Record<string, string[]>>;
  /** Per supplier-invoice line, its extended product detail as the server sends it. */
  detallesAmplios: Record<string, unknown>;
}

const PNM = '/procesamientos-nueva-mercaderia';

/** The checks of a scanned code and the extended product detail of merchandise processing. */
export function register(ctx: SimContext): void {
  const datos = () => ctx.fixture<Verificaciones>('procesamiento_verificaciones');
  // Shared by the classification and sorting routes, which differ in the table they pass. An
  // unknown process and an unknown OEM both give an empty list; otherwise each location is wrapped
  // in an object and the order of the table is kept.
  const recomendadas = (tabla: Record<string, Record<string, string[]>>, id: unknown, oem: unknown) =>
    (tabla[String(id)]?.[String(oem)] ?? []).map((ubicacionRecomendada) => ({ ubicacionRecomendada }));

  ctx.api.post(`${PNM}/lotes-produccion/verificarOEMEsValido`, async (req, reply) => {
    const { idLote, oemEscaneado } = validar(req, { cuerpo: { idLote: 'entero', oemEscaneado: 'texto' } }).cuerpo;
    // Looks inside the given batch only, so a code that belongs to another batch is not valid
    // here. The first match wins if a code is listed twice.
    const linea = datos().oemsPorLote[String(idLote)]?.find((l) => l.oemEscaneado === oemEscaneado);
    if (!linea) return json(reply, { oemValido: false });
    // The scanned code is left out because the caller sent it; the invoice, its line and
    // oemProducto go back beside oemValido.
    const { oemEscaneado: _o, ...resto } = linea;
    return json(reply, { oemValido: true, ...resto });
  });

  ctx.api.get(`${PNM}/lotes-produccion/obtenerDetalleAmplioProductoSegunFacturaProveedor`, async (req, reply) => {
    const { idDetalleFacturaProveedor: id } = validar(req, { consulta: { idDetalleFacturaProveedor: 'texto no vacio' } }).consulta;
    // The id comes in the query as text, so its digits are checked here; '12a' or '-3' is a 400.
    if (!/^\d+$/.test(id as string)) throw new HttpError(400, 'idDetalleFacturaProveedor debe ser un entero');
    // Going through Number drops leading zeros, so '0012' finds the entry '12'.
    const detalle = datos().detallesAmplios[String(Number(id))];
    if (!detalle) throw new HttpError(404, 'No se encontró el detalle de la factura del proveedor.');
    return json(reply, detalle);
  });

  ctx.api.post(`${PNM}/ubicaciones-temporales/verificarUbicacionTemporalEsValido`, async (req, reply) => {
    const { valorEscaneado } = validar(req, { cuerpo: { valorEscaneado: 'texto' } }).cuerpo;
    return json(reply, { valorEsUbicacionTemporal: datos().ubicacionesTemporales.includes(valorEscaneado as string) });
  });

  ctx.api.post(`${PNM}/ubicaciones-temporales/obtenerUbicacionesTemporalesRecomendadasParaOEMClasificacion`, async (req, reply) => {
    const { idProceso, oemProducto } = validar(req, { cuerpo: { idProceso: 'entero', oemProducto: 'texto' } }).cuerpo;
    return json(reply, recomendadas(datos().recomendadasClasificacion, idProceso, oemProducto));
  });

  ctx.api.post(`${PNM}/ubicaciones-temporales/obtenerUbicacionesTemporalesPorOrdenamiento`, async (req, reply) => {
    const { idOrdenamiento, oemProducto } = validar(req, { cuerpo: { idOrdenamiento: 'entero', oemProducto: 'texto' } }).cuerpo;
    return json(reply, recomendadas(datos().recomendadasOrdenamiento, idOrdenamiento, oemProducto));
  });
}
