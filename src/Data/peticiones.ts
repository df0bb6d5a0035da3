import { ConfigDev } from '../config/config_dev';
import { clientePrimeraGeneracion, urlPrimeraGeneracion } from '../config/primera_generacion';
import { conRespuesta, RespuestaMalformada, textoFallo, type RespuestaHttp } from '../platform/http';
import { log } from '../Services/logger.service';
import { esObjeto, RespuestaInvalida, type Json } from '../utils/json_tipos';
import {
  aceptada,
  desconocida,
  esperarConAviso,
  lecturaFallida,
  leido,
  mapEscritura,
  PLAZO_ESCRITURA_MS,
  rechazada as rechazadaR,
  type Escritura,
  type Final,
  type LecturaFallida,
  type Leido,
  type Lista,
  type Rechazada,
} from '../platform/resultado';

/**
 * Requests to the first-generation warehouse server, and the status rules its answers follow.
 * Every provider of that server goes through here; each failure is logged once, by its safe
 * text (method, address, status or code: never a body or a header).
 */

/** A row of the server's answers, read by key. */
export type Fila = Json;

/**
 * What the server answered: a status in 200–299 with its body (`sinCuerpo`: not even a JSON
 * null came), or a refusal with its body.
 */
export type Respuesta = { status: number; data: unknown; sinCuerpo: boolean } | { rechazo: number; data: unknown };

export type Metodo = 'get' | 'post' | 'put' | 'patch' | 'delete';

export interface Opciones {
  cuerpo?: unknown;
  params?: Record<string, string>;
  /** A whole address, for a peer of the same convention on another port. */
  url?: string;
  /** ms, in place of the client's own time-out. */
  timeout?: number;
}

const registrados = new WeakSet<object>();

/** Logs a failure by its safe text, once: whoever sees it again later stays quiet. */
export function registrarFallo(e: unknown, nivel: 'debug' | 'error' = 'error'): void {
  if (typeof e === 'object' && e !== null) {
    if (registrados.has(e)) return;
    registrados.add(e);
  }
  if (nivel === 'debug') log().debug(textoFallo(e));
  else log().error(textoFallo(e));
}

/** Throws `e` after logging it once. */
export function fallar(e: unknown): never {
  registrarFallo(e);
  throw e;
}

/**
 * One request on the shared first-generation client. A refusal with an answer is a result
 * (not logged here: the rule that reads it decides whether it is a failure); no answer at all
 * or a body that does not decode fails.
 */
export async function enviar(metodo: Metodo, path: string, op: Opciones = {}): Promise<Respuesta> {
  const url = op.url ?? urlPrimeraGeneracion(path, new ConfigDev());
  let r: RespuestaHttp;
  const plazo = op.timeout === undefined ? {} : { timeout: op.timeout };
  try {
    const cliente = clientePrimeraGeneracion();
    r =
      metodo === 'get' || metodo === 'delete'
        ? // A DELETE may carry a body of its own (the packing boxes name the box in it).
          await cliente[metodo](url, { params: op.params, ...plazo, ...(op.cuerpo === undefined ? {} : { data: op.cuerpo }) })
        : await cliente[metodo](url, op.cuerpo, { params: op.params, ...plazo });
  } catch (e) {
    if (conRespuesta(e)) return { rechazo: e.response.status, data: e.response.data };
    return fallar(e);
  }
  return { status: r.status, data: r.data, sinCuerpo: r.sinCuerpo };
}

/** A refusal turned into a result by the rule that read it: logged, at debug level. */
export function rechazada(r: Respuesta, metodo: Metodo, path: string): r is { rechazo: number; data: unknown } {
  if (!('rechazo' in r)) return false;
  log().debug(`${metodo.toUpperCase()} ${path} → ${r.rechazo}`);
  return true;
}

/**
 * A JSON list whose every element passes `leer` (by default: is an object); null is an
 * empty list. Any other answer, or one bad element, fails the whole answer.
 */
export function filas<T = Fila>(data: unknown, donde: string, leer: (v: unknown) => T = objetoFila as (v: unknown) => T): T[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) return fallar(new RespuestaInvalida(`${donde}: se esperaba una lista`));
  try {
    // The parsed answer belongs to no one else: rows that only need checking are not copied.
    if (leer === objetoFila) {
      for (const v of data) objetoFila(v);
      return data as T[];
    }
    return data.map(leer);
  } catch (e) {
    return fallar(e instanceof RespuestaInvalida ? new RespuestaInvalida(`${donde}: ${e.message}`) : e);
  }
}

function objetoFila(v: unknown): Fila {
  if (!esObjeto(v)) throw new RespuestaInvalida('una fila no es un objeto');
  return v;
}

// ---------------------------------------------------------------------------------------
// Outcomes as values: a read is its value or a failure, a write is accepted, refused or
// unknown. Nothing here throws, and no failure can reach a screen as an empty list or as "no".

/** A 2xx answer as a rule reads it. */
export interface Aceptacion {
  status: number;
  data: unknown;
  sinCuerpo: boolean;
}

function falloDe(e: unknown): LecturaFallida {
  registrarFallo(e);
  if (e instanceof RespuestaMalformada || e instanceof RespuestaInvalida) return lecturaFallida('invalida');
  return lecturaFallida('sin_respuesta');
}

/**
 * One read: the value `regla` makes of a 2xx answer. A refusal, no answer, an answer that
 * does not decode or that `regla` rejects (it throws `RespuestaInvalida`) is a failure.
 */
export async function lectura<T>(path: string, regla: (r: Aceptacion) => T, op: Opciones = {}): Promise<Leido<T>> {
  let r: Respuesta;
  try {
    r = await enviar('get', path, op);
  } catch (e) {
    return falloDe(e);
  }
  if (rechazada(r, 'get', path)) return lecturaFallida('rechazo', { status: r.rechazo });
  try {
    return leido(regla(r));
  } catch (e) {
    return falloDe(e instanceof RespuestaInvalida ? new RespuestaInvalida(`GET ${path}: ${e.message}`) : e);
  }
}

export interface OpcionesLista<T> {
  /** Checks each row (by default: it is an object); one bad row fails the whole answer. */
  leer?: (v: unknown, i: number) => T;
  params?: Record<string, string>;
  /** What another 2xx than 200 is: no rows (the usual rule) or a failure. */
  otro2xx?: 'vacia' | 'fallo';
}

/**
 * The list rule of the first generation: the rows of a 200 (a JSON null is none; no body at
 * all is a failure), no rows on another 2xx. Any other answer is a failure with its kind.
 */
export function lista<T = Fila>(path: string, op: OpcionesLista<T> = {}): Promise<Lista<T>> {
  const leer = op.leer ?? ((v: unknown) => objetoFila(v) as T);
  return lectura(
    path,
    (r): readonly T[] => {
      if (r.status !== 200) {
        if (op.otro2xx === 'fallo') throw new RespuestaInvalida(`se esperaba 200, llegó ${r.status}`);
        return [];
      }
      if (r.sinCuerpo) throw new RespuestaInvalida('respuesta sin cuerpo');
      if (r.data === null) return [];
      if (!Array.isArray(r.data)) throw new RespuestaInvalida('se esperaba una lista');
      return r.data.map((v, i) => leer(v, i));
    },
    op.params ? { params: op.params } : {},
  );
}

export type MetodoEscritura = Exclude<Metodo, 'get'>;

/**
 * One write on the first-generation server, read by `regla` once answered (it may call a 2xx
 * answer a refusal). The operator hears after `AVISO_ESCRITURA_MS` that the answer is late;
 * the request itself waits up to `PLAZO_ESCRITURA_MS`, since only its answer tells whether the
 * server did it. A dropped connection, or a 2xx answer that does not decode, is unknown.
 */
export function escritura<T>(
  metodo: MetodoEscritura,
  path: string,
  regla: (r: Aceptacion) => Final<T>,
  op: Opciones = {},
): Promise<Escritura<T>> {
  const final = (async (): Promise<Final<T>> => {
    let r: Respuesta;
    try {
      r = await enviar(metodo, path, { ...op, timeout: PLAZO_ESCRITURA_MS });
    } catch (e) {
      // A refusal whose body does not decode is still a refusal.
      if (e instanceof RespuestaMalformada && (e.status < 200 || e.status > 299)) return rechazadaEscritura(e.status);
      return desconocida();
    }
    if (rechazada(r, metodo, path)) return rechazadaR({ status: r.rechazo, ...mensajeDe(r.data) });
    try {
      return regla(r);
    } catch (e) {
      registrarFallo(e instanceof RespuestaInvalida ? new RespuestaInvalida(`${metodo.toUpperCase()} ${path}: ${e.message}`) : e);
      return desconocida();
    }
  })();
  return esperarConAviso(final);
}

const rechazadaEscritura = (status: number): Rechazada => rechazadaR({ status });

/** The server's own text of a refusal, where its body carries one ("message"). */
function mensajeDe(data: unknown): { mensaje?: string } {
  return esObjeto(data) && typeof data.message === 'string' && data.message !== '' ? { mensaje: data.message } : {};
}

/** The write rule "done only on 200": another 2xx is a refusal. */
export const escrituraSolo200 = (metodo: MetodoEscritura, path: string, cuerpo?: unknown): Promise<Escritura<true>> =>
  escritura(metodo, path, (r) => (r.status === 200 ? aceptada(true as const) : rechazadaEscritura(r.status)), cuerpo === undefined ? {} : { cuerpo });

/** The write rule "every 2xx is done", with the decoded body (undefined without one). */
export const escrituraAceptada = (metodo: MetodoEscritura, path: string, cuerpo?: unknown): Promise<Escritura<unknown>> =>
  escritura(metodo, path, (r) => aceptada(r.sinCuerpo || r.status === 204 ? undefined : r.data), cuerpo === undefined ? {} : { cuerpo });

/**
 * The write rule of the list answers: the rows the server sent back on a 2xx (checked as a
 * list's rows). With `clave`, an answer without a first row is the server's no, and the value
 * is that row's `clave` (undefined when it has none).
 */
export function escrituraFilas<T = Fila>(
  metodo: MetodoEscritura,
  path: string,
  cuerpo: unknown,
  leer: (v: unknown, i: number) => T = (v) => objetoFila(v) as T,
): Promise<Escritura<readonly T[]>> {
  return escritura(
    metodo,
    path,
    (r) => {
      if (r.data === null || r.sinCuerpo) return aceptada([]);
      if (!Array.isArray(r.data)) throw new RespuestaInvalida('se esperaba una lista');
      return aceptada(r.data.map((v, i) => leer(v, i)));
    },
    cuerpo === undefined ? {} : { cuerpo },
  );
}

/** The first row's `clave` of a write's rows; no first row is the server's no. */
export function respuestaEscritura(
  metodo: MetodoEscritura,
  path: string,
  cuerpo: unknown,
  clave = 'respuesta',
): Promise<Escritura<unknown>> {
  return escrituraFilas(metodo, path, cuerpo).then((r) =>
    mapEscritura(r, (filasR) => {
      const primera = filasR[0];
      return primera === undefined ? rechazadaR({}) : aceptada(primera[clave]);
    }),
  );
}
