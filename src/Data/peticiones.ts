import { ConfigDev } from '../config/config_dev';
import { clientePrimeraGeneracion, urlPrimeraGeneracion } from '../config/primera_generacion';
import { conRespuesta, RespuestaMalformada, textoFallo, type RespuestaHttp } from '../platform/http';
import { log } from '../Services/logger.service';
import { esObjeto, RespuestaInvalida, type Json } from '../utils/json_tipos';

/**
 * Requests to the first-generation warehouse server, and the status rules its answers follow.
 * Every provider of that server goes through here; each failure is logged once, by its safe
 * text (method, address, status or code: never a body or a header).
 */

/** A row of the server's answers, read by key. */
export type Fila = Json;

/** A list the server refused (a status outside 200–299): the rows on screen stay. */
export class ListaRechazada extends Error {
  constructor(
    readonly status: number,
    donde: string,
  ) {
    super(`Lista rechazada: ${donde} → ${status}`);
    this.name = 'ListaRechazada';
  }
}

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
  try {
    const cliente = clientePrimeraGeneracion();
    r =
      metodo === 'get' || metodo === 'delete'
        ? // A DELETE may carry a body of its own (the packing boxes name the box in it).
          await cliente[metodo](url, { params: op.params, ...(op.cuerpo === undefined ? {} : { data: op.cuerpo }) })
        : await cliente[metodo](url, op.cuerpo, { params: op.params });
  } catch (e) {
    if (conRespuesta(e)) return { rechazo: e.response.status, data: e.response.data };
    return fallar(e);
  }
  return { status: r.status, data: r.data, sinCuerpo: r.sinCuerpo };
}

/** A list read answered 200 without any body is a failed answer, not an empty list. */
export function exigirCuerpo(r: { status: number; sinCuerpo: boolean }, path: string): void {
  if (r.status === 200 && r.sinCuerpo) fallar(new RespuestaInvalida(`GET ${path}: respuesta sin cuerpo`));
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

/**
 * The list rule of the hub's reads: the rows on 200, empty on another 2xx, a refusal passed
 * on as `ListaRechazada` so the rows on screen are not blanked by one failed call.
 */
export async function leerLista<T = Fila>(path: string, leer?: (v: unknown) => T, params?: Record<string, string>): Promise<T[]> {
  const r = await enviar('get', path, { params });
  if ('rechazo' in r) return fallar(new ListaRechazada(r.rechazo, path));
  if (r.status !== 200) return [];
  exigirCuerpo(r, path);
  return filas(r.data, path, leer);
}

/** The write rule "true only on 200": a refusal or another 2xx is false; no answer fails. */
export async function escribirSolo200(path: string, cuerpo: unknown): Promise<boolean> {
  const r = await enviar('post', path, { cuerpo });
  return !rechazada(r, 'post', path) && r.status === 200;
}

/** The write rule of the list answers: the rows the server sent back, empty on a refusal. */
export async function escribirFilas(path: string, cuerpo: unknown, metodo: 'post' | 'patch' = 'post'): Promise<Fila[]> {
  const r = await enviar(metodo, path, { cuerpo });
  if (rechazada(r, metodo, path)) return [];
  return filas(r.data, path);
}

/**
 * The answer's "respuesta" of a write: its first row's value, undefined when the row has
 * none. An empty answer (the write was refused) or a row that is no object fails.
 */
export function respuestaDe(filasRespuesta: readonly Fila[], donde: string, clave = 'respuesta'): unknown {
  const primera = filasRespuesta[0];
  if (primera === undefined) return fallar(new PosteoRechazado(donde));
  if (!esObjeto(primera)) return fallar(new RespuestaInvalida(`${donde}: la primera fila no es un objeto`));
  return primera[clave];
}

/** The server refused a write: its answer had no first row. */
export class PosteoRechazado extends Error {
  constructor(donde: string) {
    super(`${donde}: rechazado por el servidor`);
    this.name = 'PosteoRechazado';
  }
}

/** The one-row record that stands for a list refused with 404 ({"Error": "Http status error [404]"}). */
export interface FilaError {
  Error: string;
}

/** A list read by `leerListaO404`: its rows, or the 404 record. */
export type ListaO404<T> = T[] | [FilaError];

/** The HTTP client's text for a refused request. */
export const textoErrorHttp = (status: number): string => `Http status error [${status}]`;

/** Whether a list is the 404 record rather than rows: a failure, never a row to show. */
export function esFilaError<T>(l: ListaO404<T>): l is [FilaError] {
  const [primera] = l;
  return l.length === 1 && esObjeto(primera) && Object.keys(primera).length === 1 && typeof primera.Error === 'string';
}

/**
 * The list rule of receiving: the rows on 200, empty on another 2xx, a 404 as the one-row
 * `Error` record; any other refusal is passed on as `ListaRechazada`, so the rows on screen
 * are not blanked by a server error.
 */
export async function leerListaO404<T = Fila>(path: string, leer?: (v: unknown) => T, params?: Record<string, string>): Promise<ListaO404<T>> {
  const r = await enviar('get', path, { params });
  if (rechazada(r, 'get', path)) {
    if (r.rechazo === 404) return [{ Error: textoErrorHttp(404) }];
    return fallar(new ListaRechazada(r.rechazo, path));
  }
  if (r.status !== 200) return [];
  exigirCuerpo(r, path);
  return filas(r.data, path, leer);
}

/**
 * How a request under the always-a-list rule went wrong: the server answered with a status
 * outside 200–299 or another 2xx (`rechazo`), no answer came (`sin_respuesta`), or the
 * answer was no JSON list (`invalida`).
 */
export type FalloLista = 'rechazo' | 'sin_respuesta' | 'invalida';

/** A list read under the always-a-list rule: its rows, and why it failed (null: it did not). */
export interface ListaMarcada<T = Fila> {
  filas: T[];
  fallo: FalloLista | null;
}

/** A command under the always-a-list rule: done only on 200 with a list; else why not. */
export interface OrdenMarcada {
  hecho: boolean;
  fallo: FalloLista | null;
}

/** The empty results of a failure, for callers that fail before any request. */
export const listaFallida = <T>(fallo: FalloLista): ListaMarcada<T> => ({ filas: [], fallo });
export const ordenFallida = (fallo: FalloLista): OrdenMarcada => ({ hecho: false, fallo });

type AnswerLista = { status: number; lista: unknown[] } | { fallo: FalloLista };

/**
 * One request whose every answer must be a JSON list (commands too). Nothing is thrown:
 * each failure is logged once and comes back as its kind.
 */
async function pedirLista(metodo: Metodo, path: string, cuerpo: unknown, nullEsLista: boolean): Promise<AnswerLista> {
  let r: Respuesta;
  try {
    r = await enviar(metodo, path, cuerpo === undefined ? {} : { cuerpo });
  } catch (e) {
    registrarFallo(e);
    return { fallo: e instanceof RespuestaMalformada ? 'invalida' : 'sin_respuesta' };
  }
  if (rechazada(r, metodo, path)) return { fallo: 'rechazo' };
  // A 204 has no body by definition, whether or not the client could tell.
  const sinCuerpo = r.sinCuerpo || r.status === 204;
  const data = nullEsLista && r.data === null && !sinCuerpo ? [] : r.data;
  if (!Array.isArray(data)) {
    registrarFallo(new RespuestaInvalida(`${metodo.toUpperCase()} ${path} → ${r.status}: se esperaba una lista`), 'debug');
    return { fallo: 'invalida' };
  }
  return { status: r.status, lista: data };
}

/**
 * The list rule of new merchandise: the rows on 200 (a JSON null is no rows), none on
 * another 2xx; a failure gives no rows and says why, so the caller keeps what it shows.
 * `leer` checks each row by its position; one bad row fails the whole answer.
 */
export async function leerListaMarcada<T = Fila>(
  path: string,
  leer: (v: unknown, i: number) => T = (v) => objetoFila(v) as T,
): Promise<ListaMarcada<T>> {
  const r = await pedirLista('get', path, undefined, true);
  if ('fallo' in r) return listaFallida(r.fallo);
  if (r.status !== 200) return { filas: [], fallo: null };
  try {
    return { filas: r.lista.map((v, i) => leer(v, i)), fallo: null };
  } catch (e) {
    registrarFallo(e instanceof RespuestaInvalida ? new RespuestaInvalida(`GET ${path}: ${e.message}`) : e);
    return listaFallida('invalida');
  }
}

/**
 * The command rule of new merchandise: done only on 200 with a JSON list body; another 2xx
 * is not done (told as a refusal), and a body that is no list is a failure.
 */
export async function ordenMarcada(metodo: 'post' | 'delete', path: string, cuerpo?: unknown): Promise<OrdenMarcada> {
  const r = await pedirLista(metodo, path, cuerpo, false);
  if ('fallo' in r) return ordenFallida(r.fallo);
  return r.status === 200 ? { hecho: true, fallo: null } : ordenFallida('rechazo');
}

/** A request refused under the rule that every 2xx is taken: a failure, never an empty value. */
export class PeticionRechazada extends Error {
  constructor(
    readonly status: number,
    donde: string,
  ) {
    super(`Rechazada: ${donde} → ${status}`);
    this.name = 'PeticionRechazada';
  }
}

/**
 * The rule "every status in 200–299 is taken": the answer's decoded body, undefined when it
 * came without one (a 204 never has one). A refusal fails as `PeticionRechazada`.
 */
export async function cuerpoAceptado(metodo: Metodo, path: string, cuerpo?: unknown): Promise<unknown> {
  const r = await enviar(metodo, path, cuerpo === undefined ? {} : { cuerpo });
  if (rechazada(r, metodo, path)) {
    const e = new PeticionRechazada(r.rechazo, `${metodo.toUpperCase()} ${path}`);
    registrarFallo(e, 'debug');
    throw e;
  }
  return r.sinCuerpo || r.status === 204 ? undefined : r.data;
}

/**
 * The list rule of a record's detail: the rows on 200, a 404 as the one-row `Error` record,
 * no list (null) on another 2xx or any other refusal. No answer at all fails.
 */
export async function leerListaONula<T = Fila>(path: string, leer?: (v: unknown) => T): Promise<ListaO404<T> | null> {
  const r = await enviar('get', path);
  if (rechazada(r, 'get', path)) return r.rechazo === 404 ? [{ Error: textoErrorHttp(404) }] : null;
  if (r.status !== 200) return null;
  exigirCuerpo(r, path);
  return filas(r.data, path, leer);
}
