/*
 * Drives the workshop's returns tab in one browser session: a mechanic's badge opens the cones, a
 * cone opens its product lines, and a product barcode sends a return. The shared `app`, `raiz` and
 * `tab` are set once before the cases; between cases the simulator is reset and the tab is walked
 * back to its first step, so a case can rely on fixture data but must open its own cone. Checks
 * compare three sides of a read: the sounds, the cells on screen and the requests the simulator
 * recorded. The later cases put a failure on one request path and check that the screen reports it
 * without counting a unit.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, resetSim, simState, type App } from './harness';
import { abrirModulo, entrar, irAPestana } from './flows';
import { modulo } from './modulos';
import {
  abrir,
  caidaSinRespuesta,
  CLERK,
  conFallaEn,
  cuantasRecibidas,
  enCalma,
  mensaje,
  rafaga,
  recibidasDesde,
  SIN_RESPUESTA,
  sinErrores,
  sinMensajes,
  sonidosDe,
  tardiaYRepeticion,
  type FallaEscritura,
} from './faults/comun';
import { FALLAS_LECTURA, listaFallida } from './faults/entregas_taller';

/** Returns from mechanics on the workshop screen: one session, the simulator fresh for each case. */
const M = modulo('entregas_taller');
/**
 * The failure cases match requests by these paths, so `PRODUCTOS` has to stay the address asked
 * for when the cone-5 row is tapped with this mechanic's badge read; with another cone the fault
 * would never be met.
 */
const BASE = '/sucursal/04/entregas-taller/devoluciones';
const MECANICO = '04-01-03-0101';
const CONOS = `${BASE}/getConosMecanico/${MECANICO}`;
const PRODUCTOS = `${BASE}/getProductosConoDevolucion/881/${MECANICO}`;
const DEVOLVER = `${BASE}/postActualizarCantidadDevuelta`;
/** Barcodes of the cone-5 products: 2 out, nothing out, all back, and two lines (1/1 then 2/0). */
const FARO = '7416000000095';
const ESPEJO = '7416000000101';
const ROTULA = '7416000000118';
const TERMOSTATO = '7416000000125';

/** A header's band lies partly under its panel: tapped in its top strip. */
const ARRIBA = { position: { x: 20, y: 20 } };

let app: App;
let raiz: Locator;
let tab: Locator;

beforeAll(async () => {
  await resetSim();
  app = await abrir();
  await entrar(app, CLERK.nombre, CLERK.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await raiz.locator(M.listo).waitFor();
  await irAPestana(raiz, 'Devoluciones taller');
  tab = raiz.locator('[data-tab="Devoluciones taller"]');
});
afterAll(async () => {
  await app?.close();
  await closeBrowser();
});
beforeEach(async () => {
  // The reset touches the simulator, not the page, which still shows the step where the case
  // before ended.
  await resetSim();
  // Each case starts at the badge step.
  while ((await tab.locator('[data-paso]').getAttribute('data-paso')) !== '0') {
    // Only the visible step's first button is tapped, and `data-paso` is read again after each
    // tap, so a case that ended among the products goes back one step at a time. At step 0 the
    // loop does not run.
    await tab.locator('[data-paso] > div:not([hidden]) [role="button"]').first().click(ARRIBA);
  }
  // Done last, so a notice raised by the case before or on the way back cannot satisfy a message
  // check of the new case.
  await sinMensajes(app);
});

/**
 * `n` is how many sounds the read is expected to raise; an accepted or a refused product read
 * raises one.
 */
const escanear = (codigo: string, n = 1) => sonidosDe(app, () => app.scan(codigo), n);
const devuelto = (linea: number) =>
  tab.locator(`tr[data-linea="${linea}"] [data-col="devuelto"]`).textContent();
/**
 * Gives the line ids sent since `desde`, a count of requests that must be taken before the action.
 * The ids tell which line a barcode was booked on, which the barcode itself does not when a
 * product has two lines.
 */
const devoluciones = async (desde: number) =>
  (await recibidasDesde(desde, (r) => r.path === DEVOLVER)).map(
    (r) => (r.body as { ordenTrabajoDetalleId: number }).ordenTrabajoDetalleId,
  );

async function alCono5(): Promise<void> {
  await expect(escanear(MECANICO)).resolves.toEqual(['correcto']);
  await tab.locator('tr[data-cono="7"]').waitFor();
  await tab.getByText('Carlos Reyes').waitFor();
  await tab.locator('tr[data-cono="5"]').click();
  await tab.locator('tr[data-linea="9005"]').waitFor();
}

it('the clerk returns a mechanic\'s products: each accepted read raises "Dev." with the success sound', async () => {
  const desde = await cuantasRecibidas();
  await alCono5();
  // Read before any return, so the colours come from the fixture alone: 9001 and 9005, which both
  // accept a unit below, are white.
  const colores = await tab
    .locator('tr[data-linea]')
    .evaluateAll((trs) => trs.map((t) => [t.getAttribute('data-linea'), t.getAttribute('data-color')]));
  expect(colores).toEqual([
    ['9001', '#FFFFFF'],
    ['9002', '#FFFFFF'],
    ['9003', '#FFCDD2'],
    ['9004', '#FFCDD2'],
    ['9005', '#FFFFFF'],
  ]);

  await expect(escanear(FARO)).resolves.toEqual(['correcto']);
  // The sound and the cell are separate signals, so the cell is polled and not read once.
  await expect.poll(() => devuelto(9001)).toBe('1');
  // The product's first line is all back: the read goes to its second.
  await expect(escanear(TERMOSTATO)).resolves.toEqual(['correcto']);
  await expect.poll(() => devuelto(9005)).toBe('1');
  // Two reads, two requests: the faro went to 9001 and the thermostat to 9005, its second line.
  await expect(devoluciones(desde)).resolves.toEqual([9001, 9005]);

  const casos: Array<[string, string]> = [
    [ROTULA, 'El producto 30-TAL011-T04 ya fue devuelto en su totalida!'],
    [ESPEJO, 'El producto 30-TAL010-T04 no tiene unidades entregadas para devolver.'],
  ];
  for (const [codigo, texto] of casos) {
    await expect(escanear(codigo)).resolves.toEqual(['error']);
    await mensaje(app, texto);
  }
  // The same two ids as before the refused reads: both were stopped on the screen, without a
  // request.
  await expect(devoluciones(desde)).resolves.toEqual([9001, 9005]);

  // Back at the cones a read reaches nothing: no look-up, no sound.
  await tab.getByRole('button', { name: 'Volver a los conos' }).click(ARRIBA);
  await tab.locator('tr[data-cono="5"]').waitFor();
  // Counted again once the cones are back, so requests made by the products or by going back are
  // not taken for the read's. The check below has no path filter: a request to any address would
  // fail it.
  const antes = await cuantasRecibidas();
  await expect(sonidosDe(app, () => app.scan(FARO), 0, 500)).resolves.toEqual([]);
  await expect(recibidasDesde(antes)).resolves.toEqual([]);
  await sinErrores(app);
});

it('ten quick reads of a line with two units out send two returns', async () => {
  await alCono5();
  const desde = await cuantasRecibidas();
  await rafaga(app, Array<string>(10).fill(FARO), 30);
  await expect.poll(() => devuelto(9001), { timeout: 10000 }).toBe('2');
  // Each of the ten reads is looked up, also the eight that can return nothing. Waiting for the
  // tenth look-up shows that the whole burst has been taken in before the returns are counted.
  await expect
    .poll(async () => (await recibidasDesde(desde, (r) => r.path.startsWith('/codigos/'))).length, {
      timeout: 10000,
    })
    .toBe(10);
  // A return too many cannot be polled for, so it gets half a second to show up after the last
  // look-up.
  await new Promise((r) => setTimeout(r, 500));
  await expect(devoluciones(desde)).resolves.toEqual([9001, 9001]);
  await sinErrores(app);
});

type Sim = { fixtures: { entregas_taller: { devoluciones: Array<{ ordentrabajodetalleid: number; devuelto: number }> } } };
const devueltoEnServidor = async () => (await simState<Sim>()).fixtures.entregas_taller.devoluciones.find((l) => l.ordentrabajodetalleid === 9001)?.devuelto ?? -1;

describe('a request that fails is told with the error sound', () => {
  it.each(FALLAS_LECTURA)('the cones when the server %s', async (_n, f) => {
    const desde = await cuantasRecibidas();
    // Two sounds are awaited: the badge itself is accepted, then the list of cones it asks for
    // fails.
    await expect(conFallaEn(app, { ...f }, CONOS, 'GET', () => app.scan(MECANICO), 2)).resolves.toEqual(['correcto', 'error']);
    await listaFallida(app, tab, { texto: 'No se pudieron cargar los conos.', vacia: 'No hay conos', desde, path: CONOS, f, hay: 'tr[data-cono="5"]' });
  }, 20000);

  it.each(FALLAS_LECTURA)('the products when the server %s', async (_n, f) => {
    await expect(escanear(MECANICO)).resolves.toEqual(['correcto']);
    await tab.locator('tr[data-cono="5"]').waitFor();
    // Taken after the cones have loaded, so that only the requests of the products step count.
    const desde = await cuantasRecibidas();
    await expect(conFallaEn(app, { ...f }, PRODUCTOS, 'GET', () => tab.locator('tr[data-cono="5"]').click())).resolves.toEqual(['error']);
    await listaFallida(app, tab, { texto: 'No se pudieron cargar los productos del cono.', vacia: 'No hay Productos entregados', desde, path: PRODUCTOS, f, hay: 'tr[data-linea="9001"]' });
  }, 20000);

  // A 500 is a definite refusal, so its message names the product. After malformed JSON or a
  // dropped connection the screen cannot know the outcome, and both share the no-answer text.
  it.each<[string, FallaEscritura, string | RegExp]>([
    ['refuses it (500)', { kind: 'status', status: 500 }, 'No se registró la devolución de 30-TAL009-T04.'],
    ['answers malformed JSON', { kind: 'malformed' }, SIN_RESPUESTA],
    ['drops the connection', { kind: 'drop' }, SIN_RESPUESTA],
  ])('a return when the server %s: told as it is, nothing counted', async (_n, f, texto) => {
    await alCono5();
    const desde = await cuantasRecibidas();
    await expect(conFallaEn(app, { ...f }, DEVOLVER, 'POST', () => app.scan(FARO))).resolves.toEqual(['error']);
    if (f.kind === 'drop') await caidaSinRespuesta(desde, DEVOLVER, 'POST');
    await mensaje(app, texto, 9000);
    // The cell is read once below, not polled, so the page has to settle first; otherwise a late
    // change from '0' would be missed.
    await enCalma(app.page);
    await expect(devuelto(9001)).resolves.toBe('0');
    // The screen's '0' alone would not show whether the server had booked the unit.
    await expect(devueltoEnServidor()).resolves.toBe(0);
    await sinErrores(app);
  });

  it('a return answered after the time-out and scanned again at once: the repeat refused unsent, the late unit shown, counted once', async () => {
    await alCono5();
    await tardiaYRepeticion(app, {
      path: DEVOLVER,
      method: 'POST',
      accion: () => app.scan(FARO),
      contar: devueltoEnServidor,
      antes: await devueltoEnServidor(),
      aplicada: () => expect.poll(() => devuelto(9001)).toBe('1'),
    });
    await sinErrores(app);
  }, 30000);
});
