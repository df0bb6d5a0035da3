/*
 * Puts server failures under the tab that associates barcodes with the products of purchases. One
 * session serves the whole file while the simulator is reset before each case, so the screen may
 * lag behind the server until `conCompra` brings the two together again. The writes are described
 * as a table and handed to `casosDeEscritura`, each entry with its action, the expected notice, a
 * count taken from the server's state and the screen once the write has been applied. The lists
 * are tested separately, each with a failing GET, to show what stays on screen.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, DEVICES, resetSim, simState, type App } from '../harness';
import { abrirModulo, empleado, entrar, irAPestana, pulsarLargo } from '../flows';
import { modulo } from '../modulos';
import { abrir, conFallaEn, FALLAS_LISTA, mensaje, sinErrores, sinMensajes, sonidosDe, volverSiHace } from './comun';
import { casosDeEscritura, trasFalla } from './escrituras';

/** Servers failing under the code-association tab: one session for the file. */
const M = modulo('nueva_mercaderia');
const KARLA = empleado('80-01-01-0001');
const E = KARLA.codigo;
const A = '/sucursal/80/nueva-mercaderia/asociacion/compras';
/**
 * Shared by the refresh (GET), the added purchase (POST) and the end of the process (DELETE), so a
 * fault on it has to name the method as well.
 */
const COMPRAS = `${A}/codigoEmpleado/${E}`;
/**
 * The number in brackets is the quantity: the association sent further down with `cantidad/1` is
 * shown as `[1]`.
 */
const CON_71015 = ['7406700000011 [1]P', '7406700000042 [12]'];
const DEL_SEGUNDO = ['7406700000028 [1]P'];
const barrasEn = (ultimo: boolean) => (ultimo ? DEL_SEGUNDO : CON_71015);

let app: App;
let raiz: Locator;
let tab: Locator;

beforeAll(async () => {
  await resetSim();
  app = await abrir(DEVICES.sucursal80);
  await entrar(app, KARLA.nombre, KARLA.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await irAPestana(raiz, 'Asociación');
  tab = raiz.locator('[data-tab="Asociación"]');
});
afterAll(async () => {
  await app?.close();
  await closeBrowser();
});
// Only the server goes back to its fixture; the page keeps the purchases and barcodes of the case
// before.
beforeEach(resetSim);

const compras = () => tab.locator('tr[data-compra]').evaluateAll((f) => f.map((e) => e.getAttribute('data-compra')));
const codigos = () => tab.locator('[data-testid="codigos-asociados"] [data-codigo]').allTextContents();
const pagina = () => tab.getByTestId('AsociacionCodigos').getAttribute('data-pagina');
const posicion = () => tab.getByTestId('posicion-producto').textContent();
/**
 * Does nothing when the page is already shown, so callers need not know where the last case ended.
 */
const enPagina = async (p: '0' | '1') => {
  if ((await pagina()) === p) return;
  if (p === '0') await volverSiHace(tab, 'Volver a compras');
  else await tab.getByRole('button', { name: 'Asociar' }).click();
};

/** The fresh simulator's list holding purchase 71015, on screen too; page `p` shown at its first product (or its last). */
async function conCompra(p: '0' | '1', ultimo = false): Promise<void> {
  await sinMensajes(app);
  await enPagina('0');
  // The scan adds 71015 on the reset server. The poll then asks for that purchase alone, so rows
  // left from an earlier case must have gone too.
  await expect(sonidosDe(app, () => app.scan('71015'), 1)).resolves.toEqual(['correcto']);
  await expect.poll(compras).toEqual(['71015']);
  await enPagina(p);
  if (p === '0') return;
  // A product's barcodes are read when it is shown anew: to the second and back, so both are the fresh server's.
  if ((await posicion()) !== 'Producto 2/2') await tab.getByRole('button', { name: 'SIGUIENTE' }).click();
  // The two products have different barcodes, so after ANTERIOR the list cannot match `CON_71015`
  // until the first product's codes have replaced these.
  await expect.poll(codigos).toEqual(DEL_SEGUNDO);
  await tab.getByRole('button', { name: 'ANTERIOR' }).click();
  await expect.poll(codigos).toEqual(CON_71015);
  if (ultimo) {
    // The position is polled as well as the codes, so the case starts on the last product with
    // that product's list loaded.
    await tab.getByRole('button', { name: 'SIGUIENTE' }).click();
    await expect.poll(posicion).toBe('Producto 2/2');
    await expect.poll(codigos).toEqual(DEL_SEGUNDO);
  }
}

interface Estado {
  fixtures: {
    asociacion_codigos: { asignadas: Array<{ codigoEmpleado: string; numeroCompra: string }> };
    productos: { productos: Array<{ codigoProducto: string; codigosBarra: Array<{ codigo: string }> }> };
  };
}
/**
 * Other employees' purchases are left out, so an empty result means that this clerk's list is
 * empty, not the whole fixture.
 */
const asignadas = async () => (await simState<Estado>()).fixtures.asociacion_codigos.asignadas.filter((a) => a.codigoEmpleado === E).map((a) => a.numeroCompra);
/**
 * An unknown product gives an empty list, so the counts below become 0 and do not throw.
 */
const barrasDe = async (cp: string) =>
  ((await simState<Estado>()).fixtures.productos.productos.find((p) => p.codigoProducto === cp)?.codigosBarra ?? []).map((c) => c.codigo);

/**
 * TERMINAR only opens the dialog; the request goes out with the confirmation, whose button is
 * labelled ELIMINAR.
 */
const terminar = async () => {
  await tab.getByRole('button', { name: 'TERMINAR' }).click();
  await app.page.getByRole('dialog', { name: 'Terminar Proceso' }).getByRole('button', { name: 'ELIMINAR' }).click();
};

/** What stays after a refusal or an answer that did not come: the page, and what it shows. */
const queda = (p: '0' | '1', ultimo: boolean) => async () => {
  // The page number is read once, since a failed write must not have moved it. The barcodes are
  // polled because they are loaded separately.
  await expect(pagina()).resolves.toBe(p);
  if (p === '0') await expect(compras()).resolves.toEqual(['71015']);
  else await expect.poll(codigos).toEqual(barrasEn(ultimo));
};

// The table is built while the tests are being collected, before `beforeAll` has set `app` and
// `tab`. That is why the app is passed as a function, and why the table touches the page only
// inside functions that run later.
casosDeEscritura(() => app, [
  {
    nombre: 'a purchase added',
    preparar: () => conCompra('0', false),
    ...trasFalla(queda('0', false)),
    path: COMPRAS,
    method: 'POST',
    sonido: ['error'],
    accion: () => app.scan('71016'),
    rechazo: 'No se pudo agregar la compra intente nuevamente o comuniquese con soporte 📵',
    // Counts matches and does not just look for one, so a purchase written twice would give 2.
    contar: async () => (await asignadas()).filter((n) => n === '71016').length,
    aplicada: () => expect.poll(compras).toEqual(['71015', '71016']),
  },
  {
    nombre: 'a purchase deleted',
    preparar: () => conCompra('0', false),
    ...trasFalla(queda('0', false)),
    path: `${A}/71015/codigoEmpleado/${E}`,
    method: 'DELETE',
    sonido: ['error'],
    accion: async () => {
      // A long press on the row opens the dialog, and nothing is deleted until ELIMINAR is pressed
      // in it.
      const dialogo = await pulsarLargo(app.page, tab.locator('tr[data-compra="71015"]'), app.page.getByRole('dialog', { name: 'Eliminar Compra' }));
      await dialogo.getByRole('button', { name: 'ELIMINAR' }).click();
    },
    rechazo: 'No se pudo eliminar la compra 71015 de la lista',
    // A deletion leaves nothing to count, so it is turned into a number: 0 while 71015 is still
    // assigned, 1 once it has gone.
    contar: async () => ((await asignadas()).includes('71015') ? 0 : 1),
    aplicada: () => expect.poll(compras).toEqual([]),
  },
  {
    nombre: 'the end of the process',
    // Started from the last product, 2/2, where the process is ended; after a failure that same
    // product must still be shown.
    preparar: () => conCompra('1', true),
    ...trasFalla(queda('1', true)),
    path: COMPRAS,
    method: 'DELETE',
    sonido: ['error'],
    accion: terminar,
    rechazo: 'No se pudo vaciar la lista de compras: el proceso no terminó. Intente nuevamente.',
    // Counts as done only when no purchase of the clerk is left; the prepared list holds one, so
    // it starts at 0.
    contar: async () => ((await asignadas()).length === 0 ? 1 : 0),
    // Ended late: back to the purchases, then.
    aplicada: () => expect.poll(pagina).toBe('0'),
    // The list read after the notice waits behind the write to its own address (the browser's cache lock) until its time-out.
    delayMs: 12000,
  },
  {
    nombre: 'a barcode associated',
    preparar: () => conCompra('1', false),
    ...trasFalla(queda('1', false)),
    path: `${A}/productos/20-ASC001-C01/codigosBarra/7406700000059/cantidad/1`,
    method: 'POST',
    sonido: ['error'],
    // A read on this page goes to the product shown, so the case must start on the first one,
    // 20-ASC001-C01, for the request to match the path above.
    accion: () => app.scan('7406700000059'),
    rechazo: '',
    contar: async () => (await barrasDe('20-ASC001-C01')).filter((c) => c === '7406700000059').length,
    // The new code is added at the end, after the two from the fixture.
    aplicada: () => expect.poll(codigos).toEqual([...CON_71015, '7406700000059 [1]']),
  },
  {
    nombre: 'a barcode deleted',
    preparar: () => conCompra('1', false),
    ...trasFalla(queda('1', false)),
    path: `${A}/productos/20-ASC001-C01/codigosBarra/7406700000042`,
    method: 'DELETE',
    sonido: ['error'],
    // Unlike the deletion of a purchase, this button is the whole action: no dialog is answered.
    accion: () => tab.getByRole('button', { name: 'Eliminar codigo 7406700000042' }).click(),
    rechazo: 'El codigo de barra: 7406700000042 asociado a: 20-ASC001-C01 no puede ser eliminado',
    contar: async () => ((await barrasDe('20-ASC001-C01')).includes('7406700000042') ? 0 : 1),
    aplicada: () => expect.poll(codigos).toEqual(['7406700000011 [1]P']),
  },
]);

describe.each(FALLAS_LISTA)('a list that %s keeps what is shown and is told', (_n, f) => {
  it('the purchases reloaded by the refresh button', async () => {
    await conCompra('0');
    // The refresh button is looked up in `raiz`, since it belongs to the module and not to the
    // tab.
    const sonidos = await conFallaEn(app, f, COMPRAS, 'GET', () => raiz.getByRole('button', { name: 'Refrescar' }).click());
    expect(sonidos).toEqual(['error']);
    await mensaje(app, 'No se pudieron actualizar las listas', 9000);
    await expect(compras()).resolves.toEqual(['71015']);
    // A failed read must pass neither for an empty list nor for a success. Both counts are taken
    // once, which works because the error notice has already been waited for.
    await expect(tab.getByText('No hay Compras leidas').count()).resolves.toBe(0);
    await expect(app.page.getByText('Pedidos Actualizados').count()).resolves.toBe(0);
    await sinErrores(app);
  }, 20000);

  // SIGUIENTE reads the product list again before it moves on; when that read fails, the screen
  // stays on the first product.
  it('the products, read for the next one: the product shown stays', async () => {
    await conCompra('1');
    await expect(conFallaEn(app, f, `${A}/productos/codigoEmpleado/${E}`, 'GET', () => tab.getByRole('button', { name: 'SIGUIENTE' }).click())).resolves.toEqual(['error']);
    await mensaje(app, 'No se pudo cargar la lista de productos. Revise su conexión e intente de nuevo.', 9000);
    await expect(tab.getByText('Código de Producto: 20-ASC001-C01').count()).resolves.toBe(1);
    await sinErrores(app);
  }, 20000);

  // Here the product list does load and the screen moves to 2/2; only the barcodes of the second
  // product fail.
  it("the next product's barcodes: none of the product before are shown, and it is told", async () => {
    await conCompra('1');
    const path = `${A}/codigosbarra/productos/20-ASC002-C02`;
    await expect(conFallaEn(app, f, path, 'GET', () => tab.getByRole('button', { name: 'SIGUIENTE' }).click())).resolves.toEqual(['error']);
    await mensaje(app, 'No se pudo cargar los codigos de barra de 20-ASC002-C02', 9000);
    await expect(posicion()).resolves.toBe('Producto 2/2');
    // Codes of the first product left under the second one's name would look like its own, so the
    // list has to be empty, with a retry offered.
    await expect(codigos()).resolves.toEqual([]);
    await expect(tab.getByRole('button', { name: 'Reintentar' }).isVisible()).resolves.toBe(true);
    // The fault was set on the second product's address only, so the first one's barcodes can be
    // read again.
    await tab.getByRole('button', { name: 'ANTERIOR' }).click();
    await expect.poll(codigos).toEqual(CON_71015);
    await sinErrores(app);
  }, 20000);
});
