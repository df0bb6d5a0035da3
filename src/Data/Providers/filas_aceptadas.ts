import { esObjeto, RespuestaInvalida } from '../../utils/json_tipos';
import { registrarFallo } from '../peticiones';

/**
 * The rows of a list answer that `leer` takes. A row it rejects (a key missing or of another
 * kind) is left out and logged, so one odd row never holds back the others; an element that
 * is no object at all makes the whole answer a failure.
 */
export function filasAceptadas<T>(leer: (v: unknown) => T): (v: unknown) => T | undefined {
  return (v) => {
    if (!esObjeto(v)) throw new RespuestaInvalida('una fila no es un objeto');
    try {
      return leer(v);
    } catch (e) {
      registrarFallo(e);
      return undefined;
    }
  };
}

/** The rows `filasAceptadas` kept. */
export const sinOmitidas = <T>(filas: ReadonlyArray<T | undefined>): T[] => filas.filter((f): f is T => f !== undefined);
