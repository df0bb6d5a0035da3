import type { Escritura, Leido } from '../../../platform/resultado';

/**
 * For the tests' tables: a read's or write's value (through `ver`), or the name of how it
 * ended otherwise — a read's `fallo` ("rechazo", "sin_respuesta", "invalida"), a write's
 * "rechazada" or "desconocida".
 */
export function veredicto(r: Leido<unknown> | Escritura<unknown>, ver: (v: unknown) => unknown = (v) => v): unknown {
  if ('ok' in r) return r.ok ? ver(r.valor) : r.fallo;
  return r.estado === 'aceptada' ? ver(r.valor) : r.estado;
}
