import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Fault } from '../../simulator/core';
import { closeBrowser, fault, resetSim, sonidosDesde, type App } from '../harness';
import { abrirModulo, empleado, entrar } from '../flows';
import { abrir, mensaje, sinErrores, veces } from './comun';

type Falla = Omit<Fault, 'path' | 'count' | 'method'>;

const ANA = empleado('04-01-02-0001');
const R = '/sucursal/04/recibir-productos-compras';
const LINEAS = '/sucursal/05/recibir-productos-compras/getCompraDetalle/FC-1001/PRV-077';
const SIN_RESPUESTA: Array<[string, Falla]> = [
  ['malformed JSON', { kind: 'malformed' }],
  ['a dropped connection', { kind: 'drop' }],
  ['no body', { kind: 'empty' }],
  ['an answer past the time-out', { kind: 'delay', delayMs: 5600 }],
];

let app: App;
beforeAll(async () => {
  await resetSim();
  app = await abrir();
  await entrar(app, ANA.nombre, ANA.pin as string);
  await abrirModulo(app.page, 'Recibir Productos Compras Locales');
}, 30000);
afterEach(async () => {
  await resetSim();
  // Each case starts on the list of purchases.
  const banda = raiz().getByRole('button', { name: 'Volver a la lista de compras' });
  if (await banda.isVisible()) await banda.click({ position: { x: 30, y: 20 } });
  await tarjeta().waitFor();
});
afterAll(async () => {
  await app.close();
  await closeBrowser();
});

const raiz = () => app.page.locator('[data-route="recibir_productos_compras_locales"]');
const tarjeta = () => raiz().locator('[data-vista="compras"] [data-compra="FC-1001"]');
const lineas = () => raiz().locator('[data-vista="lineas"]');
const recibida = (nt: number) => lineas().locator(`tr[data-linea="${nt}"] [data-cantidad-recibida]`).getAttribute('data-cantidad-recibida');
const marca = async () => (await app.sounds()).length;

async function abrirCompra(): Promise<void> {
  await tarjeta().click();
  await lineas().locator('tr[data-linea="9001"]').waitFor();
}

describe('a list that fails', () => {
  it('a refused list of purchases shows none', async () => {
    await abrirCompra();
    await fault({ path: `${R}/getCompras`, method: 'GET', count: 1, kind: 'status', status: 500 });
    await raiz().getByRole('button', { name: 'Volver a la lista de compras' }).click({ position: { x: 30, y: 20 } });
    await raiz().locator('[data-vista="compras"]').getByText('No se encontraron registros').waitFor();
    await resetSim();
    await abrirModulo(app.page, 'Recibir Productos Compras Locales');
  });

  it.each(SIN_RESPUESTA)('a list of purchases that fails with %s keeps the purchases and says so', async (_n, f) => {
    await abrirCompra();
    await fault({ path: `${R}/getCompras`, method: 'GET', count: veces(f), ...f });
    const m = await marca();
    await raiz().getByRole('button', { name: 'Volver a la lista de compras' }).click({ position: { x: 30, y: 20 } });
    await mensaje(app, 'No se pudo cargar la lista de compras. Revise su conexión e intente de nuevo.', 9000);
    await expect(sonidosDesde(app, m, 1)).resolves.toEqual(['error']);
    await expect(tarjeta().isVisible()).resolves.toBe(true);
    await sinErrores(app);
  }, 20000);

  it.each<[string, Falla, string | null]>([
    ['a 500', { kind: 'status', status: 500 }, null],
    ['malformed JSON', { kind: 'malformed' }, 'No se pudieron cargar los productos de la compra FC-1001. Revise su conexión e intente de nuevo.'],
    ['a dropped connection', { kind: 'drop' }, 'No se pudieron cargar los productos de la compra FC-1001. Revise su conexión e intente de nuevo.'],
  ])("the purchase's lines with %s: no lines, never a wait without end", async (_n, f, texto) => {
    await fault({ path: LINEAS, method: 'GET', count: veces(f), ...f });
    await tarjeta().click();
    if (texto) await mensaje(app, texto, 9000);
    await lineas().getByText('No se encontraron registros').waitFor();
    await sinErrores(app);
  }, 20000);
});

describe('a write that fails leaves what the server holds', () => {
  it.each<[string, Falla, string]>([
    ['a 500', { kind: 'status', status: 500 }, 'No se guardó la cantidad de 20-LOC002-A02.'],
    ['malformed JSON', { kind: 'malformed' }, 'No se guardó la cantidad de 20-LOC002-A02.'],
    [
      'a dropped connection',
      { kind: 'drop' },
      'La cantidad de 20-LOC002-A02: no llegó la respuesta del servidor y puede haberse registrado. Revise la lista antes de repetir.',
    ],
  ])('an update with %s: the line goes back, error sound and message', async (_n, f, texto) => {
    await abrirCompra();
    await fault({ path: `${R}/updateCantidadRecibida`, method: 'POST', count: veces(f), ...f });
    const m = await marca();
    await app.scan('7404000000028');
    await mensaje(app, texto, 9000);
    await expect(sonidosDesde(app, m, 1)).resolves.toEqual(['error']);
    await expect.poll(() => recibida(9002)).toBe('0');
    await sinErrores(app);
  }, 20000);

  it.each<[string, Falla, string]>([
    ['a 500', { kind: 'status', status: 500 }, 'No se pudo finalizar el recibo de la compra FC-1001.'],
    [
      'a dropped connection',
      { kind: 'drop' },
      'El recibo de la compra FC-1001: no llegó la respuesta del servidor y puede haberse registrado. Revise la lista antes de repetir.',
    ],
  ])('a finish with %s keeps the lines and says so', async (_n, f, texto) => {
    await abrirCompra();
    await fault({ path: `${R}/finalizarRecibirProductosCompra`, method: 'POST', count: veces(f), ...f });
    const m = await marca();
    await raiz().getByRole('button', { name: 'Finalizar' }).click();
    await app.page.getByRole('dialog', { name: 'Mensaje' }).getByRole('button', { name: 'Aceptar' }).click();
    await mensaje(app, texto, 9000);
    await expect(sonidosDesde(app, m, 1)).resolves.toEqual(['error']);
    await expect(lineas().locator('tr[data-linea]').count()).resolves.toBe(4);
    await expect(raiz().getByRole('button', { name: 'Finalizar' }).isEnabled()).resolves.toBe(true);
    await sinErrores(app);
  }, 20000);
});
