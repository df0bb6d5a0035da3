import { afterEach, describe, expect, it, vi } from 'vitest';
import { conectividad, escucharConectividad } from './network';

const enLinea = (v: boolean) => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(v);

afterEach(() => vi.restoreAllMocks());

describe('connectivity in a browser', () => {
  it.each([
    [true, 'wifi'],
    [false, 'none'],
  ] as const)('online %s answers %s', async (online, esperado) => {
    enLinea(online);
    await expect(conectividad()).resolves.toBe(esperado);
  });

  it('reports each online/offline event once, and nothing after it is dropped', () => {
    const vistos: string[] = [];
    const dejar = escucharConectividad((c) => vistos.push(c));
    enLinea(false);
    window.dispatchEvent(new Event('offline'));
    enLinea(true);
    window.dispatchEvent(new Event('online'));
    dejar();
    window.dispatchEvent(new Event('offline'));
    expect(vistos).toEqual(['none', 'wifi']);
  });
});

const red = vi.hoisted(() => ({ native: false, listener: null as null | ((s: unknown) => void), falla: false, quitado: 0 }));
vi.mock('./native', () => ({ isNative: () => red.native }));
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: async () => ({ connected: true, connectionType: 'cellular' }),
    addListener: async (_e: string, fn: (s: unknown) => void) => {
      if (red.falla) throw new Error('not implemented');
      red.listener = fn;
      return { remove: async () => void (red.quitado += 1) };
    },
  },
}));

describe('connectivity on a terminal', () => {
  afterEach(() => Object.assign(red, { native: false, listener: null, falla: false, quitado: 0 }));

  it("the plugin alone reports: the WebView's online event does not call a cellular link wifi", async () => {
    red.native = true;
    await expect(conectividad()).resolves.toBe('cellular');
    const vistos: string[] = [];
    const dejar = escucharConectividad((c) => vistos.push(c));
    await vi.waitFor(() => expect(red.listener).not.toBeNull());
    red.listener?.({ connected: true, connectionType: 'cellular' });
    window.dispatchEvent(new Event('online'));
    red.listener?.({ connected: false, connectionType: 'none' });
    dejar();
    await vi.waitFor(() => expect(red.quitado).toBe(1));
    expect(vistos).toEqual(['cellular', 'none']);
  });

  it('a listener that arrives after its screen closed is removed at once', async () => {
    red.native = true;
    escucharConectividad(() => undefined)();
    await vi.waitFor(() => expect(red.quitado).toBe(1));
  });

  it('a build without the plugin still hears the WebView', async () => {
    Object.assign(red, { native: true, falla: true });
    const vistos: string[] = [];
    const dejar = escucharConectividad((c) => vistos.push(c));
    await new Promise((r) => setTimeout(r, 0));
    enLinea(false);
    window.dispatchEvent(new Event('offline'));
    dejar();
    window.dispatchEvent(new Event('offline'));
    expect(vistos).toEqual(['none']);
  });
});
