import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { pasarFallo } from './pasar_fallo';

function rechazo(status: number, data: unknown): AxiosError {
  const config = {
    method: 'post',
    url: '/login',
    headers: new AxiosHeaders(),
    data: '{"pin":"1234"}',
  } as InternalAxiosRequestConfig;
  return new AxiosError('fallo', 'ERR_BAD_RESPONSE', config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}

describe('pasarFallo', () => {
  it('gives the value of a call that succeeds and logs nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    error.mockClear();
    await expect(pasarFallo(async () => 7)).resolves.toBe(7);
    expect(error).not.toHaveBeenCalled();
  });

  it.each<[string, (e: AxiosError) => Promise<unknown>]>([
    ['a rejected call', (e) => Promise.reject(e)],
    [
      'a call that throws before it is sent',
      (e) => {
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
