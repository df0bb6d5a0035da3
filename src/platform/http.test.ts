// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { usarSimulador } from '../test/simulador';
import { crearCliente, direccion, ErrorHttp, RespuestaMalformada } from './http';

/**
 * Requests as /eco received them, in order of arrival. The tests here share the array, so one that
 * reads it has to empty it first.
 */
const vistas: Array<{ method: string; url: string; headers: Record<string, unknown>; body: unknown }> = [];

const sim = usarSimulador({
  callar: ['debug', 'error'],
  rutas: (c) => {
    c.warehouse.all('/eco', async (req) => {
      vistas.push({ method: req.method, url: req.url, headers: { ...req.headers }, body: req.body });
      return { ok: true };
    });
    // The body is also valid JSON: a client that parsed it without looking at the content type
    // would hand over the boolean true instead of the text.
    c.warehouse.get('/texto', async (_req, reply) => reply.type('text/plain').send('true'));
  },
});

const cliente = () => crearCliente({ baseURL: sim.urls.warehouse + '/', timeout: 1000 });
/**
 * Turns a rejection into a plain value. A request that succeeds gives the text 'sin fallo', which
 * is an instance of neither error class, so the row's check comes out false.
 */
const fallo = (p: Promise<unknown>) => p.then(() => 'sin fallo', (e: unknown) => e);

describe('the address', () => {
  // In the fourth row the null and undefined parameters drop out. In the fifth the fragment is cut
  // before the query is added, and "&" joins it because "?ya=1" is already there.
  it.each([
    [{ baseURL: 'http://h/api/', url: '/x/y' }, 'http://h/api/x/y'],
    [{ baseURL: 'http://h/api', url: 'x' }, 'http://h/api/x'],
    [{ baseURL: 'http://h/api/', url: 'http://otro:1/z' }, 'http://otro:1/z'],
    [{ url: '/x', params: { a: 'b c', n: 7, vacio: undefined, nulo: null } }, '/x?a=b+c&n=7'],
    [{ url: '/x?ya=1#frag', params: { q: 'a&b=c/d' } }, '/x?ya=1&q=a%26b%3Dc%2Fd'],
    [{ url: '/x', params: { t: '10:30,$[1]' } }, '/x?t=10:30,$[1]'],
  ])('%j → %s', (c, url) => {
    expect(direccion(c)).toBe(url);
  });
});

describe('requests', () => {
  it('a JSON body goes out as JSON; a bodiless write says nothing of a body; the hook adds its header', async () => {
    vistas.length = 0;
    const c = cliente();
    // What the hook returns replaces the request, so it spreads p and its headers: returning
    // Authorization alone would lose the address and the method.
    c.antesDeEnviar((p) => ({ ...p, headers: { ...p.headers, Authorization: 'Bearer x' } }));
    await c.post('eco', { a: 1, b: [2] });
    await c.patch('eco', undefined, { params: { id: 5 } });
    expect(vistas.map((v) => [v.method, v.url, v.headers['content-type'], v.headers.authorization, v.body])).toEqual([
      ['POST', '/eco', 'application/json', 'Bearer x', { a: 1, b: [2] }],
      ['PATCH', '/eco?id=5', undefined, 'Bearer x', undefined],
    ]);
  });

  it('decodes by content type: plain "true" stays text; an empty body is null and told as none', async () => {
    const c = cliente();
    await expect(c.get('texto').then((r) => r.data)).resolves.toBe('true');
    sim.addFault({ path: '/eco', count: 1, kind: 'empty' });
    const r = await c.get('eco');
    expect([r.status, r.data, r.sinCuerpo]).toEqual([200, null, true]);
  });

  // The malformed row relies on decoding taking place after the try around fetch, so its error
  // keeps its own class instead of becoming ERR_NETWORK. In the last row the 1500 ms delay
  // outlasts the client's 1000 ms.
  it.each([
    ['a refusal carries the answer', { kind: 'status', status: 409, body: { message: 'No' } }, (e: unknown) => e instanceof ErrorHttp && e.response?.status === 409 && (e.response.data as { message: string }).message === 'No'],
    ['malformed JSON fails as malformed', { kind: 'malformed' }, (e: unknown) => e instanceof RespuestaMalformada],
    ['a dropped connection has no answer', { kind: 'drop' }, (e: unknown) => e instanceof ErrorHttp && e.response === undefined && e.code === 'ERR_NETWORK'],
    ['past the time-out: no answer, the time-out code', { kind: 'delay', delayMs: 1500 }, (e: unknown) => e instanceof ErrorHttp && e.response === undefined && e.code === 'ECONNABORTED'],
  ] as const)('%s', async (_n, f, es) => {
    sim.addFault({ path: '/eco', count: 1, ...f } as never);
    const e = await fallo(cliente().get('eco'));
    expect(es(e)).toBe(true);
  });
});
