/*
 * Rechecks a picked order on its tab by reading its units one by one, then invoices it, and
 * afterwards tries an order whose invoice the server refuses. The progress text is awaited after
 * each read, so the requests compared later are complete and in order. The two orders show both
 * endings: an invoiced one leaves the list, a refused one stays open.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, openApp, received, resetSim, sonidosDesde, type App } from './harness';
import { empleado, entrar, irAPestana } from './flows';

afterAll(closeBrowser);
beforeEach(resetSim);

const M = '/sucursal/80/mayoreo/rechequeo/pedidos';
/** Barcodes of the order's products (two lines of the first) and of another order's product. */
const MAY006 = '7412000000608';
const MAY007 = '7412000000707';
const AJENO = '7412000000103';

/**
 * Takes any action, not just a scan, because the refused invoice below is also judged by its
 * sound.
 */
async function sonidos(app: App, accion: () => Promise<unknown>): Promise<string[]> {
  const marca = (await app.sounds()).length;
  await accion();
  return sonidosDesde(app, marca, 1);
}

it('the branch-80 clerk rechecks a picked order unit by unit and invoices it; a refused invoice keeps its order open', async () => {
  const app = await openApp(DEVICES.sucursal80);
  const { page } = app;
  const karla = empleado('80-01-01-0001');
  await entrar(app, karla.nombre, karla.pin as string);
  const raiz = page.locator('[data-route="mayoreo"]');
  await irAPestana(raiz, 'Rechequeo');
  const tab = raiz.locator('[data-tab="Rechequeo"]');
  await tab.locator('tr[data-pedido="PM-9103"] td').first().click();
  const progreso = tab.locator('[data-progreso]');
  await expect.poll(() => progreso.textContent()).toBe('0/4 = 0%');

  for (const [codigo, texto] of [
    [MAY006, '1/4 = 25%'],
    [MAY006, '2/4 = 50%'],
    [MAY007, '3/4 = 75%'],
    [MAY006, '4/4 = 100%'],
  ] as const) {
    await expect(sonidos(app, () => app.scan(codigo))).resolves.toEqual(['correcto']);
    await expect.poll(() => progreso.textContent()).toBe(texto);
  }
  await expect(sonidos(app, () => app.scan(AJENO))).resolves.toEqual(['error']);
  await page.getByText('El producto 20-MAY001-A01 no pertenece al pedido').waitFor();
  const lecturas = (await received()).filter((r) => r.method === 'POST' && r.path.startsWith(M));
  expect(lecturas.map((r) => [r.path.slice(M.length), r.body])).toEqual([
    ['/9103/productos/910301', { cantidadLeida: 1 }],
    ['/9103/productos/910301', { cantidadLeida: 1 }],
    ['/9103/productos/910302', { cantidadLeida: 1 }],
    ['/9103/productos/910301', { cantidadLeida: 1 }],
  ]);

  await tab.getByRole('button', { name: 'FACTURAR PEDIDO' }).click();
  await page.getByText('Factura del pedido 9103 creada con exito.').waitFor();
  await tab.locator('tr[data-pedido="PM-9103"]').waitFor({ state: 'detached' });

  await tab.locator('tr[data-pedido="PM-9104"] td').first().click();
  // This order opens fully read, so its invoice can be tried at once. The locator is looked up
  // again at each use and now finds the progress of 9104.
  await expect.poll(() => progreso.textContent()).toBe('4/4 = 100%');
  await expect(sonidos(app, () => tab.getByRole('button', { name: 'FACTURAR PEDIDO' }).click())).resolves.toEqual(['error']);
  await page.getByText('Error al crear la factura del pedido  9104, intente nuevamente o comuniquese con soporte.').waitFor();
  // The view is checked after the error message, to show that the refusal did not send the clerk
  // back to the list.
  await expect(tab.getByTestId('RechequeoMayoreo').getAttribute('data-vista')).resolves.toBe('1');
  await app.close();
});
