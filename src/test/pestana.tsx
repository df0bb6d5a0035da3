import type { ReactElement, ReactNode } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { BlocProvider, registry, type AnyBloc } from '../platform/bloc';
import { clearSoundLog } from '../platform/audio';
import { mensajes } from '../platform/mensajes';
import { ConfiguracionApp } from '../Services/configuracion.service';
import { TemaCorvane } from '../Services/tema.service';

/**
 * Renders a tab with the machines given (found before the registry's, so machines built on
 * fake repositories stand in for the real ones), under the app's theme. `junto` is drawn next
 * to it (the message host, for one).
 */
export function montarPestana(blocs: AnyBloc[], pestana: ReactElement, junto?: ReactNode) {
  const tema = new TemaCorvane().cambiarTema();
  const arbol = (p: ReactElement) => (
    <ThemeProvider theme={tema}>
      <BlocProvider blocs={blocs}>{p}</BlocProvider>
      {junto}
    </ThemeProvider>
  );
  const r = render(arbol(pestana));
  /** Draws the tab again with new props, in the same tree (a redraw, not a remount). */
  const redibujar = (p: ReactElement = pestana) => r.rerender(arbol(p));
  return { ...r, redibujar };
}

/**
 * Lets the machines finish what the last event started: a few rounds, as one may feed
 * another; `esperaMs` also lets steps scheduled after a frame run in each round.
 */
export async function asentarBlocs(blocs: readonly AnyBloc[], { esperaMs = 0 } = {}): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await Promise.all(blocs.map((b) => b.idle()));
      await (esperaMs > 0 ? new Promise((r) => setTimeout(r, esperaMs)) : Promise.resolve());
    });
  }
}

/**
 * Lets answers still on their way land inside `act` before the test's tree is taken down,
 * so a late state never updates React outside it (real timers only).
 */
export async function dejarLlegar(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** A fresh registry, message host, sound log and device configuration on `sucursal`. */
export function reiniciarPestana(sucursal: string): void {
  registry.reset();
  mensajes.reset();
  clearSoundLog();
  ConfiguracionApp.reset();
  ConfiguracionApp.get().setSucursal(sucursal);
}

/** A long press on a row: the hold waits out on fake timers, real ones are back after it. */
export function pulsarLargo(fila: Element): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fireEvent.pointerDown(fila, { clientX: 5, clientY: 5 });
  act(() => void vi.advanceTimersByTime(600));
  fireEvent.pointerUp(fila);
  vi.useRealTimers();
}
