/*
 * Keeps the classified items of each process: lists them, adds a batch of counts and deletes
 * single ones. A registering is checked as a whole before the first item is stored, so it goes in
 * complete or not at all. Registering and deleting answer with the plain texts 'true' and 'false',
 * and a malformed request is a 400. Items come back in the list in the order they were pushed.
 */
import { HttpError, text, json, validar, type SimContext } from '../core';

interface Item {
  id: number;
  idProceso: number;
  codigoEmpleado: { codigoEmpleado: string; nombreCortoEmpleado: string; avatarEmpleado: string | null };
  oemProductoRevisando: string;
  numeroEstante: string;
  cantidadProducto: number;
  fechaInicio: string;
  fechaFinal: string;
  tiempoEfectivo: string;
}

interface Clasificacion {
  itemsPorProceso: Record<string, Item[]>;
  /** Locations where the server answers "false" to a registering. */
  ubicacionesQueRechazan: string[];
  /**
   * The next free id, shared by all processes. If it is 10, registering two items gives them 10
   * and 11 and leaves 12 here.
   */
  siguienteId: number;
}

const BASE = '/procesamientos-nueva-mercaderia/clasificacion';
/**
 * Accepts digits only, so '', '-1' and '1.5' are refused. The result is a number, which also drops
 * leading zeros: '007' becomes 7 and then finds the key '7'.
 */
const entero = (v: unknown, clave: string): number => {
  if (typeof v !== 'string' || !/^\d+$/.test(v)) throw new HttpError(400, `${clave} debe ser un entero`);
  return Number(v);
};

/** The classification process: its registered items, the registering of a count, a deletion. */
export function register(ctx: SimContext): void {
  const datos = () => ctx.fixture<Clasificacion>('procesamiento_clasificacion');

  ctx.api.get(`${BASE}/obtenerListaProductosPorProceso`, async (req, reply) => {
    const { idProceso } = validar(req, { consulta: { idProceso: 'texto no vacio' } }).consulta;
    return json(reply, datos().itemsPorProceso[String(entero(idProceso, 'idProceso'))] ?? []);
  });

  ctx.api.post(`${BASE}/registrarProduccionListaOEMs`, async (req, reply) => {
    const { idProceso, codigoEmpleado, listaOEMs } = validar(req, {
      cuerpo: { idProceso: 'entero', codigoEmpleado: 'texto no vacio', listaOEMs: 'cualquiera' },
    }).cuerpo as { idProceso: number; codigoEmpleado: string; listaOEMs: unknown };
    if (!Array.isArray(listaOEMs) || listaOEMs.length === 0) throw new HttpError(400, 'listaOEMs debe ser una lista no vacia');
    const d = datos();
    // Checks the elements one after the other and throws at the first bad one; nothing has been
    // stored by then.
    const items = (listaOEMs as unknown[]).map((o) => {
      const i = o as Record<string, unknown>;
      // Ids are given out here, so an element that brings its own is refused.
      if ('id' in i) throw new HttpError(400, 'listaOEMs: clave desconocida id');
      if (typeof i.oemProducto !== 'string' || !Number.isInteger(i.cantidadEscaneada) || typeof i.ubicacionTemporal !== 'string')
        throw new HttpError(400, 'listaOEMs: cada elemento necesita oemProducto, cantidadEscaneada y ubicacionTemporal');
      // Seconds are required and a fraction is optional: 2024-01-05T08:30:00 passes, the same text
      // with a final Z does not.
      if (typeof i.fechaPrimerEscaneo !== 'string' || !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?$/.test(i.fechaPrimerEscaneo))
        throw new HttpError(400, 'fechaPrimerEscaneo debe ser una fecha local sin zona');
      return i as { oemProducto: string; cantidadEscaneada: number; ubicacionTemporal: string; fechaPrimerEscaneo: string };
    });
    // One rejecting location refuses the whole list, including the items meant for other
    // locations.
    if (items.some((i) => d.ubicacionesQueRechazan.includes(i.ubicacionTemporal))) return text(reply, 'false');
    // The first registering of a process creates its list inside the fixture, so the pushes below
    // are kept.
    const lista = (d.itemsPorProceso[String(idProceso)] ??= []);
    // Start and end both take the time of the first scan, which fits the effective time of zero.
    for (const i of items)
      lista.push({
        id: d.siguienteId++,
        idProceso,
        codigoEmpleado: { codigoEmpleado, nombreCortoEmpleado: codigoEmpleado, avatarEmpleado: null },
        oemProductoRevisando: i.oemProducto,
        numeroEstante: i.ubicacionTemporal,
        cantidadProducto: i.cantidadEscaneada,
        fechaInicio: i.fechaPrimerEscaneo,
        fechaFinal: i.fechaPrimerEscaneo,
        tiempoEfectivo: '00:00:00',
      });
    return text(reply, 'true');
  });

  ctx.api.delete(`${BASE}/eliminarItemProcesoClasificacion`, async (req, reply) => {
    const { idClasificacion } = validar(req, { consulta: { idClasificacion: 'texto no vacio' } }).consulta;
    const id = entero(idClasificacion, 'idClasificacion');
    // The server deletes only the items of the logged-in employee; the simulator knows him as the first one.
    for (const lista of Object.values(datos().itemsPorProceso)) {
      const i = lista.findIndex((x) => x.id === id);
      if (i < 0) continue;
      // An item of another employee stays and the search ends here; the caller gets the same
      // 'false' as for an unknown id.
      if (lista[i]?.codigoEmpleado.codigoEmpleado !== '80-01-01-0001') return text(reply, 'false');
      // Removes the item from the stored list itself, so the next listing no longer has it.
      lista.splice(i, 1);
      return text(reply, 'true');
    }
    return text(reply, 'false');
  });
}
