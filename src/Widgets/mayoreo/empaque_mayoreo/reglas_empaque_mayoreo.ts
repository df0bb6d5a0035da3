import type { CajaEmpaqueMayoreo } from '../../../Data/Providers/mayoreo/empaque_provider';
import { numeroOCero as cantidad } from '../../../utils/cantidad';

export const MENSAJE_SIN_CAJA = 'Abra una caja para empacar productos.';


/** The corner badge of a box card: "(n)p" below 99 products, then "(99+)". */
export function insigniaCaja(conteo: unknown): string {
  const n = cantidad(conteo);
  return n < 99 ? `(${n})p` : '(99+)';
}

/**
 * The number a new box asks for: one above the highest number in use, so a box deleted from
 * the middle never leads to asking for a number another box still holds.
 */
export function siguienteNumeroCaja(cajas: readonly CajaEmpaqueMayoreo[]): string {
  const mayor = cajas.reduce((m, c) => Math.max(m, Math.trunc(cantidad(c.ordenNumericoCajas))), 0);
  return String(mayor + 1);
}


/** The tint of a product row: what was packed in the box against what the order asks. */
export function colorFila(empacada: unknown, solicitada: unknown): string {
  const e = cantidad(empacada);
  const s = cantidad(solicitada);
  if (e === 0 || e > s) return '#FFF59D';
  return e < s ? '#EF9A9A' : '#FFFFFF';
}
