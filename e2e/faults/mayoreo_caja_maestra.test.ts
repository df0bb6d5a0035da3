import { afterAll, beforeEach, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, DEVICES, fault, received, resetSim, type App } from '../harness';
import { CAJAS, pestanaCajaMaestra } from '../caja_maestra';
import { abrir, conFallaEn, enCalma, FALLAS, rafaga, sinErrores, TARDE, veces } from './comun';
import { LECTURA_FALLIDA } from './hub_red';

afterAll(closeBrowser);
beforeEach(resetSim);

async function pestana(abierta?: string): Promise<{ app: App; tab: Locator }> {
  const app = await abrir(DEVICES.sucursal80);
  const tab = await pestanaCajaMaestra(app);
  if (abierta) {
    await tab.locator(`[data-caja="${abierta}"]`).click();
    await tab.locator('[data-hijas="1"]').waitFor();
  }
  return { app, tab };
}

const mensajes = (app: App) => app.page.evaluate(() => (window as unknown as { __mensajes?: string[] }).__mensajes ?? []);

/** Each change: the master box open for it (if any), its request, how it is asked for, and what stays. */
const CAMBIOS: Array<[string, string | undefined, string, string, (app: App, tab: Locator) => Promise<unknown>, string]> = [
  ['creating a master box', undefined, 'POST', CAJAS, (_a, tab) => tab.getByRole('button', { name: 'Crear caja maestra' }).click(), '[data-maestras="2"]'],
  [
    'deleting a master box',
    undefined,
    'DELETE',
    `${CAJAS}/S80M000002`,
    async (app, tab) => {
      await tab.locator('[data-caja="S80M000002"]').getByRole('button', { name: 'ELIMINAR' }).click();
      await app.page.getByRole('dialog').getByRole('button', { name: 'SI' }).click();
    },
    '[data-maestras="2"]',
  ],
  ['closing a master box', 'S80M000001', 'PATCH', `${CAJAS}/S80M000001`, (_a, tab) => tab.getByRole('button', { name: 'Cerrar caja maestra' }).click(), '[data-abierta="S80M000001"]'],
  [
    'taking a box out',
    'S80M000001',
    'DELETE',
    `${CAJAS}/S80M000001/cajas/S80C000101`,
    async (app, tab) => {
      await tab.locator('[data-hijas] [data-caja="S80C000101"]').getByRole('button', { name: 'ELIMINAR' }).click();
      await app.page.getByRole('dialog').getByRole('button', { name: 'SI' }).click();
    },
    '[data-hijas="1"]',
  ],
  ['putting a box in', 'S80M000001', 'PUT', `${CAJAS}/S80M000001/cajas/S80C000102`, (app) => app.scan('S80C000102'), '[data-hijas="1"]'],
];

it.each(CAMBIOS.flatMap(([n, ...c]) => [...FALLAS, TARDE].map(([fn, f]) => [`${n} ${fn}`, f, ...c] as const)))(
  '%s: the error sound, no success message, the boxes stay',
  async (_n, f, abierta, method, path, disparar, queda) => {
    const { app, tab } = await pestana(abierta);
    await expect(conFallaEn(app, f, path, method, () => disparar(app, tab))).resolves.toEqual(['error']);
    await tab.locator(queda).waitFor();
    expect((await mensajes(app)).filter((t) => /con exito|fue eliminada|agregada/.test(t))).toEqual([]);
    await sinErrores(app);
    await app.close();
  },
  40000,
);

it.each(LECTURA_FALLIDA)('the master boxes reloaded on the dial while the server %s stay on screen', async (_n, f) => {
  const { app, tab } = await pestana();
  const pedidas = async () => (await received()).filter((r) => r.method === 'GET' && r.path === CAJAS).length;
  const antes = await pedidas();
  await fault({ ...f, path: CAJAS, method: 'GET', count: veces(f) });
  await app.page.getByRole('button', { name: 'Refrescar' }).click();
  await expect.poll(pedidas, { timeout: 10000 }).toBeGreaterThan(antes);
  await enCalma(app.page);
  await tab.locator('[data-maestras="2"]').waitFor();
  await sinErrores(app);
  await app.close();
}, 40000);

it('odd reads on the list and on an open master box send nothing and break nothing', async () => {
  const { app, tab } = await pestana();
  // The scanner trims and upper-cases what it reads: padding or lower case is no odd read.
  const lecturas = ['', 'null', '..', 'S80C 000102', 'S80C0001', 'S80C0001021', 'S80M000001', 'S80C000102/../x', 'x'.repeat(300)];
  await rafaga(app, lecturas);
  await tab.locator('[data-caja="S80M000001"]').click();
  await tab.locator('[data-hijas="1"]').waitFor();
  await rafaga(app, lecturas);
  await enCalma(app.page);
  await tab.locator('[data-hijas="1"]').waitFor();
  expect((await received()).filter((r) => r.method !== 'GET' && r.path.startsWith(CAJAS))).toEqual([]);
  await sinErrores(app);
  await app.close();
}, 40000);
