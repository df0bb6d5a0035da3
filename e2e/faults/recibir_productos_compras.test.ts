/*
 * Checks how the local purchases screen behaves when its writes or its list reads fail, using
 * purchase FC-1001 in a single logged-in session. The writes go to `casosDeEscritura` as a table,
 * while the reads are tested directly for each kind of list failure. Cases share the page, so
 * `afterEach` resets the simulator and brings the screen back to the purchase list, where the next
 * case expects to begin.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, resetSim, simState, sonidosDesde, type App } from '../harness';
import { abrirModulo, empleado, entrar } from '../flows';
import { abrir, conFallaEn, FALLAS_LISTA, mensaje, sinErrores, sinMensajes } from './comun';
import { casosDeEscritura, trasFalla } from './escrituras';

const ANA = empleado('04-01-02-0001');
const R = '/sucursal/04/recibir-productos-compras';
/**
 * The lines are requested under branch 05, while the list and the writes go under 04. A fault
 * placed on the 04 path would not touch this read.
 */
const LINEAS = '/sucursal/05/recibir-productos-compras/getCompraDetalle/FC-1001/PRV-077';

let app: App;
beforeAll(async () => {
  await resetSim();
  app = await abrir();
  await entrar(app, ANA.nombre, ANA.pin as string);
  await abrirModulo(app.page, 'Recibir Productos Compras Locales');
}, 30000);
// The reset comes first so that a list read on the way back already finds the restored data.
afterEach(async () => {
  await resetSim();
  await sinMensajes(app);
  // Each case starts on the list of purchases.
  const banda = raiz().getByRole('button', { name: 'Volver a la lista de compras' });
  // `isVisible` answers at once without waiting, so nothing is clicked when the case ended on the
  // list.
  if (await banda.isVisible()) await banda.click({ position: { x: 30, y: 20 } });
  // A purchase finished in a case is back on the server: the list is read again at the next change of view.
  if (!(await tarjeta().isVisible())) {
    // FC-1002 is not finished by any case here, so its card is still there to open and leave
    // again, which makes the list reload.
    await raiz().locator('[data-vista="compras"] [data-compra="FC-1002"]').click();
    await banda.click({ position: { x: 30, y: 20 } });
  }
  await tarjeta().waitFor();
});
afterAll(async () => {
  await app.close();
  await closeBrowser();
});

const raiz = () => app.page.locator('[data-route="recibir_productos_compras_locales"]');
const tarjeta = () => raiz().locator('[data-vista="compras"] [data-compra="FC-1001"]');
const lineas = () => raiz().locator('[data-vista="lineas"]');
/**
 * Gives the attribute as a string, hence the comparisons with '0' and '1'. `nt` is the line's
 * transaction number, such as 9002.
 */
const recibida = (nt: number) => lineas().locator(`tr[data-linea="${nt}"] [data-cantidad-recibida]`).getAttribute('data-cantidad-recibida');
const finalizar = () => raiz().getByRole('button', { name: 'Finalizar' });
/**
 * The number of sounds so far; taken before an action, it lets `sonidosDesde` leave out the
 * earlier ones.
 */
const marca = async () => (await app.sounds()).length;

async function abrirCompra(): Promise<void> {
  await tarjeta().click();
  await lineas().locator('tr[data-linea="9001"]').waitFor();
}
const confirmarFin = async () => {
  await finalizar().click();
  await app.page.getByRole('dialog', { name: 'Mensaje' }).getByRole('button', { name: 'Aceptar' }).click();
};

interface Estado {
  fixtures: { recibir_productos_compras: { compras: Array<{ numerodocumento: string; finalizada: boolean; lineas: Array<{ numeroTransaccion: number; cantidadRecibida: number }> }> } };
}
const deFc1001 = async () => (await simState<Estado>()).fixtures.recibir_productos_compras.compras.find((c) => c.numerodocumento === 'FC-1001');

casosDeEscritura(() => app, [
  {
    nombre: 'a scanned quantity',
    preparar: abrirCompra,
    method: 'POST',
    sonido: ['error'],
    path: `${R}/updateCantidadRecibida`,
    accion: () => app.scan('7404000000028'),
    rechazo: 'No se guardó la cantidad de 20-LOC002-A02.',
    contar: async () => (await deFc1001())?.lineas.find((l) => l.numeroTransaccion === 9002)?.cantidadRecibida ?? -1,
    aplicada: () => expect.poll(() => recibida(9002)).toBe('1'),
    // The line goes back to what the server holds.
    ...trasFalla(() => expect.poll(() => recibida(9002)).toBe('0')),
  },
  {
    nombre: 'the finish',
    preparar: abrirCompra,
    method: 'POST',
    sonido: ['error'],
    path: `${R}/finalizarRecibirProductosCompra`,
    accion: confirmarFin,
    rechazo: 'No se pudo finalizar el recibo de la compra FC-1001.',
    // A flag, not a tally: it shows whether the purchase was finished, but finishing it twice
    // would still read 1.
    contar: async () => ((await deFc1001())?.finalizada ? 1 : 0),
    // Finished late: told, and the list of purchases without it.
    aplicada: async () => {
      await mensaje(app, 'Recibo de compra finalizado', 9000);
      await expect.poll(() => tarjeta().count()).toBe(0);
    },
    ...trasFalla(async () => {
      // After a failed finish the four lines must remain and the button stay usable, so the
      // operator can try again.
      await expect(lineas().locator('tr[data-linea]').count()).resolves.toBe(4);
      await expect(finalizar().isEnabled()).resolves.toBe(true);
    }),
  },
]);

describe.each(FALLAS_LISTA)('a list that %s', (_n, f) => {
  it('the purchases, on going back: kept, and told with the error sound', async () => {
    await abrirCompra();
    // Marked after the purchase is open, so sounds made while opening it do not count.
    const m = await marca();
    await conFallaEn(app, f, `${R}/getCompras`, 'GET', () => raiz().getByRole('button', { name: 'Volver a la lista de compras' }).click({ position: { x: 30, y: 20 } }));
    await mensaje(app, 'No se pudo cargar la lista de compras. Revise su conexión e intente de nuevo.', 9000);
    await expect(sonidosDesde(app, m, 1)).resolves.toEqual(['error']);
    // The card comes from the earlier load, since the read made on going back has failed.
    await expect(tarjeta().isVisible()).resolves.toBe(true);
    await expect(raiz().getByText('No se encontraron registros').count()).resolves.toBe(0);
    await sinErrores(app);
  }, 20000);

  it("the purchase's lines: the failure and \"Reintentar\", never \"no records\", and no finish without them", async () => {
    await conFallaEn(app, f, LINEAS, 'GET', () => tarjeta().click());
    await mensaje(app, 'No se pudieron cargar los productos de la compra FC-1001. Revise su conexión e intente de nuevo.', 9000);
    await expect(lineas().getByText('No se encontraron registros').count()).resolves.toBe(0);
    // With no lines loaded the finish must stay blocked; it opens again only after "Reintentar"
    // brings them.
    await expect(finalizar().isDisabled()).resolves.toBe(true);
    await lineas().getByRole('button', { name: 'Reintentar' }).click();
    await lineas().locator('tr[data-linea="9001"]').waitFor();
    await expect(finalizar().isEnabled()).resolves.toBe(true);
    await sinErrores(app);
  }, 20000);
});
