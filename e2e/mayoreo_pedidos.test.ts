/*
 * Exercises order picking from the list to the save, with a product page and a requisition to
 * another branch on the way, and then a save that the server refuses. Both cases enter through
 * entrarAPedidos and open order 9101 with abrirPedido, which return only once the list and the
 * product lines are there. Screen, sounds and request bodies are checked together, so a count
 * shown without its request, or a request with the wrong line, fails.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, DEVICES, fault, received, resetSim, sonidosDesde, type App } from './harness';
import { empleado, entrar } from './flows';
import { modulo } from './modulos';
import { abrir, mensaje, sinErrores } from './faults/comun';

afterAll(closeBrowser);
beforeEach(resetSim);

const M = modulo('mayoreo');
const KARLA = empleado('80-01-01-0001');
const P = '/sucursal/80/mayoreo';

async function entrarAPedidos(): Promise<{ app: App; tab: Locator }> {
  const app = await abrir(DEVICES.sucursal80);
  await entrar(app, KARLA.nombre, KARLA.pin as string);
  const tab = app.page.locator(`[data-route="${M.ruta}"] [data-tab="Pedidos"]`);
  // The module's ready selector begins with the tab itself. Since the search already starts inside
  // that tab, the prefix is cut and only [data-cargado] remains; left in, it would look for a
  // Pedidos tab nested in itself.
  await tab.locator(M.listo.replace('[data-tab="Pedidos"] ', '')).waitFor();
  return { app, tab };
}

async function abrirPedido(tab: Locator, id: number): Promise<void> {
  // nth counts from zero, so this taps the third cell of the row. The wait that follows matters
  // because a product read with no order open is counted nowhere.
  await tab.locator(`tr[data-pedido="${id}"] td`).nth(2).click();
  await tab.locator('tr[data-producto]').first().waitFor();
}

/** Scans `codigo` and gives the sound that answers it. */
async function leer(app: App, codigo: string): Promise<string[]> {
  const marca = (await app.sounds()).length;
  await app.scan(codigo);
  return sonidosDesde(app, marca, 1);
}

/**
 * Takes the cell's text as it is at that moment; callers poll it, because the count may change
 * after the sound.
 */
const leido = (tab: Locator, codigo: string) => tab.locator(`tr[data-producto="${codigo}"] [data-col="leido"]`).textContent();

it('the branch-80 clerk picks an order: reads counted after the server took them, a product page, a requisition, the save', async () => {
  const { app, tab } = await entrarAPedidos();
  await abrirPedido(tab, 9101);
  await expect(tab.getByText('Cliente: Ferreteria El Progreso').filter({ visible: true }).count()).resolves.toBe(1);

  await expect(leer(app, '7412000000103')).resolves.toEqual(['correcto']);
  await expect.poll(() => leido(tab, '20-MAY001-A01')).toBe('1');
  // The counted line is the read's answer: no message stands over the table.
  await expect(app.page.locator('[data-mensaje]').count()).resolves.toBe(0);
  await expect(leer(app, '7412000000202')).resolves.toEqual(['correcto']);
  await expect.poll(() => leido(tab, '20-MAY002-A02')).toBe('1');
  await expect(tab.locator('tr[data-producto="20-MAY002-A02"]').getAttribute('data-color')).resolves.toBe('#FFFFFF');
  // A product of another order: refused here, nothing sent.
  await expect(leer(app, '7412000000301')).resolves.toEqual(['error']);
  await mensaje(app, 'El producto 20-MAY003-B01 no está en este pedido.');
  // Only the two accepted products may appear here, in reading order, each with its own line id
  // and the clerk's code. The refused read of the other order's product would show up as a third
  // entry.
  const lecturas = (await received()).filter((r) => r.method === 'POST' && r.path.startsWith(`${P}/pedidos/recoleccion/9101/productos/`));
  expect(lecturas.map((r) => [r.path, r.body])).toEqual([
    [`${P}/pedidos/recoleccion/9101/productos/20-MAY001-A01`, expect.objectContaining({ solicitudDetalleId: '910101', codigoEmpleado: KARLA.codigo })],
    [`${P}/pedidos/recoleccion/9101/productos/20-MAY002-A02`, expect.objectContaining({ solicitudDetalleId: '910102', codigoEmpleado: KARLA.codigo })],
  ]);

  // The product page: its information and movements.
  await tab.locator('tr[data-producto="20-MAY001-A01"]').getByText('20-MAY001-A01').click();
  await tab.locator('[data-info-producto="20-MAY001-A01"]').getByText('Monroe').waitFor();
  await tab.getByText('Entrada: Recibido por compra CL-80-2201: 20 unidades').waitFor();

  // A requisition of 3 units from branch "04", whose stock is 7.
  await tab.getByRole('button', { name: 'Solicitar' }).click();
  await tab.locator('tr[data-inventario="04"]').waitFor();
  const deslizador = tab.getByRole('slider', { name: 'Cantidad' });
  // The slider's upper limit is the stock of the chosen branch, so no more than 7 units can be
  // asked for.
  await expect(deslizador.getAttribute('aria-valuemax')).resolves.toBe('7');
  await deslizador.focus();
  // Each PageUp adds one unit, so three presses give 3, the quantity then expected in the dialog
  // and in the request.
  for (let i = 0; i < 3; i++) await app.page.keyboard.press('PageUp');
  await expect(tab.locator('[data-cantidad]').textContent()).resolves.toBe('3');
  await tab.getByRole('button', { name: 'Enviar' }).click();
  const dialogo = app.page.getByRole('dialog');
  // The question repeats branch, quantity and product, and the requisition goes out only after OK.
  await expect(dialogo.textContent()).resolves.toContain('Desea solicitar esta requisición a la sucursal 04 por una cantidad de 3 unidades de 20-MAY001-A01?');
  await dialogo.getByRole('button', { name: 'OK' }).click();
  await mensaje(app, 'Requisicion de 20-MAY001-A01 enviada a la sucursal 04');
  const requisicion = (await received()).find((r) => r.method === 'POST' && r.path === `${P}/requisicion/pedidos/9101`);
  // Extra fields in the body are allowed; the branch, product, description and quantity must
  // match.
  expect(requisicion?.body).toMatchObject({ sucursalSolicitada: '04', productos: [{ codigoproducto: '20-MAY001-A01', descripcion: 'Requisicion Mayoreo', cantidad: 3 }] });

  // Back on the order's lines, the dial saves it; the order leaves the list.
  await tab.locator('tr[data-producto="20-MAY001-A01"]').waitFor();
  await app.page.getByRole('button', { name: 'Guardar' }).click();
  await mensaje(app, 'Pedido Guardado');
  await tab.locator('tr[data-pedido="9101"]').waitFor({ state: 'detached' });
  // Checking that 9102 is still listed shows that the save removed one order and did not empty the
  // list.
  await expect(tab.locator('tr[data-pedido="9102"]').isVisible()).resolves.toBe(true);
  await sinErrores(app);
  await app.close();
}, 60000);

it('a save the server refuses is told as an error and the order stays listed', async () => {
  const { app, tab } = await entrarAPedidos();
  await abrirPedido(tab, 9101);
  // Set before the tap and limited to one answer, so it is this save that gets the 500.
  await fault({ path: `${P}/pedidos/recoleccion/9101/guardar`, method: 'PATCH', count: 1, kind: 'status', status: 500 });
  // Opening the order may come after other sounds, so the mark is taken right before the save.
  const marca = (await app.sounds()).length;
  await app.page.getByRole('button', { name: 'Guardar' }).click();
  await mensaje(app, 'No se pudo guardar el pedido 9101.');
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);
  // isVisible does not wait, so it runs after the message and the error sound, when the page has
  // already handled the refusal.
  await expect(tab.locator('tr[data-pedido="9101"]').isVisible()).resolves.toBe(true);
  await sinErrores(app);
  await app.close();
}, 40000);
