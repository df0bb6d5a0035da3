/*
 * Snapshot of the pending guides; `cargada` tells an empty answer from a list not loaded yet.
 */
import type { GuiaPendiente } from '../../../Data/Providers/Recibimientos/respuestas_recibimientos';

export class ListaGuiasPendientesState {
  constructor(
    readonly data: readonly GuiaPendiente[] = [],
    readonly cargada = false,
  ) {}
  get props(): readonly unknown[] {
    return [this.data, this.cargada];
  }
}
