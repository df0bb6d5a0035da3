/*
 * Drives the Clasificacion tab against a simulated server that refuses, drops or delays single
 * requests, and checks the operator's messages against the items the server still holds. A case
 * sets its fault, acts, waits for the message and then reads both sides: the rows on screen, and
 * the items through `registrados` or `borrado`. While the delete dialog is open messages are
 * followed with `visto`, and `mensaje` takes them after it closes. Since the page is shared, a
 * case takes its messages and closes its dialogs before it ends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { fault, simState } from '../harness';
import { irAPestana, pulsarLargo } from '../flows';
import { unaSesionProcesamiento, volverAlModulo } from '../procesamiento_lineas';
import { caidaSinRespuesta, cuantasRecibidas, EN_ESPERA, FALLAS_LISTA, mensaje, recibidasDesde, SIN_RESPUESTA, sinErrores, TARDA, tardiaYRepeticion } from './comun';

// Classification under failure: the recommended locations and the registered items (the
// delete panel's list) under every way a read fails, before any of them has loaded; then the
// registering of a count and the deletion of an item, refused, dropped and answered late with
// the operator's repeat. One session for the file, the cases in this order.
const s = unaSesionProcesamiento();
/**
 * A function and not a constant: `s.raiz` is read when a case asks for it, not while the file is
 * being loaded.
 */
const tab = (): Locator => s.raiz.locator('[data-tab="Clasificacion"]');
// A refused or dropped registering leaves its count on screen, so each case enters the module
// again instead of going on from where the last one stopped.
beforeEach(async () => {
  await volverAlModulo(s);
  await irAPestana(s.raiz, 'Clasificacion');
});

const BASE = '/procesamientos-nueva-mercaderia/clasificacion';
const RECOMENDADAS = '/procesamientos-nueva-mercaderia/ubicaciones-temporales/obtenerUbicacionesTemporalesRecomendadasParaOEMClasificacion';
const OEM = '7411000000011';
/** Karla's own registered item. */
const SUYO = '7411000000028';
/**
 * The cases put this text in the refusal's body and expect the same words on screen, which shows
 * that the server's own message is told and not a general one.
 */
const RECHAZO = 'El proceso de clasificación está cerrado.';

/**
 * The items of process 1011 as the server holds them. A process without an entry reads as an empty
 * list, so the counters give a number either way.
 */
const items = async () =>
  (await simState<{ fixtures: { procesamiento_clasificacion: { itemsPorProceso: Record<string, Array<{ id: number }>> } } }>()).fixtures.procesamiento_clasificacion.itemsPorProceso['1011'] ?? [];
const registrados = async () => (await items()).length;
/**
 * 1 once item 741101, the one the delete cases remove, is gone from the server; 0 while it is
 * there.
 */
const borrado = async () => ((await items()).some((i) => i.id === 741101) ? 0 : 1);

describe.each(FALLAS_LISTA)('the recommended locations of the OEM counted, their request %s', (_n, f) => {
  it('the failure told, the panel says they could not be loaded, never that there are none', async () => {
    // These locations are a read sent as a POST, so the fault has to name that method to meet the
    // request.
    await fault({ ...f, peer: 'api', path: RECOMENDADAS, method: 'POST', count: 1 });
    await s.app.scan(OEM);
    // Any message that is not blank will do, as the same check serves every kind of failure; what
    // the panel shows is checked exactly below.
    await mensaje(s.app, /\S/, 9000);
    await tab().locator('[data-recomendadas="fallidas"]').waitFor();
    // "None recommended" is something only an answer can say; a request that failed gives no
    // ground for it.
    await expect(tab().getByText('No hay ubicaciones temporales recomendadas para mostrar.').count()).resolves.toBe(0);
    await sinErrores(s.app);
  }, 30000);
});

/**
 * The page's own log of messages, in the order shown; an empty list if the page has none.
 * Positions in it serve as marks: its length before an action is where that action's messages will
 * begin.
 */
const todos = async (): Promise<string[]> => s.app.page.evaluate(() => (window as unknown as { __mensajes?: string[] }).__mensajes ?? []);

/**
 * Waits for a message shown, since the `desde`-th, while the delete dialog is open, and closes
 * what is on display by its button (the dialog hides that button from the helpers that look it
 * up by its role); `mensaje` takes the message once the dialog is closed.
 */
async function visto(desde: number, texto: string | RegExp, esperaMs = 9000): Promise<number> {
  let i = -1;
  // The red message lies over the dialog's rows: the operator closes it by its own button.
  const cerrar = s.app.page.locator('[data-mensaje] button');
  await expect
    .poll(
      async () => {
        // The search runs over the whole log and compares positions, so `i` is an index into the
        // full list and can be handed on as the next mark.
        i = (await todos()).findIndex((t, j) => j >= desde && (typeof texto === 'string' ? t.includes(texto) : texto.test(t)));
        return i >= 0;
      },
      { timeout: esperaMs },
    )
    .toBe(true);
  // Closes up to five messages. A click that fails, for instance because the message went away by
  // itself, is ignored and the loop counts again.
  for (let n = 0; n < 5 && (await cerrar.count()) > 0; n++) await cerrar.first().click({ timeout: 2000 }).catch(() => undefined);
  // One past the match: a message found at position 3 gives 4, and a search from 4 cannot find the
  // same message again.
  return i + 1;
}

const panelBorrar = () => s.app.page.locator('[data-seccion="ModalBorrarProduccionProductoClasificacion"]');
const abrirBorrar = () => tab().getByRole('button', { name: 'Borrar' }).click();
/**
 * Waits until the dialog is out of the page, because the cases call `mensaje` next and it cannot
 * reach a message's button while the dialog hides it.
 */
const cerrarBorrar = async () => {
  const d = s.app.page.getByRole('dialog').filter({ hasText: 'Borrar un ítem de clasificación' });
  await d.getByRole('button', { name: 'Cerrar' }).click();
  await d.waitFor({ state: 'detached' });
};

describe.each(FALLAS_LISTA)('the registered items, their first request %s', (_n, f) => {
  it('the failure view with "Reintentar" beside the error, never the empty notice', async () => {
    await fault({ ...f, peer: 'api', path: `${BASE}/obtenerListaProductosPorProceso`, method: 'GET', count: 1 });
    await abrirBorrar();
    await panelBorrar().locator('[data-carga-fallida]').waitFor({ timeout: 9000 });
    await expect(panelBorrar().getByText('El listado de detalle de productos en clasificación, está vacío.').count()).resolves.toBe(0);
    await expect(panelBorrar().getByRole('button', { name: 'Reintentar' }).count()).resolves.toBe(1);
    await cerrarBorrar();
    await mensaje(s.app, /\S/, 9000);
    await sinErrores(s.app);
  }, 30000);
});

/** A count on screen, and its location scanned and confirmed: the registering. */
async function registrar(): Promise<void> {
  await s.app.scan('UT-A01');
  await s.app.page.getByRole('dialog').filter({ hasText: 'Ubicación temporal detectada' }).getByRole('button', { name: 'Si' }).click();
}
/**
 * The counted row has to be on screen before `registrar` scans the location, since that scan
 * registers what has been counted.
 */
async function contado(): Promise<void> {
  await s.app.scan(OEM);
  await tab().locator(`[data-item-clasificacion="${OEM}"]`).waitFor();
}

describe('registering a count', () => {
  it("refused: the server's text, the count kept", async () => {
    await contado();
    const antes = await registrados();
    await fault({ peer: 'api', path: `${BASE}/registrarProduccionListaOEMs`, method: 'POST', count: 1, kind: 'status', status: 409, body: { message: RECHAZO } });
    await registrar();
    await mensaje(s.app, RECHAZO, 9000);
    await tab().locator(`[data-item-clasificacion="${OEM}"]`).waitFor();
    await expect(registrados()).resolves.toBe(antes);
    await sinErrores(s.app);
  });

  it("dropped: told as unknown, never as refused; the server's items hold no such count, so the count stays", async () => {
    await contado();
    const antes = await registrados();
    // Marked before the write is sent, so that the dropped request is looked for among those
    // received from here on.
    const desde = await cuantasRecibidas();
    await fault({ peer: 'api', path: `${BASE}/registrarProduccionListaOEMs`, method: 'POST', count: 1, kind: 'drop' });
    await registrar();
    await mensaje(s.app, SIN_RESPUESTA, 9000);
    await caidaSinRespuesta(desde, `${BASE}/registrarProduccionListaOEMs`, 'POST');
    await tab().locator(`[data-item-clasificacion="${OEM}"]`).waitFor();
    await expect(registrados()).resolves.toBe(antes);
    await sinErrores(s.app);
  });

  it('answered late: the location scanned again is refused unsent; the late answer registers the count once and clears it', async () => {
    await contado();
    await tardiaYRepeticion(s.app, {
      path: `${BASE}/registrarProduccionListaOEMs`,
      method: 'POST',
      accion: registrar,
      // The repeat is the scan alone: the location is refused at once, so `registrar` would be
      // left waiting for a "Si" that does not come.
      repetir: () => s.app.scan('UT-A01'),
      contar: registrados,
      antes: await registrados(),
      // The opposite of the two cases above: success is told and the counted row goes away, where
      // after a failure it has to stay.
      aplicada: async () => {
        await mensaje(s.app, 'Se ha registrado correctamente el OEM a la etapa de clasificación.', 9000);
        await tab().locator('[data-item-clasificacion]').waitFor({ state: 'detached' });
      },
    });
    await sinErrores(s.app);
  }, 40000);
});

describe('deleting a registered item', () => {
  const PATH = `${BASE}/eliminarItemProcesoClasificacion`;
  // The list and the confirmation are both dialogs, so the "Si" is looked for in the one that
  // holds the confirmation's text.
  async function borrar(): Promise<void> {
    const fila = panelBorrar().locator('[data-item-registrado]').filter({ hasText: SUYO });
    const confirmar = s.app.page.getByRole('dialog').filter({ hasText: 'Borrar este ítem de la clasificación' });
    await pulsarLargo(s.app.page, fila, confirmar);
    await confirmar.getByRole('button', { name: 'Si' }).click();
  }
  const abierto = async () => {
    await abrirBorrar();
    await panelBorrar().locator('[data-item-registrado]').filter({ hasText: SUYO }).waitFor({ timeout: 9000 });
  };

  it("refused: the server's text, the item still listed", async () => {
    await abierto();
    await fault({ peer: 'api', path: PATH, method: 'DELETE', count: 1, kind: 'status', status: 409, body: { message: RECHAZO } });
    // Taken before the deletion: the log may still hold this same refusal from an earlier case,
    // and a search from the start would accept it.
    const desde = (await todos()).length;
    await borrar();
    await visto(desde, RECHAZO);
    await panelBorrar().locator('[data-item-registrado]').filter({ hasText: SUYO }).waitFor();
    await expect(borrado()).resolves.toBe(0);
    await cerrarBorrar();
    await mensaje(s.app, RECHAZO);
    await sinErrores(s.app);
  });

  it('dropped: told as unknown; the list read again shows the item the server still holds', async () => {
    await abierto();
    // Two marks of different things: `desde` counts requests received by the server, `vistos`
    // messages shown on the page.
    const desde = await cuantasRecibidas();
    const vistos = (await todos()).length;
    await fault({ peer: 'api', path: PATH, method: 'DELETE', count: 1, kind: 'drop' });
    await borrar();
    await visto(vistos, SIN_RESPUESTA);
    await caidaSinRespuesta(desde, PATH, 'DELETE');
    await panelBorrar().locator('[data-item-registrado]').filter({ hasText: SUYO }).waitFor();
    await expect(borrado()).resolves.toBe(0);
    await cerrarBorrar();
    await mensaje(s.app, SIN_RESPUESTA);
    await sinErrores(s.app);
  });

  // The steps of `tardiaYRepeticion`, its messages taken without dismissing them inside the dialog.
  it('answered late: the second long press refused unsent; the late answer deletes it once, the list read again', async () => {
    await abierto();
    const desde = await cuantasRecibidas();
    const vistos = (await todos()).length;
    // Late enough that the repeat, which waits for the list read again, comes before it.
    await fault({ peer: 'api', path: PATH, method: 'DELETE', count: 1, kind: 'delay', delayMs: 8000 });
    // Set up before the deletion so that a quick rereading is not missed. Its 9 seconds run from
    // here, not from the `await` further down.
    const releida = s.app.page.waitForResponse((r) => r.url().includes('/clasificacion/obtenerListaProductosPorProceso'), { timeout: 9000 });
    await borrar();
    // `tras` is the position after the late notice, where the search for the repeat's refusal
    // starts.
    const tras = await visto(vistos, TARDA);
    // The list read again once the answer is late: the operator repeats on the item it shows.
    await releida;
    await panelBorrar().locator('[data-item-registrado]').filter({ hasText: SUYO }).waitFor();
    await borrar();
    await visto(tras, EN_ESPERA);
    // The repeat was refused without being sent, so it is the first DELETE, answered after 8
    // seconds, that takes this from 0 to 1.
    await expect.poll(borrado, { timeout: 8000 }).toBe(1);
    // Here the empty notice is right: the list was read and its item is gone.
    await panelBorrar().getByText('El listado de detalle de productos en clasificación, está vacío.').waitFor({ timeout: 9000 });
    // A little more time for a second DELETE to arrive, if one was sent, before the requests are
    // counted.
    await new Promise((r) => setTimeout(r, 300));
    expect((await recibidasDesde(desde)).filter((r) => r.path === PATH && r.method === 'DELETE')).toHaveLength(1);
    await cerrarBorrar();
    // Both messages are still to be taken now that the dialog is closed, in the order they were
    // shown.
    await mensaje(s.app, TARDA);
    await mensaje(s.app, EN_ESPERA);
    await sinErrores(s.app);
  }, 40000);
});

it('a read made while a registering awaits its outcome is refused, not counted', async () => {
  await contado();
  // The scan below has to fall between the late notice and the answer: 6.5 seconds leave room for
  // both, and the success still comes within the 9 seconds waited for it.
  await fault({ peer: 'api', path: `${BASE}/registrarProduccionListaOEMs`, method: 'POST', count: 1, kind: 'delay', delayMs: 6500 });
  await registrar();
  await mensaje(s.app, /Se espera su respuesta/, 9000);
  await s.app.scan(OEM);
  await mensaje(s.app, EN_ESPERA);
  await mensaje(s.app, 'Se ha registrado correctamente el OEM a la etapa de clasificación.', 9000);
  await tab().locator('[data-item-clasificacion]').waitFor({ state: 'detached' });
  await sinErrores(s.app);
}, 40000);
