/*
 * Tests the product detail page, which is opened by route name with the id of a supplier invoice
 * line and shows its data and a carousel of pictures. enModulo first brings the clerk to the
 * processing module, which stays the place to return to; abrirDetalle then opens the page over it.
 * One test covers a line with pictures and a line without, the other a failing request after a
 * line that loaded, where data of the earlier line must not reappear.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, DEVICES, fault, received, resetSim, type App } from './harness';
import { abrirModulo, empleado, entrar } from './flows';
import { modulo } from './modulos';
import { abrir, sinErrores } from './faults/comun';

afterAll(closeBrowser);
beforeEach(resetSim);

const M = modulo('procesamiento_mercaderia');
const KARLA = empleado('80-01-01-0001');
const PATH = '/procesamientos-nueva-mercaderia/lotes-produccion/obtenerDetalleAmplioProductoSegunFacturaProveedor';
const RUTA = 'detalle_amplado_producto';

/** Karla in the processing module, whose frame shows the page's messages. */
async function enModulo(): Promise<App> {
  const app = await abrir(DEVICES.sucursal80);
  await entrar(app, KARLA.nombre, KARLA.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  await app.page.locator(`[data-route="${M.ruta}"] ${M.listo}`).waitFor();
  return app;
}

/** Opens the page as the product header does, with the line's arguments. */
async function abrirDetalle(app: App, id: number): Promise<Locator> {
  // Goes through a function the page offers on window, so no product header has to be found and
  // pressed. The id is placed in the script as a plain number.
  await app.page.evaluate(`window.__abrirRuta('${RUTA}', { idDetalleFacturaProveedor: ${id} })`);
  return app.page.locator(`[data-route="${RUTA}"]`);
}

/**
 * Gives the query of each request for the detail, so its length is the number of requests; the
 * values are text, as in '74110001'.
 */
const pedidos = async () => (await received()).filter((r) => r.peer === 'api' && r.path === PATH).map((r) => r.query);
/**
 * Read from the page's own list and not from the screen, and empty when the page has none.
 */
const mensajesVistos = (app: App) => app.page.evaluate(() => (window as unknown as { __mensajes?: string[] }).__mensajes ?? []);

describe('Detalle ampliado de OEM', () => {
  it('pictures from page 2, turning by themselves; one that fails stays empty; back returns to the module', async () => {
    const app = await enModulo();
    const pagina = await abrirDetalle(app, 74110001);
    await pagina.getByText('Detalle ampliado de OEM').waitFor();
    await expect(pagina.getByRole('heading').locator('..').textContent()).resolves.toContain('7411000000011');
    for (const t of ['Cód prod: 10-FIL741-A01', 'Marca: BOSCH', 'UV: 1']) await pagina.getByText(t).waitFor();
    const carrusel = pagina.locator('[data-carrusel]');
    // Read once and early, because the carousel moves on to page 3 by itself.
    await expect(carrusel.getAttribute('data-pagina')).resolves.toBe('2');
    await expect(pagina.locator('[data-pagina-carrusel]').count()).resolves.toBe(4);
    // The address that does not exist leaves its page without a picture.
    await pagina.locator('[data-pagina-carrusel="2"]:not(:has(img))').waitFor();
    // An img element exists even when its picture failed; a natural width above 0 means that it
    // was really loaded.
    await expect(pagina.locator('[data-pagina-carrusel="1"] img').evaluate((i) => (i as HTMLImageElement).naturalWidth > 0)).resolves.toBe(true);
    // Nothing was pressed since page 2, so reaching page 3 shows the automatic turn.
    await pagina.locator('[data-carrusel][data-pagina="3"]').waitFor({ timeout: 8000 });
    // Still one request after the turn: changing pages does not ask for the detail again.
    expect(await pedidos()).toEqual([{ idDetalleFacturaProveedor: '74110001' }]);

    await pagina.getByRole('button', { name: 'Volver' }).click();
    await pagina.waitFor({ state: 'detached' });
    await app.page.locator(`[data-route="${M.ruta}"] ${M.listo}`).waitFor();

    // A line without pictures says so.
    const otra = await abrirDetalle(app, 74110003);
    await otra.getByText('El producto no tiene imagenes').waitFor();
    await otra.getByText('UV: 12').waitFor();
    // Neither opening, turning nor going back may have made a sound in this session.
    await expect(app.sounds()).resolves.toEqual([]);
    await sinErrores(app);
    await app.close();
  }, 30000);

  it('a failed request after another line: the loading view, the red message, and nothing of the line before', async () => {
    const app = await enModulo();
    const primera = await abrirDetalle(app, 74110001);
    // Waits until the first line's data is really on screen, otherwise there would be nothing that
    // could be carried over to the second.
    await primera.getByText('Marca: BOSCH').waitFor();
    await primera.getByRole('button', { name: 'Volver' }).click();
    await primera.waitFor({ state: 'detached' });

    // Two failures are prepared so that a repeated request would fail too and could not hide the
    // error.
    await fault({ peer: 'api', path: PATH, method: 'GET', count: 2, kind: 'status', status: 500, body: { message: 'Servidor en mantenimiento' } });
    const pagina = await abrirDetalle(app, 74110002);
    await pagina.locator('[data-detalle-ampliado="sin_detalle"]').waitFor();
    // Polled because the message may arrive after the view without detail; it must be there once.
    await expect.poll(async () => (await mensajesVistos(app)).filter((t) => t.includes('Servidor en mantenimiento'))).toHaveLength(1);
    await expect(pagina.getByText('BOSCH').count()).resolves.toBe(0);
    await expect(pagina.getByText('7411000000011').count()).resolves.toBe(0);
    await pagina.getByRole('button', { name: 'Volver' }).click();
    await pagina.waitFor({ state: 'detached' });
    await sinErrores(app);
    await app.close();
  }, 30000);
});
