/*
 * Turns the quantities of recheck lines into a tint, a progress text and a difference, and holds
 * the texts of three messages. The calculations are pure and pass quantities through one
 * conversion that counts a missing value as 0.
 */
import type { ProductoRechequeoMayoreo } from '../../../Data/Providers/mayoreo/rechequeo_mayoreo_provider';
import { numeroOCero as cantidad, porcentaje } from '../../../utils/cantidad';

export const MENSAJE_SIN_PEDIDO = 'Abra un pedido para rechequear sus productos.';
export const mensajeAjeno = (codigo: string) => `El producto ${codigo} no pertenece al pedido`;
export const mensajeCargando = (pedido: string) => `El pedido ${pedido} aún se está cargando; escanee de nuevo.`;

const AMARILLO = '#FFF59D';

/** The tint of a line, tested in this order: nothing read, short, read beyond what was picked, complete. */
export function colorLinea(p: Pick<ProductoRechequeoMayoreo, 'cantidadLeida' | 'cantidadSolicitada' | 'cantidadEncontrada'>): string {
  const leida = cantidad(p.cantidadLeida);
  const solicitada = cantidad(p.cantidadSolicitada);
  // Has to come before the next test: 0 read of 3 is also less than requested and would get the
  // short tint.
  if (leida === 0) return AMARILLO;
  if (leida < solicitada) return '#EF9A9A';
  // From here read is at least requested. With 3 requested and 5 picked, 4 read is not beyond the
  // picked quantity and falls through to yellow.
  if (leida > cantidad(p.cantidadEncontrada)) return '#A5D6A7';
  return leida === solicitada ? '#FFFFFF' : AMARILLO;
}

/** "read/requested = p%" over every line. */
export function progresoRechequeo(filas: readonly Pick<ProductoRechequeoMayoreo, 'cantidadLeida' | 'cantidadSolicitada'>[]): string {
  // Totals are summed before dividing: 1 of 5 and 0 of 3 give 1/8.
  const leida = filas.reduce((t, f) => t + cantidad(f.cantidadLeida), 0);
  const solicitada = filas.reduce((t, f) => t + cantidad(f.cantidadSolicitada), 0);
  return `${leida}/${solicitada} = ${porcentaje(leida, solicitada)}%`;
}

/** Requested minus read; may be negative. */
export const diferencia = (p: Pick<ProductoRechequeoMayoreo, 'cantidadLeida' | 'cantidadSolicitada'>) => cantidad(p.cantidadSolicitada) - cantidad(p.cantidadLeida);
