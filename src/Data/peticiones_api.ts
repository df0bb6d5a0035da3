import { ApiToolsClient } from '../config/api_tools_client';
import { conRespuesta, RespuestaMalformada } from '../platform/http';
import {
  aceptada,
  desconocida,
  esperarConAviso,
  lecturaFallida,
  leido,
  PLAZO_ESCRITURA_MS,
  rechazada,
  type Escritura,
  type Final,
  type Leido,
} from '../platform/resultado';
import { RespuestaInvalida } from '../utils/json_tipos';
import { log } from '../Services/logger.service';
import { CustomErrorManager, MENSAJE_SIN_CONEXION } from './custom_error_manager';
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
}

function esDeLectura(e: unknown): boolean {
  return e instanceof RespuestaInvalida || e instanceof RespuestaMalformada;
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

/** The operator's text for a second-generation refusal: the server's "message", else the connection text. */
function textoRechazo(e: unknown): string {
  try {
    new CustomErrorManager().manipulateError(e);
  } catch (texto) {
    return String(texto);
  }
  return MENSAJE_SIN_CONEXION;
}

/**
 * One second-generation read as a value: what `leer` makes of the answer, or a failure with
 * the text its Part tells (the server's "message", the connection text, or
 * MENSAJE_RESPUESTA_INVALIDA for an answer that does not decode). Nothing is thrown.
 */
export async function lecturaApi<T>(metodo: MetodoApi, path: string, leer: (data: unknown) => T, op: OpcionesApi = {}): Promise<Leido<T>> {
  let data: unknown;
  try {
    const r = await ApiToolsClient.get().dio.request({ method: metodo, url: path, params: op.params, data: op.cuerpo, timeout: TIEMPO_CONSULTA_MS });
    data = r.data;
  } catch (e) {
    if (esDeLectura(e)) return lecturaFallida('invalida', { mensaje: fallaDeLectura(path, e, op.consola) });
    if (op.consola !== undefined) log().error(op.consola + textoDe(e));
    const mensaje = textoRechazo(e);
    return conRespuesta(e) ? lecturaFallida('rechazo', { status: e.response.status, mensaje }) : lecturaFallida('sin_respuesta', { mensaje });
  }
  try {
    return leido(leer(data));
  } catch (e) {
    return lecturaFallida('invalida', { mensaje: fallaDeLectura(path, e, op.consola) });
  }
}

/**
 * One second-generation write: accepted with what `leer` makes of the answer, refused with
 * the server's text, or unknown (no answer; an answer that does not decode). Its operator
 * hears after `AVISO_ESCRITURA_MS` that the answer is late; the request waits for it up to
 * `PLAZO_ESCRITURA_MS` (the protocol sets no time-out of its own).
 */
export function escrituraApi<T>(metodo: Exclude<MetodoApi, 'GET'>, path: string, leer: (data: unknown) => T, op: OpcionesApi = {}): Promise<Escritura<T>> {
  const final = (async (): Promise<Final<T>> => {
    let data: unknown;
    try {
      const r = await ApiToolsClient.get().dio.request({ method: metodo, url: path, params: op.params, data: op.cuerpo, timeout: PLAZO_ESCRITURA_MS });
      data = r.data;
    } catch (e) {
      if (e instanceof RespuestaMalformada && (e.status < 200 || e.status > 299)) {
        fallaDeLectura(path, e, op.consola);
        return rechazada({ status: e.status, mensaje: MENSAJE_SIN_CONEXION });
      }
      if (esDeLectura(e)) {
        fallaDeLectura(path, e, op.consola);
        return desconocida();
      }
      if (op.consola !== undefined) log().error(op.consola + textoDe(e));
      return conRespuesta(e) ? rechazada({ status: e.response.status, mensaje: textoRechazo(e) }) : (log().error(`${metodo} ${path}: sin respuesta`), desconocida());
    }
    try {
      return aceptada(leer(data));
    } catch (e) {
      fallaDeLectura(path, e, op.consola);
      return desconocida();
    }
  })();
  return esperarConAviso(final);
}
