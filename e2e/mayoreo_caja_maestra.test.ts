/*
 * Drives the master-box tab in a real browser against the simulated server and compares what the
 * clerk sees and hears with the writes that server received. Each case opens its own app through
 * abrirPestana, reads labels through leer and then checks escrituras or etiquetas. The simulator
 * is reset before each case, so the request lists are compared whole and in order, and one extra
 * write fails the test. The waits on data attributes come first because they show that the page
 * has caught up with the server's answer.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, DEVICES, fault, openApp, received, resetSim, simState, sonidosDesde, type App } from './harness';
import { CAJAS, pestanaCajaMaestra } from './caja_maestra';

afterAll(closeBrowser);
beforeEach(resetSim);

/**
 * GETs are left out because the tab's own list loads would mix with the clerk's actions. Label
 * prints go to a path under /v2, so they do not show here and etiquetas checks them instead.
 */
const escrituras = async () => (await received()).filter((r) => r.method !== 'GET' && r.path.startsWith(CAJAS)).map((r) => `${r.method} ${r.path}`);
/**
 * Each printed label becomes one flat row, the report name followed by its parameters, such as
 * rptEtiquetaCajaMaestra then S80M000001. Before the first print the simulator may hold no list,
 * which counts as an empty one.
 */
const etiquetas = async () =>
  ((await simState<{ data: { impresiones?: Array<{ reporte: string; impresionParams: string[] }> } }>()).data.impresiones ?? []).map((t) => [t.reporte, ...t.impresionParams]);

async function abrirPestana(): Promise<{ app: App; tab: Locator }> {
  const app = await openApp(DEVICES.sucursal80);
  return { app, tab: await pestanaCajaMaestra(app) };
}

/** Reads `codigo` and gives the sound it made. */
async function leer(app: App, codigo: string): Promise<string[]> {
  // The mark is taken before the scan, so sounds of earlier reads are not mistaken for the answer
  // to this one.
  const marca = (await app.sounds()).length;
  await app.scan(codigo);
  return sonidosDesde(app, marca, 1);
}

it('the clerk creates a master box, fills the one of client A, takes a box out, prints its label and closes it', async () => {
  const { app, tab } = await abrirPestana();
  const { page } = app;

  // A box label on the list: no master box is open, nothing is sent.
  await expect(leer(app, 'S80C000102')).resolves.toEqual(['error']);
  await page.getByText('Abra una caja maestra para agregar cajas.').waitFor();

  // A new master box: its card once the server made it, then the message.
  await tab.getByRole('button', { name: 'Crear caja maestra' }).click();
  // The tab starts with two master boxes, so the new one makes three; closing S80M000001 further
  // down brings the count back to two.
  await tab.locator('[data-maestras="3"]').waitFor();
  await page.getByText('Caja creada con exito 📦').waitFor();
  // An exact list with the POST alone also proves that the label read with no master box open sent
  // nothing.
  expect(await escrituras()).toEqual([`POST ${CAJAS}`]);

  // Client A's master box, holding one box already.
  await tab.locator('[data-caja="S80M000001"]').click();
  await tab.locator('[data-abierta="S80M000001"]').waitFor();
  await tab.locator('[data-hijas="1"]').waitFor();
  await expect(leer(app, 'S80C000102')).resolves.toEqual(['correcto']);
  await tab.locator('[data-hijas="2"]').waitFor();

  // Another client's box: refused by the rule, told once, nothing put.
  await expect(leer(app, 'S80C000201')).resolves.toEqual(['error']);
  await page.getByText(/La caja S80C000201 pertenece a otro cliente/).waitFor();
  // Still a single PUT, for S80C000102: the other client's box was refused before any request left
  // the browser.
  expect(await escrituras()).toEqual([`POST ${CAJAS}`, `PUT ${CAJAS}/S80M000001/cajas/S80C000102`]);

  // Take the new box out: the children are read once the server answered the removal.
  await tab.locator('[data-hijas] [data-caja="S80C000102"]').getByRole('button', { name: 'ELIMINAR' }).click();
  // The removal is sent only after this confirmation.
  await page.getByRole('dialog').getByRole('button', { name: 'SI' }).click();
  await page.getByText('la caja: S80C000102 fue eliminada').waitFor();
  await tab.locator('[data-hijas="1"]').waitFor();
  const r = await received();
  // The search for the reload starts at the DELETE, so the GET made when the master box was opened
  // cannot satisfy it.
  const quitada = r.findIndex((x) => x.method === 'DELETE' && x.path === `${CAJAS}/S80M000001/cajas/S80C000102`);
  expect(r.slice(quitada).some((x) => x.method === 'GET' && x.path === `${CAJAS}/S80M000001`)).toBe(true);

  // The same label again goes in again.
  await expect(leer(app, 'S80C000102')).resolves.toEqual(['correcto']);
  await tab.locator('[data-hijas="2"]').waitFor();

  // The label, then the close: each message after the server's yes.
  await tab.getByRole('button', { name: 'Imprimir etiqueta' }).click();
  await page.getByText('El reporte de la caja: S80M000001 fue impreso con exito 👍').waitFor();
  expect(await etiquetas()).toEqual([['rptEtiquetaCajaMaestra', 'S80M000001']]);
  await tab.getByRole('button', { name: 'Cerrar caja maestra' }).click();
  await page.getByText('la caja: S80M000001 fue Cerrada con exito 👍').waitFor();
  await tab.locator('[data-maestras="2"]').waitFor();
  // count() looks once without waiting, so it must follow the wait for two master boxes.
  await expect(tab.locator('[data-caja="S80M000001"]').count()).resolves.toBe(0);
  await tab.getByText('Lista de Cajas Maestras').waitFor();
  await app.close();
});

it('a label the printer refuses keeps the lists and is told each time', async () => {
  const { app, tab } = await abrirPestana();
  await tab.locator('[data-caja="S80M000001"]').click();
  await tab.locator('[data-hijas="1"]').waitFor();
  // The fault answers two POSTs with status 500, one for each turn of the loop below.
  await fault({ path: '/v2/sucursal/80/impresiones/rptEtiquetaCajaMaestra', method: 'POST', kind: 'status', status: 500, count: 2 });
  const imprimir = tab.getByRole('button', { name: 'Imprimir etiqueta' });
  for (let i = 0; i < 2; i++) {
    // A fresh mark in each turn makes the second failure produce its own sound; the first turn's
    // error cannot stand in for it.
    const marca = (await app.sounds()).length;
    await imprimir.click();
    await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);
    await app.page.getByText(/No se pudo imprimir la etiqueta de la caja maestra S80M000001/).waitFor();
    // The button must be usable again after a failure, or the clerk could not retry the label.
    await expect(imprimir.isEnabled()).resolves.toBe(true);
  }
  await expect(tab.locator('[data-hijas="1"]').count()).resolves.toBe(1);
  await expect(app.page.getByText(/fue impreso con exito/).count()).resolves.toBe(0);
  await app.close();
});

// Columns: case name, master box to open, codes read in order, the sound of each read, the message
// left on screen, and the boxes sent as PUTs. A box refused by the page's client rule is missing
// from the last column, while one refused by the server is listed because its request did go out.
it.each<[string, string, string[], string[], RegExp | null, string[]]>([
  ['a box of the same client', 'S80M000001', ['S80C000102'], ['correcto'], /Caja S80C000102 agregada/, ['S80C000102']],
  ['a box of another client', 'S80M000001', ['S80C000201'], ['error'], /S80C000201 pertenece a otro cliente/, []],
  ['a box of the same account at another address', 'S80M000001', ['S80C000301'], ['error'], /S80C000301 pertenece a otro cliente o se encuentra en una direccion distinta/, []],
  ['any box into a master box without account', 'S80M000002', ['S80C000201'], ['correcto'], /Caja S80C000201 agregada/, ['S80C000201']],
  ['a product read after a refusal repeats it', 'S80M000001', ['S80C000201', '7412000000103'], ['error', 'error'], /S80C000201 pertenece a otro cliente/, []],
  // Read twice, sent twice: the server refuses the box it already holds.
  ['the same label twice', 'S80M000002', ['S80C000102', 'S80C000102'], ['correcto', 'error'], /El servidor no aceptó la caja S80C000102/, ['S80C000102', 'S80C000102']],
])('on an open master box, %s', async (_c, maestra, lecturas, sonidos, mensaje, puestas) => {
  const { app, tab } = await abrirPestana();
  await tab.locator(`[data-caja="${maestra}"]`).click();
  await tab.locator(`[data-abierta="${maestra}"]`).waitFor();
  const oidos: string[] = [];
  // The reads run one after another, each waiting for its sound, so the sounds line up with the
  // codes in the row.
  for (const codigo of lecturas) oidos.push(...(await leer(app, codigo)));
  expect(oidos).toEqual(sonidos);
  if (mensaje) await app.page.getByText(mensaje).waitFor();
  // For the label read twice this expects two identical PUTs; for another client's box the list is
  // empty.
  expect(await escrituras()).toEqual(puestas.map((c) => `PUT ${CAJAS}/${maestra}/cajas/${c}`));
  await app.close();
});
