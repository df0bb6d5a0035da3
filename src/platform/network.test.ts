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
