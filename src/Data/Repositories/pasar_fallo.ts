import { textoFallo } from '../../platform/http';
import { log } from '../../Services/logger.service';

/** Runs a call; a failure is logged (its safe text only) and passed on unchanged. */
export async function pasarFallo<T>(llamada: () => Promise<T>): Promise<T> {
  try {
    return await llamada();
  } catch (e) {
    log().error(textoFallo(e));
    throw e;
  }
}
