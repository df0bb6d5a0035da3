/*
 * Covers the putting away of products from the bag: a first scan shows a product with its
 * suggested location, a second scan of a location stores it there. Both tests reach the tab
 * through abrirGuardar and need the product on screen before the location is read, since a
 * location scanned with no product shown is refused. A successful store removes the row; a refusal
 * or a server failure must leave it, each with its own message. The sound marks are taken again
 * before each step so that one step's sounds are not counted in the next.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, fault, openApp, received, resetSim, sonidosDesde, type App } from './harness';
import { abrirModulo, empleado, entrar } from './flows';

afterAll(closeBrowser);
beforeEach(resetSim);

const EMPLEADO = '04-01-02-0002';

const guardados = async () =>
  (await received()).filter((r) => r.method === 'POST' && r.path.includes('/solicitudes/bolson/'));

/** Logs in, opens "Pedidos" from the side menu and goes to the bag tab. */
async function abrirGuardar(app: App) {
  const { page } = app;
  const luis = empleado(EMPLEADO);
  await entrar(app, luis.nombre, luis.pin as string);
  await abrirModulo(page, 'Pedidos');
  const hub = page.locator('[data-route="pedidos"]');
  await hub.getByRole('button', { name: /Guardar$/ }).click();
  const tab = hub.locator('[data-tab="Guardar"]');
  // The tab is handed over only once a known row is there, so scans do not run ahead of the list.
  await tab.locator('tr[data-fila="10-BOL002-A02"]').waitFor();
  return tab;
}

it('the clerk scans a bag product, sees where it goes, scans the location and the row leaves the bag', async () => {
  const app = await openApp(DEVICES.sucursal04);
  const { page } = app;
  const tab = await abrirGuardar(app);
  const valor = (etiqueta: string) => tab.locator(`[data-valor="${etiqueta}"]`).textContent();

  // The product's barcode: the server gives its code, then its location and neighbours.
  let marca = (await app.sounds()).length;
  await app.scan('7502000000028');
  await tab.getByText('GUARDADO DE PRODUCTO').waitFor();
  // The panel can show before its values do. This waits inside the page for the product code,
  // because the values are then read once, without retrying.
  await page.waitForFunction(
    () => document.querySelector('[data-valor="Codigo de Producto"]')?.textContent === '10-BOL002-A02',
  );
  await expect(
    Promise.all(
      ['Marca', 'Ubicacion Anterior', 'Ubicacion Sugerida', 'Ubicacion Siguiente', 'Cantidad Inventario'].map(
        valor,
      ),
    ),
  ).resolves.toEqual(['FRAM', '10-BOL001-A01 / A0101', 'A0102', '10-BOL003-A03 / A0103', '5']);
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['correcto']);

  // The location: stored, told so, and the row leaves the list.
  marca = (await app.sounds()).length;
  await app.scan('A0102');
  await page.getByText('Estante del producto: 10-BOL002-A02 guardado ✅').waitFor();
  await tab.locator('tr[data-fila="10-BOL002-A02"]').waitFor({ state: 'detached' });
  // The neighbouring row must remain, which shows that one row was removed and the list was not
  // simply emptied.
  await tab.locator('tr[data-fila="10-BOL003-A03"]').waitFor();
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['correcto']);
  const [post] = await guardados();
  // The path carries employee, product and location in that order; the document the product came
  // with travels in the body.
  expect(post?.path).toBe(`/sucursal/04/solicitudes/bolson/${EMPLEADO}/10-BOL002-A02/A0102`);
  expect(post?.body).toEqual({ tipoDocumento: 'TRASLADO', numeroDocumento: 'TR-000451' });

  // A location read on the list, with no product shown: the error sound, nothing sent.
  marca = (await app.sounds()).length;
  await app.scan('A0103');
  await page.getByText('Escanee primero un producto del bolsón').waitFor();
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);
  // Still the one store from before, so the location without a product was stopped in the app.
  expect(await guardados()).toHaveLength(1);

  // A location the server refuses: said so, and the row stays.
  marca = (await app.sounds()).length;
  await app.scan('10-BOL003-A03');
  await page.waitForFunction(
    () => document.querySelector('[data-valor="Codigo de Producto"]')?.textContent === '10-BOL003-A03',
  );
  await app.scan('Z9999');
  await page.getByText('El servidor no guardó el producto 10-BOL003-A03 en la ubicación Z9999').waitFor();
  // The mark was taken before both scans: the product is found, then Z9999 is refused.
  await expect(sonidosDesde(app, marca, 2)).resolves.toEqual(['correcto', 'error']);
  await expect(tab.locator('tr[data-fila="10-BOL003-A03"]').isVisible()).resolves.toBe(true);
  // The pattern fits the success message of any product, so the one shown earlier for
  // 10-BOL002-A02 must have disappeared by now too.
  await expect(page.getByText(/guardado ✅/).count()).resolves.toBe(0);

  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it('a store the server fails is told as not stored and the row stays', async () => {
  const app = await openApp(DEVICES.sucursal04);
  const { page } = app;
  const tab = await abrirGuardar(app);
  // The path names one product and one location, so the lookup of the product still works and only
  // the store fails.
  await fault({
    path: `/sucursal/04/solicitudes/bolson/${EMPLEADO}/10-BOL004-B01/B0201`,
    count: 1,
    kind: 'status',
    status: 500,
  });

  await app.scan('7502000000042');
  await page.waitForFunction(
    () => document.querySelector('[data-valor="Codigo de Producto"]')?.textContent === '10-BOL004-B01',
  );
  const marca = (await app.sounds()).length;
  await app.scan('B0201');
  await page.getByText('No se pudo guardar el producto 10-BOL004-B01. Intente de nuevo').waitFor();
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);
  // This product has two rows under the same data-fila, and both must stay. Counting is needed
  // here: isVisible would throw on a locator that matches two elements.
  await expect(tab.locator('tr[data-fila="10-BOL004-B01"]').count()).resolves.toBe(2);

  expect(app.pageErrors).toEqual([]);
  await app.close();
});
