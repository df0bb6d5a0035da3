/*
 * Runs the stock count module from choosing a branch to finishing its sections, with
 * abrirSecciones and iniciar as the common way in. Inside a section, scans and typed entries
 * change a line's quantity, and totales shows the totals the server was sent. The first test walks
 * the whole flow; the others look at rapid reads, a delayed answer and a refused start. The
 * simulator is reset before a test, as starting a section and counting change its state.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, fault, received, resetSim, sonidosDesde, type App } from './harness';
import { abrirModulo, empleado, entrar } from './flows';
import { modulo } from './modulos';
import { abrir, sinErrores } from './faults/comun';

afterAll(closeBrowser);
beforeEach(resetSim);

const M = modulo('toma_de_inventarios');
const LUIS = empleado('04-01-02-0002');
/**
 * Used both to filter the log and to aim the delay fault, so the two stay on the same request.
 */
const CONTAR = '/toma-inventarios/secciones/actualizarCantidadEnInventarioPorProducto';

/**
 * Bodies of the count requests in arrival order, limited to those recorded for the "api" peer. A
 * body carries the line's new total and not the amount added. The cast is not checked at run time.
 */
const totales = async () =>
  (await received())
    .filter((r) => r.peer === 'api' && r.path === CONTAR)
    .map((r) => (r.body as { idDetalleSeccion: number; cantidadEnInventario: number }));

/** Opens the module on branch 04's sections. */
async function abrirSecciones(): Promise<App> {
  const app = await abrir(DEVICES.sucursal04);
  await entrar(app, LUIS.nombre, LUIS.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  // The element that marks the module as ready is also the one to tap here; the confirmation for
  // that count follows.
  await raiz.locator(M.listo).click();
  await app.page.getByText('¿Estás seguro de que deseas trabajar la toma inventario de:').waitFor();
  await app.page.getByRole('button', { name: 'Si' }).click();
  // Callers press buttons in the sections right away, so the helper returns only once they are
  // shown.
  await raiz.locator('[data-cuenta="sin_iniciar"]').waitFor();
  return app;
}

/**
 * Looks only among sections not yet started, and returns after the confirmation without waiting
 * for a result. Callers must wait for what they expect: 3011 opens its detail, 3012 is refused.
 */
async function iniciar(app: App, idSeccion: number): Promise<void> {
  await app.page.locator(`[data-grupo="sin_iniciar"] [data-seccion="${idSeccion}"] [data-accion="Iniciar"]`).click();
  await app.page.getByText('¿Estás seguro de que deseas empezar a trabajar en esta sección de toma inventario?').waitFor();
  await app.page.getByRole('button', { name: 'Si' }).click();
}

/**
 * The detail has a route of its own, so its presence alone tells whether a section was opened.
 */
const detalle = (app: App) => app.page.locator('[data-route="detalle_productos_por_seccion_toma"]');
const fila = (app: App, codigo: string) => detalle(app).locator(`[data-producto="${codigo}"]`);

it('the clerk counts a section of branch 04: scans, a shared label, a typed total, the history, and finishes it', async () => {
  const app = await abrirSecciones();
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  // The one already in progress is 3013, which shows up again after 3011 is finished.
  await expect(raiz.locator('[data-cuenta="en_curso"] b').textContent()).resolves.toBe('1');
  await iniciar(app, 3011);
  const d = detalle(app);
  await d.locator('[data-subclase="20-01-01-01"]').waitFor();

  // One scan adds one to its line once the server has recorded it.
  await d.locator('[data-subclase="20-01-01-01"]').getByRole('button').first().click();
  // The starting quantity is 3, so the scan below must bring it to 4. Taking it as a fixed point
  // keeps a wrong starting value from looking like a failed scan.
  await expect(fila(app, '20-TIN002-A02').locator('[data-qty]').textContent()).resolves.toBe('3');
  const desde = (await app.sounds()).length;
  await app.scan('7414000000028');
  await app.page.getByText('Se ha actualizado la cantidad de inventario del producto').waitFor();
  await expect.poll(() => fila(app, '20-TIN002-A02').locator('[data-qty]').textContent()).toBe('4');
  await expect(sonidosDesde(app, desde, 1)).resolves.toEqual(['correcto']);

  // A label shared by two lines asks which one.
  await app.scan('7414000000097');
  await app.page.locator('[data-selector-producto]').waitFor();
  await app.page.locator('[data-opcion="20-TIN005-B03"]').click();
  // The line had no units, so the first one sends a total of 1. Polled because the request leaves
  // some time after the tap; objectContaining lets the body hold other fields.
  await expect.poll(async () => (await totales()).at(-1)).toEqual(expect.objectContaining({ idDetalleSeccion: 30115, cantidadEnInventario: 1 }));

  // A total typed by hand; a negative one is refused first.
  await d.locator('[data-subclase="20-01-01-02"]').getByRole('button').first().click();
  await fila(app, '20-TIN003-B01').getByText('20-TIN003-B01').click();
  const campo = app.page.getByLabel('Cantidad en inventario');
  // The refusal must leave the field open, as the valid 7 is typed into the same one.
  await campo.fill('-3');
  await app.page.getByRole('button', { name: 'Guardar' }).click();
  await app.page.getByText('Escriba la cantidad como un número entero').waitFor();
  await campo.fill('7');
  await app.page.getByRole('button', { name: 'Guardar' }).click();
  await app.page.getByRole('button', { name: 'Si' }).click();
  await expect.poll(() => fila(app, '20-TIN003-B01').locator('[data-qty]').textContent()).toBe('7');
  // A label whose product code the server keeps with blanks around it still counts the line.
  await app.scan('7414000000103');
  // Scans add to the typed total: 7 + 1 = 8.
  await expect.poll(() => fila(app, '20-TIN003-B01').locator('[data-qty]').textContent()).toBe('8');

  // The location history of a product in branch 04: its own entries only, oldest first.
  await d.locator('[data-subclase="20-01-01-01"]').getByRole('button').first().click();
  await fila(app, '20-TIN001-A01').locator('[data-ubicacion]').click();
  const historial = app.page.locator('[data-historial="20-TIN001-A01"]');
  await historial.waitFor();
  // The array must match in length as well as order, so an entry from another branch would fail
  // here.
  await expect(historial.locator('[data-entrada]').allTextContents()).resolves.toEqual([
    expect.stringContaining('2026-10-02'),
    expect.stringContaining('2026-11-20'),
  ]);
  // The oldest entry has no earlier location to show.
  await expect(historial.locator('[data-entrada]').first().textContent()).resolves.toContain('Antes: N/D');
  await app.page.keyboard.press('Escape');
  // The next click is on the page beneath, so the history has to be gone first.
  await historial.waitFor({ state: 'detached' });

  // Back: the sections reload and show this one in progress; then it is finished.
  await d.getByRole('button', { name: 'Volver' }).click();
  await raiz.locator('[data-grupo="en_curso"] [data-seccion="3011"]').waitFor();
  // The 1 from the start plus section 3011.
  await expect(raiz.locator('[data-cuenta="en_curso"] b').textContent()).resolves.toBe('2');
  // No section id is needed: a Playwright click fails when its locator matches several elements,
  // so this also requires a single card although the counter says 2. The wait above makes sure it
  // is 3011.
  await raiz.locator('[data-grupo="en_curso"] [data-accion="Finalizar"]').click();
  await app.page.getByRole('button', { name: 'Si' }).click();
  await app.page.getByText('La sección de toma fue finalizada correctamente.').waitFor();
  // Polled until the finished card is replaced by the section that was waiting behind it.
  await expect.poll(() => raiz.locator('[data-grupo="en_curso"] [data-seccion]').getAttribute('data-seccion')).toBe('3013');

  // Branch 12: two counts with a started section each; only the first is a card, and finishing it brings the other.
  await raiz.getByRole('button', { name: 'Dejar sucursal' }).click();
  // Two confirmations in a row: this one leaves branch 04, the next accepts the count of branch
  // 12.
  await app.page.getByRole('button', { name: 'Si' }).click();
  await raiz.locator('[data-sucursal="12"]').click();
  await app.page.getByRole('button', { name: 'Si' }).click();
  await expect.poll(() => raiz.locator('[data-cuenta="en_curso"] b').textContent()).toBe('2');
  // Collects the ids of all cards shown, so a second card would make the list longer and fail.
  await expect(raiz.locator('[data-grupo="en_curso"] [data-seccion]').evaluateAll((e) => e.map((x) => x.getAttribute('data-seccion')))).resolves.toEqual(['3031']);
  await raiz.locator('[data-grupo="en_curso"] [data-accion="Finalizar"]').click();
  await app.page.getByRole('button', { name: 'Si' }).click();
  await expect.poll(() => raiz.locator('[data-grupo="en_curso"] [data-seccion]').getAttribute('data-seccion')).toBe('3041');
  // 2 - 1: finishing 3031 lowers the counter while 3041 takes its place as the card.
  await expect(raiz.locator('[data-cuenta="en_curso"] b').textContent()).resolves.toBe('1');
  await sinErrores(app);
  await app.close();
});

it('ten quick reads of one product send ten totals in order, each one more than the last', async () => {
  const app = await abrirSecciones();
  await iniciar(app, 3011);
  await detalle(app).locator('[data-subclase="20-01-01-01"]').waitFor();
  // The keys are sent from one synchronous loop inside the page, so no server answer can be
  // handled between two reads. A read is F9, the 13 digits and Enter, 15 key events; calling
  // app.scan ten times would leave gaps between them.
  await app.page.evaluate(() => {
    const teclas = (c: string) => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: c, code: c === 'F9' ? 'F9' : '', bubbles: true }));
    for (let i = 0; i < 10; i++) {
      teclas('F9');
      for (const ch of '7414000000011') teclas(ch);
      teclas('Enter');
    }
  });
  // Waits for the tenth request; the longer timeout leaves room for ten totals sent one after
  // another.
  await expect.poll(async () => (await totales()).length, { timeout: 20000 }).toBe(10);
  // Since a request carries a total, each read must build on the one before it, even if that is
  // still unanswered. Reads that all started from the quantity first shown would send 1 ten times.
  expect((await totales()).map((t) => t.cantidadEnInventario)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  // The subclass was not opened in this test, so the row only has to be in the page, not visible.
  await fila(app, '20-TIN001-A01').waitFor({ state: 'attached' });
  await expect.poll(() => fila(app, '20-TIN001-A01').locator('[data-qty]').textContent()).toBe('10');
  await sinErrores(app);
  await app.close();
});

it('while a count is on its way the list is dimmed and a tap opens nothing; once it is answered a tap opens the typed total', async () => {
  const app = await abrirSecciones();
  await iniciar(app, 3011);
  const d = detalle(app);
  await d.locator('[data-subclase="20-01-01-01"]').getByRole('button').first().click();
  const codigo = fila(app, '20-TIN002-A02').getByText('20-TIN002-A02');
  await codigo.waitFor();
  // The 1500 ms delay holds the answer long enough to see the cover and to tap beneath it.
  await fault({ path: CONTAR, method: 'PATCH', count: 1, kind: 'delay', delayMs: 1500 });
  await app.scan('7414000000028');
  await d.locator('[data-cubierta]').waitFor();
  await codigo.click();
  await app.page.getByText('Se ha actualizado la cantidad de inventario del producto').waitFor();
  // Checked after the success message, when the answer is in, so the tap made during the wait must
  // not have been kept and played late.
  await expect(app.page.getByLabel('Cantidad en inventario').count()).resolves.toBe(0);
  await expect(d.locator('[data-cubierta]').isVisible()).resolves.toBe(false);
  // The same tap as before, now with nothing pending, which shows that the pending count was what
  // blocked it.
  await codigo.click();
  await app.page.getByLabel('Cantidad en inventario').waitFor();
  await sinErrores(app);
  await app.close();
});

it('a section the server refuses to start shows the warning and does not open the detail', async () => {
  const app = await abrirSecciones();
  await iniciar(app, 3012);
  await app.page.getByText('El servidor no inició la sección de toma').waitFor();
  // count does not wait, so it comes after the warning, when the server's answer has already been
  // handled.
  await expect(detalle(app).count()).resolves.toBe(0);
  await sinErrores(app);
  await app.close();
});
