import { unaVez, type Resultado } from '../../../platform/bloc';
import type { Fila } from '../../../Data/Providers/Solicitudes/pedidos_provider';

/** The lines of the request last loaded; `solicitud` is that request (none before the first load). */
export class ListPedidosState {
  constructor(
    readonly data: readonly Fila[] = [],
    readonly solicitud: number | null = null,
  ) {}
  get props(): readonly unknown[] {
    return [this.data, this.solicitud];
  }
}

/**
 * A read or a reason the server did not take, or a load that failed. It keeps the lines
 * on screen and always reaches the view, also when the same failure repeats.
 */
export class ListPedidosFalloState extends ListPedidosState {
  constructor(
    data: readonly Fila[],
    solicitud: number | null,
    readonly mensaje: string,
    readonly resultado: Resultado = 'rechazado',
  ) {
    super(data, solicitud);
    unaVez(this, resultado, mensaje);
  }
}
