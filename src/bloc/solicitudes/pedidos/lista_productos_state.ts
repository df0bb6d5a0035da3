import { unaVez, type Resultado } from '../../../platform/bloc';
import type { Fila } from '../../../Data/Providers/Solicitudes/pedidos_provider';

/** The lines of the request last loaded. */
export class ListPedidosState {
  constructor(readonly data: readonly Fila[] = []) {}
  get props(): readonly unknown[] {
    return [this.data];
  }
}

/**
 * A read or a reason the server did not take, or a load that failed. It keeps the lines
 * on screen and always reaches the view, also when the same failure repeats.
 */
export class ListPedidosFalloState extends ListPedidosState {
  constructor(
    data: readonly Fila[],
    readonly mensaje: string,
    readonly resultado: Resultado = 'rechazado',
  ) {
    super(data);
    unaVez(this, resultado, mensaje);
  }
}

