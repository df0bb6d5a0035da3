/*
 * Makes chosen requests of the administrative tools fail and checks what the exhibition inventory
 * and label printing tabs then sound, say and show. Look-up failures are tested in the two
 * describe blocks; the two writes, a PATCH and a POST, are described as data and handed to
 * casosDeEscritura. One login serves the file, so app and raiz are set once and shared. The
 * simulator is reset before each test but the page is not, which is why the tests first choose
 * their tab.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, resetSim, simState, type App } from '../harness';
import { abrirModulo, entrar, irAPestana } from '../flows';
import { modulo } from '../modulos';
import { abrir, CLERK, conFallaEn, FALLAS, FALLAS_LISTA, mensaje, sinErrores, sinMensajes, sonidosDe, type FallaEscritura } from './comun';
import { casosDeEscritura, trasFalla } from './escrituras';

/** Servers failing under the tools' exhibition inventory and label printing: one session for the file. */
const M = modulo('admin_tools');
const PRODUCTOS = '/sucursal/04/herramientas-administrativas/inventario-exhibicion/productos';
const IMPRESION = '/v2/sucursal/04/impresiones/rptEtiquetaDeProducto';
const CONSULTA_FALLIDA = /^No se pudo consultar el código 7407000000011\./;

let app: App;
let raiz: Locator;

// The reset comes before the login so that the session starts on fresh data. The locator is only a
// description until waitFor, which holds the tests back until M.listo is on screen.
beforeAll(async () => {
  await resetSim();
  app = await abrir();
  await entrar(app, CLERK.nombre, CLERK.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await raiz.locator(M.listo).waitFor();
});
afterAll(async () => {
  // app is still undefined when the setup fails before abrir resolves; the browser is closed all
  // the same.
  await app?.close();
  await closeBrowser();
});
beforeEach(resetSim);

/**
 * Reads app when called, since it has no value yet while the file is being loaded. The promise
 * gives the sounds heard, which the tests compare with ['error'].
 */
const conFalla = (f: FallaEscritura, path: string, method: string, disparar: () => Promise<unknown>, n = 1) =>
  conFallaEn(app, f, path, method, disparar, n);

describe('exhibition inventory', () => {
  const tab = () => raiz.locator('[data-tab="Inv. Exhibición"]');
  const marca = () => tab().locator('[data-campo="marca"] [data-valor]').textContent();

  /** The tab showing product 20-EXH001-E01, read from the fresh simulator. */
  async function mostrado(): Promise<void> {
    await irAPestana(raiz, 'Inv. Exhibición');
    await sinMensajes(app);
    await expect(sonidosDe(app, () => app.scan('7407200000011'), 1)).resolves.toEqual(['correcto']);
    await expect.poll(marca).toBe('Bosch');
  }

  it.each(FALLAS_LISTA)('a record look-up that %s keeps the product shown and is told, never as no record', async (_n, f) => {
    await mostrado();
    // The code look-up is left whole: barcode 7407000000011 leads to 20-REU001-A01, and it is the
    // second request, for that product's record, that fails.
    await expect(conFalla(f, `${PRODUCTOS}/20-REU001-A01`, 'GET', () => app.scan('7407000000011'))).resolves.toEqual(['error']);
    await mensaje(app, 'No se pudo consultar la información de exhibición', 9000);
    await expect(marca()).resolves.toBe('Bosch');
    await sinErrores(app);
  });

  it.each(FALLAS)('a product look-up that %s is told as such', async (_n, f) => {
    await mostrado();
    await expect(conFalla(f, '/codigos/7407000000011', 'GET', () => app.scan('7407000000011'))).resolves.toEqual(['error']);
    await mensaje(app, CONSULTA_FALLIDA);
    await expect(marca()).resolves.toBe('Bosch');
    await sinErrores(app);
  });
});

const exhibicion = () => raiz.locator('[data-tab="Inv. Exhibición"]');
const cantidad = () => exhibicion().getByRole('textbox', { name: 'Cantidad' });
const asignarInventario = () => exhibicion().getByRole('button', { name: 'ASIGNAR INVENTARIO' });
const dialogo = () => app.page.getByRole('dialog', { name: 'Imprimir Etiquetas' });

const mensajesVistos = () => app.page.evaluate(() => (window as unknown as { __mensajes?: string[] }).__mensajes ?? []);
/**
 * The page's message list may already hold texts from earlier tests, so this index marks where the
 * current one begins: with 4 already seen, slice(4) starts at the fifth.
 */
let vistosAntes = 0;
const leerEtiqueta = () => expect(sonidosDe(app, () => app.scan('7407200000035'), 1)).resolves.toEqual(['correcto']);
/** Two labels of the product read: the count, "Imprimir". */
const imprimirDos = async () => {
  await dialogo().getByRole('textbox', { name: 'Cantidad' }).fill('2');
  await dialogo().getByRole('button', { name: 'Imprimir' }).click();
};

interface Estado {
  fixtures: { inventario_exhibicion: { productos: Array<{ sucursal: string; codigo_producto: string; cantidad_exhibicion: number | null }> } };
  data: { impresiones?: Array<{ reporte: string }> };
}

// The app is passed as a function because this call runs while tests are being collected, before
// beforeAll has given it a value.
casosDeEscritura(() => app, [
  {
    nombre: 'an exhibition quantity',
    // The tab showing product 20-EXH001-E01, read from the fresh simulator, the field empty.
    preparar: async () => {
      await irAPestana(raiz, 'Inv. Exhibición');
      await sinMensajes(app);
      await expect(sonidosDe(app, () => app.scan('7407200000011'), 1)).resolves.toEqual(['correcto']);
      await expect.poll(() => exhibicion().locator('[data-campo="marca"] [data-valor]').textContent()).toBe('Bosch');
      // An earlier case can leave its 6 in the field, as the check after a failure below requires.
      await cantidad().fill('');
    },
    path: `${PRODUCTOS}/20-EXH001-E01`,
    method: 'PATCH',
    sonido: ['error'],
    accion: async () => {
      await cantidad().fill('6');
      await asignarInventario().click();
    },
    repetir: () => asignarInventario().click(),
    rechazo: 'No se asignó la cantidad de exhibición.',
    // Counts rows holding 6, so it goes from 0 to 1 when the write lands and stays at 1 if the
    // same quantity is written twice.
    contar: async () =>
      (await simState<Estado>()).fixtures.inventario_exhibicion.productos.filter((p) => p.sucursal === '04' && p.codigo_producto === '20-EXH001-E01' && p.cantidad_exhibicion === 6).length,
    aplicada: () => expect.poll(() => exhibicion().locator('[data-campo="cantidad_exhibicion"] [data-valor]').textContent()).toBe('6'),
    // The quantity the server holds, the typed one kept, and the button back.
    ...trasFalla(async () => {
      await expect(asignarInventario().isEnabled()).resolves.toBe(true);
      await expect(cantidad().inputValue()).resolves.toBe('6');
      await expect(exhibicion().locator('[data-campo="cantidad_exhibicion"] [data-valor]').textContent()).resolves.toBe('3');
    }),
  },
  {
    nombre: 'a label print',
    // The product read and its dialog open.
    preparar: async () => {
      await irAPestana(raiz, 'Imprimir Etiq');
      await sinMensajes(app);
      vistosAntes = (await mensajesVistos()).length;
      await leerEtiqueta();
    },
    path: IMPRESION,
    method: 'POST',
    sonido: ['error'],
    accion: imprimirDos,
    // The same labels again: the read, the dialog, the count, "Imprimir".
    repetir: async () => {
      await leerEtiqueta();
      await imprimirDos();
    },
    rechazo: 'No se pudo imprimir la etiqueta',
    // Prints add up, so a doubled one would show as 2. The list may be absent before the first
    // print, which counts as 0.
    contar: async () => ((await simState<Estado>()).data.impresiones ?? []).filter((t) => t.reporte === 'rptEtiquetaDeProducto').length,
    aplicada: () => mensaje(app, 'Orden Impresa', 9000),
    // Never told as printed.
    ...trasFalla(async () => {
      await dialogo().waitFor({ state: 'hidden' });
      // An earlier test may rightly have shown this text, so only messages from the mark on are
      // searched.
      expect((await mensajesVistos()).slice(vistosAntes).filter((m) => m.includes('Orden Impresa'))).toEqual([]);
    }),
  },
]);

describe('label printing', () => {
  it.each(FALLAS)('a product look-up that %s opens no dialog and is told as such', async (_n, f) => {
    await irAPestana(raiz, 'Imprimir Etiq');
    await sinMensajes(app);
    await expect(conFalla(f, '/codigos/7407000000011', 'GET', () => app.scan('7407000000011'))).resolves.toEqual(['error']);
    await mensaje(app, CONSULTA_FALLIDA);
    // count() does not wait, so it comes after the message, when the failed look-up has been dealt
    // with.
    await expect(dialogo().count()).resolves.toBe(0);
    await sinErrores(app);
  });
});
