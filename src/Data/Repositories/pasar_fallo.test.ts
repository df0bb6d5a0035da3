/*
 * Checks that `pasarFallo` is transparent to its caller, giving back the value or the very same
 * error, and that a failure's log line leaves out request and response contents. `console.error`
 * is replaced by a spy to read what was logged.
 */
import { ErrorHttp, type PeticionHttp } from '../../platform/http';
import { describe, expect, it, vi } from 'vitest';
import { pasarFallo } from './pasar_fallo';

/**
 * Puts sensitive values in the headers, the request body and the response data, so a leak from any
 * of them would show.
 */
function rechazo(status: number, data: unknown): ErrorHttp {
  const config: PeticionHttp = { method: 'post', url: '/login', headers: { 'X-Pin': '1234' }, data: '{"pin":"1234"}' };
  return new ErrorHttp('fallo', 'ERR_BAD_RESPONSE', config, { status, headers: new Headers(), config, data, sinCuerpo: false });
}

describe('pasarFallo', () => {
  it('gives the value of a call that succeeds and logs nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    error.mockClear();
    await expect(pasarFallo(async () => 7)).resolves.toBe(7);
    expect(error).not.toHaveBeenCalled();
  });

  it.each<[string, (e: ErrorHttp) => Promise<unknown>]>([
    ['a rejected call', (e) => Promise.reject(e)],
    [
      'a call that throws before it is sent',
      (e) => {
        // Throws before a promise exists, which `pasarFallo` must catch just like a rejection.
        throw e;
      },
    ],
  ])('%s: the same error is passed on, logged as method, path and status only', async (_caso, llamada) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    error.mockClear();
    const original = rechazo(403, { token: 'tk-secreto' });
    await expect(pasarFallo(() => llamada(original))).rejects.toBe(original);
    const lineas = error.mock.calls.flat().join('\n');
    expect(lineas).toMatch(/POST \/login → 403/);
    expect(lineas).not.toMatch(/1234|tk-secreto/);
  });
});
