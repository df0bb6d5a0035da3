import type { Escritura, Leido } from '../../../platform/resultado';

/** How a wholesale request ended, for a table of cases: a read's value or its failure's kind, a write's end. */
export async function salida(p: Promise<Leido<unknown> | Escritura<unknown>>): Promise<unknown> {
  const r = await p;
  if ('ok' in r) return r.ok ? r.valor : r.fallo;
  return r.estado;
}

/** The rows of a read that must have succeeded. */
export async function filasDe<T>(p: Promise<Leido<readonly T[]>>): Promise<readonly T[]> {
  const r = await p;
  if (!r.ok) throw new Error(`lectura fallida: ${r.fallo}`);
  return r.valor;
}
