import { HttpError, json, text, validar, type SimContext } from '../core';

interface Linea {
  id: number;
  idReporte: number | null;
  cantidadProductoOrdenada: number;
  cantidadProductoSegunProforma: number;
}
interface Lote {
  loteId: number;
  idProceso: number;
}
interface Reporte {
  id: number;
  idOrdenamiento: number | null;
  tmpValidado: string | null;
  validadoPor: string | null;
  [clave: string]: unknown;
}
interface ValidacionDiferencias {
  lotes: Lote[];
  /** Per lot, its invoices with every line, as the server sends them. */
  facturasPorLote: Record<string, Array<{ detalleFactura: Linea[] }>>;
  reportes: Reporte[];
  /** An OEM without an entry has no UPC. */
  upcPorOem: Record<string, string>;
  /** Per action type, what the chief reads as the action taken. */
  acciones: Record<string, string>;
  siguienteReporte: number;
}

const DIF = '/procesamientos-nueva-mercaderia/diferencias';

/** The local time as the server writes it, without a zone. */
function ahora(): string {
  const d = new Date();
  return new Date(d.getTime() - d.getTimezoneOffset() * 60_000).toISOString().slice(0, 19);
}

/** Difference validation: lots, their invoices, the workers' reports and the chief's decisions. */
export function register(ctx: SimContext): void {
  const datos = () => ctx.fixture<ValidacionDiferencias>('validacion_diferencias');
  const lineasDe = (loteId: number) => (datos().facturasPorLote[String(loteId)] ?? []).flatMap((f) => f.detalleFactura);
  const sinDecidir = (idReporte: number | null) => datos().reportes.some((r) => r.id === idReporte && r.tmpValidado === null);
  // A worker's lot has a differing line not yet reported; a chief's has a report to decide.
  const pendienteTrabajador = (l: Lote) =>
    lineasDe(l.loteId).some((d) => d.idReporte === null && d.cantidadProductoOrdenada !== d.cantidadProductoSegunProforma);
  const pendienteJefe = (l: Lote) => lineasDe(l.loteId).some((d) => sinDecidir(d.idReporte));

  ctx.api.get(`${DIF}/obtenerLotesPendientesValidarDiferencia`, async (req, reply) => {
    validar(req);
    return json(reply, datos().lotes.filter(pendienteTrabajador));
  });

  ctx.api.get(`${DIF}/obtenerLotesPendientesValidarDiferenciaJefe`, async (req, reply) => {
    validar(req);
    return json(reply, datos().lotes.filter(pendienteJefe));
  });

  ctx.api.get(`${DIF}/obtenerLotesDiferencias`, async (req, reply) => {
    const { idLote, esJefe } = validar(req, { consulta: { idLote: 'texto no vacio', esJefe: 'texto no vacio' } }).consulta as { idLote: string; esJefe: string };
    if (esJefe !== 'true' && esJefe !== 'false') throw new HttpError(400, 'esJefe debe ser "true" o "false"');
    if (!/^\d+$/.test(idLote)) throw new HttpError(400, 'idLote debe ser un entero');
    return json(reply, datos().facturasPorLote[String(Number(idLote))] ?? []);
  });

  ctx.api.post(`${DIF}/reporteDiferencia`, async (req, reply) => {
    const { idReporte } = validar(req, { cuerpo: { idReporte: 'entero' } }).cuerpo;
    return json(reply, datos().reportes.find((r) => r.id === idReporte) ?? {});
  });

  ctx.api.post(`${DIF}/reportarDiferenciaLote`, async (req, reply) => {
    const b = validar(req, {
      cuerpo: {
        idProceso: 'entero',
        codigoEmpleado: 'texto no vacio',
        diferencia: 'entero',
        oem: 'texto',
        ubicacion: 'cualquiera',
        idTipoAccion: 'entero',
        idOrdenamiento: 'cualquiera',
      },
    }).cuerpo as { idProceso: number; codigoEmpleado: string; diferencia: number; oem: string; ubicacion: unknown; idTipoAccion: number; idOrdenamiento: unknown };
    if (b.ubicacion !== null && typeof b.ubicacion !== 'string') throw new HttpError(400, 'ubicacion debe ser texto o null');
    if (b.idOrdenamiento !== null && !Number.isInteger(b.idOrdenamiento)) throw new HttpError(400, 'idOrdenamiento debe ser un entero o null');
    const d = datos();
    const accion = d.acciones[String(b.idTipoAccion)];
    if (accion === undefined) throw new HttpError(400, 'idTipoAccion debe ser 1, 2 o 3');
    const pendientes = d.lotes.filter(pendienteTrabajador);
    // A registration of surplus belongs to a lot; any other report to a line of a pending lot.
    const linea = pendientes.flatMap((l) => lineasDe(l.loteId)).find((l) => l.id === b.idOrdenamiento);
    const valido = b.idOrdenamiento === null ? pendientes.some((l) => l.idProceso === b.idProceso) : linea !== undefined;
    if (!valido) return text(reply, 'false');
    const id = d.siguienteReporte++;
    d.reportes.push({
      id,
      idproceso: b.idProceso,
      idOrdenamiento: b.idOrdenamiento as number | null,
      empleado: b.codigoEmpleado,
      diferencia: b.diferencia,
      oem: b.oem,
      ubicacion: (b.ubicacion as string | null) ?? '',
      idTipoAcion: b.idTipoAccion,
      tmpValidado: null,
      validadoPor: null,
      urlImagenResponsable: '',
      accionRealizada: { id: b.idTipoAccion, descripcion: accion, creado: ahora() },
    });
    if (linea) linea.idReporte = id;
    return json(reply, true);
  });

  ctx.api.post(`${DIF}/marcarReporteDiferencia`, async (req, reply) => {
    const { idReporte, codigoEmpleado } = validar(req, {
      cuerpo: { idReporte: 'entero', estado: 'booleano', codigoEmpleado: 'texto no vacio' },
    }).cuerpo as { idReporte: number; estado: boolean; codigoEmpleado: string };
    const r = datos().reportes.find((x) => x.id === idReporte);
    if (!r || r.tmpValidado !== null) return json(reply, false);
    r.tmpValidado = ahora();
    r.validadoPor = codigoEmpleado;
    return json(reply, true);
  });

  ctx.api.get(`${DIF}/obtenerUpcSegunOem`, async (req, reply) => {
    const { oemDetalle } = validar(req, { consulta: { oemDetalle: 'texto no vacio' } }).consulta as { oemDetalle: string };
    const upc = datos().upcPorOem[oemDetalle];
    return json(reply, upc === undefined ? { oem: oemDetalle } : { upc, oem: oemDetalle });
  });
}
