/*
 * Exercises two tabs of the administrator tools: the shelf sweep and the product lookup. Both
 * tests start from herramientas, which logs in and opens the module, and switch to their tab
 * before scanning. Most actions run through sonidos, which ties the sound heard to the action that
 * caused it and also paces the scans. The sweep is then checked against the simulator's request
 * log, the lookup against what the page shows.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, fault, openApp, received, resetSim, sonidosDesde, type App } from './harness';
import { abrirModulo, empleado, entrar, irAPestana } from './flows';

afterAll(closeBrowser);
beforeEach(resetSim);

/**
 * Faults and log filters share this prefix; the shelf follows it as /ubicaciones/G0301.
 */
const B = '/sucursal/04/herramientas-administrativas/inventario-barrido/productos';
/** Barcodes of three products of the sweep; the relocation's first product has stock, images and movements. */
const BARRIDO = ['7407300000011', '7407300000022', '7407300000033'];
const REU001 = '7407000000011';

/**
 * Takes the action as a function so that the mark is read before it starts. It returns once a
 * sound has played, or with an empty list when the wait runs out, so a second sound arriving later
 * is not seen.
 */
async function sonidos(app: App, accion: () => Promise<unknown>): Promise<string[]> {
  const marca = (await app.sounds()).length;
  await accion();
  return sonidosDesde(app, marca, 1);
}

async function herramientas(): Promise<App> {
  const app = await openApp(DEVICES.sucursal04);
  const luis = empleado('04-01-02-0002');
  await entrar(app, luis.nombre, luis.pin as string);
  await abrirModulo(app.page, 'Herramientas de Administrador');
  return app;
}

it('the clerk sweeps three products onto a shelf; a refused assignment keeps the list and says so', async () => {
  const app = await herramientas();
  const tools = app.page.locator('[data-route="admin_tools"]');
  await irAPestana(tools, 'Barrido');
  const tab = tools.locator('[data-tab="Barrido"]');
  await tab.getByText('Aún no hay productos Escaneados').waitFor();
  // Waiting for each sound keeps the scans in order, which the product lists in the requests below
  // depend on.
  for (const codigo of BARRIDO) await expect(sonidos(app, () => app.scan(codigo))).resolves.toEqual(['correcto']);
  await tab.getByText('En Lote: 3').waitFor();
  // The neighbours are those of the last product scanned, 20-BAR003-G03.
  await expect(tab.locator('[data-anterior]').textContent()).resolves.toBe('Anterior: 20-BAR002-G02');
  await expect(tab.locator('[data-siguiente]').textContent()).resolves.toBe('Siguiente: 20-BAR004-G04');

  // The server refuses one of them: nothing is lost.
  await fault({ kind: 'status', status: 200, body: [{ respuesta: [true, false, true] }], path: `${B}/ubicaciones/G0301`, method: 'POST', count: 1 });
  // The faked answer has status 200 with one false among its three results, so the error must come
  // from reading the body, and a partial success counts as a refusal.
  await expect(sonidos(app, () => app.scan('G0301'))).resolves.toEqual(['error']);
  await app.page.getByText('No se asignaron los productos al estante G0301.').waitFor();
  await expect(tab.locator('[data-producto]').count()).resolves.toBe(3);

  // The fault was good for one request, so this shelf gets the simulator's own answer.
  await expect(sonidos(app, () => app.scan('G0302'))).resolves.toEqual(['correcto']);
  await tab.getByText('Aún no hay productos Escaneados').waitFor();
  // Both attempts carry the same three products, which shows that the refusal removed none from
  // the list.
  const asignaciones = (await received()).filter((r) => r.method === 'POST' && r.path.startsWith(`${B}/ubicaciones/`));
  expect(asignaciones.map((r) => [r.path.slice(B.length), r.body])).toEqual(
    ['G0301', 'G0302'].map((e) => [`/ubicaciones/${e}`, { codigoEmpleado: '04-01-02-0002', codigosProductos: ['20-BAR001-G01', '20-BAR002-G02', '20-BAR003-G03'] }]),
  );
  // The clearing after the shelf asked the server nothing.
  expect((await received()).filter((r) => r.path === '/codigos/' || r.path === '/codigos/%20')).toEqual([]);
  await app.close();
});

it('the clerk looks a product up by scan: its record and movements, its stock by branch, its images; then types one', async () => {
  const app = await herramientas();
  const tools = app.page.locator('[data-route="admin_tools"]');
  await irAPestana(tools, 'Info Prod');
  const tab = tools.locator('[data-tab="Info Prod"]');
  await expect(sonidos(app, () => app.scan(REU001))).resolves.toEqual(['correcto']);
  await expect.poll(() => tab.getByTestId('InformacionProducto').getAttribute('data-pagina')).toBe('1');
  // Looks the value up by its field key, so the order of the lines on the page does not matter.
  const linea = (clave: string) => tab.locator(`[data-campo="${clave}"] [data-valor]`).textContent();
  await expect.poll(() => linea('codigoproducto')).toBe('20-REU001-A01');
  await tab.getByText('Movido de A0101 a A0102').waitFor();

  await tab.getByRole('button', { name: '+ info' }).click();
  await tab.locator('[data-sucursal="05"] [data-en-transferencia]').waitFor();
  await expect(tab.locator('[data-sucursal]').count()).resolves.toBe(3);
  await tab.getByRole('button', { name: 'Volver a la información' }).click();

  await tab.getByRole('button', { name: 'Imágenes' }).click();
  await expect.poll(() => tab.locator('[data-pagina-carrusel]').count()).toBe(2);
  // A naturalWidth above 0 means the image really loaded. The page count has to be checked first,
  // because every() is also true for an empty list.
  await expect.poll(() => tab.locator('[data-pagina-carrusel] img').evaluateAll((l) => l.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);

  // Back to the entry, and a code typed by hand.
  await tab.getByRole('button', { name: 'Volver a la información' }).click({ position: { x: 20, y: 20 } });
  // The click lands 20 pixels in from the button's top left corner instead of at its centre,
  // Playwright's default.
  await tab.getByRole('button', { name: 'Volver a la entrada' }).click({ position: { x: 20, y: 20 } });
  const campo = tab.getByTestId('codigo-producto');
  // The keyboard types into whatever has the focus, so the field must be clicked first.
  await campo.click();
  await app.page.keyboard.type('20-MAY001-A01');
  await expect(sonidos(app, () => app.page.keyboard.press('Enter'))).resolves.toEqual(['correcto']);
  // Polled, because the earlier lookup had filled this same field with 20-REU001-A01.
  await expect.poll(() => linea('codigoproducto')).toBe('20-MAY001-A01');
  await app.close();
});
