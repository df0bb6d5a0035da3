/*
 * Receives one local purchase from start to finish: its line counts are raised by scans or typed
 * in, then the receipt is finished. One helper brings the app to the loaded module, and another
 * gives the bodies posted to a path, which the test compares with the counts on screen. Counts
 * carry over between steps, so the write log near the end sums up everything before it. Updates
 * send a line's full new count, not an increment.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, DEVICES, fault, openApp, received, resetSim, sonidosDesde, type App } from './harness';
import { abrirModulo, empleado, entrar } from './flows';

afterAll(closeBrowser);
beforeEach(resetSim);

const R = '/sucursal/04/recibir-productos-compras';
const ACTUALIZAR = `${R}/updateCantidadRecibida`;
const FINALIZAR = `${R}/finalizarRecibirProductosCompra`;
const ANA = empleado('04-01-02-0001');

async function abrirRecibo(): Promise<{ app: App; raiz: Locator }> {
  const app = await openApp(DEVICES.sucursal04);
  await entrar(app, ANA.nombre, ANA.pin as string);
  await abrirModulo(app.page, 'Recibir Productos Compras Locales');
  const raiz = app.page.locator('[data-route="recibir_productos_compras_locales"]');
  // Callers may read the purchases at once, because the module is handed over only after its
  // loaded marker appears.
  await raiz.locator('[data-cargado]').waitFor();
  return { app, raiz };
}

/**
 * The path is compared in full, so quantity updates and finish requests are kept apart although
 * they share a prefix.
 */
const escrituras = async (path: string) =>
  (await received()).filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);

it('the clerk counts a purchase by scans and typed quantities and finishes it', async () => {
  const { app, raiz } = await abrirRecibo();
  const { page } = app;
  await expect(raiz.getByText('Recibir Productos Compras Locales').isVisible()).resolves.toBe(true);
  await expect(raiz.getByText('Sucursal: 04').isVisible()).resolves.toBe(true);
  const tarjeta = raiz.locator('[data-compra="FC-1001"]');
  // textContent joins the card's pieces with no separator, hence the run-together text.
  await expect(tarjeta.textContent()).resolves.toBe('Doc: FC-1001Proveedor: Repuestos del Norte2026-12-20');

  // A read on the list counts nothing.
  let marca = (await app.sounds()).length;
  await app.scan('7404000000011');
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);

  await tarjeta.click();
  const lineas = raiz.locator('[data-vista="lineas"]');
  const linea = (nt: number) => lineas.locator(`tr[data-linea="${nt}"]`);
  // Counts are read from an attribute and so compare as strings, '6' rather than 6.
  const recibida = (nt: number) => linea(nt).locator('[data-cantidad-recibida]').getAttribute('data-cantidad-recibida');
  const color = (nt: number) => linea(nt).evaluate((tr) => getComputedStyle(tr).backgroundColor);
  await linea(9001).waitFor();
  // The purchase's own branch in the path of its lines.
  expect((await received()).some((r) => r.path === `/sucursal/05/recibir-productos-compras/getCompraDetalle/FC-1001/PRV-077`)).toBe(true);
  await expect(linea(9002).locator('td').allTextContents()).resolves.toEqual(['20-LOC002-A02', '', 'Pastilla de freno', 'Brembo', '6', '0']);
  // Kept while the line stands at 0 of 6, to be compared once it is complete; the check needs only
  // a change, not a given colour.
  const rojo = await color(9002);

  // The product on two lines: both rise, one success sound once both were stored.
  marca = (await app.sounds()).length;
  await app.scan('7404000000011');
  // Both lines are read again on each poll, so the check passes only when they show 1 at the same
  // time.
  await expect.poll(() => Promise.all([recibida(9001), recibida(9003)])).toEqual(['1', '1']);
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['correcto']);

  // The pack barcode counts six: the line is complete and changes colour.
  await app.scan('7404000000066');
  await expect.poll(() => recibida(9002)).toBe('6');
  await expect.poll(() => color(9002)).not.toBe(rojo);

  // A typed quantity replaces the count.
  await linea(9001).locator('[data-cantidad-recibida]').click();
  const campo = linea(9001).getByRole('textbox');
  // The line stood at 1 from the scan; typing 3 must leave 3, not 4.
  await campo.fill('3');
  await campo.press('Enter');
  await expect.poll(() => recibida(9001)).toBe('3');

  // A negative one is refused and sends nothing.
  const antes = (await escrituras(ACTUALIZAR)).length;
  marca = (await app.sounds()).length;
  await linea(9003).locator('[data-cantidad-recibida]').click();
  await linea(9003).getByRole('textbox').fill('-1');
  await linea(9003).getByRole('textbox').press('Enter');
  await page.getByText('La cantidad recibida no puede ser negativa.').waitFor();
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);
  // Checked after the message and the sound, when the refusal is over. The log still holds four
  // updates: 9001, 9003, 9002 and 9001 again.
  expect(await escrituras(ACTUALIZAR)).toHaveLength(antes);
  await expect(recibida(9003)).resolves.toBe('1');

  // A closed line refuses its update: back to the stored value, error sound and message.
  marca = (await app.sounds()).length;
  await app.scan('7404000000035');
  await page.getByText('No se guardó la cantidad de 20-LOC003-A03.').waitFor();
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);
  // The line held 4, the scan tried to store 5, and the refusal brings it back to 4.
  await expect.poll(() => recibida(9004)).toBe('4');

  // Totals, not steps: the pack scan is a single write of 6. The last entry is the refused one,
  // since the server had to receive it to refuse it.
  expect(await escrituras(ACTUALIZAR)).toEqual([
    { numerotransaccion: 9001, cantidadRecibida: 1 },
    { numerotransaccion: 9003, cantidadRecibida: 1 },
    { numerotransaccion: 9002, cantidadRecibida: 6 },
    { numerotransaccion: 9001, cantidadRecibida: 3 },
    { numerotransaccion: 9004, cantidadRecibida: 5 },
  ]);

  // A refused finish: error sound, a message, the lines stay.
  await fault({ path: FINALIZAR, method: 'POST', count: 1, kind: 'status', status: 200, body: false });
  marca = (await app.sounds()).length;
  await raiz.getByRole('button', { name: 'Finalizar' }).click();
  await page.getByRole('dialog', { name: 'Mensaje' }).getByRole('button', { name: 'Aceptar' }).click();
  await page.getByText('No se pudo finalizar el recibo de la compra FC-1001.').waitFor();
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);
  await expect(recibida(9001)).resolves.toBe('3');

  // "Cancelar" sends nothing; "Aceptar" finishes and the purchase leaves the list.
  await raiz.getByRole('button', { name: 'Finalizar' }).click();
  await page.getByRole('dialog', { name: 'Mensaje' }).getByRole('button', { name: 'Cancelar' }).click();
  // The one request is the refused finish from before; cancelling added none.
  expect(await escrituras(FINALIZAR)).toHaveLength(1);
  await raiz.getByRole('button', { name: 'Finalizar' }).click();
  await page.getByRole('dialog', { name: 'Mensaje' }).getByRole('button', { name: 'Aceptar' }).click();
  await page.getByText('Recibo de compra finalizado').waitFor();
  // count() does not wait, so the other purchase must be on screen first; otherwise a list not yet
  // drawn would also give 0 for FC-1001.
  await raiz.locator('[data-vista="compras"]').locator('[data-compra="FC-1002"]').waitFor();
  await expect(raiz.locator('[data-compra="FC-1001"]').count()).resolves.toBe(0);
  // Two equal bodies, the refused attempt and the accepted one. The branch sent is the purchase's
  // own, 05, although the path belongs to branch 04.
  expect(await escrituras(FINALIZAR)).toEqual([
    { numerodocumento: 'FC-1001', codigoproveedor: 'PRV-077', sucursal: '05', codigoempleado: '04-01-02-0001' },
    { numerodocumento: 'FC-1001', codigoproveedor: 'PRV-077', sucursal: '05', codigoempleado: '04-01-02-0001' },
  ]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
