import { unaVez } from '../../../platform/bloc';
import type { Fila } from '../../../Data/Providers/Solicitudes/pedidos_provider';

/** A product's locations; a fresh `aleatorio` makes every answer a new state. */
export class VerEstadoState {
  constructor(
    readonly data: readonly Fila[] = [],
    readonly aleatorio: number = 0.0,
  ) {}
  get props(): readonly unknown[] {
    return [this.data, this.aleatorio];
  }
}

/** The look-up failed; carries the text for the operator and is never swallowed. */
export class VerEstadoFalloState extends VerEstadoState {
  constructor(readonly mensaje: string) {
    super([], 0.0);
    unaVez(this, 'sin_respuesta', mensaje);
  }
}
