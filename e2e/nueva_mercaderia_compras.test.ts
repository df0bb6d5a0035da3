import { afterAll, beforeEach, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, DEVICES, received, resetSim, sonidosDesde, type App } from './harness';
import { abrirModulo, empleado, entrar, irAPestana } from './flows';
import { abrir, mensaje } from './faults/comun';
import { modulo } from './modulos';

afterAll(closeBrowser);
beforeEach(resetSim);

const M = modulo('nueva_mercaderia');
const KARLA = empleado('80-01-01-0001');
const P = '/sucursal/80/nueva-mercaderia/guardado/compras';

/** Logs in on the branch-80 device and opens the purchases tab. */
async function abrirCompras(): Promise<{ app: App; tab: Locator }> {
  // With the capture of every floating message.
  const app = await abrir(DEVICES.sucursal80);
  await entrar(app, KARLA.nombre, KARLA.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await irAPestana(raiz, 'Compras');
  const tab = raiz.locator('[data-tab="Compras"]');
  await tab.locator('tr[data-compra="70015"]').waitFor();
  return { app, tab };
}

/** Scans `codigo` and gives the sounds it set off, once `n` have played. */
async function escanearYOir(app: App, codigo: string, n = 1): Promise<string[]> {
  const desde = (await app.sounds()).length;
  await app.scan(codigo);
  return sonidosDesde(app, desde, n);
}

it('the clerk adds purchases, stores one of their products at a scanned location, and visits the tools', async () => {
  const { app, tab } = await abrirCompras();
  const { page } = app;
  const compras = () => tab.locator('tr[data-compra]').evaluateAll((f) => f.map((e) => e.getAttribute('data-compra')));
  const productos = () => tab.locator('tr[data-producto]').evaluateAll((f) => f.map((e) => e.getAttribute('data-producto')));

  // Two purchases the server takes: the success sound and their rows.
  await expect(escanearYOir(app, '70016')).resolves.toEqual(['correcto']);
  await expect(escanearYOir(app, '70018')).resolves.toEqual(['correcto']);
  await expect.poll(compras).toEqual(['70015', '70016', '70018']);
  await expect(tab.locator('tr[data-compra="70016"] td').allTextContents()).resolves.toEqual(['70016', 'Importadora Centroamericana']);

  // An unknown number twice: both refusals heard and read.
  const noAgregada = 'No se pudo agregar el codigo de compra: 99999, intente nuevamente o comuniquese con soporte 📵';
  await expect(escanearYOir(app, '99999')).resolves.toEqual(['error']);
  await mensaje(app, noAgregada);
  await expect(escanearYOir(app, '99999')).resolves.toEqual(['error']);
  await mensaje(app, noAgregada);

  // A long press on a row asks; ELIMINAR takes it off.
  await tab.locator('tr[data-compra="70018"]').hover();
  await page.mouse.down();
  const dialogo = page.getByRole('dialog', { name: 'Eliminar Compra' });
  await dialogo.waitFor();
  await page.mouse.up();
  await expect(dialogo.textContent()).resolves.toContain('Desea Eliminar la compra: 70018 de la lista?');
  await dialogo.getByRole('button', { name: 'ELIMINAR' }).click();
  await mensaje(app, 'La compra: 70018, fue eliminada');
  await expect.poll(compras).toEqual(['70015', '70016']);

  // "Guardar": the products of both purchases, with no speed dial.
  await tab.getByRole('button', { name: 'Guardar' }).click();
  await expect.poll(productos).toEqual(['20-NMC001-A01', '20-NMC002-A02', '20-NMC003-B01', '20-NMC001-A01']);
  await expect(page.locator('[data-boton-flotante]').count()).resolves.toBe(0);

  // A product barcode: the success sound and its save page with the suggested shelf and neighbours.
  await expect(escanearYOir(app, '7406000000028')).resolves.toEqual(['correcto']);
  const guardado = tab.getByTestId('GuardarProducto');
  await guardado.getByText('GUARDAR PRODUCTO').waitFor();
  const valor = (col: string) => guardado.locator(`[data-col="${col}"]`).textContent();
  await expect(valor('codigo')).resolves.toBe('Código: 20-NMC002-A02');
  await expect(valor('sugerido')).resolves.toBe('Estante Sugerido: NM0102');
  await expect(valor('anterior')).resolves.toBe('Anterior: 20-NMC001-A01');
  await expect(valor('siguiente')).resolves.toBe('Siguiente: 20-NMC003-B01');

  // The location: the success sound, the message, back to the products without it.
  await expect(escanearYOir(app, 'NM0305')).resolves.toEqual(['correcto']);
  await mensaje(app, 'Se guardó el estante para el producto: 20-NMC002-A02');
  await expect.poll(productos).toEqual(['20-NMC001-A01', '20-NMC003-B01', '20-NMC001-A01']);
  await expect(tab.getByTestId('Compras').getAttribute('data-pagina')).resolves.toBe('1');

  // "Reubicar" opens the tools over the module; back shows the products as they were.
  await tab.getByRole('button', { name: 'Reubicar' }).click();
  await page.locator('[data-route="admin_tools"]').waitFor();
  await page.goBack();
  await page.locator('[data-route="admin_tools"]').waitFor({ state: 'detached' });
  await expect(tab.getByTestId('Compras').getAttribute('data-pagina')).resolves.toBe('1');
  await expect(productos()).resolves.toEqual(['20-NMC001-A01', '20-NMC003-B01', '20-NMC001-A01']);

  const escrituras = (await received()).filter((r) => r.path.startsWith(P) && r.method !== 'GET').map((r) => [r.method, r.path, r.body]);
  expect(escrituras).toEqual([
    ['POST', `${P}/codigoEmpleado/${KARLA.codigo}`, { numeroCompra: '70016' }],
    ['POST', `${P}/codigoEmpleado/${KARLA.codigo}`, { numeroCompra: '70018' }],
    ['POST', `${P}/codigoEmpleado/${KARLA.codigo}`, { numeroCompra: '99999' }],
    ['POST', `${P}/codigoEmpleado/${KARLA.codigo}`, { numeroCompra: '99999' }],
    ['DELETE', `${P}/70018/codigoEmpleado/${KARLA.codigo}`, undefined],
    ['POST', `${P}/20-NMC002-A02/ubicaciones/NM0305/codigoEmpleado/${KARLA.codigo}`, { numeroCompra: '70015' }],
  ]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
