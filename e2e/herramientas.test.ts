/*
 * Follows one relocation lot from the first scan to the shelf, comparing the page with the
 * simulator at each stage. Scans fill the lot, a long press removes a product, and a scanned shelf
 * code assigns what is left and empties the lot. The steps build on each other, so their order
 * matters: the removed product must keep its old shelf, and the final request list repeats the
 * whole sequence.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, openApp, received, resetSim, simState, sonidosDesde } from './harness';
import { abrirModulo, empleado, entrar, pulsarLargo } from './flows';

afterAll(closeBrowser);
beforeEach(resetSim);

const EMPLEADO = '04-01-02-0002';
/**
 * The lot belongs to the employee, so his code ends this path; the shelf is appended to it, as in
 * /estantes/A0102.
 */
const LOTE = `/sucursal/04/nueva-mercaderia/asignarUbicacion/productos/codigoEmpleado/${EMPLEADO}`;

/**
 * Types just the part of the simulator's state that is read here.
 */
interface Estado {
  fixtures: { asignar_ubicacion: { productos: Array<{ codigoProducto: string; estante: string }> } };
}

/** The shelf each product has on the simulator now. */
async function estantes(codigos: string[]): Promise<string[]> {
  // Answers in the order of the codes asked for, not the fixture's, with an empty string for a
  // product that is missing.
  const { productos } = (await simState<Estado>()).fixtures.asignar_ubicacion;
  return codigos.map((c) => productos.find((p) => p.codigoProducto === c)?.estante ?? '');
}

it('the clerk fills his lot by scans, takes one line out and assigns the rest to a shelf', async () => {
  const app = await openApp(DEVICES.sucursal04);
  const { page } = app;
  const luis = empleado(EMPLEADO);
  await entrar(app, luis.nombre, luis.pin as string);
  await abrirModulo(page, 'Herramientas de Administrador');
  const tools = page.locator('[data-route="admin_tools"]');
  const tab = tools.locator('[data-tab="Reubicar"]');
  // Scanning waits for the tab's loaded mark.
  await tab.locator('[data-cargado]').waitFor();
  await expect(tools.getByText('Herramientas Admin').isVisible()).resolves.toBe(true);
  await tab.getByText('No hay Productos por Asignar').waitFor();
  // A function, so that each poll reads the counter afresh.
  const enLote = () => tab.getByTestId('en-lote').textContent();
  const lineas = () => tab.locator('tr[data-producto]').evaluateAll((trs) => trs.map((t) => t.getAttribute('data-producto')));

  // Three barcodes: each joins the lot with the success sound.
  const marca = (await app.sounds()).length;
  // Each scan waits for the counter to reach its number before the next begins, which keeps the
  // order of the lines and of the requests predictable.
  for (const [i, barra] of ['7407000000011', '7407000000028', '7407000000035'].entries()) {
    await app.scan(barra);
    await expect.poll(enLote).toBe(`En lote: ${i + 1}`);
  }
  await expect(sonidosDesde(app, marca, 3)).resolves.toEqual(['correcto', 'correcto', 'correcto']);
  await expect(lineas()).resolves.toEqual(['20-REU001-A01', '20-REU002-A02', '20-REU003-A03']);
  await expect(tab.locator('tr[data-producto="20-REU001-A01"] td').allTextContents()).resolves.toEqual([
    '20-REU001-A01',
    'OEM-7731',
    'C0101',
    'Luis Mejia',
  ]);

  // A long press on a line asks, and ELIMINAR takes it out.
  const dialogo = await pulsarLargo(page, tab.locator('tr[data-producto="20-REU002-A02"]'), page.getByRole('dialog', { name: 'Eliminar Producto' }));
  await expect(dialogo.textContent()).resolves.toContain('Desea Eliminar el producto 20-REU002-A02 de la lista?');
  await dialogo.getByRole('button', { name: 'ELIMINAR' }).click();
  await page.getByText('Producto eliminado con exito 👍').waitFor();
  await expect.poll(enLote).toBe('En lote: 2');
  // The remaining lines keep their order.
  await expect(lineas()).resolves.toEqual(['20-REU001-A01', '20-REU003-A03']);

  // The shelf: the server gives the two products that shelf and empties the lot.
  const antes = (await app.sounds()).length;
  await app.scan('A0102');
  await page.getByText('Los productos fueron asignados al estante con exito 👍').waitFor();
  await tab.getByText('No hay Productos por Asignar').waitFor();
  await expect(enLote()).resolves.toBe('En lote: 0');
  await expect(sonidosDesde(app, antes, 1)).resolves.toEqual(['correcto']);
  // 20-REU002-A02 left the lot before the shelf was scanned, so it stays at C0102 while the other
  // two move to A0102.
  await expect(estantes(['20-REU001-A01', '20-REU002-A02', '20-REU003-A03'])).resolves.toEqual(['A0102', 'C0102', 'A0102']);

  // The login is a write too, and is filtered out to leave the module's own. Barcodes do not
  // appear in the paths: 7407000000011 was posted as 20-REU001-A01.
  const escrituras = (await received()).filter((r) => r.method !== 'GET' && r.path !== '/login').map((r) => `${r.method} ${r.path}`);
  const base = '/sucursal/04/nueva-mercaderia/asignarUbicacion/productos';
  expect(escrituras).toEqual([
    `POST ${base}/20-REU001-A01/codigoEmpleado/${EMPLEADO}`,
    `POST ${base}/20-REU002-A02/codigoEmpleado/${EMPLEADO}`,
    `POST ${base}/20-REU003-A03/codigoEmpleado/${EMPLEADO}`,
    `DELETE ${base}/20-REU002-A02/codigoEmpleado/${EMPLEADO}`,
    `POST ${LOTE}/estantes/A0102`,
  ]);
  // The removal plays no sound; every write was answered by one.
  await expect(app.sounds().then((s) => s.slice(marca))).resolves.toEqual(['correcto', 'correcto', 'correcto', 'correcto']);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
