/*
 * Checks two more tabs of the administrator tools, the shelf sweep and the product information,
 * when their look-ups or writes fail. pestana reopens the module on the wanted tab for a case; the
 * simulator is reset each time, but the page and its swept list live on. The sweep's shelf
 * assignment runs through the shared write cases, while failed look-ups are tried one by one.
 * Throughout, a failed look-up must be told as a failure and not shown as missing or empty data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, DEVICES, resetSim, simState, sonidosDesde, type App } from '../harness';
import { abrirModulo, entrar, irAPestana } from '../flows';
import { abrir, CLERK, conFallaEn, FALLAS_LISTA, mensaje, sinErrores, sinMensajes, sonidosConMensaje } from './comun';
import { casosDeEscritura, trasFalla } from './escrituras';

const B = '/sucursal/04/herramientas-administrativas/inventario-barrido/productos';
const P = '20-REU001-A01';
/**
 * Also the start of the paths for the stock by branch and the images, which add their own ending.
 */
const INFO = `/sucursal/04/herramientas-administrativas/informacion/productos/${P}`;
const MOVIMIENTOS = `/sucursal/04/supervisado/productos/info/movimientos/${P}`;
/** The list faults but the null row, which the general information reads as a product with no record. */
const FALLAS_INFO = FALLAS_LISTA.filter(([, f]) => !(Array.isArray(f.body) && f.body[0] === null));

let app: App;
beforeAll(async () => {
  await resetSim();
  app = await abrir(DEVICES.sucursal04);
  await entrar(app, CLERK.nombre, CLERK.pin as string);
});
afterAll(async () => {
  await app.close();
  await closeBrowser();
});
beforeEach(resetSim);

/**
 * Clears old messages, reopens the module and returns the tab's own part of the page, so that
 * texts are looked for there and not in a neighbouring tab. The name must be the tab's exact
 * label, since it also serves as its data-tab value.
 */
async function pestana(nombre: string): Promise<Locator> {
  await sinMensajes(app);
  await abrirModulo(app.page, 'Herramientas de Administrador');
  const tools = app.page.locator('[data-route="admin_tools"]');
  await irAPestana(tools, nombre);
  return tools.locator(`[data-tab="${nombre}"]`);
}

describe('the shelf sweep', () => {
  // A look-up that could not be made is never told as a product that does not exist.
  it.each(FALLAS_LISTA)("a swept product's row that %s: told, the list as it was", async (_n, f) => {
    const tab = await pestana('Barrido');
    await sinMensajes(app);
    // Counted and not assumed to be 0, because products swept in earlier cases may still be
    // listed.
    const antes = await tab.locator('[data-producto]').count();
    // A row of null is an answer: the server knows no such product, so the text says it does not
    // exist. The other faults leave the question open, and the text asks to try again.
    const nulo = Array.isArray(f.body) && f.body[0] === null;
    const texto = nulo ? 'No existe el producto 20-BAR003-G03' : 'No se pudo consultar el producto 20-BAR003-G03. Revise su conexión e intente de nuevo.';
    // The barcode 7407300000033 is looked up as 20-BAR003-G03, the code in the faulted path and in
    // both texts.
    await expect(conFallaEn(app, f, `${B}/20-BAR003-G03`, 'GET', () => app.scan('7407300000033'))).resolves.toEqual(['error']);
    await mensaje(app, texto, 9000);
    await expect(tab.locator('[data-producto]').count()).resolves.toBe(antes);
    await sinErrores(app);
  }, 20000);

});

/** The sweep tab with 20-BAR001-G01 listed (again: the list outlives the tab), once its sound is heard. */
async function conProducto(): Promise<Locator> {
  // Scanning a product that is already listed gives the same sound and message, so this works
  // whether or not an earlier case left it there.
  const tab = await pestana('Barrido');
  await expect(sonidosConMensaje(app, () => app.scan('7407300000011'), 'Producto 20-BAR001-G01 en el lote.')).resolves.toEqual(['correcto']);
  await sinMensajes(app);
  return tab;
}
/**
 * A function, since the write cases below are declared before the app is open.
 */
const barrido = () => app.page.locator('[data-route="admin_tools"] [data-tab="Barrido"]');

interface Asignaciones {
  fixtures: { barrido: { asignaciones: Array<{ estante: string }> } };
}

casosDeEscritura(() => app, [
  {
    nombre: 'the shelf sweep: a shelf assignment',
    preparar: conProducto,
    path: `${B}/ubicaciones/G0401`,
    method: 'POST',
    sonido: ['error'],
    accion: () => app.scan('G0401'),
    rechazo: 'No se asignaron los productos al estante G0401.',
    // The reset leaves no assignment to G0401, so the count goes from 0 to 1, and a repeat that
    // got through would show as 2.
    contar: async () => (await simState<Asignaciones>()).fixtures.barrido.asignaciones.filter((a) => a.estante === 'G0401').length,
    // The shelf takes the whole sweep, including whatever earlier cases had left in the list, so
    // zero rows is the mark of an applied answer.
    aplicada: () => expect.poll(() => barrido().locator('[data-producto]').count()).toBe(0),
    // The list stays.
    ...trasFalla(() => barrido().locator('[data-producto="20-BAR001-G01"]').waitFor()),
  },
]);

describe('product information', () => {
  it.each(FALLAS_INFO)("a product's information that %s: told on its page, no blank record", async (_n, f) => {
    const tab = await pestana('Info Prod');
    await sinMensajes(app);
    // Marked before the scan because two sounds follow it. Counting from here lets the check below
    // see both in order, the accepted read and then the failed look-up.
    const marca = (await app.sounds()).length;
    // The read's own sound, then the look-up's.
    await conFallaEn(app, f, INFO, 'GET', () => app.scan('7407000000011'), 2);
    await expect(sonidosDesde(app, marca, 2, 8000)).resolves.toEqual(['correcto', 'error']);
    await tab.getByText(`No se pudo cargar la información del producto ${P}.`).first().waitFor();
    // With no product loaded there is nothing to open, so both buttons must stay disabled.
    await expect(tab.getByRole('button', { name: '+ info' }).isDisabled()).resolves.toBe(true);
    await expect(tab.getByRole('button', { name: 'Imágenes' }).isDisabled()).resolves.toBe(true);
    await sinErrores(app);
  }, 20000);

  it.each(FALLAS_LISTA)('its movements that %s: told, never "No hay Movimientos"', async (_n, f) => {
    const tab = await pestana('Info Prod');
    await sinMensajes(app);
    // The general information loads as usual and the movements alone fail, so the failure has to
    // appear in their own place on the page.
    await conFallaEn(app, f, MOVIMIENTOS, 'GET', () => app.scan('7407000000011'), 2);
    await mensaje(app, `No se pudieron cargar los movimientos de ${P}`, 9000);
    await tab.locator('[data-movimiento="fallo"]').waitFor();
    await expect(tab.getByText('No hay Movimientos').count()).resolves.toBe(0);
    await sinErrores(app);
  }, 20000);

  describe.each([
    { nombre: 'its stock by branch', boton: '+ info', sufijo: '/inventarios', texto: `No se pudo cargar el inventario por sucursal del producto ${P}.` },
    { nombre: 'its images', boton: 'Imágenes', sufijo: '/fotos', texto: `No se pudieron cargar las imágenes del producto ${P}.` },
  ])('$nombre', ({ boton, sufijo, texto }) => {
    it.each(FALLAS_LISTA)('that %s: the failure on its page and told, never an empty page', async (_n, f) => {
      const tab = await pestana('Info Prod');
      await sinMensajes(app);
      await app.scan('7407000000011');
      const abrirla = tab.getByRole('button', { name: boton });
      // The button becomes enabled once the product's information is in. Waiting for it keeps the
      // first look-up apart from the one that is about to fail.
      await expect.poll(() => abrirla.isEnabled()).toBe(true);
      // The fault is for the page's own request, which the tap sends, so the scan before it stays
      // unaffected.
      await expect(conFallaEn(app, f, INFO + sufijo, 'GET', () => abrirla.click())).resolves.toEqual(['error']);
      await mensaje(app, texto, 9000);
      // The same text is expected twice, as a passing message and on the page itself, where it
      // remains in place of an empty view.
      await tab.getByText(texto).first().waitFor();
      await sinErrores(app);
    }, 20000);
  });
});
