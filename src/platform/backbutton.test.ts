/*
 * Drives the back-key handlers through a stub of the Capacitor app plugin. The shared record holds
 * the registered listeners and counts removals and minimisations, and atras calls the listeners as
 * a key press would. Handles arrive and are removed through promises, hence the waits before many
 * of the checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { escucharAtras, escucharBotonAtras } from './backbutton';

/**
 * vi.mock calls are moved above the imports, so the record their factories read has to be hoisted
 * with them.
 */
const app = vi.hoisted(() => ({
  native: true,
  listeners: [] as (() => void)[],
  quitados: 0,
  minimizada: 0,
}));
vi.mock('./native', () => ({ isNative: () => app.native }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_e: string, fn: () => void) => {
      app.listeners.push(fn);
      return { remove: async () => void (app.listeners = app.listeners.filter((l) => l !== fn), (app.quitados += 1)) };
    },
    minimizeApp: async () => void (app.minimizada += 1),
  },
}));

afterEach(() => Object.assign(app, { native: true, listeners: [], quitados: 0, minimizada: 0 }));
const atras = () => app.listeners.forEach((l) => l());

describe("the terminal's back button", () => {
  it('pops a page, and at the root sends the application to the background', async () => {
    const paginas = ['login', 'modulo'];
    const dejar = escucharBotonAtras(() => (paginas.length > 1 ? (paginas.pop(), true) : false));
    await vi.waitFor(() => expect(app.listeners).toHaveLength(1));
    atras();
    expect([paginas, app.minimizada]).toEqual([['login'], 0]);
    atras();
    await vi.waitFor(() => expect(app.minimizada).toBe(1));
    expect(paginas).toEqual(['login']);
    dejar();
    await vi.waitFor(() => expect(app.listeners).toHaveLength(0));
  });

  it('a listener that arrives after its view closed does not pop twice', async () => {
    const pop = vi.fn(() => true);
    // Closed at once, before the promise of its handle settles, so the handle must be removed on
    // arrival. Only the second listener is left, and one press pops once.
    escucharBotonAtras(pop)();
    const dejar = escucharBotonAtras(pop);
    await vi.waitFor(() => expect(app.quitados).toBe(1));
    atras();
    expect(pop).toHaveBeenCalledTimes(1);
    dejar();
  });

  it('a browser listens to nothing here (its back is the history)', () => {
    // The flag is read on each call, so changing it here is enough; afterEach sets it back.
    app.native = false;
    escucharBotonAtras(() => true)();
    expect(app.listeners).toHaveLength(0);
  });

  it('a page that leaves in its own way takes the back key instead of the pop and the background', async () => {
    const pop = vi.fn(() => false);
    const dejar = escucharBotonAtras(pop);
    await vi.waitFor(() => expect(app.listeners).toHaveLength(1));
    const salir = vi.fn();
    const soltar = escucharAtras(salir);
    // The handler looks for an interceptor at the moment of the press, so salir takes over
    // although it was registered after the listener.
    atras();
    expect([salir.mock.calls.length, pop.mock.calls.length, app.minimizada]).toEqual([1, 0, 0]);
    soltar();
    // With the interceptor gone the press reaches pop again, which returns false, and the
    // application is minimised.
    atras();
    await vi.waitFor(() => expect(app.minimizada).toBe(1));
    expect(salir).toHaveBeenCalledTimes(1);
    dejar();
  });
});
