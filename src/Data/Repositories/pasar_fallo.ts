import { TextoSinRespuesta } from '../../platform/http';
import { registrarFallo } from '../peticiones';

/** Runs a call; a failure is logged (its safe text only, once) and passed on unchanged. */
export async function pasarFallo<T>(llamada: () => Promise<T>): Promise<T> {
  try {
    return await llamada();
  } catch (e) {
    registrarFallo(e);
    throw e;
  }
}

/**
 * A second-generation call whose caller always receives a text as the failure; one marked as
 * without answer stays marked (it reads as the same text).
 */
export async function comoTextoDeFallo<T>(llamada: Promise<T>): Promise<T> {
  try {
    return await llamada;
  } catch (e) {
    throw e instanceof TextoSinRespuesta ? e : String(e);
  }
}
