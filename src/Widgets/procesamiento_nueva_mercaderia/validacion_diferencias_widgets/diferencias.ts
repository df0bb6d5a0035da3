import type { OrigenReporte } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reportes_diferencias/reportes_diferencias_event';
import type { DetalleFacturaActualState } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/detalle_factura_actual/detalle_factura_actual_state';
import type { DetalleFactura, Ordenamiento } from '../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/ordenamiento';

/** A lot's name in the header: cut at 32 characters, with "..." only past 40. */
export function nombreLoteCorto(nombre: string): string {
  if (nombre.length <= 32) return nombre;
  return nombre.slice(0, 32) + (nombre.length > 40 ? '...' : '');
}

/** A finished line whose sorted quantity is not the proforma's still waits for validation. */
export const tieneDiferencia = (d: DetalleFactura): boolean =>
  d.cantidadProductoSegunProforma !== d.cantidadProductoOrdenada && d.fechaFinal !== undefined;

/** The invoices with at least one line waiting, in the server's order. */
export const facturasConDiferencias = (facturas: readonly Ordenamiento[]): Ordenamiento[] =>
  facturas.filter((f) => f.detalleFactura.some(tieneDiferencia));

/** Fewer sorted than the proforma says is a shortage; more, a surplus. */
export const tipoDiferencia = (d: DetalleFactura): 'faltante' | 'sobrante' =>
  d.cantidadProductoOrdenada < d.cantidadProductoSegunProforma ? 'faltante' : 'sobrante';

/** The lines just before and after line `i` of the invoice, shown or not. */
export function vecinosDe(lineas: readonly DetalleFactura[], i: number): { anterior?: DetalleFactura; posterior?: DetalleFactura } {
  return { anterior: i > 0 ? lineas[i - 1] : undefined, posterior: lineas[i + 1] };
}

/** Surplus and shortage of a line; at most one is above zero. */
export function conteosDe(linea: DetalleFactura | undefined): { sobrantes: number; faltantes: number } {
  const d = linea ? linea.cantidadProductoOrdenada - linea.cantidadProductoSegunProforma : 0;
  return { sobrantes: d >= 1 ? d : 0, faltantes: d < 0 ? -d : 0 };
}

/** A typed quantity: digits only, anything else reads as 0. */
export const leerCantidad = (texto: string): number => (/^\d+$/.test(texto) ? Number(texto) : 0);

export const CANTIDAD_VACIA = 'La cantidad no puede estar vacía';
export const CANTIDAD_NO_POSITIVA = 'La cantidad debe ser mayor a 0';
export const CANTIDAD_EXCEDE = 'La cantidad no puede ser mayor al valor total';

/** The shortage typed in the dialog against the line's proforma quantity; null when it can be reported. */
export function errorCantidadFaltantes(texto: string, proforma: number): string | null {
  if (texto === '') return CANTIDAD_VACIA;
  const n = leerCantidad(texto);
  if (n <= 0) return CANTIDAD_NO_POSITIVA;
  if (n > proforma) return CANTIDAD_EXCEDE;
  return null;
}

/**
 * What a list shows. Rows once loaded stay on screen through a reload and its failure (the
 * failure is told as a message); without rows: the load, the failure's text, or empty.
 */
export function vistaLista(filas: number, cargando: boolean, error: boolean): 'filas' | 'cargando' | 'error' | 'vacia' {
  if (filas > 0) return 'filas';
  if (cargando) return 'cargando';
  return error ? 'error' : 'vacia';
}

/** Where the server's truth about the current line's report is read: its lot, and the report it had. */
export function origenDe(estado: DetalleFacturaActualState): OrigenReporte | undefined {
  const linea = estado.detalleFacturaActual;
  return estado.lote && linea ? { lote: estado.lote, idReporte: linea.idReporte } : undefined;
}
