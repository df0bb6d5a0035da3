/*
 * Checks what the workshop deliveries tab tells the operator, and what it shows, when a load or a
 * delivery fails. The page is logged in once; each case gets a reset simulator, opens the module
 * again and scans its way to the step under test. The two loads go through the shared list check,
 * which ends with a successful retry. The delivery cases follow the message and both counts, the
 * one on screen and the one on the server.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, resetSim, simState, type App } from '../harness';
import { abrirModulo, entrar, escanear } from '../flows';
import {
  abrir,
  caidaSinRespuesta,
  CLERK,
  conFallaEn,
  cuantasRecibidas,
  enCalma,
  mensaje,
  SIN_RESPUESTA,
  sinErrores,
  tardiaYRepeticion,
  type FallaEscritura,
} from './comun';
import { FALLAS_LECTURA, listaFallida } from './entregas_taller';

// The deliveries tab's three requests failing: the trolley's mechanics, a mechanic's products
// and a delivery.
const BASE = '/sucursal/04/entregas-taller/entregas';
const MECANICO = '04-01-03-0101';
const FILTRO = '7416000000057';

let app: App;
beforeAll(async () => {
  await resetSim();
  app = await abrir();
  await entrar(app, CLERK.nombre, CLERK.pin as string);
});
afterAll(async () => {
  await app.close();
  await closeBrowser();
});
beforeEach(resetSim);

/**
 * A function because app is set only in beforeAll; the locator is built at each use.
 */
const tab = () => app.page.locator('[data-route="entregas_taller"] [data-tab="Entregas taller"]');

/** The module opened anew, at its trolley step. */
async function abrirEntregas(): Promise<void> {
  await abrirModulo(app.page, 'Entregas Taller');
  await tab().locator('[data-paso="0"]').waitFor();
}

/**
 * Waits for the mechanic's row before reading the mechanic, so the second scan cannot overtake the
 * loading of the trolley.
 */
async function hastaProductos(): Promise<void> {
  await escanear(app.page, 'CART$$17');
  await tab().locator('tr[data-mecanico="Carlos Reyes"]').waitFor();
  await escanear(app.page, MECANICO);
  await tab().locator('tr[data-producto="30-TAL005-T03"]').waitFor();
}

it.each(FALLAS_LECTURA)('the trolley\'s mechanics %s: told, and not shown as an empty trolley', async (_n, f) => {
  await abrirEntregas();
  const path = `${BASE}/getMecanicosEntregas/17`;
  const desde = await cuantasRecibidas();
  // Two sounds are awaited: the read itself is accepted, then the load it started fails.
  await expect(conFallaEn(app, f, path, 'GET', () => escanear(app.page, 'CART$$17'), 2)).resolves.toEqual(['correcto', 'error']);
  await listaFallida(app, tab(), { texto: 'No se pudo cargar la carretilla.', vacia: 'No se encontraron registros', desde, path, f, hay: 'tr[data-mecanico="Carlos Reyes"]' });
  // The mechanic read goes on, to the trolley read.
  await escanear(app.page, MECANICO);
  await tab().locator('tr[data-producto="30-TAL005-T03"]').waitFor();
}, 30000);

it.each(FALLAS_LECTURA)('a mechanic\'s products %s: told, and not shown as an empty list', async (_n, f) => {
  await abrirEntregas();
  await escanear(app.page, 'CART$$17');
  await tab().locator('tr[data-mecanico="Carlos Reyes"]').waitFor();
  const path = `${BASE}/getProductosCarretilla/17/${MECANICO}`;
  const desde = await cuantasRecibidas();
  // The trolley is already loaded when the fault is set, and the path names both trolley and
  // mechanic, so the fault hits the products request.
  await expect(conFallaEn(app, f, path, 'GET', () => escanear(app.page, MECANICO), 2)).resolves.toEqual(['correcto', 'error']);
  await listaFallida(app, tab(), {
    texto: 'No se pudieron cargar los productos del mecánico.',
    vacia: 'No se encontraron productos para entregar',
    desde,
    path,
    f,
    hay: 'tr[data-producto="30-TAL005-T03"]',
  });
}, 30000);

const ENTREGA = `${BASE}/postActualizarCantidadEntregada`;
const entregado = () => tab().locator('tr[data-producto="30-TAL005-T03"][data-orden="881"] [data-col="entregado"]');
type Sim = { fixtures: { entregas_taller: { carretillas: Array<{ id: number; lineas: Array<{ codigoproducto: string; ordenid: number; entregado: number }> }> } } };
/**
 * Finds the line by product and order together; -1 tells a missing line from one with nothing
 * delivered, which gives 0.
 */
const enServidor = async () =>
  (await simState<Sim>()).fixtures.entregas_taller.carretillas.find((c) => c.id === 17)?.lineas.find((l) => l.codigoproducto === '30-TAL005-T03' && l.ordenid === 881)?.entregado ?? -1;

// The third column is the text to expect, except 'sin respuesta', which selects the SIN_RESPUESTA
// pattern: a refusal is certain, while a garbled or absent answer leaves the outcome unknown.
it.each<[string, FallaEscritura, string]>([
  ['refused (500)', { kind: 'status', status: 500 }, 'No se registró la entrega de 30-TAL005-T03.'],
  ['answered with malformed JSON', { kind: 'malformed' }, 'sin respuesta'],
  ['left without an answer (a dropped connection)', { kind: 'drop' }, 'sin respuesta'],
])('a delivery %s: the error sound, its outcome told as it is, the count not raised on a guess', async (_n, f, texto) => {
  await abrirEntregas();
  await hastaProductos();
  const desde = await cuantasRecibidas();
  await expect(conFallaEn(app, f, ENTREGA, 'POST', () => escanear(app.page, FILTRO))).resolves.toEqual(['error']);
  if (f.kind === 'drop') await caidaSinRespuesta(desde, ENTREGA, 'POST');
  await mensaje(app, texto === 'sin respuesta' ? SIN_RESPUESTA : texto, 8000);
  await enCalma(app.page);
  // Screen and server must both stay at 0; a count raised before the server confirmed it would
  // show 1 here.
  await expect(entregado().innerText()).resolves.toBe('0');
  await expect(enServidor()).resolves.toBe(0);
  await sinErrores(app);
}, 30000);

it('a delivery answered after the time-out and read again at once: the repeat refused unsent, the late unit shown, counted once', async () => {
  await abrirEntregas();
  await hastaProductos();
  const leer = () => escanear(app.page, FILTRO);
  // No repetir is given, so the same scan serves as the repeat. The server's count must go from 0
  // to 1, and a second request on this path fails the case.
  await tardiaYRepeticion(app, {
    path: ENTREGA,
    method: 'POST',
    accion: leer,
    contar: enServidor,
    antes: await enServidor(),
    aplicada: () => expect.poll(() => entregado().innerText()).toBe('1'),
  });
  await sinErrores(app);
}, 30000);
