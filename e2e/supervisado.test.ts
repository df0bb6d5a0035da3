/*
 * Exercises the supervisor's module, where stored products are opened, checked against a scanned
 * location, then approved, rejected or reported. The first test covers finding a storing from the
 * list, the second a list that fails to load, and the third a whole session over storings 9101,
 * 9102 and 9103. Each step is judged by its sound and screen, and the simulator's request log then
 * shows what was really sent. That log and the simulator's data are reset before a test, since the
 * steps change them and later steps build on earlier ones.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, fault, openApp, received, resetSim, sonidosDesde } from './harness';
import { abrirModulo, empleado, enCalma, entrar } from './flows';

afterAll(closeBrowser);
beforeEach(resetSim);

const S = '/sucursal/04/supervisado';
/**
 * Paths of the detail requests in the order they arrived, read afresh on each call. The "info/"
 * ending of the prefix keeps the list request on /productos out.
 */
const detalles = async () => (await received()).filter((r) => r.method === 'GET' && r.path.startsWith(`${S}/productos/info/`)).map((r) => r.path);

it('the supervisor opens a storing by its barcode or by a tap; unknown codes and locations are refused', async () => {
  const app = await openApp(DEVICES.sucursal04);
  const { page } = app;
  const ana = empleado('04-01-02-0001');
  await entrar(app, ana.nombre, ana.pin as string);

  await abrirModulo(page, 'Supervisor');
  const modulo = page.locator('[data-route="supervisado"]');
  await modulo.locator('tr[data-guardado="9101"]').waitFor();
  const encabezado = modulo.getByRole('button', { name: 'Abrir detalle' });
  // textContent joins nested elements without a space, hence "04Total". The total of 3 agrees with
  // the three rows below.
  await expect(encabezado.textContent()).resolves.toBe('Suc: 04Total: 3');
  // allTextContents does not wait for rows; it relies on the wait for row 9101 above. Each string
  // is date, product and location run together, and the order of rows counts.
  await expect(modulo.locator('tr[data-guardado]').allTextContents()).resolves.toEqual([
    '2026-12-24 09:15 AM20-SUP001-A01A0101',
    '2026-12-24 10:40 AM20-SUP002-A02A0102',
    '2026-12-25 08:05 AM20-SUP003-B01B0301',
  ]);
  await expect(modulo.locator('.MuiBottomNavigation-root').count()).resolves.toBe(0);

  // A barcode two storings share: the success sound and the first one's detail.
  let marca = (await app.sounds()).length;
  await app.scan('7409000000097');
  // The sound does not say which storing was opened; the detail id and the single request below
  // do.
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['correcto']);
  await modulo.locator('[data-detalle="9101"]').getByText('Bomba de gasolina').waitFor();
  expect(await detalles()).toEqual([`${S}/productos/info/20-SUP001-A01/guardadoId/9101`]);

  // Back to the list: an unknown barcode and a location are refused with the error sound, nothing asked.
  await modulo.getByRole('button', { name: 'Volver a la lista' }).click();
  // The scans must reach the list and not the detail being left, where A0101 is a valid location
  // and would give the success sound.
  await encabezado.waitFor();
  for (const codigo of ['7409999999999', 'A0101']) {
    // A new mark for each code; with the old one the second round would be satisfied by the first
    // round's error sound.
    marca = (await app.sounds()).length;
    await app.scan(codigo);
    await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);
  }
  await page.getByText('El código A0101 no es de ningún producto por supervisar').waitFor();
  // Absence can only be checked after the page has had time to send something, so the count comes
  // after this pause. It is still 1, from the shared barcode.
  await enCalma(page);
  expect(await detalles()).toHaveLength(1);

  // A tap on a row opens that storing.
  await modulo.getByRole('cell', { name: '20-SUP003-B01' }).click();
  await modulo.locator('[data-detalle="9103"]').getByText('Sensor de velocidad').waitFor();
  expect((await detalles()).at(-1)).toBe(`${S}/productos/info/20-SUP003-B01/guardadoId/9103`);

  // Its information: the movements of that product.
  await modulo.getByRole('button', { name: 'Info' }).click();
  await modulo.getByRole('list', { name: 'Movimientos de 20-SUP003-B01' }).getByText('Compra CP-04-0912').waitFor();

  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it('a list the server fails is told with the error sound, shown as failed (never as empty) and read again by "Reintentar"', async () => {
  const app = await openApp(DEVICES.sucursal04);
  const { page } = app;
  const ana = empleado('04-01-02-0001');
  await entrar(app, ana.nombre, ana.pin as string);

  // Set before the module is opened, because the fault is spent on the first list request. With a
  // count of 1, the retry gets the real list.
  await fault({ path: `${S}/productos`, method: 'GET', count: 1, kind: 'status', status: 500 });
  const marca = (await app.sounds()).length;
  await abrirModulo(page, 'Supervisor');
  const modulo = page.locator('[data-route="supervisado"]');
  await modulo.locator('[data-carga-fallida]').getByText('No se pudo cargar la lista de productos a supervisar').waitFor();
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);
  // count does not wait, so it is read only after the failure text is up; earlier, a zero could
  // just mean that nothing had been drawn yet.
  await expect(modulo.getByText('No hay Productos a Supervisar').count()).resolves.toBe(0);

  await modulo.getByRole('button', { name: 'Reintentar' }).click();
  await modulo.locator('tr[data-guardado="9101"]').waitFor();
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it('the supervisor checks a location, approves, is refused, rejects with a reason, reports and sees the movements', async () => {
  const app = await openApp(DEVICES.sucursal04);
  const { page } = app;
  const ana = empleado('04-01-02-0001');
  await entrar(app, ana.nombre, ana.pin as string);
  await abrirModulo(page, 'Supervisor');
  const modulo = page.locator('[data-route="supervisado"]');
  await modulo.getByRole('cell', { name: '20-SUP001-A01' }).click();
  await modulo.locator('[data-detalle="9101"]').waitFor();
  // Takes the id because the detail moves on from one storing to the next; the nested selector
  // cannot match the label of another storing.
  const etiqueta = (id: number) => modulo.locator(`[data-detalle="${id}"] [data-distinta]`);
  // Without exact, Playwright matches a name as a case-insensitive part of the button's text.
  const boton = (nombre: string) => modulo.getByRole('button', { name: nombre, exact: true });
  // Marks the sounds, runs the action, then waits for the sounds after the mark, so a sound left
  // over from an earlier step does not count.
  const sonar = async (accion: () => Promise<unknown>, n = 1) => {
    const marca = (await app.sounds()).length;
    await accion();
    return sonidosDesde(app, marca, n);
  };

  // The stored location: black; another one: red. Both can be approved.
  await expect(sonar(() => app.scan('A0101'))).resolves.toEqual(['correcto']);
  await expect(etiqueta(9101).getAttribute('data-distinta')).resolves.toBe('false');
  await expect(sonar(() => app.scan('B0301'))).resolves.toEqual(['correcto']);
  // 9101 is stored at A0101: scanning that gives "false", scanning B0301 gives "true". The last
  // scan wins, so the approval below is sent with B0301.
  await expect(etiqueta(9101).getAttribute('data-distinta')).resolves.toBe('true');

  // Approved: the next storing, the one whose approval the server refuses.
  await expect(sonar(() => boton('APROBAR').click())).resolves.toEqual(['correcto']);
  await modulo.locator('[data-detalle="9102"]').waitFor();
  await expect(sonar(() => app.scan('A0102'))).resolves.toEqual(['correcto']);
  await expect(sonar(() => boton('APROBAR').click())).resolves.toEqual(['error']);
  await page.getByText('No se pudo aprobar el guardado de 20-SUP002-A02').waitFor();
  // A refusal keeps both the storing and its scanned location, so the rejection that follows can
  // be sent with A0102 without another scan.
  await expect(modulo.getByLabel('Cod Ubicacion').inputValue()).resolves.toBe('A0102');
  await expect(modulo.locator('[data-detalle="9102"]').count()).resolves.toBe(1);

  // Rejected with a reason: the next storing.
  await boton('REPROBAR').click();
  // The locator is looked up again at each use and serves both the rejection and the report
  // dialogs. It needs one dialog at a time, hence the waits for the old one to be detached.
  const dialogo = page.getByRole('dialog');
  await dialogo.getByRole('combobox', { name: 'Razón' }).click();
  // The options are searched on the whole page and not inside the dialog. This reason is sent as
  // number 2, as the list of requests below shows.
  await page.getByRole('option', { name: 'Estante Incorrecto' }).click();
  await dialogo.getByRole('button', { name: 'REPROBAR' }).click();
  await modulo.locator('[data-detalle="9103"]').waitFor();
  await dialogo.waitFor({ state: 'detached' });

  // A rejection without a location sends nothing; neither does a cancelled report.
  await boton('REPROBAR').click();
  // 9103 has had no scan yet; the location kept for 9102 must not carry over to it.
  await expect(sonar(() => dialogo.getByRole('button', { name: 'REPROBAR' }).click())).resolves.toEqual(['error']);
  await page.getByText('Escanee primero la ubicación del producto').waitFor();
  await dialogo.waitFor({ state: 'detached' });
  await boton('Reportar').click();
  // The cancelled 9 differs from the 5 sent next, so the report's body shows which of the two
  // dialogs produced it.
  await dialogo.getByLabel('Cantidad').fill('9');
  await dialogo.getByRole('button', { name: 'Cancelar' }).click();
  await dialogo.waitFor({ state: 'detached' });
  await boton('Reportar').click();
  await dialogo.getByLabel('Cantidad').fill('5');
  // The report goes through although 9103 still has no scanned location; only the rejection asked
  // for one.
  await expect(sonar(() => dialogo.getByRole('button', { name: 'Reportar' }).click())).resolves.toEqual(['correcto']);
  await page.getByText('Reporte enviado', { exact: false }).waitFor();

  // Its information: this product's movements, then back to its detail.
  await boton('Info').click();
  await modulo.getByRole('list', { name: 'Movimientos de 20-SUP003-B01' }).getByText('Compra CP-04-0912').waitFor();
  await modulo.getByRole('button', { name: 'Volver al detalle' }).click({ position: { x: 20, y: 20 } });
  await modulo.locator('[data-detalle="9103"]').waitFor();
  // Lets a late request arrive before the log is read, since the exact list below must also prove
  // that nothing extra was sent.
  await enCalma(page);

  const escritos = (await received()).filter((r) => r.method === 'POST' && r.path.startsWith(S)).map((r) => [r.path, r.body]);
  // Four writes in the order they were made. The refused approval of 9102 is among them, because
  // the log holds requests whatever the answer, while the rejection without a location and the
  // cancelled report are missing.
  expect(escritos).toEqual([
    [`${S}/estante/B0301/empleadoId/04-01-02-0001/aprobado`, { idProductoGuardado: 9101, tipoDocumento: 'TRANSFERENCIA', codigoProducto: '20-SUP001-A01', numeroDocumento: 'TR-04-5501' }],
    [`${S}/estante/A0102/empleadoId/04-01-02-0001/aprobado`, { idProductoGuardado: 9102, tipoDocumento: 'TRANSFERENCIA', codigoProducto: '20-SUP002-A02', numeroDocumento: 'TR-04-5501' }],
    [`${S}/estante/A0102/empleadoId/04-01-02-0001/desaprobado`, { idProductoGuardado: 9102, tipoDocumento: 'TRANSFERENCIA', codigoProducto: '20-SUP002-A02', numeroDocumento: 'TR-04-5501', razonReprobado: 2 }],
    [`${S}/reportar/empleadoReportoId/04-01-02-0001`, { codigoProducto: '20-SUP003-B01', inventario: 2, inventarioEncontrado: 5 }],
  ]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
}, 60000);
