import type { ReactElement } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { vi } from 'vitest';
import { registry, type AnyBloc, type BlocClass } from '../platform/bloc';
import { NavigatorHost, NavigatorStore } from '../platform/navigation';

/**
 * Opens a module screen as the only page of a navigator (with a page "otra" to push over it)
 * and lets the machines it starts settle (microtasks only: fake timers allowed).
 */
export async function abrirModulo(ruta: string, pantalla: () => ReactElement): Promise<NavigatorStore> {
  const nav = new NavigatorStore();
  nav.setRoutes({ [ruta]: pantalla, otra: () => <div>otra pagina</div> });
  render(<NavigatorHost store={nav} />);
  await act(async () => {
    void nav.pushAndRemoveAll(ruta);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  return nav;
}

/** Types a read as the scanner does, on the focused element: the trigger, the characters, Enter. */
export function escanearTeclas(codigo: string): void {
  const objetivo = document.activeElement ?? document.body;
  act(() => {
    fireEvent.keyDown(objetivo, { key: 'F9', code: 'F9' });
    for (const ch of codigo) fireEvent.keyDown(objetivo, { key: ch });
    fireEvent.keyDown(objetivo, { key: 'Enter', code: 'Enter' });
  });
}

/** Which of `lectores` (reading machines) received an event, by their position. */
export function espiarLectores(lectores: ReadonlyArray<BlocClass<AnyBloc>>): number[] {
  const recibidos: number[] = [];
  lectores.forEach((cls, i) => {
    vi.spyOn(registry.get(cls), 'add').mockImplementation(() => void recibidos.push(i));
  });
  return recibidos;
}
