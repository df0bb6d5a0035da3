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

/** A second-generation call whose caller always receives a text as the failure. */
export async function comoTextoDeFallo<T>(llamada: Promise<T>): Promise<T> {
  try {
    return await llamada;
  } catch (e) {
    throw String(e);
  }
}
