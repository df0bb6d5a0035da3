import type { ReactElement, ReactNode } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { BlocProvider, type AnyBloc } from '../platform/bloc';
import { NavigatorHost, NavigatorStore } from '../platform/navigation';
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

/**
 * Opens a module screen as the only page of a navigator (with "otra" to push over it) and
 * lets the machines it starts settle (microtasks only: fake timers allowed).
 */
export async function abrirPantalla(pantalla: () => ReactElement): Promise<NavigatorStore> {
  const nav = new NavigatorStore();
  nav.setRoutes({ modulo: pantalla, otra: () => <div>otra pagina</div> });
  render(<NavigatorHost store={nav} />);
  await act(async () => {
    void nav.pushAndRemoveAll('modulo');
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  return nav;
}

/** Types a read as the scanner does: the trigger, the characters, Enter. */
export function escanearTeclas(codigo: string): void {
  const objetivo = document.activeElement ?? document.body;
  act(() => {
    fireEvent.keyDown(objetivo, { key: 'F9', code: 'F9' });
    for (const ch of codigo) fireEvent.keyDown(objetivo, { key: ch });
    fireEvent.keyDown(objetivo, { key: 'Enter', code: 'Enter' });
  });
}
