import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { RespuestaInvalida } from '../../../utils/json_tipos';
import { enviar, fallar, filas, ListaRechazada, PosteoRechazado, respuestaDe, type Fila, type Metodo } from '../../peticiones';

/**
 * The status rules of the wholesale server. Any 2xx carries the answer; a refusal and a
 * missing answer are failures passed on to the machines, never an empty list or a "no", so
 * a list on screen is not blanked by one failed call and a refused write is told as such.
 */

/** A row of a wholesale answer, kept as the server sent it and read by key. */
export type FilaMayoreo = Fila;

/** The address prefix of the device's branch. */
export function baseMayoreo(): string {
  return ruta`/sucursal/${ConfiguracionApp.get().getSucursal()}` + '/mayoreo';
}

/** The refusal of a write, by its method, address and status. */
function rechazo(metodo: Metodo, path: string, status: number): never {
  return fallar(metodo === 'get' ? new ListaRechazada(status, path) : new PosteoRechazado(`${metodo.toUpperCase()} ${path} → ${status}`));
}

/** A list answer: the rows of any 2xx, none for a JSON null or no body. Every row must pass `leer`. */
export async function listaMayoreo<T = FilaMayoreo>(metodo: Metodo, path: string, leer?: (v: unknown) => T, cuerpo?: unknown): Promise<T[]> {
  const r = await enviar(metodo, path, cuerpo === undefined ? {} : { cuerpo });
  if ('rechazo' in r) return rechazo(metodo, path, r.rechazo);
  return filas(r.data, path, leer);
}

/** A write answered with a bare boolean: its value; no body is a "no". */
export async function booleanoMayoreo(metodo: Metodo, path: string, cuerpo: unknown): Promise<boolean> {
  const r = await enviar(metodo, path, { cuerpo });
  if ('rechazo' in r) return rechazo(metodo, path, r.rechazo);
  if (r.data === null) return false;
  if (typeof r.data === 'boolean') return r.data;
  // A server that answers as plain text says the same.
  if (r.data === 'true' || r.data === 'false') return r.data === 'true';
  return fallar(new RespuestaInvalida(`${metodo.toUpperCase()} ${path}: se esperaba un booleano`));
}

/** A write that only counts as sent when the server answers with a 2xx. */
export async function enviadoMayoreo(metodo: Metodo, path: string, cuerpo: unknown): Promise<true> {
  const r = await enviar(metodo, path, { cuerpo });
  if ('rechazo' in r) return rechazo(metodo, path, r.rechazo);
  return true;
}

/**
 * The yes or no of a list answer: its first row's `clave`. A row without it, or with null, is
 * a "no"; an empty answer or a value that is no boolean is a failure.
 */
export function siONo(respuesta: readonly FilaMayoreo[], donde: string, clave = 'respuesta'): boolean {
  const v = respuestaDe(respuesta, donde, clave);
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') return fallar(new RespuestaInvalida(`${donde}: "${clave}" no es un booleano`));
  return v;
}
