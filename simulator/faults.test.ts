// @vitest-environment node
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from './server';

/**
 * One instance serves all the tests, so each of them relies on the reset in beforeEach to find no
 * leftover faults, log entries or fixture changes.
 */
let sim: Simulator;
beforeAll(async () => {
  // Port 0 lets the operating system pick free ports, which is why the tests take their addresses
  // from sim.urls.
  sim = await startSimulator({
    configPort: 0,
    warehousePort: 0,
    apiPort: 0,
    quiet: true,
    // A plain route that answers 200 with a known body, so any other result in these tests comes
    // from the injected fault.
    extraRoutes: (c) => void c.warehouse.get('/eco', async () => ({ ok: true })),
  });
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/**
 * The identity transform keeps the body as the raw text that was sent; with the axios default,
 * JSON would be parsed and the exact-text checks below could not be made.
 */
const get = (path: string, timeout = 2000) =>
  axios.get(`${sim.urls.warehouse}${path}`, { timeout, adapter: 'http', transformResponse: [(d: unknown) => d] });

describe('fault injection', () => {
  it('answers a configured status for the next N requests, then as usual', async () => {
    sim.addFault({ path: '/eco', count: 1, kind: 'status', status: 500, body: { message: 'caido' } });
    // axios rejects on a 500, so the catch turns the error into a value that can be inspected.
    const e = await get('/eco').catch((x: unknown) => x);
    expect(axios.isAxiosError(e) && e.response?.status).toBe(500);
    expect(axios.isAxiosError(e) && e.response?.data).toBe('{"message":"caido"}');
    // A count of 1 was used up by the first request and the fault removed, so this one reaches the
    // route.
    expect((await get('/eco')).status).toBe(200);
  });

  it('a delay past the client time-out reaches the client as a time-out', async () => {
    // The request is held for 800 ms against a client limit of 300 ms, so the client gives up
    // about 500 ms before the route would answer.
    sim.addFault({ path: '/eco', count: 1, kind: 'delay', delayMs: 800 });
    const e = await get('/eco', 300).catch((x: unknown) => x);
    expect(axios.isAxiosError(e) && e.code).toBe('ECONNABORTED');
  });

  it('a dropped connection reaches the client without a response', async () => {
    // The trailing "*" makes the path a prefix: "/eco" starts with "/ec" and is hit. With no peer
    // or method given, the fault matches on the path alone.
    sim.addFault({ path: '/ec*', count: 1, kind: 'drop' });
    const e = await get('/eco').catch((x: unknown) => x);
    // If the error did not come from axios, the expression would be false rather than undefined
    // and the check would fail, so this proves both things.
    expect(axios.isAxiosError(e) && e.response).toBeUndefined();
  });

  it("a browser's copy of a dropped request, sent again at once, is dropped too and uses up nothing; after its window, or another request, goes through", async () => {
    sim.addFault({ path: '/eco', count: 1, kind: 'drop', reenvioMs: 300 });
    const desde = sim.received.length;
    // The "Mozilla/" in the user agent is what makes a dropped request be remembered; the shared
    // get helper does not send it.
    const navegador = { 'user-agent': 'Mozilla/5.0 (X11; Linux x86_64) Chrome/156.0' };
    const deNavegador = (path: string) => axios.get(`${sim.urls.warehouse}${path}`, { timeout: 2000, adapter: 'http', headers: navegador });
    // The first send uses up the fault; the second and third are dropped because they match the
    // remembered request, not because of the count.
    for (let i = 0; i < 3; i++) expect(((await deNavegador('/eco').catch((x: unknown) => x)) as { response?: unknown }).response).toBeUndefined();
    // The query string is part of what identifies a request, so this one passes although the
    // window is still open.
    expect((await deNavegador('/eco?otra=1')).status).toBe(200);
    // A dropped copy keeps the time left instead of starting a new window, so 350 ms is enough to
    // outlast the 300 ms counted from the first drop.
    await new Promise((r) => setTimeout(r, 350));
    expect((await deNavegador('/eco')).status).toBe(200);
    // Dropped requests are logged too, which gives five entries for five sends, the first three of
    // them marked.
    expect(sim.received.slice(desde).map((r) => [r.query, r.dropped ?? false])).toEqual([
      [{}, true],
      [{}, true],
      [{}, true],
      [{ otra: '1' }, false],
      [{}, false],
    ]);
    expect(sim.faults).toHaveLength(0);
  });

  it('a client that does not re-send (no browser) has its own copies answered', async () => {
    sim.addFault({ path: '/eco', count: 1, kind: 'drop' });
    await expect(get('/eco')).rejects.toThrow();
    // Without a browser's user agent nothing is remembered after the drop, so an identical request
    // sent right away is answered.
    expect((await get('/eco')).status).toBe(200);
  });

  it('a path value of any read length reaches its route; what the router still answers by itself carries CORS and is logged', async () => {
    // 200 characters is beyond Fastify's default limit of 100 for a path parameter, so this passes
    // only if the server is set up with a higher one.
    const larga = '7'.repeat(200);
    const r = await axios.get(`${sim.urls.warehouse}/codigos/${larga}`, { adapter: 'http' });
    expect(r.status).toBe(200);
    expect(r.data).toEqual([]);
    expect(sim.received.at(-1)).toMatchObject({ method: 'GET', path: `/codigos/${larga}` });
    // One value is too long even for the simulator, and "%zz" is not a valid percent escape; both
    // are refused before a route handler runs.
    for (const path of [`/codigos/${'7'.repeat(2100)}`, '/codigos/%zz']) {
      const e = await axios.get(`${sim.urls.warehouse}${path}`, { adapter: 'http', headers: { origin: 'http://127.0.0.1:1' }, validateStatus: () => true });
      expect(e.status).toBeGreaterThanOrEqual(400);
      expect(e.headers['access-control-allow-origin']).toBe('http://127.0.0.1:1');
      expect(e.data).toMatchObject({ message: expect.any(String) });
      expect(sim.received.at(-1)).toMatchObject({ method: 'GET', path });
    }
  });

  it('malformed JSON is sent with a JSON content type', async () => {
    sim.addFault({ path: '/eco', count: 1, kind: 'malformed' });
    const r = await get('/eco');
    expect(r.headers['content-type']).toMatch(/json/);
    expect(() => JSON.parse(r.data as string)).toThrow();
  });

  it('records what it received, and the control route resets it', async () => {
    await get('/eco?x=1');
    expect(sim.received.at(-1)).toMatchObject({ peer: 'warehouse', method: 'GET', path: '/eco', query: { x: '1' } });
    await axios.post(`${sim.urls.warehouse}/__sim/reset`, {}, { adapter: 'http' });
    expect(sim.received).toHaveLength(0);
  });

  it('a control route adds a row to a live fixture list, refuses a path without a list, and a reset drops the row', async () => {
    const post = (body: unknown) =>
      axios.post(`${sim.urls.warehouse}/__sim/fila`, body, { adapter: 'http', validateStatus: () => true });
    // Looked up again on each call, so the checks after the reset read the list that is live then
    // and not one kept from before.
    const filas = () => (sim.state.fixtures['regresar'] as Record<string, unknown[]>)['04'] as unknown[];
    const antes = filas().length;
    expect((await post({ fixture: 'regresar', ruta: ['04'], fila: { codigoproducto: 'X' } })).status).toBe(200);
    expect(filas().at(-1)).toEqual({ codigoproducto: 'X' });
    expect(filas()).toHaveLength(antes + 1);
    // In order: no path, so the fixture itself is found and it is not a list; an unknown fixture;
    // and a missing row.
    for (const malo of [{ fixture: 'regresar', fila: {} }, { fixture: 'nada', ruta: [], fila: {} }, { fixture: 'regresar', ruta: ['04'] }])
      expect((await post(malo)).status).toBe(400);
    expect(sim.received).not.toContainEqual(expect.objectContaining({ path: '/__sim/fila' }));
    sim.reset();
    expect(filas()).toHaveLength(antes);
  });
  it('a control route replaces a live fixture list (or puts one under a new key), refuses anything else, and a reset brings the original back', async () => {
    const post = (body: unknown) =>
      axios.post(`${sim.urls.warehouse}/__sim/lista`, body, { adapter: 'http', validateStatus: () => true });
    const lotes = () => (sim.state.fixtures['lotes_produccion'] as { lotesPorEmpleado: Record<string, unknown[]> }).lotesPorEmpleado;
    // Cloned so that the later comparison does not depend on an object the simulator may change.
    const antes = structuredClone(lotes()['80-01-01-0001']);
    expect((await post({ fixture: 'lotes_produccion', ruta: ['lotesPorEmpleado', '80-01-01-0001'], lista: [] })).status).toBe(200);
    expect(lotes()['80-01-01-0001']).toEqual([]);
    // Only the last key of the path may be new; the objects above it have to exist.
    expect((await post({ fixture: 'lotes_produccion', ruta: ['lotesPorEmpleado', 'nuevo'], lista: [{ idLote: 1 }] })).status).toBe(200);
    expect(lotes()['nuevo']).toEqual([{ idLote: 1 }]);
    // In order: no key to write to, an unknown fixture, a replacement that is not a list, and a
    // parent object that does not exist.
    for (const malo of [
      { fixture: 'lotes_produccion', ruta: [], lista: [] },
      { fixture: 'nada', ruta: ['x'], lista: [] },
      { fixture: 'lotes_produccion', ruta: ['lotesPorEmpleado', '80-01-01-0001'], lista: {} },
      { fixture: 'lotes_produccion', ruta: ['falta', 'x'], lista: [] },
    ])
      expect((await post(malo)).status).toBe(400);
    expect(sim.received).not.toContainEqual(expect.objectContaining({ path: '/__sim/lista' }));
    sim.reset();
    expect(lotes()['80-01-01-0001']).toEqual(antes);
    expect(lotes()['nuevo']).toBeUndefined();
  });
});
