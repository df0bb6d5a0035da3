/*
 * Follows one clerk through a whole association session, from scanning purchases to emptying the
 * list. The steps depend on each other: the accepted purchase supplies the two products, the
 * barcodes added to the first product are there when one is deleted, and ending the process clears
 * the purchases. Sounds and messages are checked as each scan is answered, and the log of requests
 * is compared at the end, so a step added in the middle that writes to the server also changes
 * that final list.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, received, resetSim, sonidosDesde, type App } from './harness';
import { abrirModulo, empleado, entrar, irAPestana } from './flows';
import { modulo } from './modulos';
import { abrir, mensaje, sinMensajes } from './faults/comun';

afterAll(closeBrowser);
beforeEach(resetSim);

const M = modulo('nueva_mercaderia');
const KARLA = empleado('80-01-01-0001');
const A = '/sucursal/80/nueva-mercaderia/asociacion/compras';

it('the clerk scans purchases, associates barcodes product by product and ends the process', async () => {
  const app: App = await abrir(DEVICES.sucursal80);
  await entrar(app, KARLA.nombre, KARLA.pin as string);
  const { page } = app;
  await abrirModulo(page, M.etiqueta);
  const raiz = page.locator(`[data-route="${M.ruta}"]`);
  await irAPestana(raiz, 'Asociación');
  const tab = raiz.locator('[data-tab="Asociación"]');
  await tab.getByText('No hay Compras leidas').waitFor();

  /** Scans and gives the `n` sounds that answer it. */
  const escanear = async (codigo: string, n = 1) => {
    // Counted before the scan: counted after it, the sound of a quick answer could already lie
    // behind the mark and be missed.
    const desde = (await app.sounds()).length;
    await app.scan(codigo);
    return sonidosDesde(app, desde, n);
  };
  const compras = () => tab.locator('tr[data-compra]').evaluateAll((f) => f.map((e) => e.getAttribute('data-compra')));
  const codigos = () => tab.locator('[data-testid="codigos-asociados"] [data-codigo]').allTextContents();

  // Two purchases: one taken, one closed and refused twice, each refusal heard and told.
  await expect(escanear('71015')).resolves.toEqual(['correcto']);
  await expect.poll(compras).toEqual(['71015']);
  // The same closed purchase is scanned twice to show that a refusal is not remembered: the second
  // scan is sent again, as the two equal POSTs of 71017 at the end confirm.
  for (let i = 0; i < 2; i++) {
    await expect(escanear('71017')).resolves.toEqual(['error']);
    await mensaje(app, 'No se pudo agregar la compra intente nuevamente o comuniquese con soporte');
  }
  // Read once, without polling: both refusals have been answered by now, so the list must already
  // be right.
  await expect(compras()).resolves.toEqual(['71015']);

  await tab.getByRole('button', { name: 'Asociar' }).click();
  const posicion = tab.getByTestId('posicion-producto');
  await expect.poll(() => posicion.textContent()).toBe('Producto 1/2');
  await tab.getByText('Código de Producto: 20-ASC001-C01').waitFor();
  // The number in brackets matches the quantity sent: the codes added next are posted with
  // /cantidad/1 and listed with [1].
  await expect.poll(codigos).toEqual(['7406700000011 [1]P', '7406700000042 [12]']);

  // Two new barcodes, each heard and listed; one of another product is refused.
  for (const codigo of ['7406700000059', '7406700000066']) {
    await expect(escanear(codigo)).resolves.toEqual(['correcto']);
    await expect.poll(codigos).toContain(`${codigo} [1]`);
  }
  // This code belongs to the second product, where it is listed further down. The app still sends
  // it, and the refusal comes back as the error sound with the list unchanged.
  await expect(escanear('7406700000028')).resolves.toEqual(['error']);
  await expect(codigos()).resolves.toEqual(['7406700000011 [1]P', '7406700000042 [12]', '7406700000059 [1]', '7406700000066 [1]']);

  await tab.getByRole('button', { name: 'Eliminar codigo 7406700000042' }).click();
  await mensaje(app, 'El codigo de barra: 7406700000042 asociado a: 20-ASC001-C01 fue eliminado');
  await expect.poll(codigos).toEqual(['7406700000011 [1]P', '7406700000059 [1]', '7406700000066 [1]']);

  await tab.getByRole('button', { name: 'SIGUIENTE' }).click();
  await expect.poll(() => posicion.textContent()).toBe('Producto 2/2');
  // Only the second product's own code may show; the two codes just added must stay with the
  // first.
  await expect.poll(codigos).toEqual(['7406700000028 [1]P']);
  await tab.getByRole('button', { name: 'TERMINAR' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Terminar Proceso' });
  // This confirms the end of the process, and the DELETE for the employee is the request it leads
  // to.
  await dialogo.getByRole('button', { name: 'ELIMINAR' }).click();
  await tab.getByText('No hay Compras leidas').waitFor();
  await expect(compras()).resolves.toEqual([]);
  await sinMensajes(app);

  const recibidas = (await received()).filter((r) => r.path.startsWith(A) && r.method !== 'GET');
  // Compares order as well as content. The common prefix is cut off to keep the rows short, and a
  // request without a body is turned into null so that it can be written in the list.
  expect(recibidas.map((r) => [r.method, r.path.slice(A.length), r.body ?? null])).toEqual([
    ['POST', '/codigoEmpleado/80-01-01-0001', { numeroCompra: '71015' }],
    ['POST', '/codigoEmpleado/80-01-01-0001', { numeroCompra: '71017' }],
    ['POST', '/codigoEmpleado/80-01-01-0001', { numeroCompra: '71017' }],
    ['POST', '/productos/20-ASC001-C01/codigosBarra/7406700000059/cantidad/1', null],
    ['POST', '/productos/20-ASC001-C01/codigosBarra/7406700000066/cantidad/1', null],
    ['POST', '/productos/20-ASC001-C01/codigosBarra/7406700000028/cantidad/1', null],
    ['DELETE', '/productos/20-ASC001-C01/codigosBarra/7406700000042', null],
    ['DELETE', '/codigoEmpleado/80-01-01-0001', null],
  ]);
  // The products were asked for again only after the list was emptied.
  const despues = (await received()).filter((r) => r.path.startsWith(A)).map((r) => `${r.method} ${r.path.slice(A.length)}`);
  // Looks only at what follows the last DELETE for the employee. With no such entry lastIndexOf
  // would give -1 and the slice would keep just the final request, but the comparison above has
  // already proved that the entry exists.
  expect(despues.slice(despues.lastIndexOf('DELETE /codigoEmpleado/80-01-01-0001'))).toContain('GET /productos/codigoEmpleado/80-01-01-0001');
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
