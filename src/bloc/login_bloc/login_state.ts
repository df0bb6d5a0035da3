/** A row of the branch's employee list, as the server sent it. */
export type FilaEmpleado = Record<string, unknown>;

/** The branch's employee list; none before the first good answer. */
export class ListaUsuariosState {
  constructor(readonly lista?: readonly unknown[]) {}
  get props() {
    return [this.lista];
  }
}

/** Why an attempt has no result text: no answer at all, or an answer that is no token. */
export type FalloLogin = 'sin_respuesta' | 'respuesta_invalida';

/**
 * The outcome of one login attempt. Each attempt carries its own number, so the same
 * refusal twice in a row still reaches the screen.
 */
export class ListaLoginState {
  constructor(
    readonly resultado?: string,
    readonly intento: number = 0,
    readonly fallo?: FalloLogin,
  ) {}
  get props() {
    return [this.resultado, this.intento, this.fallo];
  }
}
