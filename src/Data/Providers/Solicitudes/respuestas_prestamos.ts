import type { AxiosResponse } from 'axios';
import { ConfigDev } from '../../../config/config_dev';
import { clientePrimeraGeneracion, urlPrimeraGeneracion } from '../../../config/primera_generacion';
import { conRespuesta, cuerpoVacio, ListaRechazada, sinRespuesta, textoFallo } from '../../../platform/http';
import { log } from '../../../Services/logger.service';
import { esObjeto, JsonInvalido, type Json } from '../../../utils/json_tipos';

/** What the warehouse server answered: a status with its body, or a refusal (status outside 2xx). */
export type Respuesta = { status: number; data: unknown } | { rechazo: number };

/**
 * One first-generation request on a client of its own. A refusal is a result (logged at
 * debug level); no answer at all fails (debug level), any other error fails (error level).
 */
export async function enviar(
  dev: ConfigDev,
  metodo: 'get' | 'post',
  path: string,
  cuerpo?: Json,
): Promise<Respuesta> {
  const url = urlPrimeraGeneracion(path, dev);
  try {
    const cliente = clientePrimeraGeneracion();
    const r: AxiosResponse = metodo === 'get' ? await cliente.get(url) : await cliente.post(url, cuerpo);
    // A list read answered 200 with no body at all is a failed answer, not an empty list.
    if (metodo === 'get' && r.status === 200 && cuerpoVacio(r))
      throw new JsonInvalido(`${path}: respuesta sin cuerpo`);
    return { status: r.status, data: r.data };
  } catch (e) {
    if (conRespuesta(e)) {
      log().debug(textoFallo(e));
      return { rechazo: e.response.status };
    }
    if (sinRespuesta(e)) log().debug(textoFallo(e));
    else log().error(textoFallo(e));
    throw e;
  }
}

/** A JSON list of objects; an answer without a body is an empty list. Anything else fails. */
export function filas(data: unknown, donde: string): Json[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data) || !data.every(esObjeto)) {
    const e = new JsonInvalido(`${donde}: se esperaba una lista de objetos`);
    log().error(e.message);
    throw e;
  }
  return data;
}

/**
 * The list rule of the hub's reads: the rows on 200, empty on another 2xx. A refusal is
 * passed on, so the rows on screen are not blanked by one failed call.
 */
export async function listaSolo200(dev: ConfigDev, path: string): Promise<Json[]> {
  const r = await enviar(dev, 'get', path);
  if ('rechazo' in r) throw new ListaRechazada(r.rechazo, path);
  if (r.status !== 200) return [];
  return filas(r.data, path);
}

/** A value of the server's rows as the text the protocol sends back ("7", "abc"). */
export function comoTexto(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}
