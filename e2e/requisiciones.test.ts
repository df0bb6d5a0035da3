import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, openApp, received, resetSim, sonidosDesde } from './harness';
import { abrirModulo, empleado, entrar, irAPestana } from './flows';
import { modulo } from './modulos';

afterAll(closeBrowser);
beforeEach(resetSim);

const Q = '/sucursal/04/requisiciones/recoleccion';

it('the clerk lands on the requisitions, reads on each tab reach that tab, the speed dial follows the tab, and the module comes back whole', async () => {
  const app = await openApp(DEVICES.sucursal04);
  const { page } = app;
  const luis = empleado('04-01-02-0002');
  await entrar(app, luis.nombre, luis.pin as string);

  const m = modulo('requisiciones');
  const raiz = page.locator(`[data-route="${m.ruta}"]`);
  await raiz.getByText('Requisiciones', { exact: true }).first().waitFor();
  await raiz.locator(m.listo).waitFor();
  const barra = raiz.locator('.MuiBottomNavigation-root');
  const badge = (tab: string) => barra.getByRole('button', { name: new RegExp(`${tab}$`) }).locator('.MuiBadge-badge');
  await expect.poll(() => Promise.all(m.pestanas.map((t) => badge(t).textContent()))).toEqual(['4', '2', '4', '1', '0']);
  const lectura = (tab: string) => raiz.locator(`[data-tab="${tab}"] [data-lectura]`);
  const refrescar = raiz.getByRole('button', { name: 'Refrescar' });
  await refrescar.waitFor();

  // A product's barcode on the requisition list: the server names the product, the tab refuses it
  // (no requisition open) and nothing is written.
  let marca = (await app.sounds()).length;
  await app.scan('7403000000011');
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);
  await page.getByText('Abra una requisición para escanear sus productos.').waitFor();
  // A code the server does not know: the error sound, once.
  marca = (await app.sounds()).length;
  await app.scan('7403999999999');
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);
  // The read on the requisition list leaves the refresh button (no save without a requisition open).
  await refrescar.waitFor();
  const recibidas = await received();
  expect(recibidas.filter((r) => r.path.startsWith('/codigos/')).map((r) => r.path)).toEqual([
    '/codigos/7403000000011',
    '/codigos/7403999999999',
  ]);
  expect(recibidas.filter((r) => r.method === 'POST' && r.path.startsWith(Q))).toEqual([]);

  // The refresh asks for the list again.
  const antes = (await received()).filter((r) => r.path === Q).length;
  await refrescar.click();
  await page.getByText('Pedidos Actualizados').waitFor();
  await expect.poll(async () => (await received()).filter((r) => r.path === Q).length).toBeGreaterThan(antes);

  // Each tab takes its own reads; the boxes tab has no speed dial.
  await irAPestana(raiz, 'Rechequeo');
  await refrescar.waitFor();
  await app.scan('7403000000028');
  await expect.poll(() => lectura('Rechequeo').textContent()).toBe('20-REQ002-B02');
  await irAPestana(raiz, 'Transferencia');
  // The transfer tab judges each read against its list: one it does not hold sounds an error.
  marca = (await app.sounds()).length;
  await app.scan('T-000123');
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);
  await irAPestana(raiz, 'Cajas');
  await refrescar.waitFor({ state: 'detached' });
  // A box number on the master-box grid: no master box open, nothing sent.
  marca = (await app.sounds()).length;
  await app.scan('123456');
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);
  await irAPestana(raiz, 'Empaque');
  await refrescar.waitFor();
  marca = (await app.sounds()).length;
  await app.scan('7403999999999');
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);
  // A code the server does not know opens no transfer: the packing list stays.
  await raiz.locator('[data-tab="Empaque"] [data-vista="0"] tr[data-transferencia="7403600000017"]').waitFor();
  // Reads went only to the tab on screen.
  expect(await lectura('Rechequeo').textContent()).toBe('20-REQ002-B02');

  // To the requests hub and back: the module opens anew on the picking tab.
  await abrirModulo(page, 'Pedidos');
  await page.locator(`[data-route="${m.ruta}"]`).waitFor({ state: 'detached' });
  await abrirModulo(page, m.etiqueta);
  await raiz.locator(m.listo).waitFor();
  await raiz.locator('[data-tab="Recolección"]:visible').waitFor();
  await refrescar.waitFor();
  await expect(badge('Recolección').textContent()).resolves.toBe('4');
  expect(app.pageErrors).toEqual([]);
});
