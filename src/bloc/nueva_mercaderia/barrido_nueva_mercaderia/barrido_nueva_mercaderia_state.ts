import type { FilaBarridoNuevaMercaderia } from '../../../Data/Providers/nueva_mercaderia/barrido_nueva_mercaderia_provider';

/** The outcome of the machine's last action. */
export type BarridoNuevaMercaderiaStatus = 'inicial' | 'escaner' | 'error' | 'ubicado' | 'errorEstante' | 'eliminado' | 'errorEliminar';

export const textoStatus = (s: BarridoNuevaMercaderiaStatus): string => `BarridoNuevaMercaderiaStatus.${s}`;

/** The texts the sweep tab shows. */
export const MENSAJES_BARRIDO = {
  error: 'Error intente nuevamente o comuniquese con soporte 📲',
  ubicado: 'Los productos fueron asignados al estante con exito 👍',
  eliminado: 'Producto eliminado con exito 👍',
  impreso: 'Reporte Impreso 🖨️',
  errorEstante: (estante: string) => `No se pudo asignar el estante ${estante}`,
  errorEliminar: (codigo: string) => `No se pudo eliminar el producto ${codigo}`,
  errorVaciar: 'No se pudo vaciar la lista',
  errorImprimir: 'No se pudo imprimir el reporte; la lista se conserva',
  sinLista: 'No se pudo actualizar la lista de productos. Revise su conexión e intente de nuevo.',
} as const;

/**
 * The employee's sweep list as the server last listed it, and the outcome of the last action.
 * `mensaje` is the text the tab shows for this state ("" none); outcomes are one-off states,
 * so the same refusal twice is told twice. `cargado`: a list has arrived at least once;
 * `fallida`: the last read of the list failed (the rows shown are older).
 */
export class ProductosBarridoNuevaMercaderiaState {
  constructor(
    readonly productos: readonly FilaBarridoNuevaMercaderia[] = [],
    readonly status: BarridoNuevaMercaderiaStatus = 'inicial',
    readonly mensaje = '',
    readonly cargado = false,
    readonly fallida = false,
  ) {}
  get props(): readonly unknown[] {
    return [this.productos, this.status, this.cargado, this.fallida];
  }
}
