/**
 * A quantity the operator typed: digits only, at least `minimo`; null for anything else —
 * a sign, a decimal point or comma ("12,5" is not 125), blanks only, a number too large.
 */
export function cantidadTecleada(texto: string, minimo: number): number | null {
  const t = texto.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) && n >= minimo ? n : null;
}

/** Share of `parte` in `total` as a whole percentage, halves away from zero; 0 of nothing is 0. */
export function porcentaje(parte: number, total: number): number {
  if (total === 0) return 0;
  const p = (parte * 100) / total;
  return Math.sign(p) * Math.round(Math.abs(p));
}

/** A quantity as a server sent it: a number or numeric text; missing or anything else counts as 0. */
export function numeroOCero(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}
