/*
 * Runs the inventory recheck through failed reloads, failed reads of the registration page and
 * failed writes. The browser session is opened once, while the simulator's data is restored before
 * each case and the module opened again to load it. Small helpers start a section, finish one or
 * register a count, and the same helpers serve the refused, dropped and late cases. Results are
 * checked on screen and, for late answers, also in the simulator's lists and quantities.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, fault, resetSim, simState, type App } from '../harness';
import { abrirModulo, empleado, entrar } from '../flows';
import { modulo } from '../modulos';
import { abrir, caidaSinRespuesta, conFallaEn, cuantasRecibidas, enCalma, FALLAS_LISTA, mensaje, sinErrores, sinMensajes, SIN_RESPUESTA, tardiaYRepeticion, type FallaEscritura } from './comun';
import { ESCRITURA_FALLIDA, LECTURA_FALLIDA, TARDE, type Falla } from './hub_red';

// The recheck's own failures: the section and product reloads, the locations and movements a
// registration reads, a start, a finish and a registration. Nothing on screen is lost, nothing
// is reported as done, and a write without an answer is told as unknown and never sent twice.
const M = modulo('rechequeo_inventario');
const ANA = empleado('04-01-02-0001');
const R = '/toma-inventarios/rechequeo';
/** Every way a list fails: the suite's table and the older one, once each. */
const LECTURAS: Array<[string, Falla]> = [...FALLAS_LISTA, ...[...LECTURA_FALLIDA, TARDE].filter(([n]) => !FALLAS_LISTA.some(([m]) => m === n))];

/**
 * Shared by all the cases and helpers below; it is set in beforeAll, so the helpers may be called
 * from hooks and tests but not while the tables are being built.
 */
let app: App;
beforeAll(async () => {
  await resetSim();
  app = await abrir();
  await entrar(app, ANA.nombre, ANA.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  await app.page.locator(`[data-route="${M.ruta}"] ${M.listo}`).click();
  await app.page.getByRole('button', { name: 'Si' }).click();
});
afterAll(async () => {
  await app.close();
  await closeBrowser();
});
beforeEach(async () => {
  // Restoring comes before the navigation, so the sections loaded below are the original ones:
  // 5011 pending again and 5012 in progress. The loop that follows goes back at most three times,
  // enough for a registration page on top of a product list.
  await resetSim();
  // Back from any page a case pushed, to the sections, loaded afresh.
  for (let i = 0; i < 3 && (await app.page.locator('[data-pagina]:visible').count()) > 0; i++)
    await app.page.locator('[data-route]:visible').getByRole('button', { name: 'Volver' }).click();
  await abrirModulo(app.page, M.etiqueta);
  // Section 5012 is the starting point of most cases, so its presence shows that the list has
  // loaded.
  await seccion(5012).waitFor();
  await enCalma(app.page);
  // A message left from the previous case could satisfy the next case's wait for one, so the
  // screen has to be clear of them first.
  await sinMensajes(app);
});

const raiz = () => app.page.locator(`[data-route="${M.ruta}"]`);
const seccion = (id: number) => raiz().locator(`[data-seccion="${id}"]`);
const pestana = (nombre: string) => raiz().getByRole('tab', { name: nombre }).click();
/**
 * The :visible filter keeps a product list that is in the DOM but hidden from matching, which lets
 * its absence be tested with a count of 0.
 */
const productos = () => app.page.locator('[data-pagina="productos_rechequeo"]:visible');
const registro = () => app.page.locator('[data-pagina="registrar_rechequeo"]');

interface Rechequeo {
  tomas: Record<string, Array<{ secciones: Record<'pendientes' | 'enCurso' | 'finalizados', unknown[]> }>>;
  detalles: Record<string, Array<{ idDetalleSeccion: number; cantidadInventariada: number }>>;
}
const rechequeo = async () => (await simState<{ fixtures: { rechequeo_inventario: Rechequeo } }>()).fixtures.rechequeo_inventario;
/**
 * Adds up one list over all the counts stored under '04'; with nothing there the result is 0.
 */
const enLista = async (lista: 'enCurso' | 'finalizados') => ((await rechequeo()).tomas['04'] ?? []).flatMap((t) => t.secciones[lista]).length;
/**
 * Searches the details of all sections for one id. A missing detail gives -1, so it cannot be
 * mistaken for a product counted as 0.
 */
const contada = async (id: number) => Object.values((await rechequeo()).detalles).flat().find((i) => i.idDetalleSeccion === id)?.cantidadInventariada ?? -1;

/**
 * The tab is chosen first because the start button is looked for in the pending list; the answer
 * "Si" is what confirms the start.
 */
async function iniciar(): Promise<void> {
  await pestana('Pendientes');
  await raiz().locator('[data-lista="pendientes"] [data-seccion="5011"] [data-accion="Iniciar"]').click();
  await app.page.getByRole('button', { name: 'Si' }).click();
}
async function finalizar(): Promise<void> {
  await pestana('En Curso');
  await seccion(5012).locator('[data-accion="Finalizar"]').click();
  await app.page.getByRole('button', { name: 'Si' }).click();
}
/** The registration page of a product of section 5012. */
async function abrirRegistro(): Promise<void> {
  // Goes by way of the product list, as an operator would. The quantity field is awaited because
  // the page shows it once the locations have been read, as the failing-locations case below makes
  // plain.
  await seccion(5012).click();
  await productos().locator('[data-producto="30-RTI003-B01"]').click();
  await registro().getByLabel('Cantidad en Mostrador').waitFor();
}
async function registrar(): Promise<void> {
  await registro().getByRole('button', { name: 'Finalizar' }).click();
  await app.page.getByRole('button', { name: 'Aceptar' }).click();
}

describe('the lists', () => {
  it.each(LECTURAS)('a reload of the sections that %s keeps them on screen and says so', async (_n, f) => {
    const desde = await cuantasRecibidas();
    await fault({ ...f, path: `${R}/tomas`, method: 'GET', count: 1 });
    await raiz().getByRole('button', { name: 'Recargar secciones' }).click();
    await mensaje(app, /.+/, 9000);
    // Checked for this kind alone: a dropped request must have reached the server and been left
    // without an answer.
    if (f.kind === 'drop') await caidaSinRespuesta(desde, `${R}/tomas`, 'GET');
    // A short wait on purpose: the section should still be there, not return later through another
    // load.
    await seccion(5012).waitFor({ timeout: 1000 });
    // Neither the error panel nor the empty notice may take the place of a list that was already
    // known.
    await expect(raiz().getByText('Ocurrió un error al cargar las secciones').count()).resolves.toBe(0);
    await expect(raiz().getByText('No hay secciones en curso').count()).resolves.toBe(0);
    await sinErrores(app);
  }, 30000);

  it.each(LECTURAS)('a reload of the products that %s keeps them on screen and says so', async (_n, f) => {
    await seccion(5012).click();
    // The products have to be drawn before the failure is armed; otherwise the first load would
    // meet it and there would be nothing to keep.
    await productos().locator('[data-producto="30-RTI003-B01"]').waitFor();
    const desde = await cuantasRecibidas();
    await fault({ ...f, path: `${R}/detalleSeccion`, method: 'POST', count: 1 });
    await productos().getByRole('button', { name: 'Recargar productos' }).click();
    await mensaje(app, 'Ocurrió un error al cargar los datos', 9000);
    if (f.kind === 'drop') await caidaSinRespuesta(desde, `${R}/detalleSeccion`, 'POST');
    await productos().locator('[data-producto="30-RTI003-B01"]').waitFor({ timeout: 1000 });
    await expect(productos().getByText('No hay productos por rechequear').count()).resolves.toBe(0);
    await sinErrores(app);
  }, 30000);

  it.each(FALLAS_LISTA)('locations that %s: the registration shows the failure, never an empty page, and asks again by itself', async (_n, f) => {
    // The product list asks for them first, then the registration page once they failed.
    await fault({ ...f, path: `${R}/localizaciones`, method: 'GET', count: 2 });
    await seccion(5012).click();
    await productos().locator('[data-producto="30-RTI003-B01"]').click();
    await registro().getByText('Ocurrió un error al obtener las localizaciones').waitFor({ timeout: 15000 });
    // While the locations are unknown there must be no finish button, or a count could be
    // registered without them.
    await expect(registro().getByRole('button', { name: 'Finalizar' }).count()).resolves.toBe(0);
    // Nothing is pressed here: after two failures the third request goes through, and the field
    // has to appear within five seconds.
    await registro().getByLabel('Cantidad en Mostrador').waitFor({ timeout: 5000 });
    await sinErrores(app);
  }, 30000);

  it.each(FALLAS_LISTA)('movements that %s: "N/A" for the stock card, the sheet reads them again', async (_n, f) => {
    // Armed before the page opens, since opening it sends this read. The locations are left alone,
    // so abrirRegistro still reaches its quantity field.
    await fault({ ...f, path: `${R}/historialMovimientos`, method: 'POST', count: 1 });
    await abrirRegistro();
    await expect.poll(() => registro().locator('[data-chip="kardex"]').textContent(), { timeout: 9000 }).toBe('N/A');
    // Opening the sheet makes a new request, which succeeds because the single failure has been
    // spent.
    await registro().getByRole('button', { name: 'Ver historial de movimientos del producto' }).click();
    await app.page.locator('[data-historial-movimientos="30-RTI003-B01"]').waitFor();
    // Closes the sheet, which would otherwise lie over the page when the next case goes back to
    // the sections.
    await app.page.keyboard.press('Escape');
    await sinErrores(app);
  }, 30000);
});

describe('the writes', () => {
  // Each entry holds a name, the last part of the path, the gesture, and a check that the screen
  // still shows the state before the write.
  const CASOS: Array<[string, string, () => Promise<void>, () => Promise<void>]> = [
    [
      'a start',
      'iniciarSeccion',
      iniciar,
      async () => {
        // Three signs of a start that did not happen: the section is still pending, its products
        // were not opened, and no success text appears.
        await raiz().locator('[data-lista="pendientes"] [data-seccion="5011"]').waitFor();
        await expect(productos().count()).resolves.toBe(0);
        await expect(app.page.getByText('Se inició el rechequeo de la sección').count()).resolves.toBe(0);
      },
    ],
    [
      'a finish',
      'finalizarSeccion',
      finalizar,
      async () => {
        await raiz().locator('[data-lista="enCurso"] [data-seccion="5012"]').waitFor();
        await expect(app.page.getByText('Se finalizó el rechequeo de la sección').count()).resolves.toBe(0);
      },
    ],
    [
      'a registration',
      'registrarDetalleRechequeo',
      async () => {
        // Opening the page belongs to the gesture, so the failure is already armed by then; it is
        // tied to the registration path and lets the page's reads pass.
        await abrirRegistro();
        await registro().getByLabel('Cantidad en Mostrador').fill('4');
        await registrar();
      },
      async () => {
        // The typed 4 and the untouched 0 must survive, so the operator can try again without
        // counting once more.
        await expect(registro().getByLabel('Cantidad en Mostrador').inputValue()).resolves.toBe('4');
        await expect(registro().getByLabel('Cantidad en Bodega').inputValue()).resolves.toBe('0');
      },
    ],
  ];
  // One refusal with a known text stands in for the shared table's status failures; the remaining
  // kinds give no usable answer and must all be told with the same "no answer" wording.
  const FALLAS: Array<[string, FallaEscritura, string | RegExp]> = [
    ['refused', { kind: 'status', status: 500, body: { message: 'Sección bloqueada por auditoría' } }, 'Sección bloqueada por auditoría'],
    ...ESCRITURA_FALLIDA.filter(([, f]) => f.kind !== 'status').map(([n, f]): [string, FallaEscritura, RegExp] => [n, f, SIN_RESPUESTA]),
  ];

  // Pairs each write with each failure, so the three writes run through the same body and differ
  // by path, gesture and check.
  it.each(CASOS.flatMap(([c, path, hacer, intacto]) => FALLAS.map(([n, f, texto]) => [`${c} that ${n}`, path, hacer, intacto, f, texto] as const)))(
    '%s: its text with the error sound, nothing done on screen',
    async (_n, path, hacer, intacto, f, texto) => {
      const desde = await cuantasRecibidas();
      // The registration's refusal is its page's own text.
      const esperado = path === 'registrarDetalleRechequeo' && f.kind === 'status' ? 'Ocurrió un error al registrar el rechequeo' : texto;
      // The comparison is with the whole list, so a second sound, or a success sound beside the
      // error, fails the case too.
      await expect(conFallaEn(app, f, `${R}/${path}`, 'POST', hacer)).resolves.toEqual(['error']);
      await mensaje(app, esperado, 9000);
      if (f.kind === 'drop') await caidaSinRespuesta(desde, `${R}/${path}`, 'POST');
      // Runs after the message has been seen, because its counts of 0 are read at once and would
      // pass too easily before the failure was handled.
      await intacto();
      await sinErrores(app);
    },
    30000,
  );

  it.each<[string, string, () => Promise<void>, 'enCurso' | 'finalizados', () => Promise<unknown>]>([
    ['a start', 'iniciarSeccion', iniciar, 'enCurso', () => app.page.locator('[data-pagina="productos_rechequeo"][data-seccion-rechequeo="5011"]').waitFor()],
    ['a finish', 'finalizarSeccion', finalizar, 'finalizados', () => app.page.getByText('Se finalizó el rechequeo de la sección').waitFor()],
  ])('%s answered late: the repeat is refused unsent, the late answer is applied, the section moved once', async (_n, path, accion, lista, aplicada) => {
    // The starting number is read from the server and not assumed, as the in-progress list already
    // holds section 5012. One start must add one to it; a second would show as one too many.
    await tardiaYRepeticion(app, { path: `${R}/${path}`, method: 'POST', accion, contar: () => enLista(lista), antes: await enLista(lista), aplicada });
    await sinErrores(app);
  }, 30000);

  it('a registration answered late: the repeat is refused unsent, the late answer closes the page, the quantities stored once', async () => {
    await abrirRegistro();
    // One more than counted: the stored quantity tells the registration apart.
    await registro().getByLabel('Cantidad en Mostrador').fill('8');
    // The product was counted as 7 and 8 is entered, so the stored value moves from 7 to 8 when
    // the registration is applied.
    await tardiaYRepeticion(app, {
      path: `${R}/registrarDetalleRechequeo`,
      method: 'POST',
      accion: registrar,
      contar: () => contada(50121),
      antes: 7,
      // The page must close, and the product list beneath must show the new 8, which proves that
      // the list was brought up to date as well.
      aplicada: async () => {
        await registro().waitFor({ state: 'detached' });
        await expect.poll(() => productos().locator('[data-producto="30-RTI003-B01"] [data-qty]').textContent()).toBe('8');
      },
    });
    await sinErrores(app);
  }, 30000);
});
