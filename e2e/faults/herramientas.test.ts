/*
 * Tests the "Reubicar" tab, where scanned products gather in a lot and a scanned shelf code
 * assigns them. The module is opened once and stays open, so the screen carries rows from one case
 * to the next while the simulator is reset; unProducto brings the two back together. Adding,
 * assigning and removing go through the shared write cases, and the rest covers the lot's reload,
 * unreadable scans and a fast burst. Results are checked on the rows, the sounds and the
 * simulator's own lot.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, resetSim, simState, type App } from '../harness';
import { abrirModulo, entrar, pulsarLargo } from '../flows';
import { modulo } from '../modulos';
import {
  abrir,
  CLERK,
  conFallaEn,
  cuantasRecibidas,
  FALLAS_LISTA,
  mensaje,
  rafaga,
  recibidasDesde,
  sinErrores,
  sinMensajes,
  sonidosDe,
  type FallaEscritura,
  type Tecla,
} from './comun';
import { casosDeEscritura, trasFalla } from './escrituras';

/** Servers failing under the tools' relocation, and reads it cannot take: one session for the file. */
const M = modulo('admin_tools');
const BASE = '/sucursal/04/nueva-mercaderia/asignarUbicacion/productos';
/**
 * Read with GET for the lot itself, and also the start of the path that assigns the lot to a
 * shelf.
 */
const LOTE = `${BASE}/codigoEmpleado/${CLERK.codigo}`;
/**
 * One path for two writes: POST adds the product to the lot and DELETE takes it out.
 */
const agregar = (codigo: string) => `${BASE}/${codigo}/codigoEmpleado/${CLERK.codigo}`;
const ERROR = 'Error intente nuevamente o comuniquese con soporte 📲';
const SIN_LOTE = 'No se pudo cargar el lote. Revise su conexión e intente de nuevo.';

let app: App;
let tab: Locator;

beforeAll(async () => {
  await resetSim();
  app = await abrir();
  await entrar(app, CLERK.nombre, CLERK.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  tab = app.page.locator(`[data-route="${M.ruta}"] [data-tab="Reubicar"]`);
  await app.page.locator(`[data-route="${M.ruta}"] ${M.listo}`).waitFor();
});
afterAll(async () => {
  await app?.close();
  await closeBrowser();
});
beforeEach(resetSim);

const escanear = (codigo: string, n = 1) => sonidosDe(app, () => app.scan(codigo), n);
/**
 * Gives the product codes in row order as they are at that instant, without waiting; where the
 * rows are still to change, the callers poll it.
 */
const lineas = () => tab.locator('tr[data-producto]').evaluateAll((trs) => trs.map((t) => t.getAttribute('data-producto')));
/**
 * Whatever is not a GET counts as a write, so look-ups and reloads of the lot stay out of the
 * checks.
 */
const esEscritura = (r: { method: string }) => r.method !== 'GET';

/** The fresh simulator's lot holding one product, on screen too: the module row's own read. */
async function unProducto(): Promise<void> {
  // Rows of an earlier case may still be on screen. The accepted scan makes the app read the lot
  // again from the reset simulator, which leaves the one product whatever was shown before.
  await sinMensajes(app);
  await expect(escanear(M.lectura.codigo)).resolves.toEqual([M.lectura.sonido]);
  await expect.poll(lineas).toEqual(['20-REU001-A01']);
}

interface Estado {
  fixtures: {
    asignar_ubicacion: {
      lotes: Array<{ empleado: string; productos: string[] }>;
      productos: Array<{ sucursal: string; codigoProducto: string; estante: string }>;
    };
  };
}
/**
 * Finds this clerk's lot; a clerk with no lot yet has an empty one, not an error.
 */
const lote = async () => (await simState<Estado>()).fixtures.asignar_ubicacion.lotes.find((l) => l.empleado === CLERK.codigo)?.productos ?? [];

/**
 * A long press on the row brings up the dialog, and nothing is removed until "ELIMINAR" is tapped.
 * The row must be on screen, so unProducto has to run first.
 */
const eliminar = async () => {
  const dialogo = await pulsarLargo(app.page, tab.locator('tr[data-producto="20-REU001-A01"]'), app.page.getByRole('dialog', { name: 'Eliminar Producto' }));
  await dialogo.getByRole('button', { name: 'ELIMINAR' }).click();
};

const comun = {
  preparar: unProducto,
  // The lot as the server holds it.
  ...trasFalla(() => expect(lineas()).resolves.toEqual(['20-REU001-A01'])),
};

casosDeEscritura(() => app, [
  {
    ...comun,
    nombre: 'an add',
    path: agregar('20-REU002-A02'),
    method: 'POST',
    sonido: ['error'],
    // The scan carries a barcode while the request carries the product code: 7407000000028 is sent
    // as 20-REU002-A02, the code that the path and the count use.
    accion: () => app.scan('7407000000028'),
    rechazo: '',
    contar: async () => (await lote()).filter((c) => c === '20-REU002-A02').length,
    aplicada: () => expect.poll(lineas).toEqual(['20-REU001-A01', '20-REU002-A02']),
  },
  {
    ...comun,
    nombre: 'a shelf assignment',
    path: `${LOTE}/estantes/A0101`,
    method: 'POST',
    sonido: ['error'],
    accion: () => app.scan('A0101'),
    rechazo: ERROR,
    // Branch, product and shelf must all match, so the same product on another shelf or in another
    // branch is not taken for this assignment.
    contar: async () =>
      (await simState<Estado>()).fixtures.asignar_ubicacion.productos.filter((p) => p.sucursal === '04' && p.codigoProducto === '20-REU001-A01' && p.estante === 'A0101').length,
    // Assigning a shelf uses up the lot, so the list ends empty.
    aplicada: () => expect.poll(lineas).toEqual([]),
  },
  {
    ...comun,
    nombre: 'a removal',
    path: agregar('20-REU001-A01'),
    method: 'DELETE',
    sonido: ['error'],
    accion: eliminar,
    // Its repeat goes through the confirmation again: on a loaded machine the default delay's
    // answer came before the repeat was made, and the repeat met a removed product.
    delayMs: 9000,
    rechazo: ERROR,
    // Turned round for a removal: the product still in the lot gives 0, and its absence gives 1,
    // as the shared cases expect of a finished write.
    contar: async () => ((await lote()).includes('20-REU001-A01') ? 0 : 1),
    aplicada: () => expect.poll(lineas).toEqual([]),
  },
]);

describe('the lot read again after an accepted add', () => {
  it.each<[string, FallaEscritura]>([...FALLAS_LISTA, ['answers null', { kind: 'status', status: 200, body: null }]])(
    'that %s: told as added, with the lines kept and the failure said; never an empty lot',
    async (_n, f) => {
      await unProducto();
      // The fault is on the GET of the lot, so the POST of the add goes through and is heard as
      // "correcto" before the reload fails.
      await expect(conFallaEn(app, f, LOTE, 'GET', () => app.scan('7407000000028'))).resolves.toEqual(['correcto']);
      await mensaje(app, SIN_LOTE, 9000);
      // The server now holds two products, but the screen keeps the one row it knew, and the
      // counter agrees with the rows at 1.
      await expect(lineas()).resolves.toEqual(['20-REU001-A01']);
      await expect(tab.getByTestId('en-lote').textContent()).resolves.toBe('En lote: 1');
      await expect(tab.getByText('No hay Productos por Asignar').count()).resolves.toBe(0);
      await sinErrores(app);
    },
    20000,
  );
});

/**
 * A string is one whole read, while a list of keys is given stroke by stroke, which lets control
 * keys surround the shelf code A0101. The last row looks like that code but starts with a
 * full-width letter, a different character.
 */
const MALAS: Array<[string, string | Tecla[]]> = [
  ['5,000 characters', '74030'.repeat(1000)],
  ['control characters and keys', [{ key: '\u0000' }, { key: 'Tab', code: 'Tab' }, ...[...'A0101'].map((key) => ({ key })), { key: '\u0007' }, { key: 'Escape', code: 'Escape' }]],
  ['non-Latin characters', 'продукт-商品-ÑÉ'],
  ['a shelf in full-width letters', 'Ａ0101'],
];

describe('bad reads', () => {
  it.each(MALAS)('%s: the error sound, nothing written, and the next read is taken', async (_n, lectura) => {
    const desde = await cuantasRecibidas();
    await expect(sonidosDe(app, () => rafaga(app, [lectura]), 1)).resolves.toEqual(['error']);
    // Look-ups are allowed here; a bad read must cause no write.
    expect(await recibidasDesde(desde, esEscritura)).toEqual([]);
    await sinMensajes(app);
    // A good scan straight after shows that the bad one left nothing in the reader that would
    // spoil the next code.
    await unProducto();
    await sinErrores(app);
  });

  it('the trigger and Enter alone: nothing sent, no sound', async () => {
    const desde = await cuantasRecibidas();
    await expect(sonidosDe(app, () => rafaga(app, ['', '']), 0, 400)).resolves.toEqual([]);
    // No filter this time: even a look-up would fail the case.
    expect(await recibidasDesde(desde)).toEqual([]);
    await sinErrores(app);
  });

  it('ten reads within 200 ms: one sound each, the writes in the order read', async () => {
    await unProducto();
    // The repeated 7407000000028 is accepted again, so the seven good reads are four product scans
    // and B0301, A0102 and the last product. Z9999 and 20-REU999-Z99 are sent and refused;
    // 7409999999999 is refused without a write, which leaves nine writes for ten reads.
    const lecturas = ['7407000000028', '7407000000035', 'Z9999', '7407000000028', '7409999999999', 'B0301', '7407000000011', '20-REU999-Z99', 'A0102', '7407000000042'];
    const desde = await cuantasRecibidas();
    // The sounds are compared sorted, as a tally of seven and three; the order of the reads is
    // checked on the writes instead.
    const sonidos = await sonidosDe(app, () => rafaga(app, lecturas, 20), lecturas.length, 600);
    // Accepted: three adds, two shelves (B0301, A0102), one add after them; refused: a shelf, a garbage read, a product.
    expect([...sonidos].sort()).toEqual([...Array<string>(7).fill('correcto'), ...Array<string>(3).fill('error')]);
    const escrituras = (await recibidasDesde(desde, esEscritura)).map((r) => r.path.slice(BASE.length));
    const yo = `/codigoEmpleado/${CLERK.codigo}`;
    expect(escrituras).toEqual([
      `/20-REU002-A02${yo}`,
      `/20-REU003-A03${yo}`,
      `${yo}/estantes/Z9999`,
      `/20-REU002-A02${yo}`,
      `${yo}/estantes/B0301`,
      `/20-REU001-A01${yo}`,
      `/20-REU999-Z99${yo}`,
      `${yo}/estantes/A0102`,
      `/20-REU004-B01${yo}`,
    ]);
    // B0301 takes the products read before it and A0102 takes 20-REU001-A01, so the product read
    // last is alone in the lot.
    await expect.poll(lineas).toEqual(['20-REU004-B01']);
    await sinMensajes(app);
    await sinErrores(app);
  });
});
