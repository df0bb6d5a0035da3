/*
 * Drives the recheck tab of the requisitions module in a browser against a simulated server, and
 * checks the sounds and the screen against the requests the simulator recorded. Both tests enter
 * through abrirRechequeo, pick a requisition, then one of its proformas, and press the generate
 * button, one ending in success and the other in a refusal. Scans go through leer, which ties a
 * read to the sounds that follow it. The simulator's log is the shared state: it is reset before a
 * test, and counts within a test are running totals.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, fault, openApp, received, resetSim, sonidosDesde, type App } from './harness';
import { empleado, entrar, irAPestana } from './flows';
import { modulo } from './modulos';

afterAll(closeBrowser);
beforeEach(resetSim);

const Q = '/sucursal/04/requisiciones/rechequeo';
const EMPLEADO = '04-01-02-0002';

/** Scans and waits for the next `n` sounds. */
async function leer(app: App, codigo: string, n = 1): Promise<string[]> {
  // The mark is the number of sounds already played. It is taken before the scan, because a sound
  // played between the scan and a later mark would be missed.
  const marca = (await app.sounds()).length;
  await app.scan(codigo);
  return sonidosDesde(app, marca, n);
}

/** The clerk logged in on the branch-04 device, on the recheck tab. */
async function abrirRechequeo() {
  const app = await openApp(DEVICES.sucursal04);
  const { page } = app;
  const luis = empleado(EMPLEADO);
  // The cast checks nothing at run time, so this employee must have a PIN in the fixtures.
  await entrar(app, luis.nombre, luis.pin as string);
  const raiz = page.locator(`[data-route="${modulo('requisiciones').ruta}"]`);
  await raiz.locator(modulo('requisiciones').listo).waitFor();
  await irAPestana(raiz, 'Rechequeo');
  return { app, page, tab: raiz.locator('[data-tab="Rechequeo"]') };
}

it('the clerk rechecks a proforma unit by unit, is stopped past its total, and generates its transfer', async () => {
  const { app, page, tab } = await abrirRechequeo();
  // Leaves GETs out, so page loads and reloads do not change the totals. It reads the log again on
  // each call, which is why the expected lengths below grow from 1 to 3 and end in a list of 4.
  const escrituras = async () => (await received()).filter((r) => r.path.startsWith(Q) && r.method !== 'GET');

  // No proforma open: a product read is refused on the spot and nothing is sent.
  await tab.locator('tr[data-requisicion="2001"]').waitFor();
  // That nothing was sent is proved later: the log holds a single write after the first accepted
  // read, and a request from here would make it two.
  await expect(leer(app, '7403200000001')).resolves.toEqual(['error']);
  await page.getByText('Abra una proforma para escanear sus productos.').waitFor();

  await tab.locator('tr[data-requisicion="2001"] td').first().click();
  await tab.getByText('ID: 2001').waitFor();
  await tab.locator('tr[data-proforma="TP-2001-1"] td').first().click();
  await tab.getByText('Transf: TP-2001-1').waitFor();
  const fila = (codigo: string) => tab.locator(`tr[data-producto="${codigo}"]`);
  // Polled, since the colour may settle after the row appears. This product needs two units:
  // yellow at 0 read, red at 1, white at 2.
  await expect.poll(() => fila('20-RCH001-A01').getAttribute('data-color')).toBe('#FFF59D');

  // A unit of the proforma: the success sound, and its row turns from yellow to red.
  await expect(leer(app, '7403200000001')).resolves.toEqual(['correcto']);
  // The exact match keeps a longer message that merely contains the word from satisfying the wait.
  await page.locator('[data-mensaje]').getByText('Leido', { exact: true }).waitFor();
  await expect.poll(() => fila('20-RCH001-A01').locator('[data-leido]').textContent()).toBe('1');
  await expect.poll(() => fila('20-RCH001-A01').getAttribute('data-color')).toBe('#EF9A9A');
  // A product of another proforma: the error sound, no recording.
  await expect(leer(app, '7403200000003')).resolves.toEqual(['error']);
  await page.getByText('El producto 20-RCH003-B01 no pertenece a la proforma TP-2001-1.').waitFor();
  expect(await escrituras()).toHaveLength(1);

  await expect(leer(app, '7403200000001')).resolves.toEqual(['correcto']);
  await expect.poll(() => fila('20-RCH001-A01').getAttribute('data-color')).toBe('#FFFFFF');
  // One read takes this row straight to white, as a single unit was requested. The proforma total
  // is therefore 2 + 1 = 3 units.
  await expect(leer(app, '7403200000002')).resolves.toEqual(['correcto']);
  await expect.poll(() => fila('20-RCH002-A02').getAttribute('data-color')).toBe('#FFFFFF');

  // Everything requested is read: a further read is warned about after two seconds, unsent.
  const antes = Date.now();
  await expect(leer(app, '7403200000001')).resolves.toEqual(['error']);
  // The warning is due after 2000 ms; 1900 leaves 100 ms of slack for timer and clock differences
  // while still failing on an immediate sound.
  expect(Date.now() - antes).toBeGreaterThanOrEqual(1900);
  await page.getByText('¡CUIDADO! NO Puede Leer mas de lo Pendiente').waitFor();
  // Three accepted reads, three writes. Neither the other proforma's product nor the read past the
  // total adds one.
  expect(await escrituras()).toHaveLength(3);

  // The generation shows its spinner while the server thinks, then the reloaded requisitions.
  await fault({ path: `${Q}/2001/proformas`, method: 'PATCH', count: 1, kind: 'delay', delayMs: 1200 });
  const boton = tab.getByRole('button', { name: /GENERAR TRANSFERENCIA/ });
  await boton.click();
  await tab.getByLabel('Generando transferencia').waitFor();
  // isDisabled looks once and does not retry, so it relies on the 1200 ms delay keeping the
  // request pending at this point.
  expect(await boton.isDisabled()).toBe(true);
  await page.getByText('Transferencia de la proforma 2001 creada con exito.').waitFor();
  await tab.locator('tr[data-requisicion="2001"]').waitFor();
  // View 0 is the requisition list; the refused generation in the next test stays on view 2, the
  // products.
  await expect.poll(() => tab.locator('[data-vista]').getAttribute('data-vista')).toBe('0');

  // Each read sends the one unit just scanned, as a string, and not a running count. The two reads
  // of the first product therefore give two identical bodies.
  const unidad = { numeroTransferencia: 'TP-2001-1', cantidadRechequeada: '1' };
  expect((await escrituras()).map((r) => [r.method, r.path, r.body])).toEqual([
    ['POST', `${Q}/productos/20-RCH001-A01/empleadoId/${EMPLEADO}`, unidad],
    ['POST', `${Q}/productos/20-RCH001-A01/empleadoId/${EMPLEADO}`, unidad],
    ['POST', `${Q}/productos/20-RCH002-A02/empleadoId/${EMPLEADO}`, unidad],
    ['PATCH', `${Q}/2001/proformas`, { numeroTransferencia: 'TP-2001-1', empleadoId: EMPLEADO }],
  ]);
  expect(app.pageErrors).toEqual([]);
});

it('a refused generation pressed twice sends one request and leaves the clerk on the products, free to try again', async () => {
  const { app, page, tab } = await abrirRechequeo();
  await tab.locator('tr[data-requisicion="2002"] td').first().click();
  await tab.locator('tr[data-proforma="TP-2002-1"] td').first().click();
  await tab.locator('tr[data-producto="20-RCH001-A01"]').waitFor();

  await fault({ path: `${Q}/2002/proformas`, method: 'PATCH', count: 1, kind: 'delay', delayMs: 800 });
  const boton = tab.getByRole('button', { name: /GENERAR TRANSFERENCIA/ });
  // The 800 ms delay keeps the first request unanswered while the second click lands, so the page
  // itself has to swallow that click. The fault only delays: the same kind ended in success for
  // 2001, so the refusal is the simulator's own answer for 2002.
  await boton.dblclick();
  await page
    .getByText('No se pudo generar la transferencia de la proforma 2002 intente de nuevo o comuniquese con soporte')
    .waitFor();
  await expect.poll(() => boton.isEnabled()).toBe(true);
  expect(await tab.locator('[data-vista]').getAttribute('data-vista')).toBe('2');
  // Counts PATCH requests on any path, checked after the button is enabled again, so a second one
  // sent during the wait would show here.
  expect((await received()).filter((r) => r.method === 'PATCH')).toHaveLength(1);
  expect(app.pageErrors).toEqual([]);
});
