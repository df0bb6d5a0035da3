/*
 * Drives the photography tab of the merchandise processing module in a browser against a simulated
 * server: opening a collecting batch, counting units by scan, marking products, finishing or
 * leaving. Each case starts from a reset simulator, enters through `entrarEnFotografiado` and
 * opens its batch with `abrirRecoleccion`. Results are checked from two sides, what the screen
 * shows and which requests the simulator recorded, the latter read through `pedidos`. A fault has
 * to be set before the tap whose request it is meant to hit.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, DEVICES, fault, received, resetSim, sonidosDesde, type App } from './harness';
import { abrirModulo, empleado, entrar, irAPestana } from './flows';
import { modulo } from './modulos';
import { abrir, mensaje } from './faults/comun';

afterAll(closeBrowser);
beforeEach(resetSim);

const M = modulo('procesamiento_mercaderia');
const KARLA = empleado('80-01-01-0001');
const BASE = '/procesamientos-nueva-mercaderia/fotografiado';
const RECOLECTAR = 'Recolectar productos para fotografía';

/**
 * Logs in, opens the module and lands on the tab. It waits for the classification tab's first
 * process before switching, so the tap does not race the module's own loading, and then for the
 * collecting counter, because the first case reads that counter once without retrying.
 */
async function entrarEnFotografiado(): Promise<{ app: App; tab: Locator }> {
  const app = await abrir(DEVICES.sucursal80);
  await entrar(app, KARLA.nombre, KARLA.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await raiz.locator('[data-tab="Clasificacion"] [data-proceso="1"]').waitFor();
  await irAPestana(raiz, 'Fotografiado');
  const tab = raiz.locator('[data-tab="Fotografiado"]');
  await tab.locator(`[data-contador="${RECOLECTAR}"]`).waitFor();
  return { app, tab };
}

/**
 * Matches the whole path under `BASE`, whatever the method, and gives the requests recorded up to
 * the moment of the call. A count that may still grow therefore has to be polled.
 */
const pedidos = async (path: string) => (await received()).filter((r) => r.peer === 'api' && r.path === `${BASE}/${path}`);

/** Opens a collecting batch against a slow server with a double tap: one batch, one screen. */
async function abrirRecoleccion(app: App, tab: Locator): Promise<Locator> {
  // The 800 ms delay keeps the first opening unanswered while the second tap of the double click
  // lands; with an instant answer the case would not exercise a repeated tap. `count: 1` limits
  // the delay to a single request.
  await fault({ peer: 'api', path: `${BASE}/iniciarLoteFotografia`, method: 'POST', count: 1, kind: 'delay', delayMs: 800 });
  await tab.getByRole('button', { name: RECOLECTAR }).dblclick();
  const pantalla = app.page.locator('[data-lote-fotografia]');
  await pantalla.locator('tr[data-producto="FOT-3001"]').waitFor();
  return pantalla;
}

describe('Fotografiado', () => {
  it('opens one batch on a double tap, counts packs and codes, refuses an excess, finishes with the marked products', async () => {
    const { app, tab } = await entrarEnFotografiado();
    await expect(tab.locator(`[data-contador="${RECOLECTAR}"]`).textContent()).resolves.toBe('99+');
    await expect(tab.locator('[data-contador="Ingresar productos fotografiados"]').textContent()).resolves.toBe('7');

    const pantalla = await abrirRecoleccion(app, tab);
    // `count()` does not wait, but `abrirRecoleccion` has already seen a row of the batch, so a
    // second screen stacked by the double tap would show here as 2.
    await expect(app.page.locator('[data-lote-fotografia]').count()).resolves.toBe(1);
    const inicios = await pedidos('iniciarLoteFotografia');
    // Comparing the whole list proves the number of requests as well as the body: a second opening
    // would add an element and fail.
    expect(inicios.map((r) => r.body)).toEqual([{ idLote: 101, codigoEmpleado: KARLA.codigo, idTipoLote: 1 }]);
    await expect(pantalla.getByText('Productos a Entregar').count()).resolves.toBe(1);
    const finalizar = pantalla.getByRole('button', { name: 'Finalizar' });
    // With nothing marked yet there is nothing to finish, so the button starts disabled.
    await expect(finalizar.isDisabled()).resolves.toBe(true);

    // Quantity 3: the 2-unit pack, then the product code.
    const sonidos = (await app.sounds()).length;
    await pantalla.locator('tr[data-producto="FOT-3001"]').click();
    const progreso = app.page.locator('[data-progreso]');
    await expect.poll(() => progreso.textContent()).toBe('0/3');
    // The pack counts 2 units, taking 0/3 to 2/3; the product code then adds 1, which completes 3
    // of 3, marks the row and closes the dialog without a further tap.
    await app.scan('7417100000027');
    await expect.poll(() => progreso.textContent()).toBe('2/3');
    await app.scan('FOT-3001');
    await expect.poll(() => pantalla.locator('tr[data-producto="FOT-3001"]').getAttribute('data-marcado')).toBe('1');
    // `sonidos` was taken before the row was tapped, so only the sounds of these two scans are
    // compared.
    await expect(sonidosDesde(app, sonidos, 2)).resolves.toEqual(['correcto', 'correcto']);
    await expect(progreso.count()).resolves.toBe(0);

    // Quantity 1 and a 2-unit pack: refused above the dialog.
    await pantalla.locator('tr[data-producto="FOT-1002"]').click();
    await expect.poll(() => progreso.textContent()).toBe('0/1');
    await app.scan('7417100000034');
    // The two earlier success sounds are skipped by starting at `sonidos + 2`; the refused scan
    // must add an error sound and nothing else.
    await expect(sonidosDesde(app, sonidos + 2, 1)).resolves.toEqual(['error']);
    const aviso = app.page.locator('[data-mensaje-superpuesto]').last();
    await expect(aviso.textContent()).resolves.toBe('El valor de este producto (2) excede la cantidad total pendiente (1).');
    // The refusal leaves the count untouched: 2 units against 1 pending are rejected whole, not
    // cut down to 1.
    await expect(progreso.textContent()).resolves.toBe('0/1');
    await app.page.getByRole('dialog').getByRole('button', { name: 'Cancelar' }).click();
    await expect.poll(() => progreso.count()).toBe(0);

    // The finish, pressed twice against a slow server: one request with the marked ids in order.
    await pantalla.locator('tr[data-producto="FOT-2003"]').click();
    await app.scan('FOT-2003');
    // A barcode that names no quantity counts one unit.
    await app.scan('7417100000065');
    await expect.poll(() => pantalla.locator('tr[data-producto="FOT-2003"]').getAttribute('data-marcado')).toBe('1');
    // Holds the answer back for 800 ms so that the second press below happens while the first
    // finish is still pending.
    await fault({ peer: 'api', path: `${BASE}/finalizarLoteFotografia`, method: 'POST', count: 1, kind: 'delay', delayMs: 800 });
    await finalizar.click();
    await app.page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
    await expect.poll(() => finalizar.isDisabled()).toBe(true);
    // `force` skips Playwright's wait for an enabled button, which would otherwise hold the click
    // until the batch had closed. The rejection is swallowed because the button may vanish
    // meanwhile; the request list below is the real check.
    await finalizar.click({ force: true }).catch(() => undefined);
    await mensaje(app, 'Lote de fotografia finalizado');
    await expect.poll(() => app.page.locator('[data-lote-fotografia]').count()).toBe(0);
    const fines = await pedidos('finalizarLoteFotografia');
    // 5001 is FOT-3001 and 5003 is FOT-2003. FOT-1002 is absent because its dialog was cancelled
    // at 0/1, and the single element shows that the second press sent nothing.
    expect(fines.map((r) => r.body)).toEqual([{ idLoteFotografia: 9001, codigoEmpleado: KARLA.codigo, idTipoLote: 1, productos: [5001, 5003] }]);
    // The summary reloaded: two products fewer to photograph.
    await expect.poll(() => tab.locator(`[data-contador="${RECOLECTAR}"]`).textContent()).toBe('99+');
    // The capped text "99+" reads the same before and after, so the reload is proved by the
    // requests instead: one summary on entering the tab and one after the finish.
    await expect.poll(async () => (await pedidos('obtenerResumenProductosFotografias')).length).toBe(2);
  });

  it('with marks, going back asks first; the batch stays open and the counters are not reloaded', async () => {
    const { app, tab } = await entrarEnFotografiado();
    const pantalla = await abrirRecoleccion(app, tab);
    const dialogo = app.page.getByRole('dialog');
    const progreso = app.page.locator('[data-progreso]');
    // A count given up is not kept: the dialog opens again at 0.
    await pantalla.locator('tr[data-producto="FOT-3001"]').click();
    await app.scan('7417100000027');
    await expect.poll(() => progreso.textContent()).toBe('2/3');
    await dialogo.getByRole('button', { name: 'Cancelar' }).click();
    await expect.poll(() => progreso.count()).toBe(0);
    await pantalla.locator('tr[data-producto="FOT-3001"]').click();
    await expect.poll(() => progreso.textContent()).toBe('0/3');
    await dialogo.getByRole('button', { name: 'Cancelar' }).click();

    // Marked, taken out, marked again.
    const fila = pantalla.locator('tr[data-producto="FOT-2003"]');
    // Two scans of the code complete this product's 2 units. The first pass marks the row and then
    // removes the mark through the confirmation; the second stops right after marking, so the
    // batch holds a mark when the case tries to leave.
    for (let vez = 0; vez < 2; vez++) {
      await fila.click();
      await app.scan('FOT-2003');
      await app.scan('FOT-2003');
      await expect.poll(() => fila.getAttribute('data-marcado')).toBe('1');
      if (vez === 1) break;
      await fila.click();
      await dialogo.getByText('¿Está seguro de remover el producto FOT-2003 como recolectado?').waitFor();
      await dialogo.getByRole('button', { name: 'Aceptar' }).click();
      await expect.poll(() => fila.getAttribute('data-marcado')).toBe('0');
    }

    // The browser's own back must raise the same kind of question as the screen's button below.
    // Cancelling it keeps the batch screen, which is what makes the second way out testable.
    await app.page.goBack();
    await dialogo.getByText('Se perderán los productos marcados; el lote seguirá abierto').waitFor();
    await dialogo.getByRole('button', { name: 'Cancelar' }).click();
    await expect(app.page.locator('[data-lote-fotografia]').count()).resolves.toBe(1);

    await pantalla.getByRole('button', { name: 'Volver' }).click();
    await dialogo.getByRole('button', { name: 'Salir' }).click();
    await expect.poll(() => app.page.locator('[data-lote-fotografia]').count()).toBe(0);
    // Leaving sends no finish, and the one summary request is the one made on entering the tab.
    await expect(pedidos('finalizarLoteFotografia')).resolves.toHaveLength(0);
    await expect(pedidos('obtenerResumenProductosFotografias')).resolves.toHaveLength(1);
  });

  it('a refused opening pushes nothing and leaves the buttons live; a refused finish keeps the screen and its marks', async () => {
    const { app, tab } = await entrarEnFotografiado();
    const recolectar = tab.getByRole('button', { name: RECOLECTAR });
    // The fault is spent on this first tap, so the opening further down goes through. The message
    // in the body is the text expected on screen.
    await fault({ peer: 'api', path: `${BASE}/iniciarLoteFotografia`, method: 'POST', count: 1, kind: 'status', status: 500, body: { message: 'Lote de producción cerrado' } });
    await recolectar.click();
    await mensaje(app, 'Lote de producción cerrado');
    await expect.poll(() => recolectar.isEnabled()).toBe(true);
    await expect(app.page.locator('[data-lote-fotografia]').count()).resolves.toBe(0);

    const pantalla = await abrirRecoleccion(app, tab);
    await pantalla.locator('tr[data-producto="FOT-2003"]').click();
    await app.scan('7417100000041');
    await app.scan('7417100000041');
    await expect.poll(() => pantalla.locator('tr[data-producto="FOT-2003"]').getAttribute('data-marcado')).toBe('1');
    const finalizar = pantalla.getByRole('button', { name: 'Finalizar' });
    // Refuses only the first finish; the retry below reaches the simulator's normal answer.
    await fault({ peer: 'api', path: `${BASE}/finalizarLoteFotografia`, method: 'POST', count: 1, kind: 'status', status: 503, body: { message: 'Servidor ocupado' } });
    await finalizar.click();
    await app.page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
    await mensaje(app, 'Servidor ocupado');
    await expect.poll(() => finalizar.isEnabled()).toBe(true);
    // The mark is read after the button is live again, so it reflects the state left by the
    // refusal and not the one during the request.
    await expect(pantalla.locator('tr[data-producto="FOT-2003"]').getAttribute('data-marcado')).resolves.toBe('1');

    // Tried again: the batch closes with the same marks.
    await finalizar.click();
    await app.page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
    await mensaje(app, 'Lote de fotografia finalizado');
    await expect.poll(() => app.page.locator('[data-lote-fotografia]').count()).toBe(0);
    // Takes the last request because the refused attempt can be in the list too. Only `productos`
    // is compared: 5003 alone shows that the mark survived the failure without being scanned
    // again.
    const ultimo = (await pedidos('finalizarLoteFotografia')).at(-1);
    expect(ultimo?.body).toMatchObject({ productos: [5003] });
  });
});
