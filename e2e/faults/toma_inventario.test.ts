/*
 * Drives the inventory-count screens through a browser against the simulated server, makes chosen
 * requests fail with `fault`, and compares what the operator is shown with what the server holds.
 * Most cases share one `app` session opened at the start, while the simulator is reset before
 * each, so `alSecciones` has to bring the screen back in step with the restored data first. The
 * list cases demand that a failed read is never shown as an empty result. The write cases check
 * the message, the section or row on screen and, where it matters, the stored fixtures. Late
 * answers go through `tardiaYRepeticion`, which is given the action, a counter of its stored
 * effect and a wait for its result.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, DEVICES, fault, resetSim, simState, type App } from '../harness';
import { abrirModulo, empleado, entrar } from '../flows';
import { modulo } from '../modulos';
import { abrir, caidaSinRespuesta, cuantasRecibidas, esperarDemorada, FALLAS_LISTA, mensaje, sinErrores, sinMensajes, SIN_RESPUESTA, sonidosDesde, tardiaYRepeticion, type FallaEscritura } from './comun';
import { LECTURA_FALLIDA } from './hub_red';

// The counts' own failures, in one session of the clerk on branch 04: its three lists and its
// three writes (a section's start and finish, a counted total).
const M = modulo('toma_de_inventarios');
const LUIS = empleado('04-01-02-0002');
const S = '/toma-inventarios/secciones';
const SUCURSALES = '/toma-inventarios/sucursales/obtenerListaLocalidades';
const INICIAR = `${S}/iniciarSeccionTomaInventario`;
const FINALIZAR = `${S}/finalizarSeccionTomaInventario`;
const CONTAR = `${S}/actualizarCantidadEnInventarioPorProducto`;
/** Every way a list fails: the suite's table and the older one, once each. */
const LISTAS: Array<[string, FallaEscritura]> = [...FALLAS_LISTA, ...LECTURA_FALLIDA.filter(([n]) => !FALLAS_LISTA.some(([m]) => m === n))];
/**
 * The cases wait for this same message on screen, so they prove that the operator reads the
 * server's own reason and not a general failure text.
 */
const RECHAZO: FallaEscritura = { kind: 'status', status: 500, body: { message: 'Sección bloqueada por auditoría' } };

let app: App;
/**
 * The locators are functions because `app` is assigned only in `beforeAll`; building them while
 * the module loads would read `page` of undefined.
 */
const raiz = () => app.page.locator(`[data-route="${M.ruta}"]`);
const detalle = () => app.page.locator('[data-route="detalle_productos_por_seccion_toma"]');
/**
 * The group is part of the selector, so finding the section here proves that it is still not
 * started, not merely that it is listed.
 */
const sinIniciar = (id: number) => raiz().locator(`[data-grupo="sin_iniciar"] [data-seccion="${id}"]`);
/**
 * Matches whatever section is in progress, whichever its id. Reading an attribute from it needs
 * exactly one match, since Playwright rejects an ambiguous locator.
 */
const enCurso = () => raiz().locator('[data-grupo="en_curso"] [data-seccion]');

/**
 * Only the two dates the late cases count by: a null date means that the start or the finish has
 * not been stored.
 */
interface Seccion {
  fechaInicio: string | null;
  fechaFinal: string | null;
}
/**
 * Reads the simulator's state, not the screen, and joins the sections of all the clerk's counts
 * into one list. With no entry for the clerk the list is empty, so a counter built on it gives 0
 * instead of throwing.
 */
const seccionesDeLuis = async () =>
  (await simState<{ fixtures: { toma_inventario: { tomasPorEmpleado: Record<string, Array<{ seccionesPorToma: Seccion[] }>> } } }>()).fixtures.toma_inventario.tomasPorEmpleado[LUIS.codigo]?.flatMap((t) => t.seccionesPorToma) ?? [];
/**
 * Looks for the product line through every section's groups, so the caller needs only the line's
 * id. It gives undefined when no line has that id, which is different from a stored 0.
 */
const contadas = async (id: number) =>
  Object.values(
    (await simState<{ fixtures: { toma_inventario: { detallesPorSeccion: Record<string, Array<{ listaProductos: Array<{ idDetalleSeccion: number; cantidadInventariada: number }> }>> } } }>()).fixtures.toma_inventario
      .detallesPorSeccion,
  )
    .flatMap((g) => g.flatMap((x) => x.listaProductos))
    .find((p) => p.idDetalleSeccion === id)?.cantidadInventariada;

/** The branch 04 chosen (from the selector if it shows) and its sections as the server holds them. */
async function alSecciones(): Promise<void> {
  // The session is shared, so an earlier case may have left the counting detail open over the
  // sections.
  if (await detalle().isVisible()) await detalle().getByRole('button', { name: 'Volver' }).click();
  const sucursal = raiz().locator('[data-sucursal="04"]');
  // Either the branch selector or the sections may come up. `isVisible` below answers at once
  // without waiting, so without this wait a screen still loading would pass for one with no
  // selector and the branch would never be chosen.
  await raiz().locator('[data-sucursal="04"], [data-cuenta="en_curso"]').first().waitFor();
  if (await sucursal.isVisible()) {
    await sucursal.click();
    await app.page.getByRole('button', { name: 'Si' }).click();
  }
  // The simulator has been reset but the screen may still show the sections as an earlier case
  // left them; this reload replaces them with the restored ones.
  await raiz().getByRole('button', { name: 'Recargar secciones' }).click();
  // 3011 among the sections not started shows that the list is usable: `iniciar(3011)` needs it
  // there.
  await sinIniciar(3011).waitFor();
  // A message left from before could satisfy a case's wait for its own text.
  await sinMensajes(app);
}

/**
 * Ends at the confirmation and does not wait for an outcome, so the same steps serve a start that
 * succeeds, is refused, is dropped or comes late.
 */
async function iniciar(id: number): Promise<void> {
  await sinIniciar(id).locator('[data-accion="Iniciar"]').click();
  await app.page.getByRole('button', { name: 'Si' }).click();
}

/**
 * Takes no id: it relies on a single section being in progress, which is 3013 in the restored
 * data. Like `iniciar`, it leaves the outcome to the caller.
 */
async function finalizar(): Promise<void> {
  await raiz().locator('[data-grupo="en_curso"] [data-accion="Finalizar"]').click();
  await app.page.getByRole('button', { name: 'Si' }).click();
}

/** The section 3011 started, its first sub-class open on the counting detail. */
async function contando(): Promise<void> {
  await iniciar(3011);
  await detalle().locator('[data-subclase="20-01-01-01"]').getByRole('button').first().click();
  await detalle().locator('[data-producto="20-TIN001-A01"]').waitFor();
}
/**
 * Gives the text of the cell, so cases compare it with '0' or '1' and not with numbers.
 */
const qty = () => detalle().locator('[data-producto="20-TIN001-A01"] [data-qty]').textContent();

beforeAll(async () => {
  await resetSim();
  app = await abrir(DEVICES.sucursal04);
  await entrar(app, LUIS.nombre, LUIS.pin as string);
  await abrirModulo(app.page, M.etiqueta);
});
afterAll(async () => {
  await app.close();
  await closeBrowser();
});
beforeEach(resetSim);

describe('the lists', () => {
  it.each(FALLAS_LISTA)('a first load of the branches that %s shows the failure and its text, then the branches; never the empty notice', async (_n, f) => {
    // The branches are read once in a process: a fresh one of its own.
    const otra = await abrir(DEVICES.sucursal04);
    // The second session is closed even when an assertion fails, so it does not outlive its case.
    try {
      await entrar(otra, LUIS.nombre, LUIS.pin as string);
      // Armed after the login and before the module opens, since opening it is what reads the
      // branches. With `count: 1` only that first read fails and the next one can succeed.
      await fault({ ...f, path: SUCURSALES, method: 'GET', count: 1 });
      await abrirModulo(otra.page, M.etiqueta);
      const r = otra.page.locator(`[data-route="${M.ruta}"]`);
      await r.getByText('No se pudo obtener la lista de sucursales.').waitFor({ timeout: 9000 });
      await mensaje(otra, /.+/);
      // `count()` does not wait, so it is asked once the failure text is up; asked earlier it
      // could give 0 merely because nothing had been drawn yet.
      await expect(r.getByText('No se ha encontrado ninguna sucursal').count()).resolves.toBe(0);
      // Asked again by itself after a pause.
      await r.locator('[data-sucursal="04"]').waitFor({ timeout: 5000 });
      await sinErrores(otra);
    } finally {
      await otra.close();
    }
  }, 40000);

  it.each(LISTAS)('a reload of the sections that %s keeps them on screen and says so', async (_n, f) => {
    await alSecciones();
    // Marks how many requests had come in before the fault, so that the check of the dropped one
    // looks only at those after it.
    const desde = await cuantasRecibidas();
    await fault({ ...f, path: `${S}/obtenerTomasInventarioActivasPorEmpleado`, method: 'GET', count: 1 });
    await raiz().getByRole('button', { name: 'Recargar secciones' }).click();
    await mensaje(app, /.+/, 9000);
    if (f.kind === 'drop') await caidaSinRespuesta(desde, `${S}/obtenerTomasInventarioActivasPorEmpleado`, 'GET');
    // The section should not have left the screen at all, hence the short wait: a long one would
    // also accept a list that vanished and was read again.
    await sinIniciar(3011).waitFor({ timeout: 1000 });
    await expect(raiz().getByText('no tiene ninguna sección de toma de inventario asignada').count()).resolves.toBe(0);
    await sinErrores(app);
  }, 30000);

  it.each(LISTAS)('a section\'s detail that %s shows the failure and its text, then the products; never the empty notice', async (_n, f) => {
    await alSecciones();
    const desde = await cuantasRecibidas();
    // Only the detail's GET is made to fail. The start itself goes through, and it is the start
    // that opens the detail and causes this read.
    await fault({ ...f, path: `${S}/obtenerDetalleAgrupadoSeccionSegunDesglose`, method: 'GET', count: 1 });
    await iniciar(3011);
    await detalle().getByText('No se pudo obtener el detalle de la sección.').waitFor({ timeout: 9000 });
    await mensaje(app, /.+/);
    if (f.kind === 'drop') await caidaSinRespuesta(desde, `${S}/obtenerDetalleAgrupadoSeccionSegunDesglose`, 'GET');
    await expect(detalle().getByText('no tiene ningún producto asociado').count()).resolves.toBe(0);
    // Nothing is tapped between the failure and this wait, so the products must come from a retry
    // the page makes by itself.
    await detalle().locator('[data-subclase="20-01-01-01"]').waitFor({ timeout: 5000 });
    await sinErrores(app);
  }, 30000);
});

describe('the writes', () => {
  // Vitest runs the file-level `beforeEach` before this one, so the reload in `alSecciones` reads
  // data that is already reset.
  beforeEach(alSecciones);

  it('a start refused: its text, no detail, the section not started', async () => {
    await fault({ ...RECHAZO, path: INICIAR, method: 'PATCH', count: 1 });
    const desde = (await app.sounds()).length;
    await iniciar(3011);
    await mensaje(app, 'Sección bloqueada por auditoría');
    await sinIniciar(3011).waitFor();
    await expect(detalle().count()).resolves.toBe(0);
    // A refused start is expected to be silent, unlike a refused count, which sounds 'error'.
    await expect(app.sounds().then((s) => s.slice(desde))).resolves.toEqual([]);
    await sinErrores(app);
  });

  it.each<[string, string, string, () => Promise<void>]>([
    ['a start', INICIAR, 'El inicio de la sección de toma', () => iniciar(3011)],
    ['a finish', FINALIZAR, 'La finalización de la sección de toma', finalizar],
  ])('%s without an answer is told as unknown; the sections are read again and nothing is done', async (_n, path, accion, hacer) => {
    const desde = await cuantasRecibidas();
    await fault({ kind: 'drop', path, method: 'PATCH', count: 1 });
    await hacer();
    const texto = await mensaje(app, SIN_RESPUESTA);
    // `SIN_RESPUESTA` is shared by both writes, so the message must also name the action whose
    // outcome is unknown.
    expect(texto).toContain(accion);
    await caidaSinRespuesta(desde, path, 'PATCH');
    await sinIniciar(3011).waitFor();
    // Whichever write was dropped, both sections must end where they began: 3011 not started and
    // 3013 in progress.
    await expect(enCurso().getAttribute('data-seccion')).resolves.toBe('3013');
    await expect(detalle().count()).resolves.toBe(0);
    await sinErrores(app);
  });

  it('a finish refused: its text, the section still in progress', async () => {
    await fault({ ...RECHAZO, path: FINALIZAR, method: 'PATCH', count: 1 });
    await finalizar();
    await mensaje(app, 'Sección bloqueada por auditoría');
    await expect(enCurso().getAttribute('data-seccion')).resolves.toBe('3013');
    await expect(app.page.getByText('La sección de toma fue finalizada correctamente.').count()).resolves.toBe(0);
    await sinErrores(app);
  });

  it('a start answered late: the repeat is refused unsent, the late yes opens the detail, the section started once', async () => {
    const iniciadas = async () => (await seccionesDeLuis()).filter((s) => s.fechaInicio !== null).length;
    await tardiaYRepeticion(app, {
      path: INICIAR,
      method: 'PATCH',
      // Each call goes through the tap and the confirmation again, as an operator repeating the
      // start would.
      accion: () => iniciar(3011),
      contar: iniciadas,
      antes: await iniciadas(),
      aplicada: () => detalle().locator('[data-subclase="20-01-01-01"]').waitFor(),
    });
    await sinErrores(app);
  }, 30000);

  it('a finish answered late: the repeat is refused unsent, the late yes is told and the list reloads, the section finished once', async () => {
    // Counts by the finish date, so a section that is merely started does not enter the figure.
    const finalizadas = async () => (await seccionesDeLuis()).filter((s) => s.fechaFinal !== null).length;
    await tardiaYRepeticion(app, {
      path: FINALIZAR,
      method: 'PATCH',
      accion: finalizar,
      contar: finalizadas,
      antes: await finalizadas(),
      aplicada: async () => {
        await mensaje(app, 'La sección de toma fue finalizada correctamente.');
        // Polled because the list reloads on its own time after the message. 3013 was the only
        // section in progress, so the count goes from 1 to 0.
        await expect.poll(() => enCurso().count()).toBe(0);
      },
    });
    await sinErrores(app);
  }, 30000);

  it.each<[string, FallaEscritura, RegExp | string]>([
    ['refused', RECHAZO, 'Sección bloqueada por auditoría'],
    ['without an answer', { kind: 'drop' }, SIN_RESPUESTA],
    ['answered with malformed JSON', { kind: 'malformed' }, SIN_RESPUESTA],
  ])('a count %s: its text with the error sound, the row as the server holds it', async (_n, f, texto) => {
    await contando();
    // Both marks are taken after `contando`, so the requests and sounds of starting the section
    // and opening its detail are left out.
    const desde = await cuantasRecibidas();
    const sonidos = (await app.sounds()).length;
    await fault({ ...f, path: CONTAR, method: 'PATCH', count: 1 });
    await app.scan('7414000000011');
    await mensaje(app, texto);
    await expect(sonidosDesde(app, sonidos, 1)).resolves.toEqual(['error']);
    if (f.kind === 'drop') await caidaSinRespuesta(desde, CONTAR, 'PATCH');
    // The row must not run ahead of the server: after one failed scan the screen says '0' and the
    // stored quantity, read next, is 0 too.
    await expect(qty()).resolves.toBe('0');
    await expect(contadas(30111)).resolves.toBe(0);
    await esperarDemorada(f, desde, CONTAR, 'PATCH');
    await sinErrores(app);
  });

  it('a count answered late: the next read of it is refused unsent, the late yes is patched into the row, the unit counted once', async () => {
    await contando();
    await tardiaYRepeticion(app, {
      path: CONTAR,
      method: 'PATCH',
      accion: () => app.scan('7414000000011'),
      // A line that cannot be found gives -1, which matches neither the 0 before the scan nor the
      // 1 after it, so a wrong id cannot pass for a product not yet counted.
      contar: async () => (await contadas(30111)) ?? -1,
      antes: 0,
      aplicada: () => expect.poll(qty).toBe('1'),
    });
    await sinErrores(app);
  }, 30000);
});
