/*
 * Logs a failed request's message and status, then picks the text to show and throws it as a plain
 * string, so callers catch a string and not an `Error`.
 */
import { conRespuesta } from '../platform/http';
import { log } from '../Services/logger.service';

export const MENSAJE_SIN_CONEXION = 'Ha ocurrido un error: Revise su conexion a internet.';

/** Turns any failure of a second-generation request into one message text, thrown. */
export class CustomErrorManager {
  manipulateError(error: unknown): never {
    const message = error instanceof Error ? error.message : String(error);
    const response = conRespuesta(error) ? error.response : undefined;
    log().error(`Error message: ${message}`);
    log().error(`Error response : ${response ? `status ${response.status}` : 'null'}`);
    const body: unknown = response?.data;
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      const m = (body as Record<string, unknown>).message;
      // An empty string counts as a message; a number such as 5 is thrown as "5".
      if (m !== null && m !== undefined) throw typeof m === 'string' ? m : JSON.stringify(m);
    }
    throw MENSAJE_SIN_CONEXION;
  }
}
