import type { CompraAsociacion } from '../../../Data/Providers/nueva_mercaderia/asociacion_codigos_provider';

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
 * The employee's purchases as the server last listed them, and the outcome of the last action.
 * `mensaje`: the text a one-off state tells with its sound ("" none).
 */
export class AsociacionCodigosState {
  constructor(
    readonly compras: readonly CompraAsociacion[] = [],
    readonly status: AsociacionCodigoStatus = 'inicial',
    readonly fin: FinProceso = null,
    readonly mensaje = '',
    /** The last read of the list failed (the rows shown are older). */
    readonly fallida = false,
  ) {}
  get props(): readonly unknown[] {
    return [this.compras, this.status, this.fin, this.fallida];
  }
}
