import { afterAll, beforeEach, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, DEVICES, openApp, received, resetSim, sonidosDesde, type App } from './harness';
import { empleado, entrar, irAPestana } from './flows';

afterAll(closeBrowser);
beforeEach(resetSim);

const E = '/sucursal/04/requisiciones/empaque/transferencias';
const T = '7403600000017';
/** Barcodes of the transfer's two products (two units and one) and of a product it lacks. */
const A = '7403500000015';
const B = '7403500000022';
const OTRO = '7403500000046';

/** Plays `accion` and gives the sounds it set off. */
async function sonidos(app: App, accion: () => Promise<unknown>, n = 1): Promise<string[]> {
  const marca = (await app.sounds()).length;
  await accion();
  return sonidosDesde(app, marca, n);
}

async function accion(app: App, nombre: string): Promise<void> {
  await app.page.getByRole('button', { name: 'Acciones' }).click();
  await app.page.getByRole('menuitem', { name: nombre }).click();
}

const escrituras = async () => (await received()).filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);

it('the clerk packs a transfer: opens it by a product scan, boxes its units, prints labels and list and closes its boxes', async () => {
  const app = await openApp(DEVICES.sucursal04);
  const { page } = app;
  const luis = empleado('04-01-02-0002');
  await entrar(app, luis.nombre, luis.pin as string);
  const raiz = page.locator('[data-route="requisiciones"]');
  await irAPestana(raiz, 'Empaque');
  const tab = raiz.locator('[data-tab="Empaque"]');
  await tab.locator(`tr[data-transferencia="${T}"]`).waitFor();
  const badge = raiz.locator('.MuiBottomNavigation-root').getByRole('button', { name: /Empaque$/ }).locator('.MuiBadge-badge');
  await expect.poll(() => badge.textContent()).toBe('1');
  await raiz.getByRole('button', { name: 'Refrescar' }).waitFor();

  // A product no transfer lists: the error sound, the list stays.
  await expect(sonidos(app, () => app.scan(OTRO))).resolves.toEqual(['error']);
  // One it lists: its boxes, none yet.
  await expect(sonidos(app, () => app.scan(A))).resolves.toEqual(['correcto']);
  await tab.getByText(`Transferencia: ${T}`).first().waitFor();
  const cajas: Locator = tab.locator('[data-cajas]');
  await tab.locator('[data-cajas="0"]').waitFor();

  // Two boxes, made by the server.
  for (const n of [1, 2]) {
    await tab.getByRole('button', { name: 'Agregar caja' }).click();
    await tab.locator(`[data-cajas="${n}"]`).waitFor();
  }
  const ids = await cajas.locator('[data-caja]').evaluateAll((l) => l.map((e) => e.getAttribute('data-caja')));
  expect((await received()).filter((r) => r.method === 'POST' && r.path === `${E}/cajas`).map((r) => r.body)).toEqual([
    { transferenciaId: T, codigoEmpleado: '04-01-02-0002' },
    { transferenciaId: T, codigoEmpleado: '04-01-02-0002' },
  ]);

  // Not all packed: nothing is closed.
  await accion(app, 'Cerrar Caja');
  await page.getByText('Aun faltan productos por leer').waitFor();

  // A read on the boxes page, right after a dial action, reaches the tab and packs nothing.
  await expect(sonidos(app, () => app.scan(A))).resolves.toEqual(['error']);

  // Box 1: each unit sounds once the server took it, and the totals rise.
  await tab.getByText('Caja #1').click();
  await tab.getByText(`Caja: ${ids[0]}`).waitFor();
  const totales = tab.locator('[data-totales]');
  await expect.poll(() => totales.textContent()).toBe('0/3 = 0%');
  for (const [codigo, texto] of [
    [A, '1/3 = 33%'],
    [A, '2/3 = 67%'],
    [B, '3/3 = 100%'],
  ] as const) {
    await expect(sonidos(app, () => app.scan(codigo))).resolves.toEqual(['correcto']);
    await expect.poll(() => totales.textContent()).toBe(texto);
  }
  // A product the transfer lacks is refused by the server's list; a read past the total sends nothing.
  await expect(sonidos(app, () => app.scan(OTRO))).resolves.toEqual(['error']);
  const antes = (await escrituras()).length;
  await expect(sonidos(app, () => app.scan(A))).resolves.toEqual(['error']);
  await page.getByText('¡CUIDADO! NO Puede Leer mas de lo Pendiente 🛑').waitFor();
  expect((await escrituras()).length).toBe(antes);

  // Back to the boxes: labels, the list, then the close.
  await tab.getByRole('button', { name: 'Volver a las cajas' }).click({ position: { x: 20, y: 20 } });
  await tab.locator('[data-cajas="2"]').waitFor();
  const impresion = `POST /v2/sucursal/04/impresiones/rptEtiquetasParaCajasEmpaque`;
  await accion(app, 'Imprimir Etiquetas');
  await page.getByText('Orden Impresa').first().waitFor();
  const w = await escrituras();
  const i = w.indexOf(impresion);
  expect(i).toBeGreaterThanOrEqual(0);
  expect(w.slice(i + 1, i + 3)).toEqual(ids.map((id) => `PATCH /sucursal/04/requisiciones/cajasmaestras/${id}`));

  await accion(app, 'Imprimir Listado');
  await expect.poll(async () => (await escrituras()).includes('POST /v2/sucursal/04/impresiones/rptListadoEmpaque')).toBe(true);

  await accion(app, 'Cerrar Caja');
  const dialogo = page.getByRole('dialog', { name: 'Detalles de Transferencia' });
  await dialogo.getByText(`Transferencia ${T} cerrada con 2 cajas`).waitFor();
  expect((await received()).filter((r) => r.method === 'PATCH' && r.path === `${E}/cajas`).map((r) => r.body)).toEqual([
    { numeroTransferencia: T, codigoEmpleado: '04-01-02-0002' },
  ]);
  await dialogo.getByRole('button', { name: 'Ok' }).click();
  await tab.getByText('No hay Pedidos Disponibles').waitFor();
  await raiz.getByRole('button', { name: 'Refrescar' }).waitFor();
  const impresiones = (await received()).filter((r) => r.path.includes('/impresiones/'));
  expect(impresiones.map((r) => [r.path.split('/').at(-1), (r.body as { impresionParams: unknown }).impresionParams])).toEqual([
    ['rptEtiquetasParaCajasEmpaque', [T]],
    ['rptListadoEmpaque', [T]],
  ]);
  expect(app.pageErrors).toEqual([]);
}, 90000);
