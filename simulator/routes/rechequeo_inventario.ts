/*
 * Simulates the recheck of an inventory count: list a branch's counts, start and finish their
 * sections, and record the quantity found per location. The list a section sits in is its status,
 * so `mover` changes the list and the dates in one step. Recorded quantities go to `detalles`,
 * which is keyed by section id and kept apart from those lists. Changes are made in place, so
 * later reads show them only while `ctx.fixture` hands back the same objects.
 */
import { comprobar, HttpError, json, text, validar, type SimContext } from '../core';

interface Seccion {
  id: number;
  iniciadoEl: string | null;
  finalizadoEl: string | null;
}
interface Toma {
  secciones: Record<'pendientes' | 'enCurso' | 'finalizados', Seccion[]>;
}
interface Item {
  idDetalleSeccion: number;
  cantidadInventariada: number;
}
interface Rechequeo {
  /** Each branch's counts. */
  tomas: Record<string, Toma[]>;
  /** Each section's products. */
  detalles: Record<string, Item[]>;
  localizaciones: Array<{ id: number; descripcion: string }>;
  /** Each product's movements; a product not listed has none. */
  historial: Record<string, { movimientos: unknown[]; cantidadEnKardex: number }>;
}

const R = '/toma-inventarios/rechequeo';
type Lista = keyof Toma['secciones'];

/**
 * Gives the local wall-clock time without a zone. `toISOString` prints UTC, so the offset is taken
 * off first: at UTC-6 the offset is 360 minutes, and 15:00 local (21:00 UTC) is shifted back to
 * print 15:00. The slice keeps 19 characters, up to the seconds.
 */
function ahora(): string {
  const d = new Date();
  return new Date(d.getTime() - d.getTimezoneOffset() * 60_000).toISOString().slice(0, 19);
}

/** The recheck of counted sections (second generation). */
export function register(ctx: SimContext): void {
  const datos = () => ctx.fixture<Rechequeo>('rechequeo_inventario');

  /** Moves a section to the list `a`; the server sorts the lists, the device only reloads them. */
  const mover = (id: number, a: Lista, cambio: (s: Seccion) => void) => {
    // The request names no branch, so the counts of all branches are searched and the first match
    // wins; section ids have to be unique across them.
    for (const toma of Object.values(datos().tomas).flat()) {
      for (const lista of Object.keys(toma.secciones) as Lista[]) {
        const i = toma.secciones[lista].findIndex((s) => s.id === id);
        if (i < 0) continue;
        // Taken out before it is pushed, so the section is in one list at a time. Moving it to the
        // list it is already in just puts it last.
        const [s] = toma.secciones[lista].splice(i, 1) as [Seccion];
        cambio(s);
        toma.secciones[a].push(s);
        // Leaving at once matters: going on, the loop could reach the target list, find the
        // section again and apply `cambio` twice.
        return;
      }
    }
    throw new HttpError(404, `No existe la sección ${id}.`);
  };

  ctx.api.get(`${R}/tomas`, async (req, reply) => {
    const { idSucursal } = validar(req, { consulta: { idSucursal: 'texto' } }).consulta;
    return json(reply, datos().tomas[idSucursal as string] ?? []);
  });

  ctx.api.post(`${R}/iniciarSeccion`, async (req, reply) => {
    const { id } = validar(req, { cuerpo: { id: 'entero' } }).cuerpo as { id: number };
    mover(id, 'enCurso', (s) => {
      // A finished section that is started again keeps its first start time, but loses its finish
      // time because it is in progress once more.
      s.iniciadoEl ??= ahora();
      s.finalizadoEl = null;
    });
    return text(reply, 'Sección iniciada');
  });

  ctx.api.post(`${R}/finalizarSeccion`, async (req, reply) => {
    const { id } = validar(req, { cuerpo: { id: 'entero' } }).cuerpo as { id: number };
    mover(id, 'finalizados', (s) => {
      s.finalizadoEl = ahora();
    });
    return text(reply, 'Sección finalizada');
  });

  ctx.api.post(`${R}/detalleSeccion`, async (req, reply) => {
    const { idSeccion } = validar(req, { cuerpo: { idSeccion: 'entero', esModificacion: 'booleano' } }).cuerpo;
    const items = datos().detalles[String(idSeccion)];
    if (!items) throw new HttpError(404, `No existe la sección ${String(idSeccion)}.`);
    return json(reply, items);
  });

  ctx.api.get(`${R}/localizaciones`, async (req, reply) => {
    validar(req);
    return json(reply, datos().localizaciones);
  });

  ctx.api.post(`${R}/registrarDetalleRechequeo`, async (req, reply) => {
    const { idDetalleSeccion, cantidadPorLocalizacion } = validar(req, {
      cuerpo: { idDetalleSeccion: 'entero', codigoEmpleado: 'texto no vacio', cantidadPorLocalizacion: 'cualquiera' },
    }).cuerpo as { idDetalleSeccion: number; cantidadPorLocalizacion: unknown };
    // The schema accepts any value for this field, so the list is checked here and each entry by
    // `comprobar` below.
    if (!Array.isArray(cantidadPorLocalizacion)) throw new HttpError(400, 'cantidadPorLocalizacion debe ser una lista');
    const conocidas = new Set(datos().localizaciones.map((l) => l.id));
    // The total over all locations replaces the stored quantity: 3 in one location and 4 in
    // another give 7, and an empty list gives 0. It is written only after every entry has passed,
    // so a refused request leaves the old quantity.
    let suma = 0;
    for (const c of cantidadPorLocalizacion) {
      const { idLocalizacion, cantidad } = comprobar('cantidadPorLocalizacion', c, { idLocalizacion: 'entero', cantidad: 'entero' }) as {
        idLocalizacion: number;
        cantidad: number;
      };
      if (!conocidas.has(idLocalizacion)) throw new HttpError(400, `No existe la localización ${idLocalizacion}.`);
      if (cantidad < 0) throw new HttpError(400, 'La cantidad no puede ser negativa.');
      suma += cantidad;
    }
    const item = Object.values(datos().detalles)
      .flat()
      .find((i) => i.idDetalleSeccion === idDetalleSeccion);
    if (!item) throw new HttpError(404, `No existe el detalle de sección ${idDetalleSeccion}.`);
    item.cantidadInventariada = suma;
    return text(reply, 'Rechequeo registrado');
  });

  ctx.api.post(`${R}/historialMovimientos`, async (req, reply) => {
    const { codigoProducto } = validar(req, { cuerpo: { codigoProducto: 'texto no vacio', idSucursal: 'texto' } }).cuerpo;
    return json(reply, datos().historial[codigoProducto as string] ?? { movimientos: [], cantidadEnKardex: 0 });
  });
}
