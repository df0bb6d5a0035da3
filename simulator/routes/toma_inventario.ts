/*
 * Simulates inventory counts done by section. An employee asks for his active counts, starts a
 * section, fetches its grouped products, sets the counted quantity of each line and finishes the
 * section. Sections live under tomasPorEmpleado and product lines under detallesPorSeccion, linked
 * only by the section number, so setting a quantity does not look at the state of the section.
 * Most write answers are the plain texts 'true' and 'false' rather than JSON.
 */
import { HttpError, json, text, validar, type SimContext } from '../core';

interface Seccion {
  idSeccionTomaInventario: number;
  fechaInicio: string | null;
  fechaFinal: string | null;
  estaAsignado: boolean;
}
interface Toma {
  sucursalObjetivo: { id_sucursal: string };
  seccionesPorToma: Seccion[];
}
interface Item {
  idDetalleSeccion: number;
  cantidadInventariada: number;
  empleadoRegistraCantidadInventariada: unknown;
  fechaRegistroCantidadInventariada: string | null;
}
interface TomaInventario {
  sucursales: unknown[];
  /** Each employee's active counts with the sections that concern him. */
  tomasPorEmpleado: Record<string, Toma[]>;
  /** Each section's products grouped by sub-class. */
  detallesPorSeccion: Record<string, Array<{ listaProductos: Item[] }>>;
  /** Lines whose count is answered with a JSON true instead of the text. */
  respuestaJsonParaDetalle: number[];
}
interface Empleados {
  empleados: Array<{ fila: { codigoempleado: string; nombreempleado: string } }>;
}

const TI = '/toma-inventarios';

/** The local time as the server writes it, without a zone. */
function ahora(): string {
  const d = new Date();
  // toISOString writes UTC, so the time is first moved by the zone offset. At UTC-6 the offset is
  // 360 minutes, and 18:00 UTC is written as 12:00. The cut at 19 characters drops the
  // milliseconds and the Z, which would be untrue after the shift.
  return new Date(d.getTime() - d.getTimezoneOffset() * 60_000).toISOString().slice(0, 19);
}

/** Inventory counts by section (second generation). */
export function register(ctx: SimContext): void {
  const datos = () => ctx.fixture<TomaInventario>('toma_inventario');
  // Looks only among the sections of this employee, so a section of somebody else is undefined, as
  // is any section for an employee without counts.
  const seccionDe = (codigoEmpleado: string, id: number): Seccion | undefined =>
    (datos().tomasPorEmpleado[codigoEmpleado] ?? []).flatMap((t) => t.seccionesPorToma).find((s) => s.idSeccionTomaInventario === id);
  const cuerpoSeccion = { cuerpo: { idSeccionToma: 'entero', codigoEmpleado: 'texto no vacio' } } as const;

  ctx.api.get(`${TI}/sucursales/obtenerListaLocalidades`, async (req, reply) => {
    validar(req);
    return json(reply, datos().sucursales);
  });

  ctx.api.get(`${TI}/secciones/obtenerTomasInventarioActivasPorEmpleado`, async (req, reply) => {
    // With the prefix match, asking for branch "1" also brings the counts of "10" and "12".
    const { codigoEmpleado, sucursal } = validar(req, { consulta: { codigoEmpleado: 'texto no vacio', sucursal: 'texto no vacio' } }).consulta;
    // Branches are matched loosely, as a prefix, so the client must keep only its own; a
    // finished section is no longer active.
    const tomas = (datos().tomasPorEmpleado[codigoEmpleado as string] ?? [])
      .filter((t) => t.sucursalObjetivo.id_sucursal.startsWith(sucursal as string))
      .map((t) => ({ ...t, seccionesPorToma: t.seccionesPorToma.filter((s) => s.fechaFinal === null) }));
    // A count whose sections are all finished is still sent, with an empty seccionesPorToma. The
    // map builds new objects, so the finished sections remain in the fixture.
    return json(reply, tomas);
  });

  ctx.api.patch(`${TI}/secciones/iniciarSeccionTomaInventario`, async (req, reply) => {
    const { idSeccionToma, codigoEmpleado } = validar(req, cuerpoSeccion).cuerpo as { idSeccionToma: number; codigoEmpleado: string };
    const s = seccionDe(codigoEmpleado, idSeccionToma);
    // An unknown, unassigned or finished section is answered with 'false' and status handling is
    // left to text; no error is thrown.
    if (!s || !s.estaAsignado || s.fechaFinal !== null) return text(reply, 'false');
    // Starting again answers 'true' but keeps the first start time.
    s.fechaInicio ??= ahora();
    return text(reply, 'true');
  });

  ctx.api.patch(`${TI}/secciones/finalizarSeccionTomaInventario`, async (req, reply) => {
    const { idSeccionToma, codigoEmpleado } = validar(req, cuerpoSeccion).cuerpo as { idSeccionToma: number; codigoEmpleado: string };
    const s = seccionDe(codigoEmpleado, idSeccionToma);
    // A section must have been started before it can be finished. Finishing it twice gives
    // 'false', and the first end time stays.
    if (!s || !s.estaAsignado || s.fechaInicio === null || s.fechaFinal !== null) return text(reply, 'false');
    s.fechaFinal = ahora();
    return text(reply, 'true');
  });

  ctx.api.get(`${TI}/secciones/obtenerDetalleAgrupadoSeccionSegunDesglose`, async (req, reply) => {
    const { idSeccionToma } = validar(req, { consulta: { idSeccionToma: 'texto no vacio' } }).consulta;
    // The section number is used as the text key of the record; a missing key gives 404, while a
    // section with no groups gives an empty list.
    const grupos = datos().detallesPorSeccion[idSeccionToma as string];
    if (!grupos) throw new HttpError(404, `No existe la sección de toma ${idSeccionToma}.`);
    return json(reply, grupos);
  });

  ctx.api.patch(`${TI}/secciones/actualizarCantidadEnInventarioPorProducto`, async (req, reply) => {
    const { idDetalleSeccion, cantidadEnInventario, codigoEmpleadoRegistra } = validar(req, {
      cuerpo: { idDetalleSeccion: 'entero', cantidadEnInventario: 'entero', codigoEmpleadoRegistra: 'texto no vacio' },
    }).cuerpo as { idDetalleSeccion: number; cantidadEnInventario: number; codigoEmpleadoRegistra: string };
    // Zero is a valid count, for a product that is not there.
    if (cantidadEnInventario < 0) throw new HttpError(400, 'La cantidad en inventario no puede ser negativa.');
    // The request names only the line, so the groups of all sections are searched and the first
    // line with that id is taken.
    const item = Object.values(datos().detallesPorSeccion)
      .flatMap((g) => g.flatMap((x) => x.listaProductos))
      .find((p) => p.idDetalleSeccion === idDetalleSeccion);
    if (!item) throw new HttpError(404, `No existe el detalle de sección ${idDetalleSeccion}.`);
    const empleado = ctx.fixture<Empleados>('sucursales').empleados.find((e) => e.fila.codigoempleado === codigoEmpleadoRegistra);
    // The quantity replaces the earlier one and is not added to it: 5 and then 3 leaves 3.
    item.cantidadInventariada = cantidadEnInventario;
    // The short name is the first two words of the full one, so "A B C D" becomes "A B". An
    // employee missing from the sucursales fixture is not an error; the code then stands in for
    // the name.
    item.empleadoRegistraCantidadInventariada = {
      codigoEmpleado: codigoEmpleadoRegistra,
      nombreCortoEmpleado: empleado?.fila.nombreempleado.split(' ').slice(0, 2).join(' ') ?? codigoEmpleadoRegistra,
      avatarEmpleado: null,
    };
    item.fechaRegistroCantidadInventariada = ahora();
    // The count is already stored at this point; the list changes only the form of the answer, not
    // the result.
    return datos().respuestaJsonParaDetalle.includes(idDetalleSeccion) ? json(reply, true) : text(reply, 'true');
  });
}
