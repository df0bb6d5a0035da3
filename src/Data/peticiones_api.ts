import { ApiToolsClient } from '../config/api_tools_client';
import { RespuestaMalformada } from '../platform/http';
import { RespuestaInvalida } from '../utils/json_tipos';
import { log } from '../Services/logger.service';
import { CustomErrorManager } from './custom_error_manager';
import { TIEMPO_CONSULTA_MS } from './Providers/tiempo_consulta';

/** What the operator reads when the server's answer cannot be read as the protocol says. */
export const MENSAJE_RESPUESTA_INVALIDA = 'El servidor envió una respuesta que no se pudo leer. Intente de nuevo.';

export type MetodoApi = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface OpcionesApi {
  /** Query parameters; integers go out in decimal. */
  params?: Record<string, string | number>;
  /** A JSON object body. */
  cuerpo?: Record<string, unknown>;
  /** Where given, a failure leaves this text and the failure's own text as its console line. */
  consola?: string;
  /**
   * A failure that got no answer (time-out, dropped connection) is thrown as a
   * `TextoSinRespuesta`: the same text, which `esSinRespuesta` tells from a refusal. For
   * writes, whose server may have done what was asked.
   */
  marcarSinRespuesta?: boolean;
}

function esDeLectura(e: unknown): boolean {
  return e instanceof RespuestaInvalida || e instanceof RespuestaMalformada;
}

/**
 * One request of the second generation, read by `leer`. Every failure ends as one thrown
 * text: the server's "message" or the no-connection text for a failed request, and
 * MENSAJE_RESPUESTA_INVALIDA for an answer that does not decode. A hung server gives up
 * after the look-up time-out, so no screen waits for good. `marcarSinRespuesta` lets a write
 * tell a lost answer from a refusal.
 */
export async function pedirApi<T>(metodo: MetodoApi, path: string, leer: (data: unknown) => T, op: OpcionesApi = {}): Promise<T> {
  let data: unknown;
  try {
    const r = await ApiToolsClient.get().dio.request({
      method: metodo,
      url: path,
      params: op.params,
      data: op.cuerpo,
      timeout: TIEMPO_CONSULTA_MS,
    });
    data = r.data;
  } catch (e) {
    if (esDeLectura(e)) throw fallaDeLectura(path, e, op.consola);
    if (op.consola !== undefined) log().error(op.consola + textoDe(e));
    return new CustomErrorManager().manipulateError(e, op.marcarSinRespuesta);
  }
  try {
    return leer(data);
  } catch (e) {
    throw fallaDeLectura(path, e, op.consola);
  }
}

const textoDe = (e: unknown): string => (e instanceof Error ? e.message : String(e));

function fallaDeLectura(path: string, e: unknown, consola = `Respuesta no valida de ${path}: `): string {
  log().error(consola + textoDe(e));
  return MENSAJE_RESPUESTA_INVALIDA;
}

/** A yes-or-no answer: the text "true" or a JSON true is yes; any other body is no. */
export function respuestaVerdadera(data: unknown): boolean {
  return data === true || (typeof data === 'string' && data.trim() === 'true');
}

/** An answer that is one decimal integer (as text or as a JSON number); anything else fails. */
export function respuestaEntera(data: unknown): number {
  if (Number.isInteger(data)) return data as number;
  if (typeof data === 'string' && /^\s*-?\d+\s*$/.test(data)) return Number(data);
  throw new RespuestaInvalida('se esperaba un número entero');
}
