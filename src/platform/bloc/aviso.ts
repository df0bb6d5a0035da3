/** How an operator's action ended, as the operator must hear and read it. */
export type Resultado = 'aceptado' | 'rechazado' | 'sin_respuesta' | 'advertencia';

/** What a state tells the operator: the view on top sounds and shows it (`avisar` in src/ui). */
export interface Aviso {
  readonly resultado: Resultado;
  readonly mensaje: string;
}

const deUnaVez = new WeakMap<object, Aviso | null>();

/**
 * Marks a state as one-off: it equals no other state, so emitting the same refusal twice
 * tells it twice. With `resultado`, the state also carries the outcome to tell the operator.
 * Call it in the state's constructor (`unaVez(this, …)`) or on a state being emitted.
 */
export function unaVez<T extends object>(state: T, resultado?: Resultado, mensaje = ''): T {
  deUnaVez.set(state, resultado ? { resultado, mensaje } : null);
  return state;
}

export function esDeUnaVez(v: unknown): boolean {
  return typeof v === 'object' && v !== null && deUnaVez.has(v);
}

/** The outcome a state carries, if any. */
export function avisoDe(v: unknown): Aviso | undefined {
  return typeof v === 'object' && v !== null ? (deUnaVez.get(v) ?? undefined) : undefined;
}
