/*
 * Drives the transport guide module in a Chromium page against the simulator, checking the screen,
 * the alerts and the requests that reached the server. abrirGuias logs an employee in and leaves
 * the module ready; leer then makes a scan and returns its sounds with its vibration count, so one
 * assertion covers both alerts. The simulator is reset before each test, which is why guide number
 * 8401 recurs and the request lists can be compared whole. The tests share one browser, closed at
 * the end, but each opens and closes its own app.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, fault, openApp, received, resetSim, simState, sonidosDesde, type App } from './harness';
import { abrirModulo, empleado, enCalma, entrar } from './flows';

afterAll(closeBrowser);
beforeEach(resetSim);

const EMPLEADO = '04-01-02-0002';
/**
 * Serves both as the exact path of the creation request, for faults, and as the prefix that picks
 * the guide requests out of the log; the login POST falls outside it.
 */
const G = '/sucursal/04/guias-transporte';
// Records each vibration the page asks for.
const VIBRACIONES = `navigator.vibrate = (ms) => { (window.__vibraciones ??= []).push(ms); return true; };`;

/**
 * The array is created by the first vibration, so a page that has not vibrated yet counts as 0.
 */
const vibraciones = (app: App) => app.page.evaluate(() => (window as unknown as { __vibraciones?: number[] }).__vibraciones?.length ?? 0);
/**
 * Reads the print jobs from the simulator's live data, not from the page. A state without the list
 * gives an empty array, and jobs for other reports are dropped.
 */
const impresiones = async () =>
  ((await simState<{ data: { impresiones?: Array<{ reporte: string; impresionParams: string[] }> } }>()).data.impresiones ?? []).filter(
    (t) => t.reporte === 'rptGuiaMaestra',
  );

/**
 * The vibration recorder goes in as an init script because it must replace navigator.vibrate
 * before the app's code runs. The PIN cast relies on the fixture giving this employee one, since
 * the type allows null.
 */
async function abrirGuias() {
  const app = await openApp(DEVICES.sucursal04, { init: VIBRACIONES });
  const luis = empleado(EMPLEADO);
  await entrar(app, luis.nombre, luis.pin as string);
  await abrirModulo(app.page, 'Guias de Transporte');
  const raiz = app.page.locator('[data-route="guias_transporte"]');
  await raiz.locator('[data-proveedores]').waitFor();
  return { app, raiz, luis };
}

/** Scans and gives the alerts that followed (the sound names, then the vibrations' count). */
async function leer(app: App, codigo: string): Promise<[string[], number]> {
  // Both marks are taken before the scan, so alerts from earlier reads are left out of the result.
  const marca = (await app.sounds()).length;
  const antes = await vibraciones(app);
  await app.scan(codigo);
  const sonidos = await sonidosDesde(app, marca, 1);
  // The vibration can land after the sound, so the count is polled until it is exactly one higher:
  // with 2 before the scan it must reach 3, and the result is 1.
  await expect.poll(() => vibraciones(app)).toBe(antes + 1);
  return [sonidos, (await vibraciones(app)) - antes];
}

it('the dispatcher opens a guide, scans its boxes, chooses the carrier and prints the master guide', async () => {
  const { app, raiz, luis } = await abrirGuias();
  const { page } = app;
  await page.getByText(luis.nombre).first().waitFor();
  await raiz.getByText('Guias de Rastreo').waitFor();

  // A read before any guide is open: the error alert, nothing sent.
  await expect(leer(app, '740811')).resolves.toEqual([['alerta_error'], 1]);
  await page.getByText('Presione "Nuevo" para abrir una guía antes de leer cajas').waitFor();

  await raiz.getByRole('button', { name: 'Nuevo' }).click();
  await raiz.getByText('Guia: 8401').waitFor();
  await raiz.getByText('Aún no hay cajas leídas.').waitFor();

  // Two boxes for La Ceiba are taken; the Tegucigalpa one is refused by the server.
  await expect(leer(app, '740811')).resolves.toEqual([['alerta_correcto'], 1]);
  await raiz.locator('tr[data-caja="740811"]').waitFor();
  await expect(leer(app, 'S80C740813')).resolves.toEqual([['alerta_correcto'], 1]);
  await raiz.locator('tr[data-caja="S80C740813"]').waitFor();
  await expect(leer(app, '740819')).resolves.toEqual([['alerta_error'], 1]);
  await page.getByText('La caja 740819 no se agregó a la guía').waitFor();
  // count() reads the rows at once, without retrying, so the refused box's answer must be drawn
  // first; otherwise a third row arriving late would go unnoticed.
  await enCalma(page);
  await expect(raiz.locator('tr[data-caja]').count()).resolves.toBe(2);
  await expect(raiz.locator('[data-campo="origen"]').textContent()).resolves.toBe('Origen: 04 - San Pedro Sula Norte');
  await expect(raiz.locator('[data-campo="destino"]').textContent()).resolves.toBe('Destino: 07 - La Ceiba');
  // textContent joins the cells with no separator: the code 740811 runs straight into 1 and CAJA.
  await expect(raiz.locator('tr[data-caja="740811"]').textContent()).resolves.toBe('7408111CAJA');

  // The carrier: the wheel in the sheet, then the PATCH, the print job and "Orden Impresa".
  await raiz.getByRole('button', { name: 'Imprimir guía' }).click();
  await page.getByRole('option', { name: 'Expreso Maya' }).click();
  await page.getByRole('button', { name: 'Seleccionar Proveedor' }).click();
  await page.getByText('Orden Impresa').waitFor();
  // Comparing the whole list also proves there is a single job, whose one parameter is the guide
  // number.
  await expect.poll(async () => (await impresiones()).map((t) => t.impresionParams)).toEqual([['8401']]);

  // 740811 appears once although it was scanned twice, because the read before the guide was open
  // sent nothing. The refused 740819 is listed, since it was the server that turned it down.
  const escrituras = (await received()).filter((r) => r.method !== 'GET' && r.path.startsWith(G));
  expect(escrituras.map((r) => [r.method, r.path, r.body])).toEqual([
    ['POST', G, { codigoEmpleado: EMPLEADO }],
    ['POST', `${G}/8401/cajas`, { guiaTransporteId: 8401, cajaId: '740811' }],
    ['POST', `${G}/8401/cajas`, { guiaTransporteId: 8401, cajaId: 'S80C740813' }],
    ['POST', `${G}/8401/cajas`, { guiaTransporteId: 8401, cajaId: '740819' }],
    ['PATCH', `${G}/8401/proveedor-transporte/5`, undefined],
  ]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it('a guide that is not created yet takes no box, and a failed creation says so and goes back', async () => {
  const { app, raiz } = await abrirGuias();
  const { page } = app;
  // Holding the answer for 1.5 seconds keeps the creation pending, so the scan below arrives while
  // the guide has no number yet.
  await fault({ path: G, method: 'POST', count: 1, kind: 'delay', delayMs: 1500 });
  await raiz.getByRole('button', { name: 'Nuevo' }).click();
  await raiz.getByRole('progressbar', { name: 'Creando guía' }).first().waitFor();
  await expect(leer(app, '740811')).resolves.toEqual([['alerta_error'], 1]);
  await page.getByText('Espere el número de la nueva guía antes de leer cajas').waitFor();
  await raiz.getByText('Guia: 8401').waitFor();

  await fault({ path: G, method: 'POST', count: 1, kind: 'status', status: 500 });
  // Marked before the two clicks, so a sound made by leaving the guide would also show up in the
  // list compared below.
  const marca = (await app.sounds()).length;
  await raiz.getByRole('button', { name: 'Terminar guía' }).click();
  await raiz.getByRole('button', { name: 'Nuevo' }).click();
  await page.getByText('No se pudo crear la guía de transporte').waitFor();
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['alerta_error']);
  await raiz.getByText('Guias de Rastreo').waitFor();
  await expect(leer(app, '740811')).resolves.toEqual([['alerta_error'], 1]);
  // The log covers the whole test, so this proves that neither scan, during the creation or after
  // the failed one, sent a box.
  expect((await received()).filter((r) => r.path.endsWith('/cajas') && r.method === 'POST')).toEqual([]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it('a control is no control while its request runs: "Nuevo" and "Seleccionar Proveedor" pressed twice quickly act once', async () => {
  const { app, raiz } = await abrirGuias();
  const { page } = app;
  // The second tap of "Nuevo" lands where the new guide's header now is.
  await fault({ path: G, method: 'POST', count: 1, kind: 'delay', delayMs: 800 });
  // Both clicks fall on the same spot, and the 800 ms delay means the second comes while the
  // creation is still unanswered.
  await raiz.getByRole('button', { name: 'Nuevo' }).dblclick();
  // Still on the guide being created, not back at the start.
  await expect(raiz.locator('[data-vista="guia"]').isVisible()).resolves.toBe(true);
  await raiz.getByText('Guia: 8401').waitFor();
  // Checked again once the number has arrived, in case the answer itself moved the view away.
  await expect(raiz.locator('[data-vista="guia"]').isVisible()).resolves.toBe(true);
  await expect(leer(app, '740811')).resolves.toEqual([['alerta_correcto'], 1]);
  await raiz.locator('tr[data-caja="740811"]').waitFor();

  await raiz.getByRole('button', { name: 'Imprimir guía' }).click();
  await page.getByRole('option', { name: 'Expreso Maya' }).click();
  await page.getByRole('button', { name: 'Seleccionar Proveedor' }).dblclick();
  await page.getByText('Orden Impresa').waitFor();
  // The jobs are read once, without polling, so a second print needs time to show up before the
  // length is checked.
  await enCalma(page);
  await expect(impresiones()).resolves.toHaveLength(1);
  // One POST to the guides and one PATCH: each double click wrote once.
  const escrituras = (await received()).filter((r) => r.method !== 'GET' && r.path.startsWith(G));
  expect(escrituras.map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${G}`, `POST ${G}/8401/cajas`, `PATCH ${G}/8401/proveedor-transporte/5`]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
