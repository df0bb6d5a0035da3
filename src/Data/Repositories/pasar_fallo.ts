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
