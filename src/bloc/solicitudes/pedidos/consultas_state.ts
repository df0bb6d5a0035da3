import type { Fila } from '../../../Data/Providers/Solicitudes/pedidos_provider';

/** The branch's open requests; `cargada`: a load has answered (before it, no list is known). */
export class BlocConsultasState {
  constructor(
    readonly data: readonly Fila[] = [],
    readonly cargada: boolean = true,
  ) {}
  get props(): readonly unknown[] {
    return [this.data, this.cargada];
  }
}
