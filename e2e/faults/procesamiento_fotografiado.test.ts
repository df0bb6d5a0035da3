/*
 * Takes the photographing tab and the batch screen it opens through failed reads and failed
 * writes. A press on the collecting counter opens a batch on the server and shows its screen;
 * there a product is marked by a scan, and finishing closes the batch. The cases read the result
 * twice, from the locators on screen and from the simulator's state. As they share one session, a
 * screen left open by one case is closed before the next begins.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { fault, simState } from '../harness';
import { irAPestana } from '../flows';
import { unaSesionProcesamiento } from '../procesamiento_lineas';
import { caidaSinRespuesta, cuantasRecibidas, FALLAS_LISTA, mensaje, SIN_RESPUESTA, sinErrores, tardiaYRepeticion } from './comun';

// Photographing under failure: its counters and a batch's products under every way a read
// fails; the opening and the finish of a photo batch refused, dropped and answered late with
// the operator's repeat. One session for the file.
const s = unaSesionProcesamiento();
const tab = (): Locator => s.raiz.locator('[data-tab="Fotografiado"]');
// Vitest runs this outer hook before the inner enFotografiado hooks, so the tab is looked for
// after any leftover batch screen has gone.
beforeEach(async () => {
  await cerrarPantalla();
});

/** The tab shown, its counters drawn. */
async function enFotografiado(): Promise<void> {
  await irAPestana(s.raiz, 'Fotografiado');
  // Waits for the counter element and not for its value, so it also serves the case where the
  // first request fails and the counter shows a dash.
  await tab().locator(`[data-contador="${RECOLECTAR}"]`).waitFor();
}

const BASE = '/procesamientos-nueva-mercaderia/fotografiado';
const RESUMEN = `${BASE}/obtenerResumenProductosFotografias`;
const ABRIR = `${BASE}/iniciarLoteFotografia`;
const FIN = `${BASE}/finalizarLoteFotografia`;
const RECOLECTAR = 'Recolectar productos para fotografía';
const RECHAZO = 'Lote de producción cerrado';
const contador = () => tab().locator(`[data-contador="${RECOLECTAR}"]`);
/**
 * Searched from the page and not inside tab(), because the batch screen is not part of the tab.
 */
const pantalla = () => s.app.page.locator('[data-lote-fotografia]');

type Foto = { fixtures: { fotografiado: { lotesAbiertos: unknown[]; productosPorProceso: Record<string, Array<{ id: number; recolectado: boolean }>> } } };
/**
 * Number of open batches in the simulator's state, read anew at each call.
 */
const abiertos = async () => (await simState<Foto>()).fixtures.fotografiado.lotesAbiertos.length;
/**
 * Gives 1 once product 5002 of process 1017 is marked as collected on the server; a missing
 * process or product also gives 0.
 */
const recolectado = async () => ((await simState<Foto>()).fixtures.fotografiado.productosPorProceso['1017']?.find((p) => p.id === 5002)?.recolectado ? 1 : 0);

/** Back from a photo batch's screen a case left open, its marks given up. */
async function cerrarPantalla(): Promise<void> {
  // Most cases that end without a screen stop here, as there is nothing to leave.
  if ((await pantalla().count()) === 0) return;
  await pantalla().getByRole('button', { name: 'Volver' }).click();
  const salir = s.app.page.getByRole('dialog').getByRole('button', { name: 'Salir' });
  // The exit dialog is optional: isVisible answers without waiting, and an error from it counts as
  // "not shown".
  if (await salir.isVisible().catch(() => false)) await salir.click();
  // The next step must not start while the old screen is still attached, or its rows and buttons
  // could match the new case's locators.
  await pantalla().waitFor({ state: 'detached' });
}

it('the counters, their first request failed: unknown ("–"), never 0; the refresh reads them', async () => {
  // Armed before the tab is shown, because the request to fail is the one that showing it sends.
  await fault({ peer: 'api', path: RESUMEN, method: 'GET', count: 1, kind: 'status', status: 500 });
  await enFotografiado();
  await expect.poll(() => contador().textContent()).toBe('–');
  // The single failure is used up by now, so this refresh reaches the server and the dash gives
  // way to a value.
  await tab().getByRole('button', { name: 'Actualizar' }).click();
  await expect.poll(() => contador().textContent()).toBe('99+');
});

describe.each(FALLAS_LISTA)('the counters, their refresh %s', (_n, f) => {
  it('the counters shown stay, the failure told', async () => {
    // The counters are on screen before the failure is armed; otherwise their first load could
    // take it in place of the refresh.
    await enFotografiado();
    await fault({ ...f, peer: 'api', path: RESUMEN, method: 'GET', count: 1 });
    await tab().getByRole('button', { name: 'Actualizar' }).click();
    await mensaje(s.app, /\S/, 9000);
    // Read after the message, when the failure has been handled: the old value must still stand,
    // not the dash of a first load.
    await expect.poll(() => contador().textContent()).toBe('99+');
    await sinErrores(s.app);
  }, 30000);
});

describe.each(FALLAS_LISTA)("a batch's products, their request %s", (_n, f) => {
  it('the retry in place of an empty table, the failure told; the retry lists them', async () => {
    await enFotografiado();
    // Only the product list fails here; the batch itself opens, which is why its screen is there
    // to hold the retry button.
    await fault({ ...f, peer: 'api', path: `${BASE}/obtenerProductosAFotografiar`, method: 'GET', count: 1 });
    await tab().getByRole('button', { name: RECOLECTAR }).click();
    await pantalla().locator('[data-carga-fallida]').waitFor({ timeout: 9000 });
    await mensaje(s.app, /\S/, 9000);
    await pantalla().getByRole('button', { name: 'Reintentar' }).click();
    await pantalla().locator('tr[data-producto="FOT-1002"]').waitFor();
    await sinErrores(s.app);
  }, 30000);
});

describe('opening a photo batch', () => {
  beforeEach(enFotografiado);
  const abrir = () => tab().getByRole('button', { name: RECOLECTAR }).click();

  it("refused: the server's text, no screen", async () => {
    await fault({ peer: 'api', path: ABRIR, method: 'POST', count: 1, kind: 'status', status: 409, body: { message: RECHAZO } });
    await abrir();
    await mensaje(s.app, RECHAZO, 9000);
    await expect(pantalla().count()).resolves.toBe(0);
    // The server's count backs up the missing screen: a refusal must not leave a batch open that
    // nobody sees.
    await expect(abiertos()).resolves.toBe(0);
    await sinErrores(s.app);
  });

  it('dropped: told as unknown, no screen', async () => {
    // Marks the point in the request log from which the dropped POST is looked for.
    const desde = await cuantasRecibidas();
    await fault({ peer: 'api', path: ABRIR, method: 'POST', count: 1, kind: 'drop' });
    await abrir();
    await mensaje(s.app, SIN_RESPUESTA, 9000);
    await caidaSinRespuesta(desde, ABRIR, 'POST');
    await expect(pantalla().count()).resolves.toBe(0);
    await sinErrores(s.app);
  });

  it('answered late: the second press refused unsent; the late answer opens its screen; one batch', async () => {
    // The count goes from 0 to 1 if the late request is handled once; a repeat that got sent could
    // make it 2.
    await tardiaYRepeticion(s.app, { path: ABRIR, method: 'POST', accion: abrir, contar: abiertos, antes: 0, aplicada: () => pantalla().waitFor({ timeout: 9000 }) });
    await sinErrores(s.app);
  }, 40000);
});

describe('finishing a photo batch', () => {
  beforeEach(enFotografiado);
  /** A batch open, its one-unit product marked. */
  async function marcado(): Promise<void> {
    await tab().getByRole('button', { name: RECOLECTAR }).click();
    const fila = pantalla().locator('tr[data-producto="FOT-1002"]');
    // The row is picked before the scan, and the poll below waits for the mark, so finishing never
    // starts from an unmarked batch.
    await fila.click();
    await s.app.scan('FOT-1002');
    await expect.poll(() => fila.getAttribute('data-marcado')).toBe('1');
  }
  // Pressing and confirming form one action, so the late case can repeat the whole gesture.
  const finalizar = async () => {
    await pantalla().getByRole('button', { name: 'Finalizar' }).click();
    await s.app.page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
  };
  // Reads the mark as text: '1' means that the one unit scanned in marcado is still held by the
  // screen.
  const marcas = () => pantalla().locator('tr[data-producto="FOT-1002"]').getAttribute('data-marcado');

  it("refused: the server's text, the screen and its marks kept", async () => {
    await marcado();
    await fault({ peer: 'api', path: FIN, method: 'POST', count: 1, kind: 'status', status: 409, body: { message: RECHAZO } });
    await finalizar();
    await mensaje(s.app, RECHAZO, 9000);
    await expect(marcas()).resolves.toBe('1');
    // The product must not count as collected on the server, since the finish was refused.
    await expect(recolectado()).resolves.toBe(0);
    await sinErrores(s.app);
  });

  it("dropped: told as unknown; the batch's products still listed, so the screen and its marks stay", async () => {
    await marcado();
    const desde = await cuantasRecibidas();
    await fault({ peer: 'api', path: FIN, method: 'POST', count: 1, kind: 'drop' });
    await finalizar();
    await mensaje(s.app, SIN_RESPUESTA, 9000);
    await caidaSinRespuesta(desde, FIN, 'POST');
    // The mark is read after the dropped request has been confirmed, so it shows the screen as it
    // stands once the failure was told.
    await expect(marcas()).resolves.toBe('1');
    await sinErrores(s.app);
  });

  it('answered late: the second finish refused unsent; the late answer closes the batch once', async () => {
    await marcado();
    await tardiaYRepeticion(s.app, {
      path: FIN,
      method: 'POST',
      accion: finalizar,
      contar: recolectado,
      antes: 0,
      // Both signs are needed: the success text shows that the late answer was taken as a finish,
      // and the detached screen that the batch was left.
      aplicada: async () => {
        await mensaje(s.app, 'Lote de fotografia finalizado', 9000);
        await pantalla().waitFor({ state: 'detached' });
      },
    });
    await sinErrores(s.app);
  }, 40000);
});
