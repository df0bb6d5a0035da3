/*
 * Puts server failures under the sweep of new merchandise, where scanned products get a row, a
 * scanned shelf is given to the rows, and printing the list also empties it. One session is
 * shared, and `alDia` refreshes the page to the reset simulator before each case. The writes form
 * a table for `casosDeEscritura`, with a common block saying what must remain after a failure.
 * Failing reads of the list and a double press on print are tested on their own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, DEVICES, fault, resetSim, simState, type App } from '../harness';
import { abrirModulo, empleado, entrar, pulsarLargo } from '../flows';
import { modulo } from '../modulos';
import { abrir, conFallaEn, cuantasRecibidas, FALLAS_LISTA, mensaje, recibidasDesde, sinErrores, sinMensajes, sonidosDe } from './comun';
import { casosDeEscritura, trasFalla } from './escrituras';

/** Servers failing under the sweep of new merchandise: one session of the branch-80 clerk for the file. */
const M = modulo('nueva_mercaderia');
const E = '80-01-01-0001';
const S = '/sucursal/80/nueva-mercaderia/asignarUbicacionTemporal/productos';
/**
 * One address for several uses: GET reads the list, DELETE empties it, and the shelf path is built
 * on it. Faults therefore need both the path and the method.
 */
const LISTA = `${S}/codigoEmpleado/${E}`;
const IMPRESION = '/v2/sucursal/80/impresiones/rptListaUbicacionTemporal';
/** The employee's rows in the fixture, by identifier. */
const FIJAS = ['UT-0101', '102'];

let app: App;
let raiz: Locator;
let tab: Locator;

beforeAll(async () => {
  await resetSim();
  app = await abrir(DEVICES.sucursal80);
  const karla = empleado(E);
  await entrar(app, karla.nombre, karla.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  tab = raiz.locator('[data-tab="Estante Temp"]');
  await raiz.locator(M.listo).waitFor();
});
afterAll(async () => {
  await app?.close();
  await closeBrowser();
});
beforeEach(resetSim);

/**
 * Attributes are strings, so the row is '102' here, while the server's state holds the number 102.
 */
const filas = () => tab.locator('tr[data-fila]').evaluateAll((trs) => trs.map((t) => t.getAttribute('data-fila')));
const ubicaciones = () => tab.locator('tr[data-fila] td:nth-child(3)').allTextContents();
const refrescar = () => raiz.getByRole('button', { name: 'Refrescar' }).click();
const imprimir = () => tab.getByRole('button', { name: 'Imprimir lista' }).click();

interface Fila {
  codigoEmpleado: string;
  ubicacionTemporalId: string | number;
  codigoProducto: string;
  estante: string | null;
}
interface Estado {
  fixtures: { barrido_nueva_mercaderia: { filas: Fila[] } };
  data: { impresiones?: Array<{ reporte: string }> };
}
/**
 * Rows of other employees are dropped, so the counts below depend on this clerk's list alone.
 */
const suyas = async () => (await simState<Estado>()).fixtures.barrido_nueva_mercaderia.filas.filter((f) => f.codigoEmpleado === E);

/** The screen shows the fresh simulator's list. */
async function alDia(): Promise<void> {
  // Old notices go first, so that the "Pedidos Actualizados" awaited below comes from this
  // refresh. The rows are polled after it, since the notice does not prove that the table has been
  // redrawn.
  await sinMensajes(app);
  await refrescar();
  await mensaje(app, 'Pedidos Actualizados');
  await expect.poll(filas).toEqual(FIJAS);
}

async function eliminar102(): Promise<void> {
  // The long press opens the dialog; the request leaves only with its ELIMINAR button.
  const dialogo = await pulsarLargo(app.page, tab.locator('tr[data-fila="102"]'), app.page.getByRole('dialog', { name: 'Eliminar Producto' }));
  await dialogo.getByRole('button', { name: 'ELIMINAR' }).click();
}

/**
 * The browser lets a read of an address wait for a write to the same address still running
 * (its cache lock), until the read's own time-out: the list read after the emptying's notice
 * comes back only then, and with it the button; the answer comes later still.
 */
const TRAS_LECTURA_BLOQUEADA = 12000;

/**
 * Spread first into each case below, which then adds its own path, action and counts.
 */
const comun = {
  preparar: alDia,
  // The rows as the server holds them.
  ...trasFalla(async () => {
    await expect(filas()).resolves.toEqual(FIJAS);
    // The first row has no shelf and the second has TMP02, so a shelf applied on screen in spite
    // of the failure would show here.
    await expect(ubicaciones()).resolves.toEqual(['', 'TMP02']);
    // Printing has to be possible again after a failure, or the clerk could not retry.
    await expect(tab.getByRole('button', { name: 'Imprimir lista' }).isEnabled()).resolves.toBe(true);
  }),
};

casosDeEscritura(() => app, [
  {
    ...comun,
    nombre: 'an add',
    path: `${S}/7406800000013/codigoEmpleado/${E}`,
    method: 'POST',
    sonido: ['error'],
    accion: () => app.scan('7406800000013'),
    rechazo: 'Error intente nuevamente o comuniquese con soporte 📲',
    // Counted by product, because the identifier is given by the server; a scan booked twice would
    // give 2.
    contar: async () => (await suyas()).filter((f) => f.codigoProducto === '20-BAR003-B01').length,
    aplicada: () => expect.poll(filas).toEqual([...FIJAS, '104']),
  },
  {
    ...comun,
    nombre: 'a shelf',
    path: `${LISTA}/estantes/TMP01`,
    method: 'POST',
    sonido: ['error'],
    // The same scanner input as for a product: a shelf code makes the screen write to the shelf
    // address and adds no row.
    accion: () => app.scan('TMP01'),
    rechazo: 'No se pudo asignar el estante TMP01',
    // `every` is also true for an empty list, so this relies on the two prepared rows. They start
    // with no shelf and TMP02, which gives 0 until both hold TMP01.
    contar: async () => ((await suyas()).every((f) => f.estante === 'TMP01') ? 1 : 0),
    // TMP02 is replaced too: the shelf goes to the whole list, not just to rows without one.
    aplicada: () => expect.poll(ubicaciones).toEqual(['TMP01', 'TMP01']),
  },
  {
    ...comun,
    nombre: 'a row delete',
    path: `${S}/102`,
    method: 'DELETE',
    sonido: ['error'],
    accion: eliminar102,
    rechazo: 'No se pudo eliminar el producto 20-BAR002-A02',
    // Strict comparison with the number 102; the string '102' used on screen would match nothing
    // and make the row look deleted from the start.
    contar: async () => ((await suyas()).some((f) => f.ubicacionTemporalId === 102) ? 0 : 1),
    aplicada: () => expect.poll(filas).toEqual(['UT-0101']),
  },
  {
    ...comun,
    nombre: 'the emptying after a print',
    path: LISTA,
    method: 'DELETE',
    sonido: ['error'],
    accion: imprimir,
    rechazo: 'No se pudo vaciar la lista',
    // The print itself goes through in this case and only the emptying that follows it fails, so
    // the server keeps the rows until the DELETE is applied.
    contar: async () => ((await suyas()).length === 0 ? 1 : 0),
    aplicada: () => expect.poll(filas).toEqual([]),
    delayMs: TRAS_LECTURA_BLOQUEADA,
  },
  {
    ...comun,
    nombre: 'the print',
    path: IMPRESION,
    method: 'POST',
    sonido: ['error'],
    accion: imprimir,
    rechazo: 'No se pudo imprimir el reporte; la lista se conserva',
    // The list of jobs can be absent from the state, which counts as 0 printed. Other reports are
    // left out, so the number is that of this list's jobs alone.
    contar: async () => ((await simState<Estado>()).data.impresiones ?? []).filter((t) => t.reporte === 'rptListaUbicacionTemporal').length,
    // Accepted late, the list is emptied then, as the press asked.
    aplicada: () => expect.poll(filas).toEqual([]),
  },
]);

describe('the sweep list', () => {
  it.each(FALLAS_LISTA)('that %s on the refresh: the rows stay, the refresh tells it, no success', async (_n, f) => {
    await alDia();
    const sonidos = await conFallaEn(app, f, LISTA, 'GET', refrescar);
    await mensaje(app, 'No se pudieron actualizar las listas', 9000);
    expect(sonidos).toEqual(['error']);
    await expect(filas()).resolves.toEqual(FIJAS);
    // Taken once, after the error notice: `alDia` had shown this same success text, so it must
    // have gone and must not have been raised again.
    await expect(app.page.getByText('Pedidos Actualizados').count()).resolves.toBe(0);
    await expect(tab.getByText('Escanee uno o mas producto para asignar un estante').count()).resolves.toBe(0);
    // Reads go on.
    await resetSim();
    // After the reset the server holds the fixture again, so the product read gets row 104, as in
    // the plain add.
    await expect(sonidosDe(app, () => app.scan('7406800000013'), 1)).resolves.toEqual(['correcto']);
    await expect.poll(filas).toEqual([...FIJAS, '104']);
    await sinErrores(app);
  }, 20000);

  // Only the first three failures of the shared table are played here; the refresh case above runs
  // through all of them.
  it.each(FALLAS_LISTA.slice(0, 3))('that %s on opening: the rows stay and it is told', async (_n, f) => {
    await alDia();
    // Set directly and for two GETs, so a second read of the list while the module opens fails as
    // well.
    await fault({ ...f, path: LISTA, method: 'GET', count: 2 });
    await abrirModulo(app.page, M.etiqueta);
    await mensaje(app, 'No se pudo actualizar la lista de productos', 9000);
    // The module must still reach its ready state when its list cannot be read.
    await raiz.locator(M.listo).waitFor();
    await expect(filas()).resolves.toEqual(FIJAS);
    await sinErrores(app);
  });
});

it('print pressed twice sends one job and one emptying', async () => {
  await alDia();
  // Taken after `alDia`, so the requests of that refresh are not among those examined.
  const desde = await cuantasRecibidas();
  await tab.getByRole('button', { name: 'Imprimir lista' }).dblclick();
  await mensaje(app, 'Reporte Impreso 🖨️');
  // The rows leave after the emptying, so by now the DELETE is in the log read below.
  await expect.poll(filas).toEqual([]);
  // Reads are left out, since their number is not what is tested. `LISTA` begins with `S`, so the
  // prefix catches the emptying along with any other write to the sweep.
  const enviadas = (await recibidasDesde(desde, (r) => r.method !== 'GET' && (r.path === IMPRESION || r.path.startsWith(S)))).map((r) => `${r.method} ${r.path}`);
  // The order counts as well as the number: the list is emptied only after the job was sent, so a
  // failed print can still leave the rows in place.
  expect(enviadas).toEqual([`POST ${IMPRESION}`, `DELETE ${LISTA}`]);
  await sinErrores(app);
});
