import { CorvaneRegExp } from '../../../Services/regexp.services';

export const PROMPT_RECHEQUEO = 'Escanee Codigo';
export const MENSAJE_SIN_PROFORMA = 'Abra una proforma para escanear sus productos.';
export const MENSAJE_NO_PRODUCTO = 'El código leído no es de ningún producto.';
export const MENSAJE_SIN_CONSULTA = 'No se pudo consultar el producto: revise la conexión e intente de nuevo.';
export const MENSAJE_EXCESO = '¡CUIDADO! NO Puede Leer mas de lo Pendiente';
/** The over-read warning waits this long, so a burst of reads past the total is told once it settles. */
export const ESPERA_EXCESO_MS = 2000;

export const AMARILLO = '#FFF59D';
export const ROJO = '#EF9A9A';
export const VERDE = '#A5D6A7';
export const BLANCO = '#FFFFFF';

export type ReglaLectura = 'nada' | 'sin_consulta' | 'no_producto' | 'sin_proforma' | 'registrar' | 'exceso';

export interface Contexto {
  /** The products of the proforma this read is for are on screen. */
  proformaAbierta: boolean;
  cantidadLeida: number;
  cantidadRequisicion: number;
}

/**
 * What one read does on the recheck tab: the prompt does nothing; a failed look-up, a read
 * that is no product, or a product read with no proforma open is refused on the spot; a
 * product on an open proforma is recorded while units are pending, else it is an over-read.
 */
export function reglaLectura(codigo: string, fallo: boolean, c: Contexto): ReglaLectura {
  if (fallo) return 'sin_consulta';
  if (codigo === PROMPT_RECHEQUEO) return 'nada';
  if (codigo === '' || !new CorvaneRegExp().producto.test(codigo)) return 'no_producto';
  if (!c.proformaAbierta) return 'sin_proforma';
  return c.cantidadLeida < c.cantidadRequisicion ? 'registrar' : 'exceso';
}

/** A count of a row as a number; anything else counts 0. */
const cantidad = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/** Row colour of a product from its proforma (P), read (L) and requested (R) quantities, tested in order. */
export function colorProducto(proforma: unknown, leida: unknown, requerida: unknown): string {
  const p = cantidad(proforma);
  const l = cantidad(leida);
  const r = cantidad(requerida);
  if (p - l < 0 && r - l >= 0) return VERDE;
  if (p - l === 0) return BLANCO;
  if (l === 0) return AMARILLO;
  if (p - l > 0) return ROJO;
  return BLANCO;
}

/** A requisition row: yellow while "NT", red otherwise. */
export const colorRequisicion = (estado: unknown): string => (estado === 'NT' ? AMARILLO : ROJO);
