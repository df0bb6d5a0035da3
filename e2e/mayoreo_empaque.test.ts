/*
 * Follows one invoiced order through the packing tab: opening it, adding a box, reading units into
 * the first box, printing and closing. Each step waits for the page to show the server's answer
 * before the next begins, since later steps build on the boxes and counts left by earlier ones.
 * Sounds tell whether a read was taken, and the received requests show what was really sent.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, openApp, received, resetSim, sonidosDesde, type App } from './harness';
import { empleado, entrar, irAPestana } from './flows';

afterAll(closeBrowser);
beforeEach(resetSim);

const E = '/sucursal/80/mayoreo/empaque/pedidos';
const IMPRESION = '/v2/sucursal/80/impresiones/';
/** Barcodes of the order's two products (three and two units invoiced, one packed) and of another order's product. */
const MAY021 = '7412200000101';
const MAY022 = '7412200000200';
const OTRO = '7412000000103';

/**
 * Runs any action and gives the sound that follows it; the mark is taken first so that older
 * sounds are left out.
 */
async function sonidos(app: App, accion: () => Promise<unknown>): Promise<string[]> {
  const marca = (await app.sounds()).length;
  await accion();
  return sonidosDesde(app, marca, 1);
}
/**
 * Prints go to the IMPRESION path, outside this prefix, so they never appear among these writes.
 */
const escrituras = async () => (await received()).filter((r) => r.method !== 'GET' && r.path.startsWith(E)).map((r) => `${r.method} ${r.path}`);

it('the branch-80 clerk packs an invoiced order: a new box, each unit after the server took it, the prints and the closing', async () => {
  const app = await openApp(DEVICES.sucursal80);
  const { page } = app;
  const karla = empleado('80-01-01-0001');
  await entrar(app, karla.nombre, karla.pin as string);
  const raiz = page.locator('[data-route="mayoreo"]');
  await irAPestana(raiz, 'Empaque');
  const tab = raiz.locator('[data-tab="Empaque"]');
  await tab.locator('tr[data-pedido="PM-9105"] td').first().click();
  await tab.getByRole('button', { name: 'Volver a los pedidos' }).waitFor();
  await tab.locator('[data-cajas="2"]').waitFor();

  // Not in a box yet: the read packs nothing.
  await expect(sonidos(app, () => app.scan(MAY022))).resolves.toEqual(['error']);
  await page.getByText('Abra una caja para empacar productos.').waitFor();

  await tab.getByRole('button', { name: 'Agregar caja' }).click();
  await tab.locator('[data-cajas="3"]').waitFor();
  // The order has two boxes, so the new one is number 3. Being the only write, it also shows that
  // the read made with no box open sent nothing.
  expect(await escrituras()).toEqual([`POST ${E}/9105/cajas/3`]);

  await tab.getByText('Caja #1').click();
  const progreso = tab.locator('[data-progreso]');
  // Five units are invoiced (3 + 2) and one is already packed, hence 1/5 = 20%; the four reads
  // below bring it to 5/5.
  await expect.poll(() => progreso.textContent()).toBe('Leido: 1/5 = 20%');
  await expect(sonidos(app, () => app.scan(OTRO))).resolves.toEqual(['error']);
  for (const [codigo, texto] of [
    [MAY022, 'Leido: 2/5 = 40%'],
    [MAY022, 'Leido: 3/5 = 60%'],
    [MAY021, 'Leido: 4/5 = 80%'],
    [MAY021, 'Leido: 5/5 = 100%'],
  ] as const) {
    await expect(sonidos(app, () => app.scan(codigo))).resolves.toEqual(['correcto']);
    // Waiting for the new count before the next scan keeps each read tied to its own step of 20%.
    await expect.poll(() => progreso.textContent()).toBe(texto);
  }
  // All invoiced units are packed: refused here, nothing sent.
  const antes = (await escrituras()).length;
  await expect(sonidos(app, () => app.scan(MAY021))).resolves.toEqual(['error']);
  await page.getByText('No se pueden leer mas productos ya que no estan facturados 🛑').waitFor();
  expect(await escrituras()).toHaveLength(antes);

  await progreso.click();
  await tab.locator('[data-insignia]').first().filter({ hasText: '(5)p' }).waitFor();

  await tab.getByRole('button', { name: 'Imprimir etiquetas' }).click();
  await page.getByText('Las etiquetas impresas con exito en caso contrario comunicarse con soporte').waitFor();
  await tab.getByRole('button', { name: 'Imprimir listado general' }).click();
  await page.getByText('El listado fue impreso con exito en caso contrario comunicarse con soporte').waitFor();
  const porCaja = tab.getByRole('button', { name: 'Imprimir listado por cajas' });
  await porCaja.click();
  await expect(porCaja.isDisabled()).resolves.toBe(true);
  // The poll yields false while the button is disabled and the number of prints once it is
  // enabled, so it ends only when both the run is over and three prints arrived, one per box. The
  // spacing between prints is why it gets 20 seconds.
  await expect.poll(async () => (await porCaja.isEnabled()) && (await received()).filter((r) => r.path === `${IMPRESION}rptEmpaquePorCaja`).length, { timeout: 20_000 }).toBe(3);
  const impresiones = (await received()).filter((r) => r.path.startsWith(IMPRESION));
  expect(impresiones.map((r) => r.path.slice(IMPRESION.length))).toEqual(['rptEtiquetasParaCajasEmpaque', 'rptEmpaqueGeneral', 'rptEmpaquePorCaja', 'rptEmpaquePorCaja', 'rptEmpaquePorCaja']);
  const porCajaEn = impresiones.slice(2).map((r) => r.at);
  // The first two prints are the labels and the general list, so the prints by box start at index
  // 2. Neighbours must be at least 2900 apart, which puts the third at least 5800 after the first.
  for (let i = 1; i < porCajaEn.length; i++) expect((porCajaEn[i] as number) - (porCajaEn[i - 1] as number)).toBeGreaterThanOrEqual(2900);

  await tab.getByRole('button', { name: 'Cerrar cajas' }).click();
  await page.getByRole('button', { name: 'CERRAR' }).click();
  await page.getByText('Las cajas dentro de 9105  fueron cerradas con exito').waitFor();
  await tab.locator('tr[data-pedido="PM-9105"]').waitFor({ state: 'detached' });
  // The closing is one PATCH for all the order's boxes, and it must be the last write.
  expect((await escrituras()).at(-1)).toBe(`PATCH ${E}/9105/cajas`);
  await app.close();
});
