import { afterAll, beforeEach, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, DEVICES, fault, openApp, received, resetSim, simState, sonidosDesde, type App } from './harness';
import { empleado, entrar, irAPestana } from './flows';
import { modulo } from './modulos';

afterAll(closeBrowser);
beforeEach(resetSim);

const R = '/sucursal/04/requisiciones';

async function accion(app: App, raiz: Locator, nombre: string): Promise<void> {
  await raiz.page().getByRole('button', { name: 'Acciones' }).click();
  await app.page.getByRole('menuitem', { name: nombre }).click();
}

const impresiones = async () =>
  ((await simState<{ data: { impresiones?: Array<{ reporte: string; impresionParams: string[] }> } }>()).data.impresiones ?? []).filter(
    (t) => t.reporte === 'rptEtiquetaCajaMaestra',
  );

it('the clerk builds a master box: creates it, scans boxes into it, prints its label twice and closes it', async () => {
  const app = await openApp(DEVICES.sucursal04);
  const { page } = app;
  const luis = empleado('04-01-02-0002');
  await entrar(app, luis.nombre, luis.pin as string);
  const m = modulo('requisiciones');
  const raiz = page.locator(`[data-route="${m.ruta}"]`);
  await raiz.locator(m.listo).waitFor();
  await irAPestana(raiz, 'Cajas');
  const tab = raiz.locator('[data-tab="Cajas"]');
  await tab.getByText('Lista de Cajas Maestras').waitFor();

  // A box number on the grid: no master box is open, so nothing is sent.
  let marca = (await app.sounds()).length;
  await app.scan('340101');
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);
  expect((await received()).filter((r) => r.method !== 'GET' && r.path.startsWith(R))).toEqual([]);

  // The add card: a new master box shows up once the server made it.
  await tab.getByRole('button', { name: 'Agregar caja maestra' }).click();
  await tab.getByText('Caja #1').waitFor();
  const creada = (await received()).find((r) => r.method === 'POST' && r.path === `${R}/cajapadre/empleados/04-01-02-0002/cajasmaestras`);
  expect(creada?.body).toEqual({ sucursalOrigen: '04' });
  const id = await tab.locator('[data-caja]').first().getAttribute('data-caja');

  // Open it: its children page and the close and print actions.
  await tab.getByText('Caja #1').click();
  await tab.getByText(`Caja: ${id}`).waitFor();
  await page.getByRole('button', { name: 'Acciones' }).click();
  await page.getByRole('menuitem', { name: 'Cerrar Caja' }).waitFor();
  await page.getByRole('menuitem', { name: 'Imprimir Etiqueta' }).waitFor();
  await page.keyboard.press('Escape');

  // A packed box: the success sound only after the server took it, and its card.
  marca = (await app.sounds()).length;
  await app.scan('340102');
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['correcto']);
  await tab.locator('[data-hijas="1"]').waitFor();
  expect((await received()).filter((r) => r.method === 'POST' && r.path === `${R}/cajapadre/${id}/cajasHijas`).map((r) => r.body)).toEqual([
    { cajaHijaId: '340102' },
  ]);

  // A box of another branch: refused, told, the child stays.
  marca = (await app.sounds()).length;
  await app.scan('340201');
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);
  await page.getByText('No se pudo agregar la caja 340201').waitFor();
  await tab.locator('[data-hijas="1"]').waitFor();

  // Closing before the label was printed is refused on the terminal.
  await accion(app, raiz, 'Cerrar Caja');
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.getByText('No puede cerrar sin antes imprimir la etiqueta 🖨️').waitFor();
  expect((await received()).filter((r) => r.method === 'PATCH')).toEqual([]);

  // Two prints in a row: two jobs, two flags, each told once the printer took it.
  for (const n of [1, 2]) {
    await accion(app, raiz, 'Imprimir Etiqueta');
    await expect.poll(async () => (await impresiones()).length).toBe(n);
    await expect
      .poll(async () => (await received()).filter((r) => r.method === 'PATCH' && r.path === `${R}/cajasmaestras/${id}`).length)
      .toBe(n);
    await page.getByText('Orden Impresa').first().waitFor();
  }
  expect((await impresiones()).map((t) => t.impresionParams)).toEqual([[id], [id]]);

  // A close dialog left by a tap outside leaves no command standing: the next press asks again.
  await accion(app, raiz, 'Cerrar Caja');
  await page.getByText('Desea cerrar la caja Seleccionada').waitFor();
  await page.keyboard.press('Escape');
  await page.getByText('Desea cerrar la caja Seleccionada').waitFor({ state: 'detached' });
  // A close the server refuses keeps the box open, and says so.
  await fault({ path: `${R}/cajasmaestras/cajas/${id}`, method: 'PATCH', count: 1, kind: 'status', status: 500 });
  marca = (await app.sounds()).length;
  await accion(app, raiz, 'Cerrar Caja');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);
  await page.getByText('No se pudo cerrar la caja').waitFor();
  await tab.getByText(`Caja: ${id}`).waitFor();

  // Close: the PATCH goes out and the grid comes back with the reload button.
  await accion(app, raiz, 'Cerrar Caja');
  await page.getByRole('button', { name: 'Ok' }).click();
  await tab.getByText('Lista de Cajas Maestras').waitFor();
  await raiz.page().getByRole('button', { name: 'Refrescar' }).waitFor();
  expect((await received()).filter((r) => r.method === 'PATCH' && r.path === `${R}/cajasmaestras/cajas/${id}`)).toHaveLength(2);
  expect(app.pageErrors).toEqual([]);
}, 60000);
