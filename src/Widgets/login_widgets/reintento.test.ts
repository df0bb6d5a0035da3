/*
 * Records on fake timers when each retry starts, to check the growing pauses, their ceiling and
 * the stop.
 */
import { reintentarConEspera } from './reintento';

describe('reintentarConEspera', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits 2 s, then doubles up to 30 s, each pause after the attempt ended; the stop ends it', async () => {
    const momentos: number[] = [];
    const t0 = Date.now();
    let terminar: () => void = () => {};
    const parar = reintentarConEspera(() => {
      momentos.push(Date.now() - t0);
      // The third attempt takes 5 s (a time-out): the next pause counts from its end.
      if (momentos.length === 3) return new Promise<void>((r) => (terminar = r));
    });
    await vi.advanceTimersByTimeAsync(14000);
    await vi.advanceTimersByTimeAsync(5000);
    terminar();
    await vi.advanceTimersByTimeAsync(110000);
    // Pauses of 2, 4 and 8 s give 2000, 6000 and 14000. The third attempt ends at 19000, so 16 s
    // more gives 35000; from there the 30 s ceiling holds.
    expect(momentos).toEqual([2000, 6000, 14000, 35000, 65000, 95000, 125000]);
    parar();
    const hechos = momentos.length;
    await vi.advanceTimersByTimeAsync(120000);
    expect(momentos).toHaveLength(hechos);
  });
});
