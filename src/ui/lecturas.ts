import { useLayoutEffect, useRef } from 'react';
import { avisoDe, type StateSource } from '../platform/bloc';
import { usePageActive } from '../platform/navigation';
import { avisarEstado, type Sonar, type TextoAceptado } from './avisar';

/** States a `pendiente` view acted on, so a remounted one never takes the held state twice. */
const atendidos = new WeakSet<object>();

/**
 * Hands each new state of a machine to the view once, and only while the view's page is on
 * top of the stack: a page covered by another keeps its own state and acts on nothing, even
 * when it shares the machine with the page on top (a second hub opened over the first).
 * For reading machines and other operator signals (reload presses); outcomes go through
 * `useAvisos`, which a covered page must still tell. `pendiente` also hands over, at mount, the state the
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

/**
 * Tells each outcome a machine's states carry, once: the view on top tells it at once; a
 * covered view tells it only when no view on top did (the operator left the page while the
 * answer was on its way), so an outcome is never lost and never told twice. `sonar`: a screen's
 * own alert sounds in place of the shared player's; `aceptado`: the view's own text for a yes.
 */
export function useAvisos(bloc: StateSource<unknown>, sonar?: Sonar, aceptado?: TextoAceptado): void {
  const activa = usePageActive();
  const ref = useRef({ activa, sonar, aceptado });
  useLayoutEffect(() => {
    ref.current = { activa, sonar, aceptado };
  });
  useLayoutEffect(
    () =>
      bloc.subscribe((s) => {
        if (!avisoDe(s)) return;
        if (ref.current.activa) avisarEstado(s, ref.current.sonar, ref.current.aceptado);
        else queueMicrotask(() => avisarEstado(s, ref.current.sonar, ref.current.aceptado));
      }),
    [bloc],
  );
}
