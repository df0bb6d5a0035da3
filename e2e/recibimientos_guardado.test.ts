/*
 * Drives the Guardar tab in a browser as one clerk, feeding it scans and taps and checking sounds,
 * screen text and the requests the server received. The single test keeps one session throughout,
 * so steps depend on their order: three products start on the list, one is put away, one fails and
 * stays, and the final row count relies on that. Where a scan is judged by its sound, the sounds
 * already played are counted first so that earlier ones are left out.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, openApp, received, resetSim, sonidosDesde } from './harness';
import { abrirModulo, empleado, enCalma, entrar, irAPestana } from './flows';

afterAll(closeBrowser);
beforeEach(resetSim);

const EMPLEADO = '04-01-02-0002';
const R = '/sucursal/04/recibimientos/guardado';

it('the clerk puts received products away: product scan, its locations, the location scan', async () => {
  const app = await openApp(DEVICES.sucursal04);
  const { page } = app;
  const luis = empleado(EMPLEADO);
  await entrar(app, luis.nombre, luis.pin as string);
  await abrirModulo(page, 'Recibir Mercaderia');
  const modulo = page.locator('[data-route="mercaderia"]');
  await irAPestana(modulo, 'Guardar');
  const tab = modulo.locator('[data-tab="Guardar"]');
  const fila = (codigo: string) => tab.locator(`tr[data-producto="${codigo}"]`);
  await fila('30-GRD001-A01').waitFor();
  const vista = tab.getByTestId('VistaUbicacion');
  const valor = (col: string) => vista.locator(`[data-col="${col}"] [data-valor]`);

  // A listed product: its location view with the suggested place and its neighbours.
  let marca = (await app.sounds()).length;
  await app.scan('7405200000002');
  await vista.waitFor();
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['correcto']);
  await expect(valor('codigo').textContent()).resolves.toBe('30-GRD002-A02');
  await valor('sugerida').getByText('A0102').waitFor();
  // The middle product of the three is used because it has both neighbours, each shown as "code /
  // shelf".
  await expect(valor('anterior').textContent()).resolves.toBe('30-GRD001-A01 / A0101');
  await expect(valor('siguiente').textContent()).resolves.toBe('30-GRD003-A03 / A0103');
  await expect(valor('marca').textContent()).resolves.toBe('DENSO');

  // The location where it was put: recorded, told after the answer, the product leaves the list.
  marca = (await app.sounds()).length;
  await app.scan('D0401');
  await page.getByText('El nuevo Estante del Producto 30-GRD002-A02 se registró correctamente 👍').waitFor();
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['correcto']);
  await fila('30-GRD002-A02').waitFor({ state: 'detached' });
  const guardados = (await received()).filter((r) => r.method === 'POST' && r.path.startsWith(R));
  // Comparing the whole array also proves that the product scan wrote nothing under this prefix;
  // the location scan made the one POST.
  expect(guardados.map((r) => [r.path, r.body])).toEqual([
    [`${R}/productos/30-GRD002-A02/ubicaciones/D0401`, { revisarBolson: true, tipoDocumento: 'TRANSFERENCIA', numeroDocumento: '880102', codigoEmpleado: EMPLEADO }],
  ]);

  // Another product, a location the server does not know: the error, the location view stays.
  await app.scan('7405200000001');
  await valor('sugerida').getByText('A0101').waitFor();
  await expect(valor('anterior').textContent()).resolves.toBe('No hay estante ant.');
  // The product scan above had no sound check, so the page settles before the count is taken; a
  // late sound would otherwise pass for the answer to Z9999.
  await enCalma(page);
  marca = (await app.sounds()).length;
  await app.scan('Z9999');
  await page.getByText('No se pudo guardar el producto 30-GRD001-A01 en Z9999').waitFor();
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);
  // isVisible does not wait, so it comes after the message and the sound, when the refusal has
  // been handled.
  await expect(vista.isVisible()).resolves.toBe(true);

  // Back to the list; a tap on a row opens that product's view.
  await tab.getByRole('button', { name: 'Volver a la lista' }).click({ position: { x: 20, y: 20 } });
  await fila('30-GRD003-A03').click();
  await valor('codigo').getByText('30-GRD003-A03').waitFor();
  await valor('siguiente').getByText('No hay estante sig.').waitFor();

  // "Reubicar" opens the tools over the module; back leaves the tab as it was.
  await tab.getByRole('button', { name: 'Volver a la lista' }).click({ position: { x: 20, y: 20 } });
  await tab.getByRole('button', { name: 'Reubicar' }).click();
  await page.locator('[data-route="admin_tools"]').waitFor();
  await page.goBack();
  await page.locator('[data-route="admin_tools"]').waitFor({ state: 'detached' });
  await fila('30-GRD001-A01').waitFor();
  // Three products less the one stored in D0401 leaves two; the failed Z9999 attempt removed
  // nothing.
  await expect(tab.locator('tr[data-producto]').count()).resolves.toBe(2);

  expect(app.pageErrors).toEqual([]);
  await app.close();
});
