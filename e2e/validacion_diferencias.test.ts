/*
 * Plays a worker and a chief handling quantity differences in the browser, against a simulated
 * server whose request log is the final evidence. Each test logs an employee in on a branch
 * device, opens a lot or a menu entry, and checks both what the screen shows and which bodies
 * reached the api peer. The two helpers build on each other: a lot must be open before a line of
 * one of its invoices can be. Faults are armed before the tap that triggers the request, so that
 * the next matching post meets them.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, DEVICES, fault, received, resetSim, type App } from './harness';
import { abrirModulo, empleado, entrar, tocarQuieta } from './flows';
import { modulo } from './modulos';
import { abrir, mensaje, sinErrores } from './faults/comun';

afterAll(closeBrowser);
// The tests compare whole lists of requests and exact load counts, so each one has to start from a
// fresh simulator.
beforeEach(resetSim);

const DIF = '/procesamientos-nueva-mercaderia/diferencias';
/**
 * Reads the log anew at each call, so it can be polled while the app is still sending. The path
 * must match in full, below the common prefix.
 */
const pedidos = async (metodo: string, path: string) => (await received()).filter((r) => r.peer === 'api' && r.method === metodo && r.path === `${DIF}/${path}`);

/** Logs `codigo` in on branch 80's device and opens the lot `loteId` of the module `ruta`. */
async function abrirLote(codigo: string, ruta: string, loteId: number): Promise<App> {
  const quien = empleado(codigo);
  const app = await abrir(DEVICES.sucursal80);
  await entrar(app, quien.nombre, quien.pin as string);
  const m = modulo(ruta);
  await abrirModulo(app.page, m.etiqueta);
  await app.page.locator(`[data-route="${m.ruta}"] [data-lote="${loteId}"]`).click();
  // Callers go on with count(), which does not wait in Playwright, so the lot's view has to be
  // there before the app is handed over.
  await app.page.locator(`[data-diferencias-lote="${loteId}"]`).waitFor();
  return app;
}

/** Opens an invoice's panel (it stays open when a line's page closes) and a line of it. */
async function abrirLinea(app: App, factura: string, linea: number): Promise<void> {
  const panel = app.page.locator(`[data-factura="${factura}"]`);
  const cabecera = panel.locator('[aria-expanded]').first();
  // A tap on an open panel's header would close it under the row about to be tapped.
  if ((await cabecera.getAttribute('aria-expanded')) !== 'true') await panel.getByText(factura, { exact: true }).click();
  // The row is tapped only after the header itself reports open, whether this call opened the
  // panel or found it open.
  await expect.poll(() => cabecera.getAttribute('aria-expanded')).toBe('true');
  await tocarQuieta(panel.locator(`[data-linea="${linea}"]`));
}

describe('Validación de Diferencias', () => {
  it('the worker reports three missing on a shortage line: the report leaves once, the page closes and the differences reload', async () => {
    const app = await abrirLote('80-01-01-0001', 'validacion_diferencias', 9101);
    // Equal quantities and an unfinished line have no row.
    await expect(app.page.locator('[data-factura="FP-61002"]').count()).resolves.toBe(1);
    await app.page.locator('[data-factura="FP-61001"]').getByText('FP-61001', { exact: true }).click();
    await expect(app.page.locator('[data-factura="FP-61001"] [data-linea]').evaluateAll((f) => f.map((e) => [e.getAttribute('data-linea'), e.getAttribute('data-diferencia')]))).resolves.toEqual([
      ['71001', 'faltante'],
      ['71002', 'sobrante'],
    ]);
    await tocarQuieta(app.page.locator('[data-linea="71001"]'));
    const detalle = app.page.locator('[data-diferencia-detalle="71001"]');
    await detalle.getByText('4 faltantes').waitFor();
    await expect(detalle.getByText('0 sobrantes').count()).resolves.toBe(1);
    // The only other listed line, 71002, is the neighbour in this section; the opposite section
    // has none and shows N/A instead of staying empty.
    await expect(detalle.locator('[data-seccion="Antes de:"] [data-vecino="71002"]').count()).resolves.toBe(1);
    await expect(detalle.locator('[data-seccion="Después de:"]').textContent()).resolves.toContain('N/A');

    // A slow answer: the three actions stay off until it comes.
    await fault({ peer: 'api', path: `${DIF}/reportarDiferenciaLote`, method: 'POST', count: 1, kind: 'delay', delayMs: 1500 });
    await detalle.getByRole('button', { name: 'Reportar los faltantes' }).click();
    const dialogo = app.page.getByRole('dialog', { name: 'Reportar faltantes' });
    // The dialog proposes the whole shortage, 4; one tap on "Restar uno" makes it 3, the amount
    // expected in the request.
    await expect(dialogo.getByLabel('Cantidad de faltantes').inputValue()).resolves.toBe('4');
    await dialogo.getByRole('button', { name: 'Restar uno' }).click();
    await dialogo.getByRole('button', { name: 'Reportar' }).click();
    // Polled because the button goes off shortly after the tap; the delay of 1500 ms leaves time
    // to see it before the answer closes the page.
    await expect.poll(() => detalle.getByRole('button', { name: 'Reportar los faltantes' }).isDisabled()).toBe(true);
    await expect(detalle.getByRole('button', { name: 'Re-Ubicar los sobrantes' }).isDisabled()).resolves.toBe(true);

    await mensaje(app, 'Faltantes reportados');
    await detalle.waitFor({ state: 'detached' });
    // Comparing the full list proves that a single post left. A shortage travels as a negative
    // number: 4 proposed, less 1, gives -3.
    expect((await pedidos('POST', 'reportarDiferenciaLote')).map((r) => r.body)).toEqual([
      { idProceso: 81011, codigoEmpleado: '80-01-01-0001', diferencia: -3, oem: 'OEM-DIF-001', ubicacion: 'E-12', idTipoAccion: 3, idOrdenamiento: 71001 },
    ]);
    // One load came from opening the lot and the second follows the accepted report. It may arrive
    // after the page has closed, hence the poll.
    await expect.poll(async () => (await pedidos('GET', 'obtenerLotesDiferencias')).length).toBe(2);
    await sinErrores(app);
    await app.close();
  });
});

describe('Validación de Diferencias Jefe', () => {
  it('the chief approves a reported shortage after a refusal that kept the page; rejecting asks first', async () => {
    const jefe = '80-01-01-0002';
    const app = await abrirLote(jefe, 'validacion_diferencias_jefe', 9102);
    // The worker's "+" is not the chief's.
    await expect(app.page.getByRole('button', { name: 'Registrar diferencia' }).count()).resolves.toBe(0);
    await abrirLinea(app, 'FP-61003', 72001);
    const pagina = app.page.locator('[data-validacion-jefe="72001"]');
    await pagina.locator('[data-reporte="9301"]').waitFor();
    await expect(pagina.locator('[data-ficha="diferencia"]').textContent()).resolves.toBe('3');
    // The text is compared whole, bullet included, and textContent() fails on several matches, so
    // this also shows that the report lists one action.
    await expect(pagina.locator('[data-accion]').textContent()).resolves.toBe('•Reportar faltante');

    const aprobar = pagina.getByRole('button', { name: 'Aprobar reporte' });
    // Each attempt asks for confirmation again, so the refused approval and the repeated one both
    // go through this step.
    const aceptar = async () => {
      await app.page.getByRole('dialog', { name: '¿Seguro que desea aprobar el reporte?' }).getByRole('button', { name: 'Aceptar' }).click();
    };
    // With count 1 only the first approval is refused; the second reaches the simulator's normal
    // answer. The body's message is the text the app must show.
    await fault({ peer: 'api', path: `${DIF}/marcarReporteDiferencia`, method: 'POST', count: 1, kind: 'status', status: 500, body: { message: 'Reporte bloqueado por auditoria' } });
    await aprobar.click();
    await aceptar();
    await mensaje(app, 'Reporte bloqueado por auditoria');
    // The button has to come back after the refusal, or the chief could not try again from the
    // same page.
    await expect.poll(() => aprobar.isEnabled()).toBe(true);
    await expect(pagina.count()).resolves.toBe(1);

    await aprobar.click();
    await aceptar();
    await mensaje(app, 'Diferencia validada correctamente');
    await pagina.waitFor({ state: 'detached' });
    // The log holds the refused post too, so two equal bodies are expected: the retry repeats the
    // same report, decision and employee.
    expect((await pedidos('POST', 'marcarReporteDiferencia')).map((r) => r.body)).toEqual([
      { idReporte: 9301, estado: true, codigoEmpleado: jefe },
      { idReporte: 9301, estado: true, codigoEmpleado: jefe },
    ]);
    await expect.poll(async () => (await pedidos('GET', 'obtenerLotesDiferencias')).length).toBe(2);

    // "Cancelar" sends nothing; "Aceptar" rejects the surplus report of the next line.
    await abrirLinea(app, 'FP-61003', 72002);
    const otra = app.page.locator('[data-validacion-jefe="72002"]');
    await otra.locator('[data-reporte="9302"]').waitFor();
    const rechazar = otra.getByRole('button', { name: 'Rechazar reporte' });
    // The question itself speaks of cancelling the report, so "Aceptar" confirms the rejection and
    // "Cancelar" only dismisses the dialog.
    const pregunta = app.page.getByRole('dialog', { name: '¿Seguro que desea cancelar el reporte?' });
    await rechazar.click();
    await pregunta.getByRole('button', { name: 'Cancelar' }).click();
    await pregunta.waitFor({ state: 'detached' });
    // Still the two approvals from before. The count is taken once the dialog is gone, when the
    // dismissal has been handled.
    await expect((await pedidos('POST', 'marcarReporteDiferencia')).length).toBe(2);
    await rechazar.click();
    await pregunta.getByRole('button', { name: 'Aceptar' }).click();
    await otra.waitFor({ state: 'detached' });
    // Approval and rejection share one endpoint and differ in `estado`; the last entry is the
    // rejection, with false.
    expect((await pedidos('POST', 'marcarReporteDiferencia')).at(-1)?.body).toEqual({ idReporte: 9302, estado: false, codigoEmpleado: jefe });
    await sinErrores(app);
    await app.close();
  });
});

describe('on the devices of branches 05 and 81', () => {
  // Each row gives the branch for the title, the key of its device, the employee and the entries
  // expected in menu order.
  it.each<[string, keyof typeof DEVICES, string, string[]]>([
    ['05', 'sucursal05', '05-01-01-0001', ['Validación de Diferencias']],
    ['81', 'sucursal81', '81-01-01-0001', ['Validación de Diferencias', 'Validación de Diferencias Jefe']],
  ])('branch %s offers the entries its employee may use, and the last one opens its lots', async (_s, dispositivo, codigo, entradas) => {
    const quien = empleado(codigo);
    const app = await abrir(DEVICES[dispositivo]);
    await entrar(app, quien.nombre, quien.pin as string);
    await app.page.locator('[data-route]:visible').getByRole('button', { name: 'Abrir menu' }).click();
    const menu = app.page.getByRole('navigation', { name: 'Menu de modulos' });
    // Each label yields itself or an empty list, and Promise.all keeps their order, so branch 05
    // gives [[label], []], flattened to one entry. The match is exact because the first label is
    // the beginning of the second.
    const ofrecidas = await Promise.all(
      ['Validación de Diferencias', 'Validación de Diferencias Jefe'].map(async (e) => ((await menu.getByRole('button', { name: e, exact: true }).count()) > 0 ? [e] : [])),
    );
    expect(ofrecidas.flat()).toEqual(entradas);
    await menu.getByRole('button', { name: entradas.at(-1), exact: true }).click();
    // Has to name the same module as the entry just tapped: with two entries the last is the
    // chief's, with one it is the worker's.
    const m = modulo(entradas.length > 1 ? 'validacion_diferencias_jefe' : 'validacion_diferencias');
    await app.page.locator(`[data-route="${m.ruta}"] ${m.listo}`).waitFor();
    await sinErrores(app);
    await app.close();
  });
});
