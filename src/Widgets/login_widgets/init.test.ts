/*
 * Checks on fake timers that the first login wait counts from `arrancar` and that a later one
 * lasts its full second.
 */
import { Init } from './init';

describe('the login wait', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('counts the first second from start-up, and a whole second each time after', async () => {
    const fin = (p: Promise<void>) => {
      let hecho = false;
      void p.then(() => (hecho = true));
      return () => hecho;
    };
    Init.instance.arrancar();
    // Of the first 1000 ms, 700 pass before `initialize` is called, so it resolves after 300 more.
    // The second call is still pending at 999 ms and resolves at 1000.
    await vi.advanceTimersByTimeAsync(700);
    const primera = fin(Init.instance.initialize());
    await vi.advanceTimersByTimeAsync(300);
    expect(primera()).toBe(true);
    const segunda = fin(Init.instance.initialize());
    await vi.advanceTimersByTimeAsync(999);
    expect(segunda()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(segunda()).toBe(true);
  });
});
