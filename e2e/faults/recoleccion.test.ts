import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, fault, received, resetSim, sonidosDesde, type App } from '../harness';
import { abrirModulo, entrar } from '../flows';
import { modulo } from '../modulos';
import { abrir, CLERK, cuantasRecibidas, enCalma, mensaje, recibidasDesde, sinErrores, sinMensajes, hastaReiniciar } from './comun';
import { ESCRITURA_FALLIDA, LECTURA_FALLIDA, TARDE, type Falla } from './hub_red';

/** Servers failing under the picking tab's lines, unit reads, justifications and proforma: one session for the file. */
const M = modulo('requisiciones');
const Q = '/sucursal/04/requisiciones/recoleccion';
const LINEAS = `${Q}/1302/productos`;
const LEER = `${Q}/1302/productos/20-REQ002-B02`;
const JUSTIFICAR = `${Q}/justificar/requisiciones/1302/codigoEmpleado/${CLERK.codigo}`;
const PROFORMA = `${Q}/1302/proforma`;

let app: App;
let tab: Locator;
beforeAll(async () => {
  await resetSim();
  app = await abrir();
  await entrar(app, CLERK.nombre, CLERK.pin as string);
  tab = app.page.locator(`[data-route="${M.ruta}"] [data-tab="Recolección"]`);
  await app.page.locator(`[data-route="${M.ruta}"] ${M.listo}`).waitFor();
});
afterAll(async () => {
  await app?.close();
  await closeBrowser();
});
beforeEach(resetSim);

/** The sound `accion` set off, waiting past the 5 s time-out. */
async function sonidoDe(accion: () => Promise<unknown>): Promise<string[]> {
  const marca = (await app.sounds()).length;
  await accion();
  return sonidosDesde(app, marca, 1, 9000);
}

const leido = () => tab.locator('tr[data-producto="20-REQ002-B02"] [data-col="leido"]').textContent();

/** The requisition list afresh, then requisition 1302 opened (its lines left to `esperar`). */
async function abrir1302(esperar = true): Promise<void> {
  await sinMensajes(app);
  await abrirModulo(app.page, M.etiqueta);
  await tab.locator('tr[data-requisicion="1302"]').click();
  if (esperar) await tab.locator('tr[data-producto="20-REQ002-B02"]').waitFor();
}

/** Waits out a delayed request, which the simulator still handles once its delay is over. */
async function esperarDemora(f: Falla, desde: number, path: string): Promise<void> {
  if (f.kind !== 'delay') return;
  const golpe = (await recibidasDesde(desde)).find((r) => r.path === path);
  const hasta = (golpe?.at ?? Date.now()) + (f.delayMs ?? 0) + 300;
  await new Promise((r) => setTimeout(r, Math.max(0, hasta - Date.now())));
  await resetSim();
}

describe('the picking tab under failing servers', () => {
  it.each([...LECTURA_FALLIDA, TARDE])('lines that %s: a spinner, no other requisition\'s lines, and the refresh brings them', async (_n, f) => {
    await fault({ ...f, path: LINEAS, method: 'GET', count: hastaReiniciar(f) });
    const desde = await cuantasRecibidas();
    await abrir1302(false);
    await tab.getByLabel('Cargando productos').waitFor();
    await esperarDemora(f, desde, LINEAS);
    await resetSim();
    await app.page.getByRole('button', { name: 'Refrescar' }).click();
    await tab.locator('tr[data-producto="20-REQ002-B02"]').waitFor();
    await app.page.getByRole('button', { name: 'Guardar' }).waitFor();
    await sinErrores(app);
  }, 30000);

  it.each([...ESCRITURA_FALLIDA, TARDE])('a unit read that %s is told with the error sound and the line stays', async (_n, f) => {
    await abrir1302();
    const desde = await cuantasRecibidas();
    await fault({ ...f, path: LEER, method: 'POST', count: hastaReiniciar(f) });
    await expect(sonidoDe(() => app.scan('7403000000028'))).resolves.toEqual(['error']);
    await mensaje(app, /20-REQ002-B02 de la requisicion 1302/, 9000);
    await esperarDemora(f, desde, LEER);
    await resetSim();
    await enCalma(app.page);
    await sinErrores(app);
  }, 30000);

  it.each([...ESCRITURA_FALLIDA, TARDE])('a justification that %s is told and the lines stay', async (_n, f) => {
    await abrir1302();
    const desde = await cuantasRecibidas();
    await fault({ ...f, path: JUSTIFICAR, method: 'POST', count: hastaReiniciar(f) });
    const celda = tab.locator('tr[data-producto="20-REQ002-B02"] [data-codigo]');
    const caja = await celda.boundingBox();
    if (!caja) throw new Error('sin celda');
    await app.page.mouse.move(caja.x + 10, caja.y + caja.height / 2);
    await app.page.mouse.down();
    await app.page.getByRole('menu').waitFor();
    await app.page.mouse.up();
    await expect(
      sonidoDe(() => app.page.getByRole('menuitem', { name: 'Producto danado' }).click()),
    ).resolves.toEqual(['error']);
    await mensaje(app, 'No se pudo justificar el producto 20-REQ002-B02', 9000);
    await esperarDemora(f, desde, JUSTIFICAR);
    expect(await leido()).toBe('0');
    await sinErrores(app);
  }, 30000);

  it('a save pressed twice while its answer is slow makes one proforma request', async () => {
    await abrir1302();
    await fault({ kind: 'delay', delayMs: 1500, path: PROFORMA, method: 'POST', count: 1 });
    const desde = await cuantasRecibidas();
    await app.page.getByRole('button', { name: 'Guardar' }).dblclick();
    await mensaje(app, 'Proforma del pedido: 1302 creada con exito.', 9000);
    await enCalma(app.page);
    expect((await received()).slice(desde).filter((r) => r.path === PROFORMA)).toHaveLength(1);
    await sinErrores(app);
  });
});
