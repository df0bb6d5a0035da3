import { vi } from 'vitest';
import { lecturaFallida, leido } from '../platform/resultado';
import { ProductosRepository } from '../Data/Repositories/productos/productos_repo';

/** One scripted answer of a fake repository: a value, or an Error to throw. */
export type Paso<T> = T | Error;

/** A fake call that gives the next scripted answer each time it is called. */
export const responder = <T>(pasos: Array<Paso<T>>) =>
  vi.fn(async () => {
    const p = pasos.shift();
    if (p instanceof Error) throw p;
    return p as T;
  });

/** What `resultado` gives for a call that failed, whatever the failure. */
export const FALLA = Symbol('falla');

/** The call's value, or FALLA when it rejected: lets one table hold successes and failures. */
export async function resultado(p: Promise<unknown>): Promise<unknown> {
  try {
    return await p;
  } catch {
    return FALLA;
  }
}

/**
 * A product look-up over a table of reads → product codes; a read in `fallan` fails as a
 * look-up without an answer would.
 */
export function productosFalsos(codigos: Record<string, string>, fallan: readonly string[] = []): ProductosRepository {
  const r = Object.create(ProductosRepository.prototype) as ProductosRepository;
  r.obtieneCodigoProducto = vi.fn(async (c: string) => (fallan.includes(c) ? lecturaFallida('sin_respuesta') : leido(codigos[c] ?? '')));
  return r;
}
