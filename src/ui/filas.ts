import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Two records the same field by field. Every reload decodes new objects, so a memoized row
 * compares its line this way: a read that changed one line redraws that line alone.
 */
export function mismosCampos(a: object, b: object): boolean {
  if (a === b) return true;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const ka = Object.keys(x);
  return ka.length === Object.keys(y).length && ka.every((k) => Object.is(x[k], y[k]));
}

/**
 * A callback of one identity for the screen's life that calls the latest one given, so the
 * memoized rows it is handed to are not redrawn for a new closure on each draw.
 */
export function useEstable<A extends unknown[], R>(f: (...args: A) => R): (...args: A) => R {
  const ultima = useRef(f);
  useLayoutEffect(() => {
    ultima.current = f;
  });
  return useCallback((...args: A) => ultima.current(...args), []);
}
