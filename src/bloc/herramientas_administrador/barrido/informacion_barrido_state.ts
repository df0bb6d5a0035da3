import type { ProductoBarrido } from '../../../Data/Providers/herramientas_administrativas/barrido_estante_provider';

/** A listed product: its row and the product codes at the previous and next positions ("" when none). */
export interface FilaBarrido extends ProductoBarrido {
  anterior: string;
  siguiente: string;
}

/** The sweep list, as the machine holds it. */
export class InformacionBarridoState {
  constructor(readonly informacion: readonly FilaBarrido[] = []) {}

  get props() {
    return [this.informacion];
  }
}
