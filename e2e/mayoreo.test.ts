import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, openApp, received, resetSim } from './harness';
import { empleado, entrar, irAPestana } from './flows';
import { modulo } from './modulos';

afterAll(closeBrowser);
beforeEach(resetSim);

const M = modulo('mayoreo');
const KARLA = empleado('80-01-01-0001');
const CAJAS_MAESTRAS = '/sucursal/80/mayoreo/cajas-maestras';
const LISTAS = [...M.listas, CAJAS_MAESTRAS];

/** How many times the browser asked for each list (the three order lists, then the master boxes). */
const pedidas = async () => {
  const r = await received();
  return LISTAS.map((p) => r.filter((x) => x.method === 'GET' && x.path === p).length);
};

it('the branch-80 clerk lands on "Mayoreo": badges from the server\'s lists, the dial\'s mode per tab, one reload per list on refresh', async () => {
  const app = await openApp(DEVICES.sucursal80);
  await entrar(app, KARLA.nombre, KARLA.pin as string);
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await raiz.locator(M.listo).waitFor();
  await expect(raiz.getByText('Mayoreo').first().isVisible()).resolves.toBe(true);
  const barra = raiz.locator('.MuiBottomNavigation-root');
  // Two orders to pick, two to recheck, two at packing; two master boxes of hers.
  await expect.poll(() => barra.getByTestId('badge').allTextContents()).toEqual(['2', '2', '2', '2']);
  await expect(barra.getByRole('button').allTextContents()).resolves.toEqual(M.pestanas.map((p) => `2${p}`));
  // Opening asks each order list twice and the master boxes once; the employee goes in the query.
  await expect.poll(pedidas).toEqual([2, 2, 2, 1]);
  expect((await received()).find((r) => r.path === CAJAS_MAESTRAS)?.query).toEqual({ codigoEmpleado: '80-01-01-0001' });

  // Every tab has the refresh button on the dial.
  const refrescar = raiz.getByRole('button', { name: 'Refrescar' });
  for (const p of [...M.pestanas.slice(1), M.pestanas[0] as string]) {
    await irAPestana(raiz, p);
    await refrescar.waitFor();
  }
  const antes = await pedidas();
  await refrescar.click();
  await app.page.getByText('Pedidos Actualizados').waitFor();
  expect((await pedidas()).map((n, i) => n - (antes[i] ?? 0))).toEqual([1, 1, 1, 1]);

  // A read on the orders tab goes to its reading machine: the barcode is looked up.
  await app.scan('7412000000103');
  await expect.poll(async () => (await received()).some((r) => r.path === '/codigos/7412000000103')).toBe(true);
  await app.close();
});
