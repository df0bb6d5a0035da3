import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, fault, openApp, received, resetSim, sonidosDesde } from './harness';
import { abrirModulo, empleado, enCalma, entrar, irAPestana } from './flows';

afterAll(closeBrowser);
beforeEach(resetSim);

const EMPLEADO = '04-01-02-0002';
const CAJAS = '/sucursal/04/recibimientos/recibircajas/cajas';
const recibos = async () => (await received()).filter((r) => r.method === 'POST' && r.path.startsWith(`${CAJAS}/`));

it('the clerk receives the boxes that arrived by scanning their labels and sees the pending guides', async () => {
  const app = await openApp(DEVICES.sucursal04);
  const { page } = app;
  const luis = empleado(EMPLEADO);
  await entrar(app, luis.nombre, luis.pin as string);

  await abrirModulo(page, 'Recibir Mercaderia');
  const modulo = page.locator('[data-route="mercaderia"]');
  const fila = (id: string) => modulo.locator(`tr[data-caja="${id}"]`);
  await fila('7405000000011').waitFor();
  const badge = (tab: string) => modulo.locator('.MuiBottomNavigation-root').getByRole('button', { name: new RegExp(`${tab}$`) }).locator('.MuiBadge-badge');
  await expect(badge('Recibir Cajas').textContent()).resolves.toBe('9+');
  await expect(badge('Guias Pendientes').textContent()).resolves.toBe('2');

  // A listed box: recorded by the server, then the success sound and the message naming it, once.
  let marca = (await app.sounds()).length;
  await app.scan('7405000000011');
  await page.getByText('La caja 7405000000011 se recibió correctamente 👍').waitFor();
  await fila('7405000000011').waitFor({ state: 'detached' });
  await expect(sonidosDesde(app, marca, 2, 1500)).resolves.toEqual(['correcto']);
  await expect(badge('Recibir Cajas').textContent()).resolves.toBe('9+');

  // The same box again is no longer listed; an unknown label neither: the error sound, nothing sent.
  for (const codigo of ['7405000000011', '7405000009999']) {
    marca = (await app.sounds()).length;
    await app.scan(codigo);
    await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);
  }
  await page.getByText('La caja 7405000009999 no está por recibir').waitFor();

  // A receipt the server fails: the error sound, the message, and the box stays listed.
  await fault({ path: `${CAJAS}/7405-CJ-0006`, method: 'POST', count: 1, kind: 'status', status: 500 });
  marca = (await app.sounds()).length;
  await app.scan('7405-CJ-0006');
  await page.getByText('No se pudo recibir la caja 7405-CJ-0006', { exact: true }).waitFor();
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);
  await enCalma(page);
  await expect(fila('7405-CJ-0006').count()).resolves.toBe(1);
  await expect(modulo.locator('tr[data-caja]').count()).resolves.toBe(9);

  const enviados = await recibos();
  expect(enviados.map((r) => [r.path, r.body])).toEqual([
    [`${CAJAS}/7405000000011`, { codigoEmpleado: EMPLEADO }],
    [`${CAJAS}/7405-CJ-0006`, { codigoEmpleado: EMPLEADO }],
  ]);

  // The pending guides, refreshed by the floating button: one box fewer pending.
  await irAPestana(modulo, 'Guias Pendientes');
  const guias = modulo.locator('[data-tab="Guias Pendientes"]');
  await guias.getByText('Sucursal: 04').waitFor();
  await modulo.getByRole('button', { name: 'Refrescar' }).click();
  await guias.getByText('Pendiente: 9').waitFor();
  await guias.getByText('Total: 11').waitFor();

  // A scan there does nothing: no sound, no request.
  await enCalma(page);
  marca = (await app.sounds()).length;
  const antes = (await received()).filter((r) => r.method === 'POST').length;
  await app.scan('7405000000028');
  await enCalma(page);
  await expect(sonidosDesde(app, marca, 1, 1000)).resolves.toEqual([]);
  expect((await received()).filter((r) => r.method === 'POST')).toHaveLength(antes);

  expect(app.pageErrors).toEqual([]);
  await app.close();
});
