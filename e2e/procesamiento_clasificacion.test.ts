/*
 * Drives the sorting tab of the goods-processing module through a simulated device and checks both
 * the screen and the requests the API peer received. entrarEnClasificacion logs in, opens the
 * module and hands back the app with a locator scoped to the tab; the tests then scan, type or
 * press and wait for a message before reading any state. The simulator is reset before each test,
 * so the request counts are absolute. Each test ends by checking for errors and closing its own
 * app, while the shared browser is closed once at the end.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, DEVICES, received, resetSim, type App } from './harness';
import { abrirModulo, empleado, entrar, pulsarLargo } from './flows';
import { modulo } from './modulos';
import { abrir, mensaje, sinErrores } from './faults/comun';

afterAll(closeBrowser);
beforeEach(resetSim);

const M = modulo('procesamiento_mercaderia');
const KARLA = empleado('80-01-01-0001');
const BASE = '/procesamientos-nueva-mercaderia/clasificacion';
const OEM = '7411000000011';
const OTRO = '7411000000028';

/**
 * The wait for process 1 comes last, so a test's first scan isn't sent before the tab has its
 * process on screen.
 */
async function entrarEnClasificacion(): Promise<{ app: App; tab: Locator }> {
  const app = await abrir(DEVICES.sucursal80);
  await entrar(app, KARLA.nombre, KARLA.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  const tab = app.page.locator(`[data-route="${M.ruta}"] [data-tab="Clasificacion"]`);
  await tab.locator('[data-proceso="1"]').waitFor();
  return { app, tab };
}

/**
 * The path is relative to BASE and must match exactly, so 'registrarProduccionListaOEMs' finds
 * requests to that one endpoint. The log is read afresh on each call, and a result doesn't grow
 * when later requests arrive.
 */
const pedidos = async (path: string) => (await received()).filter((r) => r.peer === 'api' && r.path === `${BASE}/${path}`);

describe('Clasificacion', () => {
  it('counts one OEM, refuses another, takes a typed count, registers it at a temporary location', async () => {
    const { app, tab } = await entrarEnClasificacion();
    const tarjeta = tab.locator(`[data-item-clasificacion="${OEM}"]`);
    const cantidad = tarjeta.getByLabel('Cantidad');

    // A location before any OEM: a warning and no dialog.
    await app.scan('UT-A01');
    await mensaje(app, 'No tiene ningún producto registrado aún.');
    await expect(app.page.getByText('Ubicación temporal detectada').count()).resolves.toBe(0);

    // The same code is scanned three times, and each pass waits for the field to show its number
    // (1, 2, 3) before the next scan, so a lost or doubled read fails at the pass where it
    // happens.
    for (let i = 1; i <= 3; i++) {
      await app.scan(OEM);
      await expect.poll(() => cantidad.inputValue()).toBe(String(i));
    }
    // Three reads of one OEM must raise the count of a single card, not add three cards.
    await expect(tab.locator('[data-item-clasificacion]').count()).resolves.toBe(1);
    await expect.poll(() => tab.locator('[data-ubicacion-recomendada]').allTextContents()).toEqual(['UT-A01', 'UT-A02']);

    await app.scan(OTRO);
    await mensaje(app, 'El OEM escaneado no pertenece al OEM ingresado que se está contabilizando actualmente.');
    // The message has already appeared, so the refused scan has been handled and a single read is
    // enough: the count is still 3, not 4.
    await expect(cantidad.inputValue()).resolves.toBe('3');
    await expect(tab.locator('[data-ubicacion-recomendada]').allTextContents()).resolves.toEqual(['UT-A01', 'UT-A02']);

    // The dot is taken as a thousands separator: '1.000' becomes 1000, not 1. The next entry, 0,
    // is below the minimum of 1, so the field goes back to the last accepted value, 1000.
    await cantidad.fill('1.000');
    await cantidad.press('Enter');
    await expect.poll(() => cantidad.inputValue()).toBe('1000');
    await cantidad.fill('0');
    await cantidad.press('Enter');
    await mensaje(app, 'La cantidad debe ser al menos 1.');
    await expect.poll(() => cantidad.inputValue()).toBe('1000');

    // Back to the scanner: a tap on the screen.
    await tab.locator('[data-seccion="UbicacionesTemporalesRecomendadas"]').click();
    await app.scan('UT-A01');
    const dialogo = app.page.getByRole('dialog');
    await dialogo.getByText('Ubicación temporal detectada').waitFor();
    await expect(dialogo.textContent()).resolves.toContain(OEM);
    // A double click on the confirmation must still register once; the check for one request
    // further down depends on it.
    await dialogo.getByRole('button', { name: 'Si' }).dblclick();
    await mensaje(app, 'Se ha registrado correctamente el OEM a la etapa de clasificación.');
    await expect.poll(() => tab.locator('[data-item-clasificacion]').count()).toBe(0);
    await tab.getByText('No hay ubicaciones temporales recomendadas para mostrar.').waitFor();

    const registros = await pedidos('registrarProduccionListaOEMs');
    expect(registros).toHaveLength(1);
    const cuerpo = registros[0]?.body as { idProceso: number; codigoEmpleado: string; listaOEMs: Array<Record<string, unknown>> };
    // Comparing the key lists as arrays fixes the exact set of fields and also their order in the
    // body, which toMatchObject would not do.
    expect(Object.keys(cuerpo)).toEqual(['idProceso', 'codigoEmpleado', 'listaOEMs']);
    expect(cuerpo.idProceso).toBe(1011);
    expect(cuerpo.codigoEmpleado).toBe(KARLA.codigo);
    expect(cuerpo.listaOEMs).toHaveLength(1);
    const item = cuerpo.listaOEMs[0] as Record<string, unknown>;
    expect(Object.keys(item)).toEqual(['oemProducto', 'cantidadEscaneada', 'ubicacionTemporal', 'fechaPrimerEscaneo']);
    expect(item).toMatchObject({ oemProducto: OEM, cantidadEscaneada: 1000, ubicacionTemporal: 'UT-A01' });
    // The pattern is anchored at both ends and allows no zone suffix: '2026-01-02T03:04:05.123'
    // passes, the same text ending in 'Z' does not.
    expect(item.fechaPrimerEscaneo).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?$/);

    await expect(app.sounds()).resolves.toEqual([]);
    await sinErrores(app);
    await app.close();
  });

  it('a typed OEM is counted; a location the server refuses keeps the count with a warning', async () => {
    const { app, tab } = await entrarEnClasificacion();
    const panel = tab.locator('[data-seccion="BuscarOEMGlobal"]');
    const campo = panel.getByLabel('OEM de producto');
    await campo.fill(OEM);
    await panel.getByRole('button', { name: 'Buscar' }).click();
    await tab.locator(`[data-item-clasificacion="${OEM}"]`).waitFor();
    // The search field takes a location code as well as an OEM. With one item already counted, the
    // location leads to the same confirmation as a scanned one.
    await campo.fill('UT-B01');
    await panel.getByRole('button', { name: 'Buscar' }).click();
    await app.page.getByRole('dialog').getByRole('button', { name: 'Si' }).click();
    await mensaje(app, 'No se registró la clasificación');
    // The refusal must leave the card and its count of 1 in place, so that the work can be
    // registered again elsewhere.
    await expect(tab.getByLabel('Cantidad').inputValue()).resolves.toBe('1');
    await sinErrores(app);
    await app.close();
  });

  it('the delete panel lists only the own items and deletes one on a long press', async () => {
    const { app, tab } = await entrarEnClasificacion();
    await tab.getByRole('button', { name: 'Borrar' }).click();
    const panel = app.page.locator('[data-seccion="ModalBorrarProduccionProductoClasificacion"]');
    const filas = panel.locator('[data-item-registrado]');
    await expect.poll(() => filas.count()).toBe(1);
    await expect(filas.first().textContent()).resolves.toContain(OTRO);
    // The text filter picks out the confirmation even if another dialog is open at the same time.
    const confirmar = app.page.getByRole('dialog').filter({ hasText: 'Borrar este ítem de la clasificación' });
    await pulsarLargo(app.page, filas.first(), confirmar);
    await confirmar.getByRole('button', { name: 'Si' }).dblclick();
    await mensaje(app, 'Se ha eliminado correctamente el ítem de clasificación.');
    await panel.getByText('El listado de detalle de productos en clasificación, está vacío.').waitFor();
    const borrados = await pedidos('eliminarItemProcesoClasificacion');
    // One entry despite the double click, with the item's id sent in the query.
    expect(borrados.map((r) => [r.method, r.query])).toEqual([['DELETE', { idClasificacion: '741101' }]]);
    // Once at the opening and once after the deletion.
    await expect(pedidos('obtenerListaProductosPorProceso').then((l) => l.length)).resolves.toBe(2);
    await sinErrores(app);
    await app.close();
  });
});
