/**
 * What a request ended in, as the screens must tell it. A read gives its value or a failure;
 * a write is accepted, refused (the server answered no) or unknown (no answer: it may have
 * been done). No shape here lets a failure pass for an empty list, nor a lost answer for a
 * refusal: a caller has to look at the outcome to get at the value.
 */

/** Why a read failed: the server refused it, no answer came, or the answer could not be read. */
export type Fallo = 'rechazo' | 'sin_respuesta' | 'invalida';

export type Leido<T> =
  | { readonly ok: true; readonly valor: T }
  | {
      readonly ok: false;
      readonly fallo: Fallo;
      /** The status of a refusal. */
      readonly status?: number;
      /** The text the operator reads for it, where the server's generation gives one. */
      readonly mensaje?: string;
    };

/** A list read: its rows, or why there are none to show. */
export type Lista<T> = Leido<readonly T[]>;

export type LecturaFallida = Extract<Leido<unknown>, { ok: false }>;

export const leido = <T>(valor: T): Leido<T> => ({ ok: true, valor });

export const lecturaFallida = (fallo: Fallo, extra: { status?: number; mensaje?: string } = {}): LecturaFallida => ({
  ok: false,
  fallo,
  ...extra,
});

/** The value of a read, or what `otro` gives for a failure (for a caller that has its own). */
export function valorO<T, U>(r: Leido<T>, otro: (f: LecturaFallida) => U): T | U {
  return r.ok ? r.valor : otro(r);
}

/** A read's outcome passed through `f` when it succeeded. */
export function mapLeido<T, U>(r: Leido<T>, f: (v: T) => U): Leido<U> {
  return r.ok ? leido(f(r.valor)) : r;
}

/** The server took the write; `valor` is what it answered, as the write's rule reads it. */
export interface Aceptada<T> {
  readonly estado: 'aceptada';
  readonly valor: T;
}

/** The server answered no: an error status, or a body its rule reads as no. */
export interface Rechazada {
  readonly estado: 'rechazada';
  readonly status?: number;
  /** The server's own text, where its generation sends one ("message"). */
  readonly mensaje?: string;
}

/**
 * No answer to go by: the connection dropped, the answer did not decode, or it did not come
 * within the notice time. Then `tardia` is the answer still awaited (it ends accepted,
 * refused, or unknown for good when the write's whole time runs out).
 */
export interface Desconocida<T> {
  readonly estado: 'desconocida';
  readonly tardia?: Promise<Final<T>>;
}

/** How a write ended for good: no later answer can come. */
export type Final<T> = Aceptada<T> | Rechazada | { readonly estado: 'desconocida' };

export type Escritura<T> = Aceptada<T> | Rechazada | Desconocida<T>;

export const aceptada = <T>(valor: T): Aceptada<T> => ({ estado: 'aceptada', valor });
export const rechazada = (extra: { status?: number; mensaje?: string } = {}): Rechazada => ({ estado: 'rechazada', ...extra });
export const desconocida = <T = never>(): Final<T> & Desconocida<T> => ({ estado: 'desconocida' });

/**
 * When a write's operator hears that its answer is late (the screens' time-out). The request
 * itself goes on until `PLAZO_ESCRITURA_MS`: its answer tells whether and when the server
 * did it, which a reload made in between cannot.
 */
export const AVISO_ESCRITURA_MS = 5000;
export const PLAZO_ESCRITURA_MS = 60_000;

/**
 * The write `final` as its caller sees it: its answer if it comes within `avisoMs`, else
 * unknown with the answer still awaited.
 */
export function esperarConAviso<T>(final: Promise<Final<T>>, avisoMs = AVISO_ESCRITURA_MS): Promise<Escritura<T>> {
  let reloj: ReturnType<typeof setTimeout> | undefined;
  const aviso = new Promise<Escritura<T>>((listo) => {
    reloj = setTimeout(() => listo({ estado: 'desconocida', tardia: final }), avisoMs);
  });
  return Promise.race([final.finally(() => clearTimeout(reloj)), aviso]);
}

/** A write's accepted value passed through `f` (a rule that reads the answer further). */
export function mapEscritura<T, U>(r: Escritura<T>, f: (v: T) => Escritura<U>): Escritura<U> {
  if (r.estado === 'aceptada') return f(r.valor);
  if (r.estado === 'rechazada') return r;
  return r.tardia ? { estado: 'desconocida', tardia: r.tardia.then((fin) => (fin.estado === 'aceptada' ? finalDe(f(fin.valor)) : fin)) } : { estado: 'desconocida' };
}

function finalDe<U>(r: Escritura<U>): Final<U> {
  return r.estado === 'desconocida' ? { estado: 'desconocida' } : r;
}
