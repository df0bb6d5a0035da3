/**
 * How an operator's action ended, as the operator must hear and read it. `desconocido`: a
 * write whose answer never came (time-out, dropped connection); the server may have recorded it.
 */
export type Resultado = 'aceptado' | 'rechazado' | 'sin_respuesta' | 'advertencia' | 'desconocido';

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

const avisos = new WeakMap<object, Aviso>();

/**
 * Attaches an outcome to a state without making it one-off: a state that compares by value
 * keeps its equality, so an equal one emitted next is still dropped (and not told).
 */
export function conAviso<T extends object>(state: T, resultado: Resultado, mensaje = ''): T {
  avisos.set(state, { resultado, mensaje });
  return state;
}

/** The outcome a state carries, if any. */
export function avisoDe(v: unknown): Aviso | undefined {
  return typeof v === 'object' && v !== null ? (deUnaVez.get(v) ?? avisos.get(v) ?? undefined) : undefined;
}

/**
 * The text of a write whose answer did not come; `accion` names it ("La entrega de X").
 * `esperando`: it is late and still awaited (its answer will be shown when it comes).
 */
export function mensajeDesconocido(accion: string, esperando = false): string {
  return esperando
    ? `${accion}: no llegó la respuesta del servidor y puede haberse registrado. Se espera su respuesta: no repita todavía.`
    : `${accion}: no llegó la respuesta del servidor y puede haberse registrado. Revise la lista antes de repetir.`;
}

/** An action refused because the outcome of the one before it on the same target is not known yet. */
export const MENSAJE_EN_ESPERA = 'Espere: todavía no se sabe si la acción anterior se registró en el servidor.';

const fallidas = new WeakSet<object>();
const logradas = new WeakSet<object>();

/**
 * Marks a state as the outcome of a failed load (the rows it carries are the old ones). It is
 * one-off, so the next good load is always emitted, even with the same rows; an outcome the
 * state already carries (the failure's own message) stays.
 */
export function cargaFallida<T extends object>(state: T): T {
  fallidas.add(state);
  return deUnaVez.get(state) ? state : unaVez(state);
}

/**
 * Marks a state as the outcome of a load that succeeded. Emitting it reports the load to
 * whoever asked for it (the speed dial's refresh), even when it equals the state on screen
 * and is dropped.
 */
export function cargaLograda<T extends object>(state: T): T {
  logradas.add(state);
  return state;
}

export function esCargaFallida(v: unknown): boolean {
  return typeof v === 'object' && v !== null && fallidas.has(v);
}

/** The load a state reports: true done, false failed, undefined none. */
export function cargaDe(v: unknown): boolean | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  return fallidas.has(v) ? false : logradas.has(v) ? true : undefined;
}
