import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Fault } from '../../simulator/core';
import { closeBrowser, fault, resetSim, sonidosDesde, type App } from '../harness';
import { abrirModulo, entrar } from '../flows';
import { abrir, CLERK, cuantasRecibidas, enCalma, recibidasDesde, sinErrores, sonidosDe, veces } from './comun';

type Falla = Omit<Fault, 'path' | 'count' | 'method'>;

const CAJAS = '/sucursal/04/recibimientos/recibircajas/cajas';
const GUIAS = '/sucursal/04/recibimientos/guias';
const FALLAS: Array<[string, Falla]> = [
  ['a 500', { kind: 'status', status: 500 }],
  ['a 404', { kind: 'status', status: 404 }],
  ['malformed JSON', { kind: 'malformed' }],
  ['a dropped connection', { kind: 'drop' }],
  ['no body', { kind: 'empty' }],
];
const TARDE: [string, Falla] = ['an answer past the time-out', { kind: 'delay', delayMs: 5600 }];

let app: App;
beforeAll(async () => {
  await resetSim();
  app = await abrir();
  await entrar(app, CLERK.nombre, CLERK.pin as string);
  await abrirModulo(app.page, 'Recibir Mercaderia');
  await modulo().locator('tr[data-caja="7405000000011"]').waitFor();
}, 30000);
// A fault the attempt did not use up (the browser resends a dropped request only sometimes) must not hit the next case.
afterEach(resetSim);
afterAll(async () => {
  await app.close();
  await closeBrowser();
});

const modulo = () => app.page.locator('[data-route="mercaderia"]');
const filas = () => modulo().locator('[data-tab="Recibir Cajas"] tr[data-caja]').count();

describe('receiving lists that fail keep what they showed', () => {
  it.each([...FALLAS, TARDE])('%s on both lists', async (_n, f) => {
    const antes = await filas();
    const desde = await cuantasRecibidas();
    await fault({ path: CAJAS, method: 'GET', count: veces(f), ...f }, { path: GUIAS, method: 'GET', count: veces(f), ...f });
    await modulo().getByRole('button', { name: 'Refrescar' }).click();
    // Both reads went out and their failures have been taken.
    await expect
      .poll(async () => (await recibidasDesde(desde, (r) => r.method === 'GET' && (r.path === CAJAS || r.path === GUIAS))).length, { timeout: 9000 })
      .toBeGreaterThanOrEqual(2);
    await new Promise((r) => setTimeout(r, f.kind === 'delay' ? 6000 : 300));
    await enCalma(app.page);
    expect(await filas()).toBe(antes);
    await expect(modulo().locator('[data-tab="Guias Pendientes"]').getByText('Total: 11').count()).resolves.toBe(1);
    await sinErrores(app);
  }, 20000);
});

describe('a receipt without a valid answer is told, and the box stays until the server says otherwise', () => {
  const cajas = ['7405000000028', '7405000000035', '7405000000042', '7405000000059'];
  it.each([
    ['malformed JSON', { kind: 'malformed' }],
    ['a dropped connection', { kind: 'drop' }],
    TARDE,
  ] as Array<[string, Falla]>)('%s', async (_n, f) => {
    const id = cajas.shift() as string;
    await fault({ path: `${CAJAS}/${id}`, method: 'POST', count: veces(f), ...f });
    const marca = (await app.sounds()).length;
    await app.scan(id);
    // Past the time-out the answer is given up on after 5 s.
    await expect(sonidosDesde(app, marca, 1, 9000)).resolves.toEqual(['error']);
    await app.page.getByText(`No se pudo recibir la caja ${id}: sin respuesta válida del servidor`).waitFor({ timeout: 9000 });
    await sinErrores(app);
  }, 20000);

  it('a receipt recorded whose fresh list does not come is still told as received', async () => {
    const id = '7405000000073';
    await fault({ path: CAJAS, method: 'GET', count: 1, kind: 'malformed' });
    const sonidos = await sonidosDe(app, () => app.scan(id), 1);
    expect(sonidos).toEqual(['correcto']);
    await app.page.getByText(`La caja ${id} se recibió correctamente 👍`).waitFor();
    // The tab's own reload after the receipt brings the list without it.
    await modulo().locator(`tr[data-caja="${id}"]`).waitFor({ state: 'detached' });
    await sinErrores(app);
  });
});
