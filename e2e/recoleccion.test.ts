import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, openApp, received, resetSim, sonidosDesde } from './harness';
import { empleado, entrar } from './flows';
import { modulo } from './modulos';

afterAll(closeBrowser);
beforeEach(resetSim);

const Q = '/sucursal/04/requisiciones/recoleccion';

it('the picker opens a requisition, reads its units, justifies a line and saves the proforma; reads on the list are refused', async () => {
  const app = await openApp(DEVICES.sucursal04);
  const { page } = app;
  const luis = empleado('04-01-02-0002');
  await entrar(app, luis.nombre, luis.pin as string);
  const m = modulo('requisiciones');
  const tab = page.locator(`[data-route="${m.ruta}"] [data-tab="Recolección"]`);
  await page.locator(`[data-route="${m.ruta}"] ${m.listo}`).waitFor();
  const refrescar = page.getByRole('button', { name: 'Refrescar' });
  const guardar = page.getByRole('button', { name: 'Guardar' });
  const progreso = () => tab.locator('[data-progreso]').textContent();
  const leido = (codigo: string) => tab.locator(`tr[data-producto="${codigo}"] [data-col="leido"]`).textContent();
  const leer = async (codigo: string) => {
    const marca = (await app.sounds()).length;
    await app.scan(codigo);
    return sonidosDesde(app, marca, 1);
  };

  await tab.locator('tr[data-requisicion="1302"]').click();
  await tab.getByText('ID: 1302').waitFor();
  await expect.poll(progreso).toBe('3/8 =  38%');
  await guardar.waitFor();

  // Two units of one product: each told after the server took it; the line and the header rise.
  await expect(leer('7403000000028')).resolves.toEqual(['correcto']);
  await expect.poll(() => leido('20-REQ002-B02')).toBe('1');
  await expect.poll(progreso).toBe('4/8 =  50%');
  await expect(leer('7403000000028')).resolves.toEqual(['correcto']);
  await expect.poll(() => leido('20-REQ002-B02')).toBe('2');
  await expect.poll(progreso).toBe('5/8 =  63%');

  // A product the requisition does not hold: refused by the server, told with the error sound.
  await expect(leer('7403000000042')).resolves.toEqual(['error']);
  await page.getByText('No pudo procesarse la lectura del producto 20-REQ004-D04 de la requisicion 1302').waitFor();

  // A long press on a product code opens the statistical codes; the chosen one closes the line.
  const celda = tab.locator('tr[data-producto="20-REQ001-A01"] [data-codigo]');
  const caja = await celda.boundingBox();
  if (!caja) throw new Error('sin celda');
  await page.mouse.move(caja.x + 10, caja.y + caja.height / 2);
  await page.mouse.down();
  await page.getByRole('menu').waitFor();
  await page.mouse.up();
  await page.getByRole('menuitem', { name: 'Inventario insuficiente' }).click();
  await tab.locator('tr[data-producto="20-REQ001-A01"]').waitFor({ state: 'detached' });

  // Back on the list a product read is refused without a request, and the dial stays a refresh.
  await tab.getByRole('button', { name: 'Volver a las requisiciones' }).click({ position: { x: 40, y: 18 } });
  await refrescar.waitFor();
  const antes = (await received()).length;
  await expect(leer('7403000000028')).resolves.toEqual(['error']);
  await page.getByText('Abra una requisición para escanear sus productos.').waitFor();
  await refrescar.waitFor();
  expect((await received()).slice(antes).filter((r) => r.method === 'POST')).toEqual([]);

  // Reopened, the requisition's proforma is saved from the speed dial.
  await tab.locator('tr[data-requisicion="1302"]').click();
  await expect.poll(progreso).toBe('2/4 =  50%');
  await guardar.click();
  await page.getByText('Proforma del pedido: 1302 creada con exito.').waitFor();

  const escritas = (await received()).filter((r) => r.method === 'POST' && r.path.startsWith(Q)).map((r) => [r.path, r.body]);
  const lectura = { cantidadLeida: 1, codigoEmpleado: luis.codigo };
  expect(escritas).toEqual([
    [`${Q}/1302/productos/20-REQ002-B02`, lectura],
    [`${Q}/1302/productos/20-REQ002-B02`, lectura],
    [`${Q}/1302/productos/20-REQ004-D04`, lectura],
    [`${Q}/justificar/requisiciones/1302/codigoEmpleado/${luis.codigo}`, { codigoObservacion: '03', cantidad: 4, requisicionDetalleId: 90031 }],
    [`${Q}/1302/proforma`, { codigoEmpleado: luis.codigo }],
  ]);
  expect(app.pageErrors).toEqual([]);
});
