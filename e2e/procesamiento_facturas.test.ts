/*
 * Checks the labelling tab's invoice list: what it shows, how a line is started by tap or scan,
 * and what happens when the server refuses or fails. etiquetado logs in and switches to the tab;
 * panel and abierto then find an invoice and read whether it is expanded. A tap sends the start
 * directly, while a scan is first checked against the batch; an accepted start opens the detail
 * page, and leaving that page loads the list again. Faults have to be set before etiquetado is
 * called, because opening the tab triggers the first load.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, DEVICES, fault, received, resetSim, sonidosDesde, type App } from './harness';
import { abrirModulo, empleado, entrar, irAPestana, tocarQuieta } from './flows';
import { modulo } from './modulos';
import { abrir, mensaje, sinErrores } from './faults/comun';

afterAll(closeBrowser);
beforeEach(resetSim);

const M = modulo('procesamiento_mercaderia');
const KARLA = empleado('80-01-01-0001');
const PNM = '/procesamientos-nueva-mercaderia';
const LISTA = `${PNM}/etiquetado/obtenerListaProductosPorProceso`;
const INICIO = `${PNM}/etiquetado/iniciarProduccionItemDetalle`;
const CHEQUEO = `${PNM}/lotes-produccion/verificarOEMEsValido`;

async function etiquetado(): Promise<{ app: App; tab: Locator }> {
  const app = await abrir(DEVICES.sucursal80);
  await entrar(app, KARLA.nombre, KARLA.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  // The module must be ready before the tab is switched; the returned locator is scoped to the
  // labelling tab, so matches in other tabs don't count.
  await raiz.locator(M.listo).waitFor();
  await irAPestana(raiz, 'Etiquetado');
  return { app, tab: raiz.locator('[data-tab="Etiquetado"]') };
}

const pedidos = async (path: string) => (await received()).filter((r) => r.peer === 'api' && r.path === path);
const panel = (tab: Locator, id: number) => tab.locator(`[data-factura="${id}"]`);
/**
 * Gives the attribute's text, 'true' or 'false', not a boolean. It reads once, so the callers poll
 * it after a click.
 */
const abierto = (p: Locator) => p.locator('.MuiAccordionSummary-root').getAttribute('aria-expanded');

describe('Etiquetado', () => {
  it('lists the invoices, starts a tapped line once and opens its page; back reloads; a scanned OEM is checked and started', async () => {
    // The first GET is held for 800 ms so that the loading view is on screen long enough to be
    // seen.
    await fault({ peer: 'api', path: LISTA, method: 'GET', count: 1, kind: 'delay', delayMs: 800 });
    const { app, tab } = await etiquetado();
    await tab.getByTestId('splash').waitFor();
    await panel(tab, 74131).waitFor();
    await expect(tab.getByText('Eti: ').textContent()).resolves.toBe('Eti: LOTE-2026-101 Filtros de aceite');
    // Array equality fixes both the number of invoices and their order.
    await expect(tab.locator('[data-factura]').allTextContents()).resolves.toEqual([
      expect.stringContaining('Fact. FP-7413-01'),
      expect.stringContaining('Fact. FP-7413-02'),
      expect.stringContaining('Fact. FP-7413-03'),
    ]);
    // A single request so far, asking for process 1014; later steps count on from this one.
    expect((await pedidos(LISTA)).map((r) => r.query)).toEqual([{ idProceso: '1014' }]);

    // One panel open at a time.
    await panel(tab, 74131).locator('.MuiAccordionSummary-root').click();
    await expect.poll(() => abierto(panel(tab, 74131))).toBe('true');
    await panel(tab, 74132).locator('.MuiAccordionSummary-root').click();
    // Opening the second invoice must close the first, so both panels are checked. The first is
    // then opened again for the steps that follow.
    await expect.poll(() => abierto(panel(tab, 74132))).toBe('true');
    await expect.poll(() => abierto(panel(tab, 74131))).toBe('false');
    await panel(tab, 74131).locator('.MuiAccordionSummary-root').click();
    await expect.poll(() => abierto(panel(tab, 74131))).toBe('true');

    // An invoice whose every line is hidden from her (another's started, her own finished whole) says so.
    await panel(tab, 74133).locator('.MuiAccordionSummary-root').click();
    await panel(tab, 74133).getByText('No hay productos para trabajar en esta factura').waitFor();
    await expect(panel(tab, 74133).locator('[data-linea]').count()).resolves.toBe(0);
    await panel(tab, 74131).locator('.MuiAccordionSummary-root').click();
    await expect.poll(() => abierto(panel(tab, 74131))).toBe('true');

    // Another employee's line is not shown.
    await expect(panel(tab, 74131).locator('[data-linea]').evaluateAll((f) => f.map((e) => e.getAttribute('data-linea')))).resolves.toEqual(['7413101', '7413103']);
    // A colour is expected on a line that remains visible to her; the lines that are left out are
    // covered by the id list above.
    await expect(panel(tab, 74131).locator('[data-linea="7413103"]').getAttribute('data-color')).resolves.toBe('rojo');

    // Two quick taps: one start.
    await panel(tab, 74131).locator('[data-linea="7413101"]').dblclick();
    const detalle = app.page.locator('[data-route="detalle_producto_etiquetado"]');
    await detalle.waitFor();
    // The page must carry the id of the tapped line, since another line of the same invoice could
    // have been opened instead.
    await expect(detalle.locator('[data-linea-trabajando]').getAttribute('data-linea-trabajando')).resolves.toBe('7413101');
    const inicios = await pedidos(INICIO);
    // One body for two taps; the start names the line and the employee.
    expect(inicios.map((r) => r.body)).toEqual([{ idDetalleEtiquetado: 7413101, codigoEmpleado: KARLA.codigo }]);

    // Back: the list is asked for again, and shown with the panels closed.
    await detalle.getByRole('button', { name: 'Volver' }).click();
    await expect.poll(async () => (await pedidos(LISTA)).length).toBe(2);
    await panel(tab, 74131).waitFor();
    // The panel was open before the tap, so 'false' shows that the expansion doesn't survive the
    // reload.
    await expect(abierto(panel(tab, 74131))).resolves.toBe('false');

    // A scanned OEM: the check, then the start of its line.
    await app.scan('7413100000001');
    await detalle.waitFor();
    // The check sends the batch id and the code as scanned; the tap earlier made no such request,
    // so this is the first.
    expect((await pedidos(CHEQUEO)).map((r) => r.body)).toEqual([{ idLote: 101, oemEscaneado: '7413100000001' }]);
    // The same line can be started a second time: one start from the tap, one from this scan.
    await expect.poll(async () => (await pedidos(INICIO)).length).toBe(2);
    // Under the detail page the list takes no scan: the page's own check verifies the OEM, nothing is started.
    await app.scan('7413100000001');
    await mensaje(app, 'El OEM está verificado.');
    // The second check comes from the detail page. Had the list beneath also taken the scan, there
    // would be three checks, or a third start.
    await expect(pedidos(CHEQUEO)).resolves.toHaveLength(2);
    await expect(pedidos(INICIO)).resolves.toHaveLength(2);
    // Browser history is used here in place of the page's own button; it must lead to the same
    // reload, the third request for the list.
    await app.page.goBack();
    await expect.poll(async () => (await pedidos(LISTA)).length).toBe(3);
    await panel(tab, 74131).waitFor();
    await sinErrores(app);
    await app.close();
  }, 60000);

  // The rows fail at different points: the first code is not in the batch, the second is in a
  // listed invoice but on a line she can't see, the third belongs to an invoice that isn't in the
  // list.
  it.each([
    ['an OEM outside the batch', '7417299999999', 'El OEM escaneado no pertenece a ninguna factura asociada al lote de producción que usted está trabajando.'],
    ["another employee's line", '7413100000002', 'No se encontro el producto 7413100000002 en la factura FP-7413-01.'],
    ['an invoice not listed', '7417200000019', 'No se encontro la factura FP-74172-01 en el listado.'],
  ])('a scan of %s: the red message, nothing started', async (_n, codigo, texto) => {
    const { app, tab } = await etiquetado();
    // The scan waits for a loaded list; before that, a line or invoice could be missing simply
    // because nothing had arrived yet.
    await panel(tab, 74131).waitFor();
    await app.scan(codigo);
    await mensaje(app, texto);
    // Read after the message has appeared, so the scan has been handled and an empty log means
    // that no start was sent for it.
    await expect(pedidos(INICIO)).resolves.toEqual([]);
    await sinErrores(app);
    await app.close();
  });

  it('a start answered "false": the orange warning, the list stays and takes the next choice', async () => {
    const { app, tab } = await etiquetado();
    await panel(tab, 74132).locator('.MuiAccordionSummary-root').click();
    const antes = (await app.sounds()).length;
    await tocarQuieta(panel(tab, 74132).locator('[data-linea="7413107"]'));
    await mensaje(app, 'El servidor no aceptó el inicio de la línea');
    // A refused start must leave her on the list, so no detail page may exist once the warning is
    // up.
    await expect(app.page.locator('[data-route="detalle_producto_etiquetado"]').count()).resolves.toBe(0);
    await expect(sonidosDesde(app, antes, 1, 500)).resolves.toEqual([]);
    await panel(tab, 74131).locator('.MuiAccordionSummary-root').click();
    await tocarQuieta(panel(tab, 74131).locator('[data-linea="7413101"]'));
    await app.page.locator('[data-route="detalle_producto_etiquetado"]').waitFor();
    // Both starts are in the log in order: the refused 7413107, then 7413101. The refusal didn't
    // leave the list locked against a new choice.
    expect((await pedidos(INICIO)).map((r) => (r.body as { idDetalleEtiquetado: number }).idDetalleEtiquetado)).toEqual([7413107, 7413101]);
    await sinErrores(app);
    await app.close();
  });

  it('a failing first load: the loading view, then the failure notice; retries spaced, never "no invoices"', async () => {
    // Two failures are prepared, so the third attempt succeeds without anyone pressing a button.
    await fault({ peer: 'api', path: LISTA, method: 'GET', count: 2, kind: 'status', status: 500, body: { message: 'Servidor caído' } });
    const { app, tab } = await etiquetado();
    await tab.getByText('No se pudieron cargar las facturas de este proceso.').waitFor();
    // A failed load and an empty list must not look the same: the text for no invoices stays away
    // while the failure notice is shown.
    await expect(tab.getByText(/No se ha encontrado ninguna factura/).count()).resolves.toBe(0);
    // The longer timeout leaves room for both waits between attempts, at least 4.5 seconds
    // together.
    await panel(tab, 74131).waitFor({ timeout: 15000 });
    const veces = (await pedidos(LISTA)).map((r) => r.at);
    expect(veces).toHaveLength(3);
    // The gaps come from the simulator's arrival times: at least 1500 ms before the second attempt
    // and 3000 ms before the third, so the wait grows after a repeated failure. Only lower bounds
    // are set, so a slow machine doesn't break the test.
    expect((veces[1] as number) - (veces[0] as number)).toBeGreaterThanOrEqual(1500);
    expect((veces[2] as number) - (veces[1] as number)).toBeGreaterThanOrEqual(3000);
    await sinErrores(app);
    await app.close();
  }, 40000);
});
