/*
 * Works the purchases tab while its requests fail, and compares what is left on screen with what
 * the simulator stores. The page is opened once and shared, so a case first calls `ir`, which
 * brings the tab to a known page from wherever the last case left it. The four writes go as a
 * table to `casosDeEscritura`, each with what must survive a failure, how to count it in the
 * simulator and how the screen looks once it is applied. The three reads run once for each entry
 * of `FALLAS_LISTA`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, DEVICES, resetSim, simState, type App } from '../harness';
import { abrirModulo, empleado, entrar, irAPestana, pulsarLargo } from '../flows';
import { modulo } from '../modulos';
import { abrir, conFallaEn, FALLAS_LISTA, mensaje, sinErrores, sinMensajes, sonidosDe } from './comun';
import { casosDeEscritura, trasFalla } from './escrituras';

// The purchases tab's own reads and writes failing; the module's row opens it as the branch-80 clerk.
const M = modulo('nueva_mercaderia');
const KARLA = empleado(M.empleado as string);
const E = KARLA.codigo;
const P = `/sucursal/80/nueva-mercaderia/guardado/compras`;
/**
 * One address for three requests: GET reads the list, POST adds a purchase and DELETE empties it.
 * A fault on it has to give the method as well.
 */
const COMPRAS = `${P}/codigoEmpleado/${E}`;
const PRODUCTOS = `${P}/productos/codigoEmpleado/${E}`;
const INFO = `${P}/70015/productos/20-NMC002-A02`;
const ESTANTE = `${P}/20-NMC002-A02/ubicaciones/NM0305/codigoEmpleado/${E}`;
const DE_70015 = ['20-NMC001-A01', '20-NMC002-A02', '20-NMC003-B01'];
const SOPORTE = ', intente nuevamente o comuniquese con soporte 📵';

let app: App;
let raiz: Locator;
let tab: Locator;
beforeAll(async () => {
  // Needed here too: `beforeEach` runs after `beforeAll`, so the login and the first lists would
  // otherwise meet whatever data the simulator was left with.
  await resetSim();
  app = await abrir(DEVICES.sucursal80);
  await entrar(app, KARLA.nombre, KARLA.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await irAPestana(raiz, 'Compras');
  tab = raiz.locator('[data-tab="Compras"]');
});
afterAll(async () => {
  await app.close();
  await closeBrowser();
});
// This resets the simulator and not the page: the tab goes on showing the last case's rows until
// `ir` refreshes it.
beforeEach(resetSim);

const pagina = async () => Number(await tab.getByTestId('Compras').getAttribute('data-pagina'));
/**
 * `evaluateAll` does not wait, and gives an empty list when there are no rows yet. Poll it where a
 * change is still to come; read it once where the rows must simply have stayed.
 */
const compras = () => tab.locator('tr[data-compra]').evaluateAll((f) => f.map((e) => e.getAttribute('data-compra')));
const productos = () => tab.locator('tr[data-producto]').evaluateAll((f) => f.map((e) => e.getAttribute('data-producto')));
const volver = (etiqueta: string) => tab.getByRole('button', { name: etiqueta }).click({ position: { x: 20, y: 20 } });

/** Brings the tab to `destino` (0 the purchases, 1 the products, 2 the save page of 20-NMC002-A02) with the simulator's fresh data on it. */
async function ir(destino: 0 | 1 | 2): Promise<void> {
  await sinMensajes(app);
  // The order of these two checks matters: leaving the save page lands on the products, so the
  // page is read again and the second check goes on to the purchases. From page 2 both run, from
  // page 1 only the second.
  if ((await pagina()) === 2) await volver('Volver a los productos');
  if ((await pagina()) === 1) await volver('Volver a las compras');
  await raiz.getByRole('button', { name: 'Refrescar' }).click();
  await mensaje(app, 'Pedidos Actualizados');
  // Waits for exactly 70015: a 70016 added by the last case, or a list it emptied, has to be off
  // the screen before the next one starts.
  await expect.poll(compras).toEqual(['70015']);
  if (destino === 0) return;
  await tab.getByRole('button', { name: 'Guardar' }).click();
  await expect.poll(productos).toEqual(DE_70015);
  if (destino === 2) {
    // The save page is opened by a scan: 7406000000028 is the bar code of 20-NMC002-A02, the
    // product that `INFO` and `ESTANTE` have in their paths.
    await expect(sonidosDe(app, () => app.scan('7406000000028'), 1)).resolves.toEqual(['correcto']);
    await tab.getByTestId('GuardarProducto').waitFor();
  }
}

/**
 * `abrirlo` is whatever gesture opens the dialog, a long press on one purchase or the button for
 * them all. The deletion is confirmed inside the dialog of that name.
 */
async function confirmar(dialogo: string, abrirlo: () => Promise<unknown>): Promise<void> {
  await abrirlo();
  await app.page.getByRole('dialog', { name: dialogo }).getByRole('button', { name: 'ELIMINAR' }).click();
}

interface Nm {
  fixtures: {
    nueva_mercaderia: {
      asignadas: Array<{ codigoEmpleado: string; numeroCompra: string }>;
      productos: Array<{ numeroCompra: string; codigoProducto: string; estante: string }>;
    };
  };
}
/**
 * Filtered by employee, so purchases assigned to somebody else do not enter the counts below.
 */
const asignadas = async () => (await simState<Nm>()).fixtures.nueva_mercaderia.asignadas.filter((a) => a.codigoEmpleado === E).map((a) => a.numeroCompra);

/** What stays after a refusal or an answer that did not come: the page, and the purchases on it. */
const queda = (en: 0 | 2) => async () => {
  expect(await pagina()).toBe(en);
  // The purchases are compared only when the tab stays on their page; for the save page the page
  // number is the whole check.
  if (en === 0) await expect(compras()).resolves.toEqual(['70015']);
};

casosDeEscritura(() => app, [
  {
    nombre: 'a purchase added',
    preparar: () => ir(0),
    ...trasFalla(queda(0)),
    path: COMPRAS,
    method: 'POST',
    sonido: ['error'],
    accion: () => app.scan('70016'),
    rechazo: `No se pudo agregar el codigo de compra: 70016${SOPORTE}`,
    // Counts the matches instead of asking whether there is one: an add applied twice would give
    // 70015, 70016, 70016 and so 2.
    contar: async () => (await asignadas()).filter((n) => n === '70016').length,
    aplicada: () => expect.poll(compras).toEqual(['70015', '70016']),
  },
  {
    nombre: 'a purchase deleted',
    preparar: () => ir(0),
    ...trasFalla(queda(0)),
    path: `${P}/70015/codigoEmpleado/${E}`,
    method: 'DELETE',
    sonido: ['error'],
    accion: () => confirmar('Eliminar Compra', () => pulsarLargo(app.page, tab.locator('tr[data-compra="70015"]'), app.page.getByRole('dialog', { name: 'Eliminar Compra' }))),
    rechazo: `No se pudo eliminar la compra: 70015${SOPORTE}`,
    // Deletions count the other way round: 0 while 70015 is still assigned, 1 once it is gone, so
    // that 1 means "applied" here as it does for the add.
    contar: async () => ((await asignadas()).includes('70015') ? 0 : 1),
    aplicada: () => expect.poll(compras).toEqual([]),
  },
  {
    nombre: 'every purchase deleted',
    preparar: () => ir(0),
    ...trasFalla(queda(0)),
    path: COMPRAS,
    method: 'DELETE',
    sonido: ['error'],
    accion: () => confirmar('Eliminar Compras', () => tab.getByRole('button', { name: 'Eliminar Compras' }).click()),
    rechazo: `No se pudieron eliminar las compras de la lista${SOPORTE}`,
    // 1 only when no purchase of this employee is left; a list emptied in part still counts 0.
    contar: async () => ((await asignadas()).length === 0 ? 1 : 0),
    aplicada: () => expect.poll(compras).toEqual([]),
    // The list read after the notice waits behind the write to its own address (the browser's cache lock) until its time-out.
    delayMs: 12000,
  },
  {
    nombre: 'a product stored on a shelf',
    preparar: () => ir(2),
    ...trasFalla(queda(2)),
    path: ESTANTE,
    method: 'POST',
    sonido: ['error'],
    accion: () => app.scan('NM0305'),
    rechazo: 'No se pudo guardar el estante NM0305',
    contar: async () => (await simState<Nm>()).fixtures.nueva_mercaderia.productos.filter((p) => p.codigoProducto === '20-NMC002-A02' && p.estante === 'NM0305').length,
    // A stored product leaves the list: of the three in `DE_70015` only the second drops out, and
    // the tab has to be back on the products for the rows to be there.
    aplicada: () => expect.poll(productos).toEqual(['20-NMC001-A01', '20-NMC003-B01']),
  },
]);

const CONEXION = 'Revise su conexión e intente de nuevo.';
/**
 * Counts at once, without waiting, so it proves something only after the failure has been told:
 * call it after `mensaje`.
 */
const sinExito = async () => expect(app.page.getByText('Pedidos Actualizados').count()).resolves.toBe(0);

describe.each(FALLAS_LISTA)('a list of the tab that %s', (_n, f) => {
  it('the purchases on the refresh: the rows stay, the refresh tells it, no empty notice', async () => {
    await ir(0);
    await expect(conFallaEn(app, f, COMPRAS, 'GET', () => raiz.getByRole('button', { name: 'Refrescar' }).click())).resolves.toEqual(['error']);
    await mensaje(app, 'No se pudieron actualizar las listas', 9000);
    await expect(compras()).resolves.toEqual(['70015']);
    // This prompt belongs to an empty list; seeing it here would mean that a failed read was taken
    // for a list without purchases.
    await expect(tab.getByText('Escanee las compras que desee guardar').count()).resolves.toBe(0);
    await sinExito();
    await sinErrores(app);
  }, 20000);

  it('the products on "Guardar": the error sound and message, the rows stay', async () => {
    // Opens the products once with a good answer and goes back, so that there are rows to keep
    // when the next reading fails.
    await ir(1);
    await volver('Volver a las compras');
    await expect(conFallaEn(app, f, PRODUCTOS, 'GET', () => tab.getByRole('button', { name: 'Guardar' }).click())).resolves.toEqual(['error']);
    await mensaje(app, `No se pudo cargar la lista de productos. ${CONEXION}`, 9000);
    await expect(productos()).resolves.toEqual(DE_70015);
    await expect(tab.getByText('No hay productos para mostrar').count()).resolves.toBe(0);
    await sinErrores(app);
  }, 20000);

  it('the information of a scanned product: the error sound and message, the products page stays', async () => {
    await ir(1);
    await expect(conFallaEn(app, f, INFO, 'GET', () => app.scan('7406000000028'))).resolves.toEqual(['error']);
    // The wording depends on the fault: an answer held back is told with the advice on the
    // connection, the other kinds with the text about the product's information.
    await mensaje(app, f.kind === 'delay' ? `No se pudo consultar el producto 20-NMC002-A02. ${CONEXION}` : 'No se pudo obtener la información del producto: 20-NMC002-A02', 9000);
    expect(await pagina()).toBe(1);
    await sinErrores(app);
  }, 20000);
});
