/*
 * Opens the merchandise-processing module as different employees and checks what it shows for each
 * kind of batch answer: one active batch, several, none, a process not assigned, a failing server
 * and a late one. The employee picks the device and the batch data. Faults and replaced simulator
 * lists must be in place before the request they are meant for, which goes out when the module
 * opens, on "Reintentar" or on an automatic new attempt. The requests received on one path then
 * show how often the module asked, and when.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import fixture from '../simulator/fixtures/lotes_produccion.json';
import { closeBrowser, DEVICES, fault, received, reemplazarLista, resetSim, type App } from './harness';
import { abrirModulo, empleado, entrar, irAPestana } from './flows';
import { modulo } from './modulos';
import { abrir, sinErrores } from './faults/comun';

afterAll(closeBrowser);
// Needed between tests, since they replace employees' batch lists and set faults in the simulator.
beforeEach(resetSim);

const M = modulo('procesamiento_mercaderia');
const KARLA = empleado('80-01-01-0001');
/**
 * Has two active batches, so he gets the panel of batch names in place of the tabs.
 */
const MARIO = empleado('80-01-01-0002');
/** Branch 05's employee, without a production batch. */
const SOFIA = empleado('05-01-01-0001');
/** Branch 81's employee, whose batch's photographing is not assigned to him. */
const HECTOR = empleado('81-01-01-0001');
/**
 * Compared whole, both to place faults and to find requests; the employee's code travels in the
 * query, not in the path.
 */
const PATH = '/procesamientos-nueva-mercaderia/lotes-produccion/obtenerLotesActivosPorEmpleado';
const NO_ASIGNADO = 'No estás asignado a esta etapa del procesamiento de nueva mercadería.';

type J = Record<string, unknown>;
/**
 * Built from the simulator's own fixture, so a replaced list keeps the shape the server normally
 * answers with. The loose type lets a test change one flag and copy the rest.
 */
const LOTES = fixture.lotesPorEmpleado['80-01-01-0001'] as unknown as J[];
/** Karla's batch with repacking's flag set to `estaAsignado`. */
const conReempaque = (estaAsignado: boolean): J[] =>
  LOTES.map((l) => ({
    ...l,
    procesoPorLote: (l.procesoPorLote as J[]).map((p) => (p.idTipoProceso === 3 ? { ...p, estaAsignado } : p)),
  }));

/** Logs in on the device of the employee's branch (branch 80's first module is wholesale) and opens the module. */
async function entrarYAbrir(quien = KARLA): Promise<{ app: App; raiz: Locator }> {
  // Employees are compared by reference, so pass the constants above; anyone other than SOFIA or
  // HECTOR gets the branch-80 device. `abrir` also captures the floating messages that
  // mensajesVistos reads.
  const app = await abrir(quien === SOFIA ? DEVICES.sucursal05 : quien === HECTOR ? DEVICES.sucursal81 : DEVICES.sucursal80);
  await entrar(app, quien.nombre, quien.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  // Returned without waiting for the module to be ready: with no batch, several or a failure, a
  // panel appears instead, so each test waits for its own sign.
  return { app, raiz: app.page.locator(`[data-route="${M.ruta}"]`) };
}

const pedidosDeLotes = async () => (await received()).filter((r) => r.peer === 'api' && r.path === PATH);
const barra = (raiz: Locator) => raiz.locator('.MuiBottomNavigation-root');
/** The bar's labels whose text runs past their tab, or past its own box. */
const etiquetasCortadas = (raiz: Locator) =>
  barra(raiz)
    .locator('.MuiBottomNavigationAction-root')
    .evaluateAll((botones) =>
      botones.flatMap((b) => {
        const l = b.querySelector('.MuiBottomNavigationAction-label') as HTMLElement;
        // A range measures the text itself; the label's box could fit the tab while its text runs
        // out of it.
        const r = document.createRange();
        r.selectNodeContents(l);
        const t = r.getBoundingClientRect();
        const c = b.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: with a tab ending at 60, text ending at
        // 60.4 passes and at 60.6 is reported. The scrollWidth comparison catches text wider than
        // its own label.
        const fuera = t.left < c.left - 0.5 || t.right > c.right + 0.5 || t.bottom > c.bottom + 0.5 || l.scrollWidth > l.clientWidth + 0.5;
        // A cut label gives its text with the text and tab widths, so a failed comparison shows by
        // how much; a whole one adds nothing to the list.
        return fuera ? [`${l.textContent} ${Math.round(t.width)}/${Math.round(c.width)}`] : [];
      }),
    );
const mensajesVistos = (app: App) => app.page.evaluate(() => (window as unknown as { __mensajes?: string[] }).__mensajes ?? []);

describe('Procesamiento mercadería', () => {
  it('the employee\'s one batch: loading view, the six tabs on "Clasificacion"; a process not assigned, and "Reintentar"', async () => {
    // Replaced before the module opens, because the batch is read at that moment.
    await reemplazarLista('lotes_produccion', ['lotesPorEmpleado', KARLA.codigo], conReempaque(false));
    // Held a moment, so the loading view can be seen.
    await fault({ peer: 'api', path: PATH, method: 'GET', count: 1, kind: 'delay', delayMs: 1500 });
    const { app, raiz } = await entrarYAbrir();
    await raiz.getByTestId('splash').waitFor();
    await raiz.locator(M.listo).waitFor();
    await expect(barra(raiz).getByRole('button').allTextContents()).resolves.toEqual(M.pestanas);
    await expect(barra(raiz).locator('button.Mui-selected').textContent()).resolves.toBe('Clasificacion');
    // On the terminal's 360-wide screen every label shows whole inside its tab, selected or not.
    expect(app.page.viewportSize()?.width).toBe(360);
    // The first and last tabs are visited in turn, so both of their labels are measured selected
    // and unselected.
    for (const pestana of [M.pestanas[0], M.pestanas[5]] as string[]) {
      await irAPestana(raiz, pestana);
      await expect(etiquetasCortadas(raiz)).resolves.toEqual([]);
    }
    await irAPestana(raiz, 'Clasificacion');
    await expect(raiz.getByText('Procesamiento de mercadería').isVisible()).resolves.toBe(true);
    await expect(raiz.locator('[data-tab="Clasificacion"]').getByText('LOTE-2026-101 Filtros de aceite').isVisible()).resolves.toBe(true);

    await irAPestana(raiz, 'Re-empaque');
    const reempaque = raiz.locator('[data-tab="Re-empaque"]');
    await reempaque.getByText(NO_ASIGNADO).waitFor();
    // Photographing comes with its flag null: it opens like an assigned process.
    await irAPestana(raiz, 'Fotografiado');
    await raiz.locator('[data-tab="Fotografiado"] [data-proceso="7"]').waitFor();

    // The supervisor assigns him; "Reintentar" asks the server again.
    await irAPestana(raiz, 'Re-empaque');
    // The list must change before the click, since the click sends the new request.
    await reemplazarLista('lotes_produccion', ['lotesPorEmpleado', KARLA.codigo], conReempaque(true));
    await reempaque.getByRole('button', { name: 'Reintentar' }).click();
    await reempaque.locator('[data-proceso="3"]').waitFor();
    const pedidos = await pedidosDeLotes();
    // Two requests in all: the opening and "Reintentar". Moving between tabs asks for no batch
    // again.
    expect(pedidos.map((r) => [r.method, r.query])).toEqual([
      ['GET', { codigoEmpleado: KARLA.codigo }],
      ['GET', { codigoEmpleado: KARLA.codigo }],
    ]);
    await expect(app.sounds()).resolves.toEqual([]);
    await sinErrores(app);
    await app.close();
  });

  it('two active batches: their names after "*", and no bar', async () => {
    const { app, raiz } = await entrarYAbrir(MARIO);
    const panel = raiz.locator('[data-panel="ExcesoLotesProduccion"]');
    await panel.waitFor();
    await expect(panel.locator('[data-lote]').allTextContents()).resolves.toEqual([
      '* LOTE-2026-201 Bujias',
      '* LOTE-2026-202 Pastillas de freno',
    ]);
    // Counted after the panel has appeared; count() does not wait, and a bar is also absent while
    // the module is still loading.
    await expect(barra(raiz).count()).resolves.toBe(0);
    await sinErrores(app);
    await app.close();
  });

  it('an employee of branch 05 without a batch: the panel that says so, with "Reintentar"', async () => {
    const { app, raiz } = await entrarYAbrir(SOFIA);
    const panel = raiz.locator('[data-panel="SinLotesProduccion"]');
    await panel.getByText('No tienes ningún lote de producción asignado en este momento.').waitFor();
    await expect(barra(raiz).count()).resolves.toBe(0);
    // Checked before the list is replaced, so it covers the opening request alone.
    expect((await pedidosDeLotes()).map((r) => r.query)).toEqual([{ codigoEmpleado: SOFIA.codigo }]);
    await reemplazarLista('lotes_produccion', ['lotesPorEmpleado', SOFIA.codigo], LOTES);
    await panel.getByRole('button', { name: 'Reintentar' }).click();
    await raiz.locator(M.listo).waitFor();
    await sinErrores(app);
    await app.close();
  });

  it('branch 81, photographing not assigned to the employee: that tab says so, classification works', async () => {
    const { app, raiz } = await entrarYAbrir(HECTOR);
    await raiz.locator(M.listo).waitFor();
    await irAPestana(raiz, 'Fotografiado');
    await raiz.locator('[data-tab="Fotografiado"]').getByText(NO_ASIGNADO).waitFor();
    // Not assigned, nothing asked of photographing.
    await expect.poll(async () => (await received()).filter((r) => r.path.includes('/fotografiado/')).length).toBe(0);
    await sinErrores(app);
    await app.close();
  });

  it('a batch request that keeps failing: red messages spaced by a growing delay, never "no batch"; the module works once the server is whole', async () => {
    // Three failures, so the fourth request is the first to get a real answer.
    await fault({ peer: 'api', path: PATH, method: 'GET', count: 3, kind: 'status', status: 500, body: { message: 'Servidor en mantenimiento' } });
    const { app, raiz } = await entrarYAbrir();
    await raiz.locator('[data-panel="FalloLotesProduccion"]').waitFor();
    // The pauses alone add up to 2 + 4 + 8 = 14 s, hence the long wait here and the 40 s for the
    // whole test.
    await raiz.locator(M.listo).waitFor({ timeout: 20000 });
    const momentos = (await pedidosDeLotes()).map((r) => r.at);
    expect(momentos).toHaveLength(4);
    // slice(1) shifts the index by one, so each time is set against the one before it: requests at
    // 0, 2.1, 6.2 and 14.4 s give pauses of 2.1, 4.1 and 8.2 s.
    const pausas = momentos.slice(1).map((t, i) => t - (momentos[i] as number));
    // 2 s, 4 s, 8 s after each failure (plus the page's own time).
    expect(pausas[0]).toBeGreaterThanOrEqual(2000);
    expect(pausas[1]).toBeGreaterThanOrEqual(4000);
    expect(pausas[2]).toBeGreaterThanOrEqual(8000);
    // The upper bound shows that the waiting starts at the short step and does not begin at 4 s.
    expect(pausas[0]).toBeLessThan(4000);
    const rojos = (await mensajesVistos(app)).filter((t) => t.includes('Servidor en mantenimiento'));
    // One message for each failure, carrying the text the server sent in its body.
    expect(rojos).toHaveLength(3);
    await expect(raiz.getByText('No tienes ningún lote de producción asignado en este momento.').count()).resolves.toBe(0);
    await sinErrores(app);
    await app.close();
  }, 40000);

  it('an answer past the time-out: the no-connection message, and the next attempt loads', async () => {
    // The delay has to outlast the app's own time-out; with a count of 1, the next attempt is
    // answered normally.
    await fault({ peer: 'api', path: PATH, method: 'GET', count: 1, kind: 'delay', delayMs: 6500 });
    const { app, raiz } = await entrarYAbrir();
    // Allowed more than 6.5 s, because the panel appears only once the app has given up on the
    // held request.
    await raiz.locator('[data-panel="FalloLotesProduccion"]').waitFor({ timeout: 10000 });
    await raiz.locator(M.listo).waitFor({ timeout: 10000 });
    const rojos = (await mensajesVistos(app)).filter((t) => t.includes('Ha ocurrido un error: Revise su conexion a internet.'));
    expect(rojos).toHaveLength(1);
    await sinErrores(app);
    await app.close();
  }, 30000);
});
