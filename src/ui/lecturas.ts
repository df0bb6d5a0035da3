import { useLayoutEffect, useRef } from 'react';
import type { StateSource } from '../platform/bloc';
import { usePageActive } from '../platform/navigation';

/** States a `pendiente` view acted on, so a remounted one never takes the held state twice. */
const atendidos = new WeakSet<object>();

/**
 * Hands each new state of a machine to the view once, and only while the view's page is on
 * top of the stack: a page covered by another keeps its own state and acts on nothing, even
 * when it shares the machine with the page on top (a second hub opened over the first).
 * For reading machines and other operator signals (reload presses), and for outcomes that
 * play a sound or show a message. `pendiente` also hands over, at mount, the state the
 * machine holds (a read that came in while the view was not listening yet).
 */
export function useAlFrente<S>(bloc: StateSource<S>, alRecibir: (state: S) => void, { pendiente = false } = {}): void {
  const activa = usePageActive();
  const ref = useRef({ alRecibir, activa });
  useLayoutEffect(() => {
    ref.current = { alRecibir, activa };
  });
  useLayoutEffect(() => {
    const atender = (s: S) => {
      if (!ref.current.activa) return;
      if (pendiente && typeof s === 'object' && s !== null) {
        if (atendidos.has(s)) return;
        atendidos.add(s);
      }
      ref.current.alRecibir(s);
    };
    if (pendiente) atender(bloc.state);
    return bloc.subscribe(atender);
  }, [bloc, pendiente]);
}

/** `useAlFrente` for a reading machine: each read reaches the page on top once. */
export const useLecturas = useAlFrente;
