import type { CajaRecibir } from '../../../Data/Providers/Recibimientos/respuestas_recibimientos';

/** The boxes to receive; `cargada`: a load brought them (an empty list is then a real one). */
export class ListaRecibirCajasState {
  constructor(
    readonly data: readonly CajaRecibir[] = [],
    readonly cargada = false,
  ) {}
  get props(): readonly unknown[] {
    return [this.data, this.cargada];
  }
}
