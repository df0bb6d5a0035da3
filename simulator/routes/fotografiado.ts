/*
 * Simulates photo batches, each opened for a production batch and one kind of work: collecting (1)
 * or entering (2). Opening records the batch in `lotesAbiertos`; finishing needs that record,
 * marks the listed products and adjusts the production batch's counters. Marked products then drop
 * out of the product look-up for their kind. The look-up works by process while batches name a
 * production batch, and `procesoPorLote` links the two.
 */
import { HttpError, json, validar, type SimContext } from '../core';

interface Producto {
  id: number;
  idProceso: number;
  /** Which list the product is on: 1 to collect, 2 to enter. */
  idTipoLote: number;
  recolectado: boolean;
  ingresado: boolean;
  [clave: string]: unknown;
}

interface LoteAbierto {
  id: number;
  idLote: number;
  codigoEmpleado: string;
  idTipoLote: number;
}

interface Fotografiado {
  procesoPorLote: Record<string, number>;
  resumenPorLote: Record<string, { productosPorFotografiar: number; productosFotografiados: number }>;
  productosPorProceso: Record<string, Producto[]>;
  lotesAbiertos: LoteAbierto[];
  siguienteLote: number;
}

const BASE = '/procesamientos-nueva-mercaderia/fotografiado';
const DESCRIPCION: Record<number, string> = { 1: 'Recolección', 2: 'Ingreso' };

/**
 * Query values are text, so only plain digits are accepted: signs, decimals and blanks answer 400.
 * Body fields do not pass through here, as `validar` checks them as integers.
 */
const entero = (v: unknown, clave: string): number => {
  if (typeof v !== 'string' || !/^\d+$/.test(v)) throw new HttpError(400, `${clave} debe ser un entero`);
  return Number(v);
};
const tipo = (t: number): number => {
  if (t !== 1 && t !== 2) throw new HttpError(400, 'idTipoLote debe ser 1 o 2');
  return t;
};

/** Photo batches of a production batch: products to collect or enter, opening, finishing, counters. */
export function register(ctx: SimContext): void {
  const datos = () => ctx.fixture<Fotografiado>('fotografiado');

  ctx.api.get(`${BASE}/obtenerProductosAFotografiar`, async (req, reply) => {
    const q = validar(req, { consulta: { idProceso: 'texto no vacio', idTipoLote: 'texto no vacio' } }).consulta;
    const k = tipo(entero(q.idTipoLote, 'idTipoLote'));
    // Converting to a number and back normalises the key, so "007" finds process 7. An unknown
    // process gives an empty list.
    const lista = datos().productosPorProceso[String(entero(q.idProceso, 'idProceso'))] ?? [];
    // Products handled in a finished batch are off their list.
    return json(
      reply,
      lista.filter((p) => p.idTipoLote === k && !(k === 1 ? p.recolectado : p.ingresado)).map(({ idTipoLote: _k, ...p }) => p),
    );
  });

  ctx.api.post(`${BASE}/iniciarLoteFotografia`, async (req, reply) => {
    const { idLote, codigoEmpleado, idTipoLote } = validar(req, {
      cuerpo: { idLote: 'entero', codigoEmpleado: 'texto no vacio', idTipoLote: 'entero' },
    }).cuerpo as { idLote: number; codigoEmpleado: string; idTipoLote: number };
    tipo(idTipoLote);
    const d = datos();
    const idProceso = d.procesoPorLote[String(idLote)];
    // The process is checked before the counter moves, so a refused opening uses up no batch
    // number.
    if (idProceso === undefined) throw new HttpError(404, `El lote de producción ${idLote} no tiene proceso de fotografiado`);
    // Each call opens its own batch, even for the same employee and kind.
    const lote = { id: d.siguienteLote++, idLote, codigoEmpleado, idTipoLote };
    d.lotesAbiertos.push(lote);
    const ahora = new Date().toISOString().slice(0, 19);
    return json(reply, {
      id: lote.id,
      idProceso,
      empleado: { codigoEmpleado, nombreCortoEmpleado: codigoEmpleado, avatarEmpleado: null },
      idTipoLote: { id: idTipoLote, descripcion: DESCRIPCION[idTipoLote], creado: '2026-01-05T10:00:00' },
      tiempoInicial: ahora,
      tiempoFinal: null,
      tiempoEfectivo: null,
    });
  });

  ctx.api.post(`${BASE}/finalizarLoteFotografia`, async (req, reply) => {
    const { idLoteFotografia, codigoEmpleado, idTipoLote, productos } = validar(req, {
      cuerpo: { idLoteFotografia: 'entero', codigoEmpleado: 'texto no vacio', idTipoLote: 'entero', productos: 'cualquiera' },
    }).cuerpo as { idLoteFotografia: number; codigoEmpleado: string; idTipoLote: number; productos: unknown };
    if (!Array.isArray(productos) || !productos.every((p) => Number.isInteger(p))) throw new HttpError(400, 'productos debe ser una lista de enteros');
    const d = datos();
    // The employee and kind must be those the batch was opened with. Without a match the index is
    // -1, which reads as undefined and ends in the 404.
    const i = d.lotesAbiertos.findIndex((l) => l.id === idLoteFotografia && l.codigoEmpleado === codigoEmpleado && l.idTipoLote === idTipoLote);
    const lote = d.lotesAbiertos[i];
    if (!lote) throw new HttpError(404, `El lote de fotografía ${idLoteFotografia} no está abierto`);
    const lista = d.productosPorProceso[String(d.procesoPorLote[String(lote.idLote)])] ?? [];
    // The ids are resolved before anything is changed. One from another process or the other
    // kind's list becomes undefined, and the whole request is refused with the batch still open.
    const marcados = (productos as number[]).map((id) => lista.find((p) => p.id === id && p.idTipoLote === idTipoLote));
    if (marcados.some((p) => !p)) throw new HttpError(400, 'productos: hay ids que no pertenecen al lote');
    // Once closed, a batch cannot be finished again: a repeat answers 404. An empty product list
    // is accepted and closes the batch without moving the counters.
    d.lotesAbiertos.splice(i, 1);
    const resumen = d.resumenPorLote[String(lote.idLote)];
    for (const p of marcados as Producto[]) {
      if (idTipoLote === 1) p.recolectado = true;
      else p.ingresado = true;
    }
    if (resumen) {
      // Collecting lowers the count still to photograph, never below zero: 2 left and 3 collected
      // gives 0. Entering raises the count of photographed products instead.
      if (idTipoLote === 1) resumen.productosPorFotografiar = Math.max(0, resumen.productosPorFotografiar - marcados.length);
      else resumen.productosFotografiados += marcados.length;
    }
    return reply.code(204).send();
  });

  ctx.api.get(`${BASE}/obtenerResumenProductosFotografias`, async (req, reply) => {
    const q = validar(req, { consulta: { idLoteProduccion: 'texto no vacio' } }).consulta;
    const id = entero(q.idLoteProduccion, 'idLoteProduccion');
    // A production batch without counters answers zeros rather than 404.
    const r = datos().resumenPorLote[String(id)] ?? { productosPorFotografiar: 0, productosFotografiados: 0 };
    return json(reply, { idLoteProduccion: id, ...r });
  });
}
