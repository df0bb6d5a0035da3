import type { CajaRecibir } from '../../../Data/Providers/Recibimientos/respuestas_recibimientos';

export class ListaRecibirCajasState {
  constructor(readonly data: readonly CajaRecibir[] = []) {}
  get props(): readonly unknown[] {
    return [this.data];
  }
}
