/*
 * Puts the receiving screen through failing reads and writes in one browser session, logged in
 * once and shared by every test through `app`. Before each test the simulator is reset and the
 * screen refreshed, so row counts and server state start from known data. The read tests place a
 * fault, trigger the request, then check the messages and what stays on screen. The writes are
 * described as a table of closures and handed to `casosDeEscritura`, each entry saying how to
 * reach the write, make it, and count its effect in the simulator's state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, fault, resetSim, simState, type App } from '../harness';
import { abrirModulo, entrar, irAPestana } from '../flows';
import {
  abrir,
  caidaSinRespuesta,
  CLERK,
  cuantasRecibidas,
  enCalma,
  FALLAS_LISTA,
  mensaje,
  sinErrores,
  sinMensajes,
  sonidosDe,
  veces,
  volverSiHace,
} from './comun';
import { casosDeEscritura, type EscrituraEnFalla } from './escrituras';

// Every list and every write of the receiving module, with the server failing it.
const R = '/sucursal/04/recibimientos';
/**
 * These paths serve more than one request: `CAJAS` alone is the list read, with a code appended it
 * is the receipt, and `TRANSFERENCIAS` is read with GET but closed with PATCH. Faults therefore
 * name the method as well as the path.
 */
const CAJAS = `${R}/recibircajas/cajas`;
const GUIAS = `${R}/guias`;
const TRANSFERENCIAS = `${R}/transferencias`;
const GUARDAR = `${R}/guardado/productos`;
const ACTUALIZADOS = 'Pedidos Actualizados';
const RECARGA_FALLIDA = 'No se pudieron actualizar las listas. Revise su conexión e intente de nuevo.';

/**
 * Assigned in `beforeAll`, so it is still undefined while the tests are being collected. The
 * locators below are functions for that reason and must be called only from inside hooks, tests or
 * callbacks.
 */
let app: App;
beforeAll(async () => {
  await resetSim();
  app = await abrir();
  await entrar(app, CLERK.nombre, CLERK.pin as string);
  await abrirModulo(app.page, 'Recibir Mercaderia');
  await modulo().locator('tr[data-caja="7405000000011"]').waitFor();
}, 30000);
afterAll(async () => {
  await app.close();
  await closeBrowser();
});
// Fresh data, and every list of the screen brought up to it (a failing run of a list ends there).
beforeEach(async () => {
  // The reset has to come before the refresh, otherwise the screen would reload the data the
  // previous test left behind.
  await resetSim();
  await irAPestana(modulo(), 'Recibir Cajas');
  await modulo().getByRole('button', { name: 'Refrescar' }).click();
  await mensaje(app, ACTUALIZADOS);
});

const modulo = () => app.page.locator('[data-route="mercaderia"]');
const tab = (nombre: string) => modulo().locator(`[data-tab="${nombre}"]`);
/**
 * `sel` is an attribute name, so the count takes rows that carry it with any value. Playwright's
 * `count` does not wait and includes hidden rows: let the page settle first, but the tab need not
 * be the one in view.
 */
const filas = (nombre: string, sel: string) => tab(nombre).locator(`tr[${sel}]`).count();
/**
 * Picks the part of the fixture kept under branch 04, the same branch as in `R`. The casts check
 * nothing, so a misspelt fixture name fails on the `['04']` lookup.
 */
const datos = async <T,>(fixture: string): Promise<T> => ((await simState<{ fixtures: Record<string, Record<string, T>> }>()).fixtures[fixture] as Record<string, T>)['04'] as T;

const mensajesVistos = () => app.page.evaluate(() => (window as unknown as { __mensajes: string[] }).__mensajes);

/** The transfers tab on its list. */
async function listaTransferencias(): Promise<void> {
  await irAPestana(modulo(), 'Recibir Transf');
  await volverSiHace(tab('Recibir Transf'), 'Volver a transferencias');
  await tab('Recibir Transf').locator('tr[data-transferencia="104001"]').waitFor();
}

/** The put-away tab on its list. */
async function listaGuardar(): Promise<void> {
  await irAPestana(modulo(), 'Guardar');
  await volverSiHace(tab('Guardar'), 'Volver a la lista');
  await tab('Guardar').locator('tr[data-producto="30-GRD002-A02"]').waitFor();
}

/**
 * Used only by the test that fails all the lists together. Each entry holds just the kind of
 * failure; the test adds path, method and count.
 */
const MAS_FALLAS: typeof FALLAS_LISTA = [
  ['answers 404', { kind: 'status', status: 404 }],
  ['answers malformed JSON', { kind: 'malformed' }],
  ['drops the connection', { kind: 'drop' }],
  ['answers 200 without a body', { kind: 'empty' }],
];

describe('lists that fail keep their rows, say so, and the refresh is not told as done', () => {
  it.each([...FALLAS_LISTA, ...MAS_FALLAS])('every list of the screen %s', async (_n, f) => {
    // Four faults, one per list. Restricting them to GET leaves writes on the same paths alone.
    await fault(...[CAJAS, GUIAS, TRANSFERENCIAS, GUARDAR].map((path) => ({ ...f, path, method: 'GET', count: veces(f) })));
    // The page's message log keeps growing, and the refresh in `beforeEach` has already shown
    // "Pedidos Actualizados". Slicing from this length keeps that earlier success out of the check
    // that no success is told here.
    const desde = (await mensajesVistos()).length;
    const pedidas = await cuantasRecibidas();
    await modulo().getByRole('button', { name: 'Refrescar' }).click();
    await mensaje(app, RECARGA_FALLIDA, 12000);
    await enCalma(app.page);
    const vistos = (await mensajesVistos()).slice(desde);
    // One general message is not enough: each of the four lists must also be named in a message of
    // its own.
    for (const t of ['cajas por recibir', 'guías pendientes', 'transferencias por recibir', 'productos por guardar']) expect(vistos.some((m) => m.includes(t))).toBe(true);
    expect(vistos.some((m) => m.includes(ACTUALIZADOS))).toBe(false);
    if (f.kind === 'drop') for (const path of [CAJAS, GUIAS, TRANSFERENCIAS, GUARDAR]) await caidaSinRespuesta(pedidas, path, 'GET');
    // Ten boxes, three transfers and three products are what the reset data holds, so equal counts
    // show that the failed refresh removed nothing. The guides are checked through their total on
    // the next line.
    expect([await filas('Recibir Cajas', 'data-caja'), await filas('Recibir Transf', 'data-transferencia'), await filas('Guardar', 'data-producto')]).toEqual([10, 3, 3]);
    await expect(tab('Guias Pendientes').getByText('Total: 11').count()).resolves.toBe(1);
    await expect(modulo().getByText('No hay Pedidos Disponibles').count()).resolves.toBe(0);
    await sinErrores(app);
  }, 30000);

  it.each(FALLAS_LISTA)("a transfer's products %s: the failure with \"Reintentar\", never \"all scanned\"", async (_n, f) => {
    // Another transfer's lines on screen first: 104001 has none of its own yet.
    await listaTransferencias();
    await app.scan('104002');
    await tab('Recibir Transf').locator('tr[data-producto="20-RTR005-A05"]').waitFor();
    await listaTransferencias();
    // The path carries no transfer number, so the fault is placed only after 104002 has loaded;
    // earlier, that read would have used it up. With a count of 1, "Reintentar" then gets a normal
    // answer.
    await fault({ ...f, path: `${TRANSFERENCIAS}/productos`, method: 'GET', count: 1 });
    await tab('Recibir Transf').locator('tr[data-transferencia="104001"] td').first().click();
    await mensaje(app, 'No se pudieron cargar los productos de la transferencia 104001', 9000);
    await tab('Recibir Transf').locator('[data-carga-fallida]').waitFor();
    // `count` looks once without waiting, so this means something only because the failure notice
    // was awaited just above.
    await expect(tab('Recibir Transf').getByText('Todos los productos fueron escaneados').count()).resolves.toBe(0);
    await tab('Recibir Transf').getByRole('button', { name: 'Reintentar' }).click();
    await tab('Recibir Transf').locator('tr[data-producto="20-RTR001-A01"]').waitFor();
    await sinErrores(app);
  }, 30000);

  it.each(FALLAS_LISTA)("a product's locations %s: the failure in place of its detail, and \"Reintentar\" brings it", async (_n, f) => {
    await listaGuardar();
    await fault({ ...f, path: `${R}/guardado/30-GRD002-A02/ubicaciones`, method: 'GET', count: 1 });
    await app.scan('7405200000002');
    await mensaje(app, 'No se pudieron cargar las ubicaciones de 30-GRD002-A02', 9000);
    const vista = tab('Guardar').getByTestId('VistaUbicacion');
    await vista.locator('[data-carga-fallida]').waitFor();
    await vista.getByRole('button', { name: 'Reintentar' }).click();
    // A suggested location can appear only from the second read, since the single fault was spent
    // on the first.
    await vista.locator('[data-col="sugerida"]').getByText('A0102').waitFor();
    await sinErrores(app);
  }, 30000);
});

type Transferencia = { numerotransferencia: string; productos: Array<{ codigoproducto: string; cantidad_leida: number }> };

/**
 * Role names ignore case by default in Playwright, so capitals do not tell these buttons apart.
 * The first is searched for within the tab, the second across the whole page.
 */
const recibirTransferencia = async () => {
  await tab('Recibir Transf').getByRole('button', { name: 'Recibir' }).click();
  await app.page.getByRole('button', { name: 'RECIBIR' }).click();
};

/**
 * Each `contar` is written to rise by one when its write is applied, whether the server adds
 * something or takes it off a pending list.
 */
const ESCRITURAS: EscrituraEnFalla[] = [
  {
    nombre: 'a box receipt',
    path: `${CAJAS}/7405000000028`,
    method: 'POST',
    preparar: () => irAPestana(modulo(), 'Recibir Cajas'),
    accion: () => app.scan('7405000000028'),
    // Counts matching entries instead of testing for presence, so a box recorded twice would give
    // 2 and not pass for a single receipt.
    contar: async () => (await datos<{ recibidas: string[] }>('recibimientos')).recibidas.filter((c) => c === '7405000000028').length,
    rechazo: 'No se pudo recibir la caja 7405000000028',
    sonido: ['error'],
    aplicada: () => mensaje(app, 'La caja 7405000000028 se recibió correctamente', 9000),
  },
  {
    nombre: 'a unit of a transfer',
    path: `${TRANSFERENCIAS}/productos/20-RTR001-A01`,
    method: 'POST',
    preparar: async () => {
      await listaTransferencias();
      await app.scan('104001');
      await tab('Recibir Transf').locator('tr[data-producto="20-RTR001-A01"]').waitFor();
      await enCalma(app.page);
    },
    accion: () => app.scan('7405100000012'),
    // Reads by position: the first product of the first transfer must be the line scanned here, so
    // reordering the fixture breaks the count. A missing line gives -1, which cannot be confused
    // with zero units read.
    contar: async () => ((await datos<Transferencia[]>('recibimientos_transferencias'))[0]?.productos[0]?.cantidad_leida ?? -1),
    rechazo: 'El producto 20-RTR001-A01 no fue aceptado en la transferencia',
    sonido: ['error'],
    aplicada: () => mensaje(app, 'Unidad de 20-RTR001-A01 registrada', 9000),
  },
  {
    nombre: 'the close of a transfer',
    path: TRANSFERENCIAS,
    method: 'PATCH',
    preparar: async () => {
      await listaTransferencias();
      await app.scan('104001');
      await tab('Recibir Transf').getByText('ID: 104001').waitFor();
      await enCalma(app.page);
    },
    accion: recibirTransferencia,
    // The operator's repeat: the transfer opened again from its row, and "Recibir" again.
    repetir: async () => {
      await tab('Recibir Transf').locator('tr[data-transferencia="104001"] td').first().click();
      await tab('Recibir Transf').getByText('ID: 104001').waitFor();
      await recibirTransferencia();
    },
    // A closed transfer leaves the pending list, so 0 means still open and 1 means closed.
    contar: async () => ((await datos<Transferencia[]>('recibimientos_transferencias')).some((t) => t.numerotransferencia === '104001') ? 0 : 1),
    rechazo: 'ERROR: No se pudo cerrar la transferencia',
    sonido: [],
    aplicada: () => mensaje(app, 'Transferencia Recibida', 9000),
  },
  {
    nombre: 'a location saved',
    path: `${GUARDAR}/30-GRD002-A02/ubicaciones/D0401`,
    method: 'POST',
    preparar: async () => {
      await listaGuardar();
      await app.scan('7405200000002');
      await tab('Guardar').getByTestId('VistaUbicacion').locator('[data-col="sugerida"]').getByText('A0102').waitFor();
      await enCalma(app.page);
      await sinMensajes(app);
    },
    // The product must be open first, as `preparar` leaves it: this scan then names the shelf, and
    // D0401 ends up in the request path.
    accion: () => app.scan('D0401'),
    // Saving takes the product off the put-away list: 0 while it is pending, 1 once it is gone.
    contar: async () => ((await datos<{ productos: Array<{ codigoproducto: string }> }>('recibimientos_guardado')).productos.some((p) => p.codigoproducto === '30-GRD002-A02') ? 0 : 1),
    rechazo: 'No se pudo guardar el producto 30-GRD002-A02 en D0401',
    sonido: ['error'],
    aplicada: () => mensaje(app, 'El nuevo Estante del Producto 30-GRD002-A02 se registró correctamente', 9000),
  },
];

// Passes a function because this line runs during collection, before `beforeAll` has set `app`.
casosDeEscritura(() => app, ESCRITURAS);

it('a receipt recorded whose fresh list does not come is still told as received, the failed list apart', async () => {
  const id = '7405000000073';
  // The receipt is a POST to a longer path and goes through; only the first list read after it is
  // spoiled, and the next one succeeds.
  await fault({ path: CAJAS, method: 'GET', count: 1, kind: 'malformed' });
  await expect(sonidosDe(app, () => app.scan(id), 1)).resolves.toEqual(['correcto']);
  await mensaje(app, `La caja ${id} se recibió correctamente 👍; no se pudo actualizar la lista`);
  // The tab's own reload after the receipt brings the list without it.
  await modulo().locator(`tr[data-caja="${id}"]`).waitFor({ state: 'detached' });
  await sinErrores(app);
});
