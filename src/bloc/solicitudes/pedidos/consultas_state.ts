import type { Fila } from '../../../Data/Providers/Solicitudes/pedidos_provider';

export class BlocConsultasState {
  constructor(readonly data: readonly Fila[] = []) {}
  get props(): readonly unknown[] {
    return [this.data];
  }
}
