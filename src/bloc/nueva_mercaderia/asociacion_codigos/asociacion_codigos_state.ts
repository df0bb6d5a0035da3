import type { CompraAsociacion } from '../../../Data/Providers/nueva_mercaderia/asociacion_codigos_provider';
import { mensajeDesconocido, type Resultado } from '../../../platform/bloc';
import type { OrdenMarcada } from '../../../Data/peticiones';

/** The outcome of the last operation on a list of the code-association tab. */
export type AsociacionCodigoStatus = 'inicial' | 'escaneando' | 'error' | 'errorCompra' | 'compraEliminada';

export const textoStatus = (s: AsociacionCodigoStatus): string => `AsociacionCodigoStatus.${s}`;

/** How the end of the process went: the list emptied, or not (null: the state answers something else). */
export type FinProceso = 'terminado' | 'no_terminado' | null;

export const MSG_COMPRA_RECHAZADA = 'No se pudo agregar la compra intente nuevamente o comuniquese con soporte 📵';
export const MSG_LISTA_COMPRAS_FALLIDA = 'No se pudo cargar la lista de compras. Revise su conexión e intente de nuevo.';
export const MSG_TERMINAR_RECHAZADO = 'No se pudo vaciar la lista de compras: el proceso no terminó. Intente nuevamente.';
export const msgCompraNoEliminada = (numeroCompra: string): string => `No se pudo eliminar la compra ${numeroCompra} de la lista`;

/**
 * A write's outcome as the operator must hear it: a refusal, or (no answer, or an answer that
 * is no list) an outcome nobody knows, which is never told as a refusal.
 */
export function resultadoOrden(o: OrdenMarcada): Resultado {
  if (o.hecho) return 'aceptado';
  return o.fallo === 'rechazo' ? 'rechazado' : 'desconocido';
}

/** The text of a write that failed: `rechazo` for a refusal, else the unknown outcome of `accion`. */
export const mensajeOrden = (o: OrdenMarcada, accion: string, rechazo: string): string =>
  resultadoOrden(o) === 'rechazado' ? rechazo : mensajeDesconocido(accion);

/** The employee's purchases as the server last listed them, and the outcome of the last action. */
export class AsociacionCodigosState {
  constructor(
    readonly compras: readonly CompraAsociacion[] = [],
    readonly status: AsociacionCodigoStatus = 'inicial',
    readonly fin: FinProceso = null,
  ) {}
  get props(): readonly unknown[] {
    return [this.compras, this.status, this.fin];
  }
}
