import type { ProductoAsignarUbicacion } from '../../../Data/Providers/nueva_mercaderia/asignar_ubicacion_provider';

/** The outcome of the machine's last action. */
export type AsignarUbicacionStatus = 'inicial' | 'escaneando' | 'ubicado' | 'eliminado' | 'error';

export const textoStatus = (s: AsignarUbicacionStatus): string => `AsignarUbicacionStatus.${s}`;

/** What the tab tells for each outcome ("" nothing), and for a lot that could not be read. */
export const MENSAJES_ASIGNAR_UBICACION: Record<AsignarUbicacionStatus, string> & { sinLote: string } = {
  inicial: '',
  escaneando: '',
  eliminado: 'Producto eliminado con exito 👍',
  ubicado: 'Los productos fueron asignados al estante con exito 👍',
  error: 'Error intente nuevamente o comuniquese con soporte 📲',
  sinLote: 'No se pudo cargar el lote. Revise su conexión e intente de nuevo.',
};

/**
 * The employee's lot as the server last listed it, and the outcome of the last action.
 * `mensaje` is what the tab shows for this state (outcomes are one-off states, so the same
 * refusal twice is told twice); `cargado` tells a listed empty lot from the one not yet asked
 * for; `fallida`: the last read of the lot failed (the lines shown are older).
 */
export class AsignarUbicacionState {
  constructor(
    readonly productos: readonly ProductoAsignarUbicacion[] = [],
    readonly status: AsignarUbicacionStatus = 'inicial',
    readonly mensaje = '',
    readonly cargado = false,
    readonly fallida = false,
  ) {}
  get props(): readonly unknown[] {
    return [this.productos, this.status, this.cargado, this.fallida];
  }
}
