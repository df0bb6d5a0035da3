/*
 * Drives the temporary shelf sweep of one branch-80 clerk: scanned products join a list on the
 * server, a scanned shelf code is given to the whole list, and printing the report empties it.
 * Both tests enter through abrirBarrido and start from the two rows the simulator holds for this
 * employee, so the expected counts are built on FIJAS. The first test walks the normal path; the
 * second makes the print fail and checks that nothing is deleted. Screen, sounds, request log and
 * simulator state are compared with each other, because a correct screen alone would not show what
 * the server kept.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, DEVICES, fault, openApp, received, resetSim, simState, sonidosDesde, type App } from './harness';
import { abrirModulo, empleado, entrar, pulsarLargo } from './flows';
import { modulo } from './modulos';

afterAll(closeBrowser);
beforeEach(resetSim);

const M = modulo('nueva_mercaderia');
const E = '80-01-01-0001';
const S = '/sucursal/80/nueva-mercaderia/asignarUbicacionTemporal/productos';
const LISTA = `${S}/codigoEmpleado/${E}`;
const IMPRESION = '/v2/sucursal/80/impresiones/rptListaUbicacionTemporal';
const VACIA = 'Escanee uno o mas producto para asignar un estante';
/** The employee's rows in the fixture. */
const FIJAS = 2;

interface Estado {
  data: { impresiones?: Array<{ reporte: string; impresionParams: string[] }> };
}

async function abrirBarrido(): Promise<{ app: App; tab: Locator }> {
  const app = await openApp(DEVICES.sucursal80);
  const karla = empleado(E);
  await entrar(app, karla.nombre, karla.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await raiz.locator(M.listo).waitFor();
  return { app, tab: raiz.locator('[data-tab="Estante Temp"]') };
}

/** Requests of the sweep and its print since `desde`, as "METHOD path". */
async function pedidosDesde(desde: number): Promise<string[]> {
  // The cut by position comes before the filter, because `desde` counts all logged requests and
  // not just those of the sweep.
  return (await received())
    .slice(desde)
    .filter((r) => r.path.startsWith(S) || r.path === IMPRESION)
    .map((r) => `${r.method} ${r.path}`);
}

it('the clerk sweeps products onto a temporary shelf, removes one, prints and empties the list', async () => {
  const { app, tab } = await abrirBarrido();
  const { page } = app;
  await expect(tab.isVisible()).resolves.toBe(true);
  const enLote = () => tab.getByTestId('en-lote').textContent();
  const celdas = (id: string) => tab.locator(`tr[data-fila="${id}"] td`).allTextContents();
  // Polled, since the count may still be changing as the rows arrive; 2 rows belong to the
  // employee before anything is scanned.
  await expect.poll(enLote).toBe(`En lote: ${FIJAS}`);
  await expect(tab.getByText('Sucursal: 80').isVisible()).resolves.toBe(true);
  // A null OEM shows blank; a numeric identifier names its row.
  await expect(celdas('UT-0101')).resolves.toEqual(['', '20-BAR001-A01', '']);
  await expect(celdas('102')).resolves.toEqual(['04465-02220', '20-BAR002-A02', 'TMP02']);

  // Two known products (a barcode and a product code) and an unknown one.
  const marca = (await app.sounds()).length;
  for (const codigo of ['7406800000013', '20-BAR004-B02']) await app.scan(codigo);
  // Waits for both products, 2 + 2 = 4, before the unknown code is scanned, so that the count
  // checked after the refusal is a settled one.
  await expect.poll(enLote).toBe(`En lote: ${FIJAS + 2}`);
  await app.scan('7406899999999');
  await page.getByText('Error intente nuevamente o comuniquese con soporte 📲').waitFor();
  await expect(sonidosDesde(app, marca, 3)).resolves.toEqual(['correcto', 'correcto', 'error']);
  await expect(enLote()).resolves.toBe(`En lote: ${FIJAS + 2}`);
  // Of the two new rows one is 20-BAR004-B02, scanned by its product code, so this one comes from
  // the barcode 7406800000013: the row shows the product's code and not the barcode read.
  await expect(celdas('104')).resolves.toEqual(['90915-YZZE1', '20-BAR003-B01', '']);

  // A shelf code: every row gets it.
  const antesEstante = (await app.sounds()).length;
  await app.scan('TMP01');
  await page.getByText('Los productos fueron asignados al estante con exito 👍').waitFor();
  await expect(sonidosDesde(app, antesEstante, 1)).resolves.toEqual(['correcto']);
  // Four rows give four cells. Row 102 already had TMP02, so the scan replaces an earlier shelf
  // and does not only fill empty ones.
  await expect.poll(() => tab.locator('tr[data-fila] td:nth-child(3)').allTextContents()).toEqual(['TMP01', 'TMP01', 'TMP01', 'TMP01']);

  // A long press on a row asks, and ELIMINAR removes it.
  const dialogo = await pulsarLargo(page, tab.locator('tr[data-fila="102"]'), page.getByRole('dialog', { name: 'Eliminar Producto' }));
  await expect(dialogo.textContent()).resolves.toContain('Desea Eliminar el producto 20-BAR002-A02 de la lista?');
  await dialogo.getByRole('button', { name: 'ELIMINAR' }).click();
  await page.getByText('Producto eliminado con exito 👍').waitFor();
  // One of the four rows is gone: 2 + 1 = 3.
  await expect.poll(enLote).toBe(`En lote: ${FIJAS + 1}`);

  // Print: the job for the employee, then the emptying, then the message and the empty view.
  const antesImprimir = (await received()).length;
  // The log's length was taken just before this click, so the requests of the scans and of the
  // removal stay out of the comparison below.
  await tab.getByRole('button', { name: 'Imprimir lista' }).click();
  await page.getByText('Reporte Impreso 🖨️').waitFor();
  await tab.getByText(VACIA).waitFor();
  await expect(enLote()).resolves.toBe('En lote: 0');
  // The order is the point: the DELETE may come only after the print was sent, or a refused print
  // would cost the clerk the list. The last GET brings the emptied list to the screen.
  await expect(pedidosDesde(antesImprimir)).resolves.toEqual([`POST ${IMPRESION}`, `GET ${LISTA}`, `DELETE ${LISTA}`, `GET ${LISTA}`]);
  const { impresiones } = (await simState<Estado>()).data;
  // The job's only parameter is the employee's code; the rows are not sent with it. Other fields
  // of the job may vary, hence objectContaining.
  expect(impresiones).toEqual([expect.objectContaining({ reporte: 'rptListaUbicacionTemporal', impresionParams: [E] })]);

  const escrituras = (await received()).filter((r) => r.path.startsWith(S) && r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
  // The shelf is assigned with a single POST for the whole list, not one per row, and the unknown
  // product appears too because it is the server that refuses it.
  expect(escrituras).toEqual([
    `POST ${S}/7406800000013/codigoEmpleado/${E}`,
    `POST ${S}/20-BAR004-B02/codigoEmpleado/${E}`,
    `POST ${S}/7406899999999/codigoEmpleado/${E}`,
    `POST ${LISTA}/estantes/TMP01`,
    `DELETE ${S}/102`,
    `DELETE ${LISTA}`,
  ]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it('a print the server refuses is told, and the list is not emptied', async () => {
  const { app, tab } = await abrirBarrido();
  const { page } = app;
  // Start from an empty list, then one product.
  await tab.getByRole('button', { name: 'Imprimir lista' }).click();
  // The next scan has to wait for the empty view, or the new product could be deleted along with
  // the old rows.
  await tab.getByText(VACIA).waitFor();
  await app.scan('7406800000020');
  await tab.locator('tr[data-fila]').waitFor();

  // Set after the first print, which would otherwise use up the single fault and leave the second
  // one to succeed.
  await fault({ path: IMPRESION, method: 'POST', count: 1, kind: 'status', status: 500 });
  const desde = (await received()).length;
  const marca = (await app.sounds()).length;
  await tab.getByRole('button', { name: 'Imprimir lista' }).click();
  await page.getByText('No se pudo imprimir el reporte; la lista se conserva').waitFor();
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);
  await expect(tab.locator('tr[data-fila] td').allTextContents()).resolves.toEqual(['17801-21050', '20-BAR004-B02', '']);
  await expect(tab.getByRole('button', { name: 'Imprimir lista' }).isEnabled()).resolves.toBe(true);
  // Nothing follows the refused POST: no DELETE and no new read of the list.
  await expect(pedidosDesde(desde)).resolves.toEqual([`POST ${IMPRESION}`]);
  // The row on the screen could be a leftover, so the simulator's own rows are checked as well:
  // the one product scanned is still stored for this employee.
  expect((await simState<{ fixtures: { barrido_nueva_mercaderia: { filas: Array<{ codigoEmpleado: string }> } } }>()).fixtures.barrido_nueva_mercaderia.filas.filter((f) => f.codigoEmpleado === E)).toHaveLength(1);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
