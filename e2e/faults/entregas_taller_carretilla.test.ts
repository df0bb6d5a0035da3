/*
 * Drives the trolley creation tab through failing list reads and failing creations, with one
 * logged-in page for the whole run. enCarretilla reopens the module for a case, a fault is set on
 * the list or the creation path, and the screen is then judged by its sounds, messages and rows.
 * The number of trolleys the simulator holds tells whether a creation took effect. A read fault
 * must be set before the action that triggers the read, and a creation is tried after a counted
 * scan.
 */
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, fault, received, resetSim, simState, type App } from '../harness';
import { abrirModulo, entrar, irAPestana } from '../flows';
import { modulo } from '../modulos';
import {
  abrir,
  caidaSinRespuesta,
  CLERK,
  conFallaEn,
  cuantasRecibidas,
  enCalma,
  FALLAS_LISTA,
  mensaje,
  SIN_RESPUESTA,
  sinErrores,
  sinMensajes,
  sonidosDesde,
  tardiaYRepeticion,
  type FallaEscritura,
} from './comun';
import { FALLAS_LECTURA } from './entregas_taller';

// The trolley creation tab in one session: the module opened anew and the simulator fresh for each case.
const M = modulo('entregas_taller');
/**
 * Used both to aim the read faults and to pick the app's list reads out of the requests received.
 */
const LISTA = '/entregas/getProductosEntregaTaller';
const CREAR = '/entregas/crearCarretillaTaller';
const FILTRO = '7416000000019';
/**
 * The row that FILTRO counts on: one accepted read of that code brings its text to 1.
 */
const FILA = '[data-linea="5501-881-30-TAL001-T01"] [data-enviar]';
const FALLIDA = 'Error al cargar los productos pendientes de entregar';

let app: App;
let tab: Locator;
beforeAll(async () => {
  await resetSim();
  app = await abrir();
  await entrar(app, CLERK.nombre, CLERK.pin as string);
  // A locator looks its element up on each use, so it can be built here before the module has been
  // opened and still holds after every reopening.
  tab = app.page.locator(`[data-route="${M.ruta}"] [data-tab="Crear carretilla"]`);
});
afterAll(async () => {
  // When the set-up fails before the app opens, app is still undefined; the optional call lets the
  // browser be closed all the same.
  await app?.close();
  await closeBrowser();
});
beforeEach(async () => {
  await resetSim();
  // The page outlives a case while the simulator's data does not, so messages from the last case
  // must be gone before this one looks for its own.
  await sinMensajes(app);
});

/** The module opened anew on the trolley tab, whose list loads on opening (after `antes`). */
async function enCarretilla(antes?: () => Promise<void>): Promise<void> {
  // Runs before the module opens because opening the tab is what reads the list; a fault set any
  // later would miss that read.
  await antes?.();
  await abrirModulo(app.page, M.etiqueta);
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await raiz.locator(M.listo).waitFor();
  await irAPestana(raiz, 'Crear carretilla');
}

/**
 * Notes how many sounds were already played, scans, then takes the sound that follows, so an
 * earlier case's sounds are not mistaken for this one's.
 */
async function leer(codigo: string): Promise<string[]> {
  const desde = (await app.sounds()).length;
  await app.scan(codigo);
  return sonidosDesde(app, desde, 1);
}

/**
 * Two taps: the tab's button brings up the dialog, and its "Aceptar" confirms the creation.
 */
const crear = async () => {
  await tab.getByRole('button', { name: 'Crear carretilla' }).click();
  await app.page.getByRole('dialog', { name: 'Crear la carretilla' }).getByRole('button', { name: 'Aceptar' }).click();
};

describe('the pending list', () => {
  it.each(FALLAS_LECTURA)('on opening, that %s: the failure with "Reintentar", never the empty list; reads refused until it loads', async (_n, f) => {
    // Marked before the module opens, so that the drop check covers the opening read.
    const desde = await cuantasRecibidas();
    await enCarretilla(() => fault({ ...f, path: LISTA, method: 'GET', count: 1 }));
    await tab.locator('[data-carga-fallida]').getByText(FALLIDA).waitFor({ timeout: 15000 });
    await expect(tab.getByText('No hay productos pendientes por entregar.').count()).resolves.toBe(0);
    if (f.kind === 'drop') await caidaSinRespuesta(desde, LISTA, 'GET');
    // FILTRO is a good code, accepted further down once the list is in. Its refusal here therefore
    // comes from the missing list and not from the code.
    await expect(leer(FILTRO)).resolves.toEqual(['error']);
    await mensaje(app, 'La lista no se pudo cargar: recárguela antes de escanear.');
    await enCalma(app.page);
    // A fresh simulator before the retry, so that "Reintentar" gets the starting list.
    await resetSim();
    await tab.getByRole('button', { name: 'Reintentar' }).click();
    await tab.locator('[data-cono="5"]').waitFor();
    await expect(leer(FILTRO)).resolves.toEqual(['correcto']);
    // The read refused earlier must leave no trace: had it been kept and applied on loading, the
    // row would show 2.
    await expect.poll(() => tab.locator(FILA).textContent()).toBe('1');
    await sinErrores(app);
  }, 30000);

  it.each(FALLAS_LISTA)('reloaded, when the server %s: its lines stay on screen, the failure told, no empty view', async (_n, f) => {
    await enCarretilla();
    await tab.locator('[data-cono="5"]').waitFor();
    // Set after the first load is on screen, since the opening read would otherwise use up the
    // single failure and leave no lines to keep.
    await fault({ ...f, path: LISTA, method: 'GET', count: 1 });
    await tab.getByRole('button', { name: 'Refrescar productos' }).click();
    await tab.locator('[data-lista-fallida]').waitFor({ timeout: 9000 });
    // Five is what the first load put on screen, so a partial or emptied list fails here.
    await expect(tab.locator('[data-linea]').count()).resolves.toBe(5);
    await expect(tab.getByText('No hay productos pendientes por entregar.').count()).resolves.toBe(0);
    await mensaje(app, /\S/);
    await enCalma(app.page);
    await sinErrores(app);
  }, 20000);
});

type Sim = { fixtures: { entregas_taller: { carretillas: unknown[] } } };
const carretillas = async () => (await simState<Sim>()).fixtures.entregas_taller.carretillas.length;

describe('the creation', () => {
  it.each<[string, FallaEscritura]>([
    ['refused (500 with its text)', { kind: 'status', status: 500, body: { message: 'Bodega cerrada' } }],
    ['answered with malformed JSON', { kind: 'malformed' }],
    ['left without an answer (a dropped connection)', { kind: 'drop' }],
  ])('%s: the error sound, its outcome told as it is; the reads and counts kept while their lines are pending, the button back', async (_n, f) => {
    // Of the three faults, the status one alone brings a readable answer. It shows "Bodega
    // cerrada" and leads to 0 new list reads; the malformed body and the drop show SIN_RESPUESTA
    // and lead to 1.
    const sinRespuesta = f.kind !== 'status';
    await enCarretilla();
    await tab.locator('[data-cono="5"]').waitFor();
    await expect(leer(FILTRO)).resolves.toEqual(['correcto']);
    const antes = await carretillas();
    // Taken after the list has loaded, so the opening read is not counted among the list reads
    // that follow the creation.
    const desde = await cuantasRecibidas();
    await expect(conFallaEn(app, f, CREAR, 'POST', crear)).resolves.toEqual(['error']);
    if (f.kind === 'drop') await caidaSinRespuesta(desde, CREAR, 'POST');
    // Without an answer the trolley may exist: said so, and the list read again to show it.
    await mensaje(app, sinRespuesta ? SIN_RESPUESTA : 'Bodega cerrada');
    await expect.poll(async () => (await received()).slice(desde).filter((r) => r.path === LISTA).length).toBe(sinRespuesta ? 1 : 0);
    await expect.poll(() => tab.locator(FILA).textContent()).toBe('1');
    await expect.poll(() => tab.getByRole('button', { name: 'Crear carretilla' }).isEnabled()).toBe(true);
    // Compared with the earlier count and not with a fixed number: none of the three faults may
    // leave a trolley behind in the simulator, the malformed answer included.
    await expect(carretillas()).resolves.toBe(antes);
    await sinErrores(app);
  }, 30000);

  it('answered after the time-out and tapped again at once: the second refused unsent, the late trolley created once and its lines gone', async () => {
    await enCarretilla();
    await tab.locator('[data-cono="5"]').waitFor();
    await expect(leer(FILTRO)).resolves.toEqual(['correcto']);
    await tardiaYRepeticion(app, {
      path: CREAR,
      method: 'POST',
      accion: crear,
      // The repeat stops at the tab's button and does not go on to the dialog, unlike crear.
      repetir: () => tab.getByRole('button', { name: 'Crear carretilla' }).click(),
      contar: carretillas,
      antes: await carretillas(),
      // The late answer has to be both told and applied: the message comes first, then the row of
      // the delivered line leaves the page.
      aplicada: async () => {
        await mensaje(app, 'Carretilla creada con éxito', 8000);
        await tab.locator('[data-linea="5501-881-30-TAL001-T01"]').waitFor({ state: 'detached' });
      },
    });
    // With its lines gone the button is removed from the page, not merely disabled.
    await expect(tab.getByRole('button', { name: 'Crear carretilla' }).count()).resolves.toBe(0);
    await sinErrores(app);
  }, 30000);
});
