/*
 * Drives one session of the administrator tools against the simulator: a scanned product gets a
 * new exhibition quantity, then a scan in another tab prints labels. Both halves share one login
 * and one page, so the second starts from what the first leaves behind. Results are checked on the
 * screen, through the sounds made after a mark, and through what the simulator received or stored.
 * The reset before each test is what lets the write and print lists be compared whole.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, openApp, received, resetSim, simState, sonidosDesde } from './harness';
import { abrirModulo, empleado, entrar, irAPestana } from './flows';

afterAll(closeBrowser);
beforeEach(resetSim);

const EMPLEADO = '04-01-02-0002';
const EXHIBICION = '/sucursal/04/herramientas-administrativas/inventario-exhibicion/productos/20-EXH001-E01';

/**
 * Types just the part of the simulator's state read here. The list is optional, so a run that
 * printed nothing may give undefined, which fails the comparison.
 */
interface Estado {
  data: { impresiones?: Array<{ sucursal: string; reporte: string; impresionParams: string[] }> };
}

it('the clerk sets a product exhibition quantity and prints its labels', async () => {
  const app = await openApp(DEVICES.sucursal04);
  const { page } = app;
  const luis = empleado(EMPLEADO);
  await entrar(app, luis.nombre, luis.pin as string);
  await abrirModulo(page, 'Herramientas de Administrador');
  const tools = page.locator('[data-route="admin_tools"]');

  // Exhibition: the scanned product's record, then 6 typed and assigned.
  await irAPestana(tools, 'Inv. Exhibición');
  const exhibicion = tools.locator('[data-tab="Inv. Exhibición"]');
  const linea = (clave: string) => exhibicion.locator(`[data-campo="${clave}"] [data-valor]`).textContent();
  const asignar = exhibicion.getByRole('button', { name: 'ASIGNAR INVENTARIO' });
  await expect(asignar.isDisabled()).resolves.toBe(true);
  // The mark counts the sounds made so far and must be taken before the action; taken after it,
  // the answering sound could already be counted as an old one.
  let marca = (await app.sounds()).length;
  await app.scan('7407200000011');
  // Polling the brand waits for the record to arrive, so the four values below can be read once
  // without polling.
  await expect.poll(() => linea('marca')).toBe('Bosch');
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['correcto']);
  await expect(Promise.all(['inventario', 'inventario_minimo', 'cantidad_exhibicion', 'estante'].map(linea))).resolves.toEqual(['25', '5', '3', 'E0101']);
  await expect(exhibicion.getByTestId('codigo-producto').getAttribute('placeholder')).resolves.toBe('20-EXH001-E01');

  const cantidad = exhibicion.getByRole('textbox', { name: 'Cantidad' });
  await cantidad.click();
  await page.keyboard.type('6');
  // Typing keeps the field (and the soft keyboard) open; the done key gives the scanner its focus back.
  await expect(cantidad.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
  await page.keyboard.press('Enter');
  // Focus may return a moment after the key press, hence the poll.
  await expect.poll(() => page.evaluate('document.activeElement?.hasAttribute("data-scanner")')).toBe(true);
  marca = (await app.sounds()).length;
  await asignar.click();
  await page.getByText('Cantidad de exhibición asignada.').waitFor();
  await expect.poll(() => linea('cantidad_exhibicion')).toBe('6');
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['correcto']);
  await expect(cantidad.inputValue()).resolves.toBe('');
  const patch = (await received()).filter((r) => r.method === 'PATCH');
  // One PATCH is expected, with the typed text "6" sent as the number 6; a string would fail
  // toEqual.
  expect(patch.map((r) => [r.path, r.body])).toEqual([[EXHIBICION, { cantidad: 6 }]]);

  // Labels: the scanned product, 3 labels, printed by the server, then "Orden Impresa".
  await irAPestana(tools, 'Imprimir Etiq');
  marca = (await app.sounds()).length;
  await app.scan('7407200000035');
  const dialogo = page.getByRole('dialog', { name: 'Imprimir Etiquetas' });
  await dialogo.waitFor();
  await expect(dialogo.textContent()).resolves.toContain('Ingrese la cantidad de etiquetas del producto 20-ETQ001-E03 que desea imprimir');
  await dialogo.getByRole('textbox', { name: 'Cantidad' }).fill('3');
  await dialogo.getByRole('button', { name: 'Imprimir' }).click();
  await page.getByText('Orden Impresa').waitFor();
  // The mark predates the scan, so the two sounds span both the scan and the printing.
  await expect(sonidosDesde(app, marca, 2)).resolves.toEqual(['correcto', 'correcto']);
  // The outer array demands exactly one print job, while objectContaining tolerates further fields
  // on it. Here the count travels as the text "3", unlike the numeric quantity of the PATCH.
  expect((await simState<Estado>()).data.impresiones).toEqual([
    expect.objectContaining({ sucursal: '04', reporte: 'rptEtiquetaDeProducto', impresionParams: ['20-ETQ001-E03', '3', '04', EMPLEADO, 'LAM0402'] }),
  ]);
  // The dialog must be gone before the next scan, or the wait that follows would be met by the old
  // one.
  await dialogo.waitFor({ state: 'hidden' });

  // The same barcode again opens the dialog again, which keeps the count typed.
  await app.scan('7407200000035');
  await dialogo.waitFor();
  await expect(dialogo.getByRole('textbox', { name: 'Cantidad' }).inputValue()).resolves.toBe('3');
  await dialogo.getByRole('button', { name: 'Cancelar' }).click();
  await dialogo.waitFor({ state: 'hidden' });
  // Scanned once more after cancelling, to show that a cancelled dialog does not block the same
  // barcode.
  await app.scan('7407200000035');
  await dialogo.waitFor();
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
