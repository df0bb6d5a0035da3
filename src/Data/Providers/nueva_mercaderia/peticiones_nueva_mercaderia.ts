import { RespuestaInvalida } from '../../../utils/json_tipos';
import { aceptada, type Escritura, type Lista } from '../../../platform/resultado';
import { escritura, lista } from '../../peticiones';

/**
 * The list rule of new merchandise: the rows of a 200 (a JSON null is none; no body, or a
 * body that is no list, fails), none on another 2xx. One bad row fails the whole answer.
 */
export const listaNueva = <T>(path: string, leer: (v: unknown, i: number) => T): Promise<Lista<T>> => lista(path, { leer });

/**
 * The command rule of new merchandise: done on a 200 that carries a JSON list. Another 2xx,
 * or a 200 without a list, says nothing sure (the server may have done it): unknown.
 */
export function orden(metodo: 'post' | 'delete', path: string, cuerpo?: unknown): Promise<Escritura<true>> {
  return escritura(
    metodo,
    path,
    (r) => {
      if (r.status !== 200) throw new RespuestaInvalida(`se esperaba 200, llegó ${r.status}`);
      if (r.sinCuerpo || !Array.isArray(r.data)) throw new RespuestaInvalida('se esperaba una lista');
      return aceptada(true as const);
    },
    cuerpo === undefined ? {} : { cuerpo },
  );
}
