/*
 * Takes a clerk through receiving transfers: one is opened by scanning its number, counted by
 * barcode and closed, and another is refused when closing. Each phase is checked on screen and
 * against the request log, with sounds checked for the scans. The order matters, because counts
 * build on earlier reads and the badge falls from 3 to 2 once the first transfer is closed.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, fault, openApp, received, resetSim, sonidosDesde } from './harness';
import { abrirModulo, empleado, enCalma, entrar, irAPestana } from './flows';

afterAll(closeBrowser);
beforeEach(resetSim);

const EMPLEADO = '04-01-02-0002';
const R = '/sucursal/04/recibimientos/transferencias';

it('the clerk opens a transfer by its number, reads its products one unit at a time and marks it received', async () => {
  const app = await openApp(DEVICES.sucursal04);
  const { page } = app;
  const luis = empleado(EMPLEADO);
  await entrar(app, luis.nombre, luis.pin as string);

  await abrirModulo(page, 'Recibir Mercaderia');
  const modulo = page.locator('[data-route="mercaderia"]');
  await irAPestana(modulo, 'Recibir Transf');
  const tab = modulo.locator('[data-tab="Recibir Transf"]');
  await tab.locator('tr[data-transferencia="104001"]').waitFor();
  // The button is matched by how its name ends, which leaves room for text before the label, such
  // as the badge number.
  const badge = modulo.locator('.MuiBottomNavigation-root').getByRole('button', { name: /Recibir Transf$/ }).locator('.MuiBadge-badge');
  await expect(badge.textContent()).resolves.toBe('3');

  // The transfer's number opens it: success sound, its header, its lines, no speed dial.
  let marca = (await app.sounds()).length;
  await app.scan('104001');
  await tab.getByText('ID: 104001').waitFor();
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['correcto']);
  const fila = (c: string) => tab.locator(`tr[data-producto="${c}"]`);
  await fila('20-RTR001-A01').waitFor();
  await expect(modulo.getByRole('button', { name: 'Refrescar' }).count()).resolves.toBe(0);
  const fondo = (c: string) => fila(c).evaluate((e) => getComputedStyle(e).backgroundColor);
  // Colour follows progress: 001 is yellow with 0 units read, 002 is red with 3 read, and 003 is
  // white. Further reads turn 001 red at 2 and 002 white at 5.
  await expect(fondo('20-RTR001-A01')).resolves.toBe('rgb(255, 245, 157)');
  await expect(fondo('20-RTR002-A02')).resolves.toBe('rgb(239, 154, 154)');
  await expect(fondo('20-RTR003-A03')).resolves.toBe('rgb(255, 255, 255)');

  // Each accepted read: one unit more on the server, the success sound, "Leido" and colour follow.
  for (const leido of ['1', '2']) {
    marca = (await app.sounds()).length;
    await app.scan('7405100000012');
    // Without exact, the text "1" would also match inside a number such as 10.
    await fila('20-RTR001-A01').locator('[data-col="leido"]').getByText(leido, { exact: true }).waitFor();
    await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['correcto']);
  }
  await expect(fondo('20-RTR001-A01')).resolves.toBe('rgb(239, 154, 154)');
  for (let i = 0; i < 2; i++) {
    marca = (await app.sounds()).length;
    await app.scan('7405100000029');
    await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['correcto']);
  }
  await fila('20-RTR002-A02').locator('[data-col="leido"]').getByText('5', { exact: true }).waitFor();
  await expect(fondo('20-RTR002-A02')).resolves.toBe('rgb(255, 255, 255)');

  // A product that is not on the transfer, and a read that is no product: the error sound.
  for (const codigo of ['7405100000098', '104002']) {
    // 104002 is the number of a listed transfer, but while 104001 is open it does not switch to
    // it; the read ends in the error sound.
    marca = (await app.sounds()).length;
    await app.scan(codigo);
    await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);
  }
  await enCalma(page);
  const posts = (await received()).filter((r) => r.method === 'POST' && r.path.startsWith(`${R}/productos/`));
  // Six reads give five posts: two, two, and one for the product that is not on the transfer.
  // 104002 posts nothing. Each body carries an increment of 1, not the new total.
  expect(posts.map((r) => [r.path, r.body])).toEqual([
    ...['20-RTR001-A01', '20-RTR001-A01', '20-RTR002-A02', '20-RTR002-A02', '20-RTR009-X09'].map((c) => [
      `${R}/productos/${c}`,
      { transferenciaId: '104001', codigoEmpleado: EMPLEADO, cantidadAdicional: 1 },
    ]),
  ]);

  // "Recibir", confirmed: the message, then the list without it.
  await tab.getByRole('button', { name: 'Recibir' }).click();
  await page.getByRole('button', { name: 'RECIBIR' }).click();
  await page.getByText('Transferencia Recibida').waitFor();
  await tab.locator('tr[data-transferencia="104001"]').waitFor({ state: 'detached' });
  await expect(badge.textContent()).resolves.toBe('2');

  // A close the server refuses, twice: the error each time.
  for (let i = 0; i < 2; i++) {
    // The second round clicks this row again, so the refused close must lead back to the list with
    // 104002 still on it.
    await tab.locator('tr[data-transferencia="104002"] td').first().click();
    await tab.getByText('ID: 104002').waitFor();
    await tab.getByRole('button', { name: 'Recibir' }).click();
    await page.getByRole('button', { name: 'RECIBIR' }).click();
    await page.getByText('ERROR: No se pudo cerrar la transferencia').waitFor();
    await page.getByRole('button', { name: 'Listo' }).click();
    // The message has to be gone before the next round, or its wait would be met by the old error
    // instead of a new one.
    await page.getByText('ERROR: No se pudo cerrar la transferencia').waitFor({ state: 'detached' });
  }
  const cierres = (await received()).filter((r) => r.method === 'PATCH' && r.path === R);
  // One accepted close and two refused ones: a refusal does not stop the next attempt from sending
  // its request.
  expect(cierres.map((r) => r.body)).toEqual([{ transferenciaId: '104001' }, { transferenciaId: '104002' }, { transferenciaId: '104002' }]);

  // A list the server fails keeps the transfers on screen.
  await fault({ path: R, method: 'GET', count: 1, kind: 'status', status: 500 });
  await modulo.getByRole('button', { name: 'Refrescar' }).click();
  await enCalma(page);
  // Of the three transfers at the start, 104001 was received, so two must survive the failed
  // reload.
  await expect(tab.locator('tr[data-transferencia]').count()).resolves.toBe(2);

  expect(app.pageErrors).toEqual([]);
});
