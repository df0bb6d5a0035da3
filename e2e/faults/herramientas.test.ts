import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import type { Fault } from '../../simulator/core';
import { closeBrowser, resetSim, type App } from '../harness';
import { abrirModulo, entrar } from '../flows';
import { modulo } from '../modulos';
import { abrir, CLERK, conFallaEn, cuantasRecibidas, mensaje, rafaga, recibidasDesde, sinErrores, sinMensajes, sonidosDe, type Tecla } from './comun';

/** Servers failing under the tools' relocation, and reads it cannot take: one session for the file. */
const M = modulo('admin_tools');
const BASE = '/sucursal/04/nueva-mercaderia/asignarUbicacion/productos';
const LOTE = `${BASE}/codigoEmpleado/${CLERK.codigo}`;
const agregar = (codigo: string) => `${BASE}/${codigo}/codigoEmpleado/${CLERK.codigo}`;
const ERROR = 'Error intente nuevamente o comuniquese con soporte 📲';

let app: App;
let tab: Locator;

beforeAll(async () => {
  await resetSim();
  app = await abrir();
  await entrar(app, CLERK.nombre, CLERK.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  tab = app.page.locator(`[data-route="${M.ruta}"] [data-tab="Reubicar"]`);
  await app.page.locator(`[data-route="${M.ruta}"] ${M.listo}`).waitFor();
});
afterAll(async () => {
  await app?.close();
  await closeBrowser();
});
beforeEach(resetSim);

const escanear = (codigo: string, n = 1) => sonidosDe(app, () => app.scan(codigo), n);
const lineas = () => tab.locator('tr[data-producto]').evaluateAll((trs) => trs.map((t) => t.getAttribute('data-producto')));
const esEscritura = (r: { method: string }) => r.method !== 'GET';

/** The fresh simulator's lot holding one product, on screen too: the module row's own read. */
async function unProducto(): Promise<void> {
  await sinMensajes(app);
  await expect(escanear(M.lectura.codigo)).resolves.toEqual([M.lectura.sonido]);
  await expect.poll(lineas).toEqual(['20-REU001-A01']);
}

type Falla = Omit<Fault, 'path' | 'count' | 'method'>;
const FALLAS: Array<[string, Falla]> = [
  ['answers 500', { kind: 'status', status: 500 }],
  ['answers malformed JSON', { kind: 'malformed' }],
  ['drops the connection', { kind: 'drop' }],
];
const TARDE: [string, Falla] = ['answers after the time-out', { kind: 'delay', delayMs: 6000 }];

const conFalla = (f: Falla, path: string, method: string, disparar: () => Promise<unknown>, n = 1) => conFallaEn(app, f, path, method, disparar, n);

describe('a write that fails keeps the lot and is told with the error sound', () => {
  it.each([...FALLAS, TARDE])('a shelf assignment that %s', async (_n, f) => {
    await unProducto();
    await expect(conFalla(f, `${LOTE}/estantes/A0101`, 'POST', () => app.scan('A0101'))).resolves.toEqual(['error']);
    await mensaje(app, ERROR, 9000);
    await expect(lineas()).resolves.toEqual(['20-REU001-A01']);
    await sinErrores(app);
  });

  it.each([...FALLAS, TARDE])('an add that %s', async (_n, f) => {
    await unProducto();
    await expect(conFalla(f, agregar('20-REU002-A02'), 'POST', () => app.scan('7407000000028'))).resolves.toEqual(['error']);
    await expect(lineas()).resolves.toEqual(['20-REU001-A01']);
    await sinMensajes(app);
    await sinErrores(app);
  });

  it.each(FALLAS)('a removal that %s', async (_n, f) => {
    await unProducto();
    await tab.locator('tr[data-producto="20-REU001-A01"]').hover();
    await app.page.mouse.down();
    const dialogo = app.page.getByRole('dialog', { name: 'Eliminar Producto' });
    await dialogo.waitFor();
    await app.page.mouse.up();
    const eliminar = () => dialogo.getByRole('button', { name: 'ELIMINAR' }).click();
    await expect(conFalla(f, agregar('20-REU001-A01'), 'DELETE', eliminar)).resolves.toEqual(['error']);
    await mensaje(app, ERROR);
    await expect(lineas()).resolves.toEqual(['20-REU001-A01']);
    await sinErrores(app);
  });
});

describe('a reload of the lot that fails keeps the lines on screen', () => {
  it.each([...FALLAS, ['answers an empty body', { kind: 'empty' }] as [string, Falla]])('after an accepted add, the lot %s', async (_n, f) => {
    await unProducto();
    await expect(conFalla(f, LOTE, 'GET', () => app.scan('7407000000028'), 2)).resolves.toEqual(['correcto', 'error']);
    await mensaje(app, ERROR);
    await expect(lineas()).resolves.toEqual(['20-REU001-A01']);
    await expect(tab.getByText('No hay Productos por Asignar').count()).resolves.toBe(0);
    await sinErrores(app);
  });
});

const MALAS: Array<[string, string | Tecla[]]> = [
  ['5,000 characters', '74030'.repeat(1000)],
  ['control characters and keys', [{ key: '\u0000' }, { key: 'Tab', code: 'Tab' }, ...[...'A0101'].map((key) => ({ key })), { key: '\u0007' }, { key: 'Escape', code: 'Escape' }]],
  ['non-Latin characters', 'продукт-商品-ÑÉ'],
  ['a shelf in full-width letters', 'Ａ0101'],
];

describe('bad reads', () => {
  it.each(MALAS)('%s: the error sound, nothing written, and the next read is taken', async (_n, lectura) => {
    const desde = await cuantasRecibidas();
    await expect(sonidosDe(app, () => rafaga(app, [lectura]), 1)).resolves.toEqual(['error']);
    expect(await recibidasDesde(desde, esEscritura)).toEqual([]);
    await sinMensajes(app);
    await unProducto();
    await sinErrores(app);
  });

  it('the trigger and Enter alone: nothing sent, no sound', async () => {
    const desde = await cuantasRecibidas();
    await expect(sonidosDe(app, () => rafaga(app, ['', '']), 0, 400)).resolves.toEqual([]);
    expect(await recibidasDesde(desde)).toEqual([]);
    await sinErrores(app);
  });

  it('ten reads within 200 ms: one sound each, the writes in the order read', async () => {
    await unProducto();
    const lecturas = ['7407000000028', '7407000000035', 'Z9999', '7407000000028', '7409999999999', 'B0301', '7407000000011', '20-REU999-Z99', 'A0102', '7407000000042'];
    const desde = await cuantasRecibidas();
    const sonidos = await sonidosDe(app, () => rafaga(app, lecturas, 20), lecturas.length, 600);
    // Accepted: three adds, two shelves (B0301, A0102), one add after them; refused: a shelf, a garbage read, a product.
    expect([...sonidos].sort()).toEqual([...Array<string>(7).fill('correcto'), ...Array<string>(3).fill('error')]);
    const escrituras = (await recibidasDesde(desde, esEscritura)).map((r) => r.path.slice(BASE.length));
    const yo = `/codigoEmpleado/${CLERK.codigo}`;
    expect(escrituras).toEqual([
      `/20-REU002-A02${yo}`,
      `/20-REU003-A03${yo}`,
      `${yo}/estantes/Z9999`,
      `/20-REU002-A02${yo}`,
      `${yo}/estantes/B0301`,
      `/20-REU001-A01${yo}`,
      `/20-REU999-Z99${yo}`,
      `${yo}/estantes/A0102`,
      `/20-REU004-B01${yo}`,
    ]);
    await expect.poll(lineas).toEqual(['20-REU004-B01']);
    await sinMensajes(app);
    await sinErrores(app);
  });
});
