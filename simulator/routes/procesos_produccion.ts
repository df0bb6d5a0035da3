/*
 * Runs the production steps on invoice lines for four processes that share the same routes.
 * PROCESOS holds what differs between them, and a loop registers a list, a start and an update
 * route for each entry. A line goes from not started to running to finished, as told by
 * fechaInicio and fechaFinal; updating and finishing need a running line. The lookups return the
 * fixture's own line objects, so a change shows up in the next list.
 */
import { HttpError, json, text, validar, type Esquema, type SimContext } from '../core';

type Linea = Record<string, unknown> & {
  id: number;
  idProceso: number;
  /**
   * Null until the first accepted start; together with fechaFinal it is the whole state of the
   * line.
   */
  fechaInicio: string | null;
  fechaFinal: string | null;
};
interface Factura {
  idFacturaProveedor: number;
  numeroFactura: string;
  detalleFactura: Linea[];
}
interface ProcesosProduccion {
  empleados: Record<
    string,
    { codigoEmpleado: string; nombreCortoEmpleado: string; avatarEmpleado: string | null }
  >;
  /** Per process path segment, then per process id, its invoices with their lines. */
  facturas: Record<string, Record<string, Factura[]>>;
  /** Lines whose start the server refuses. */
  bloqueadas: number[];
  /** Per product code, its shelf suggestion as the server sends it. */
  ubicacionesGuardado: Record<string, unknown>;
}

const PNM = '/procesamientos-nueva-mercaderia';

/** What sets one process's requests apart: the line-id key and how an update changes the line. */
const PROCESOS: Record<
  string,
  { claveLinea: string; cuerpo: Esquema; actualizar: (l: Linea, c: Record<string, unknown>) => void }
> = {
  etiquetado: {
    claveLinea: 'idDetalleEtiquetado',
    cuerpo: { nuevaCantidadEtiquetada: 'entero' },
    // The void drops the value of the assignment, so the arrow function returns nothing.
    actualizar: (l, c) => void (l.cantidadProductoEtiquetado = c.nuevaCantidadEtiquetada),
  },
  guardado: {
    claveLinea: 'idDetalleGuardado',
    cuerpo: { nuevaCantidadGuardado: 'entero', nuevaUbicacionGuardado: 'texto' },
    actualizar: (l, c) => {
      l.cantidadProductoGuardada = c.nuevaCantidadGuardado;
      // An empty text means no new shelf: the quantity changes and the line keeps the shelf it
      // has.
      if (c.nuevaUbicacionGuardado !== '') l.numeroEstante = c.nuevaUbicacionGuardado;
    },
  },
  ordenamiento: {
    claveLinea: 'idDetalleOrdenamiento',
    cuerpo: { nuevaUbicacion: 'cualquiera', nuevaCantidadOrdenada: 'entero' },
    actualizar: (l, c) => {
      // The schema lets this key through with any value, so its type is checked here, before
      // either field is written. Null is allowed and clears the shelf, unlike in storing, where an
      // empty text keeps it.
      if (c.nuevaUbicacion !== null && typeof c.nuevaUbicacion !== 'string')
        throw new HttpError(400, 'nuevaUbicacion debe ser texto o null');
      l.numeroEstante = c.nuevaUbicacion;
      l.cantidadProductoOrdenada = c.nuevaCantidadOrdenada;
    },
  },
  're-empaque': {
    claveLinea: 'idDetalleReempaque',
    cuerpo: { nuevaCantidadReempacada: 'entero' },
    actualizar: (l, c) => void (l.cantidadProductoReempacada = c.nuevaCantidadReempacada),
  },
};

/** Now as the server writes its dates: local time without a zone. */
function ahora(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the 1 added. The 5th of March 2024 at 7:08:09 gives
  // 2024-03-05T07:08:09.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * The invoice lines of labelling, storing, sorting and repacking: list, start, update and
 * finish a line, and storing's shelf suggestion. Yes-or-no answers are plain text.
 */
export function register(ctx: SimContext): void {
  const datos = () => ctx.fixture<ProcesosProduccion>('procesos_produccion');
  // Flattens process ids and invoices into one list of lines; without a segment it covers all the
  // processes.
  const lineas = (segmento?: string): Linea[] =>
    Object.entries(datos().facturas)
      .filter(([s]) => segmento === undefined || s === segmento)
      .flatMap(([, porProceso]) =>
        Object.values(porProceso)
          .flat()
          .flatMap((f) => f.detalleFactura),
      );
  // Throws the 404 itself, so the callers can use the line without testing it.
  const linea = (segmento: string | undefined, encontrar: (l: Linea) => boolean): Linea => {
    const l = lineas(segmento).find(encontrar);
    if (!l) throw new HttpError(404, 'No se encontró el detalle del proceso.');
    return l;
  };
  // Lets a running line pass and tells the two other states apart by message, both as 409.
  const enCurso = (l: Linea) => {
    if (l.fechaInicio === null) throw new HttpError(409, 'La producción de este detalle no ha iniciado.');
    if (l.fechaFinal !== null) throw new HttpError(409, 'Este detalle ya fue finalizado.');
  };

  // The key of each entry is used twice: as part of the path and as the key into facturas, so the
  // two must stay equal.
  for (const [segmento, p] of Object.entries(PROCESOS)) {
    ctx.api.get(`${PNM}/${segmento}/obtenerListaProductosPorProceso`, async (req, reply) => {
      const { idProceso } = validar(req, { consulta: { idProceso: 'texto no vacio' } }).consulta;
      if (!/^\d+$/.test(idProceso as string)) throw new HttpError(400, 'idProceso debe ser un entero');
      // Number drops leading zeros before the lookup; a process without invoices gives an empty
      // list.
      return json(reply, datos().facturas[segmento]?.[String(Number(idProceso))] ?? []);
    });

    ctx.api.post(`${PNM}/${segmento}/iniciarProduccionItemDetalle`, async (req, reply) => {
      const c = validar(req, {
        cuerpo: { [p.claveLinea]: 'entero', codigoEmpleado: 'texto no vacio' },
      }).cuerpo;
      const l = linea(segmento, (x) => x.id === c[p.claveLinea]);
      const codigo = c.codigoEmpleado as string;
      // Undefined when nobody has the line yet, which lets any employee start it.
      const de = (l.codigoEmpleado as { codigoEmpleado?: string } | null)?.codigoEmpleado;
      // Refused for a blocked line, a finished line or a line held by another employee, and the
      // line stays unchanged.
      if (datos().bloqueadas.includes(l.id) || l.fechaFinal !== null || (de !== undefined && de !== codigo))
        return text(reply, 'false');
      // A repeated start by the same employee still answers 'true' but keeps the first start time.
      if (l.fechaInicio === null) {
        l.fechaInicio = ahora();
        // An employee missing from the fixture gets a record with the code as the name, so the
        // line still has an owner for the check above.
        l.codigoEmpleado = datos().empleados[codigo] ?? {
          codigoEmpleado: codigo,
          nombreCortoEmpleado: codigo,
          avatarEmpleado: null,
        };
      }
      return text(reply, 'true');
    });

    ctx.api.patch(`${PNM}/${segmento}/modificarProduccionItemDetalle`, async (req, reply) => {
      const c = validar(req, { cuerpo: { [p.claveLinea]: 'entero', ...p.cuerpo } }).cuerpo;
      const l = linea(segmento, (x) => x.id === c[p.claveLinea]);
      // Must come before the update, which writes the new values without looking at the state of
      // the line.
      enCurso(l);
      p.actualizar(l, c);
      return text(reply, 'true');
    });
  }

  ctx.api.patch(`${PNM}/procesos-produccion/finalizarDetalleProceso`, async (req, reply) => {
    const c = validar(req, {
      cuerpo: { idProceso: 'entero', idDetalleProceso: 'entero', sucursal: 'texto no vacio' },
    }).cuerpo;
    // The path names no process type, so lines of all of them are searched, and the line id must
    // go with the right process id.
    const l = linea(undefined, (x) => x.id === c.idDetalleProceso && x.idProceso === c.idProceso);
    // Also stops a second finish, so the first end time is kept.
    enCurso(l);
    l.fechaFinal = ahora();
    return text(reply, 'true');
  });

  ctx.api.post(`${PNM}/guardado/obtenerUbicacionesGuardadoProducto`, async (req, reply) => {
    const { codigoProductoBase } = validar(req, {
      cuerpo: { codigoProductoBase: 'texto no vacio', sucursal: 'texto no vacio' },
    }).cuerpo;
    const u = datos().ubicacionesGuardado[codigoProductoBase as string];
    if (!u) throw new HttpError(404, 'No se encontró una ubicación de guardado para el producto.');
    return json(reply, u);
  });
}
