import type { ProductoPedidoRecoleccionMayoreo } from '../../../Data/Providers/mayoreo/mayoreo_provider';
import type { InventarioSucursalMayoreo } from '../../../Data/Providers/mayoreo/rechequeo_mayoreo_provider';
import type { Resultado } from '../../../platform/bloc';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { citaLectura, comoTexto } from '../../../utils/texto';

export const AMARILLO = '#FFF59D';
export const ROJO = '#EF9A9A';
export const BLANCO = '#FFFFFF';

export const MSG_ABRA_PEDIDO = 'Abra un pedido para escanear sus productos.';
export const MSG_CONSULTA_FALLIDA = 'No se pudo consultar el código leído. Intente de nuevo.';

/** A server value shown as text; "" when missing. */
export const texto = (v: unknown): string => (v === undefined || v === null ? '' : comoTexto(v));

/** A number the server sent as a number or as text; anything else counts as 0. */
export function numero(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Yellow with nothing read or more read than requested, red while short, white when complete. */
export function colorLinea(l: Pick<ProductoPedidoRecoleccionMayoreo, 'cantidadleida' | 'cantidadpendiente'>): string {
  const leida = numero(l.cantidadleida);
  const pedida = numero(l.cantidadpendiente);
  if (leida === 0) return AMARILLO;
  if (leida < pedida) return ROJO;
  if (leida === pedida) return BLANCO;
  return AMARILLO;
}

/** The slider's value as the whole quantity shown and sent: halves away from zero. */
export function cantidadEntera(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/**
 * What the chosen branch can give of the product: its stock row's maximum; a branch with no
 * row (or rows of another product, still on their way) can give nothing.
 */
export function maximoDe(filas: readonly InventarioSucursalMayoreo[], sucursal: string): number {
  const fila = filas.find((f) => comoTexto(f.sucursal) === sucursal);
  return fila ? Math.max(0, numero(fila.inventarioMaximo)) : 0;
}

export type ReglaLectura =
  | { tipo: 'nada' }
  | { tipo: 'avisar'; resultado: Resultado; mensaje: string }
  | { tipo: 'registrar'; linea: ProductoPedidoRecoleccionMayoreo };

/**
 * What one read does on the orders tab. `lineas` are the open order's own rows while they are
 * on screen, null anywhere else: a read is registered only there, once, and a read that
 * registers nothing is told at once.
 */
export function reglaLectura(
  lectura: { lectura: string; codigo: string; fallo: boolean },
  lineas: readonly ProductoPedidoRecoleccionMayoreo[] | null,
): ReglaLectura {
  if (lectura.lectura === '') return { tipo: 'nada' };
  if (lectura.fallo) return { tipo: 'avisar', resultado: 'sin_respuesta', mensaje: MSG_CONSULTA_FALLIDA };
  if (lineas === null) return { tipo: 'avisar', resultado: 'rechazado', mensaje: MSG_ABRA_PEDIDO };
  const codigo = lectura.codigo;
  if (!new CorvaneRegExp().producto.test(codigo))
    return { tipo: 'avisar', resultado: 'rechazado', mensaje: `${citaLectura(lectura.lectura)} no es un producto conocido.` };
  const linea = lineas.find((l) => l.codigoproducto === codigo);
  if (!linea) return { tipo: 'avisar', resultado: 'rechazado', mensaje: `El producto ${codigo} no está en este pedido.` };
  return { tipo: 'registrar', linea };
}
