import { RespuestaInvalida } from '../../../utils/json_tipos';
import { aceptada, rechazada, type Escritura, type Final } from '../../../platform/resultado';
import type { Aceptacion } from '../../peticiones';

/**
 * A write followed by a read of what it changed (the server's list after it): the read runs
 * once the write is accepted, a late acceptance included, and its outcome is the write's value.
 * `luego` must not throw: a read's failure is its own outcome, told apart from the write's.
 */
export async function yLuego<T, U>(escritura: Promise<Escritura<T>>, luego: (valor: T) => Promise<U>): Promise<Escritura<U>> {
  const r = await escritura;
  if (r.estado === 'aceptada') return aceptada(await luego(r.valor));
  if (r.estado === 'rechazada') return r;
  if (!r.tardia) return { estado: 'desconocida' };
  const tardia = r.tardia.then(async (fin): Promise<Final<U>> => (fin.estado === 'aceptada' ? aceptada(await luego(fin.valor)) : fin));
  return { estado: 'desconocida', tardia };
}

/** "Done only on 200": another 2xx is the server's no. */
export const solo200 = (r: Aceptacion): Final<true> => (r.status === 200 ? aceptada(true as const) : rechazada({ status: r.status }));

/**
 * The server's yes or no on 200 (a JSON boolean, or its text): no body is a no, another 2xx a
 * no; anything else does not say, so the write's outcome is unknown.
 */
export function siONo200(r: Aceptacion): Final<true> {
  if (r.status !== 200 || r.sinCuerpo || r.data === null) return rechazada({ status: r.status });
  const v = r.data === 'true' ? true : r.data === 'false' ? false : r.data;
  if (typeof v !== 'boolean') throw new RespuestaInvalida('se esperaba un booleano');
  return v ? aceptada(true as const) : rechazada({ status: r.status });
}

/** A step's answer for good: a late one awaited to its end. */
async function finDe<T>(r: Escritura<T>): Promise<Final<T>> {
  if (r.estado !== 'desconocida') return r;
  return r.tardia ? r.tardia : { estado: 'desconocida' };
}

/**
 * Writes one after another, each once the one before was accepted: accepted when all were; the
 * first refusal, or the first without an answer, ends the series. A late step's answer goes on
 * with the rest when it comes.
 */
export async function enSerie(pasos: ReadonlyArray<() => Promise<Escritura<unknown>>>): Promise<Escritura<true>> {
  const resto = async (desde: number): Promise<Final<true>> => {
    for (let i = desde; i < pasos.length; i++) {
      const fin = await finDe(await (pasos[i] as () => Promise<Escritura<unknown>>)());
      if (fin.estado !== 'aceptada') return fin;
    }
    return aceptada(true as const);
  };
  for (let i = 0; i < pasos.length; i++) {
    const r = await (pasos[i] as () => Promise<Escritura<unknown>>)();
    if (r.estado === 'aceptada') continue;
    if (r.estado === 'rechazada' || !r.tardia) return r.estado === 'rechazada' ? r : { estado: 'desconocida' };
    return { estado: 'desconocida', tardia: r.tardia.then((fin) => (fin.estado === 'aceptada' ? resto(i + 1) : fin)) };
  }
  return aceptada(true as const);
}
