import { afterAll, beforeEach, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, DEVICES, openApp, received, resetSim, sonidosDesde, type App } from './harness';
import { abrirModulo, empleado, entrar, irAPestana } from './flows';
import { modulo } from './modulos';

afterAll(closeBrowser);
beforeEach(resetSim);

const M = modulo('nueva_mercaderia');
const KARLA = empleado('80-01-01-0001');

/** Logs in on the branch-80 device; the first module is wholesale. */
async function entrarEn80(): Promise<App> {
  const app = await openApp(DEVICES.sucursal80);
  await entrar(app, KARLA.nombre, KARLA.pin as string);
  return app;
}

async function abrirNuevaMercaderia(app: App): Promise<Locator> {
  await abrirModulo(app.page, M.etiqueta);
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await raiz.locator(M.listo).waitFor();
  return raiz;
}

/** Scans a purchase number on the association tab and waits for its row. */
async function compraAsociada(app: App, raiz: Locator, numero: string) {
  await irAPestana(raiz, 'Asociación');
  await app.scan(numero);
  await raiz.locator(`[data-tab="Asociación"] tr[data-compra="${numero}"]`).waitFor({ timeout: 8000 });
  const posts = (await received()).filter((r) => r.method === 'POST' && r.path.includes('/asociacion/compras/'));
  expect(posts.at(-1)).toMatchObject({ body: { numeroCompra: numero } });
}

it('the clerk opens "Nueva Mercaderia" from the side menu; each read reaches only the visible tab\'s machine', async () => {
  const app = await entrarEn80();
  const raiz = await abrirNuevaMercaderia(app);
  await expect(raiz.getByText('Nueva Mercaderia').first().isVisible()).resolves.toBe(true);
  await expect(raiz.getByText(KARLA.nombre).isVisible()).resolves.toBe(true);
  const barra = raiz.locator('.MuiBottomNavigation-root');
  await expect(barra.getByRole('button').allTextContents()).resolves.toEqual(M.pestanas);

  // The sweep passes its read as it came: no product look-up, the read itself goes to the server.
  const sonidos = (await app.sounds()).length;
  await app.scan('7406000000011');
  await expect
    .poll(async () => (await received()).filter((r) => r.method === 'POST' && r.path.startsWith('/sucursal/')).map((r) => r.path))
    .toEqual(['/sucursal/80/nueva-mercaderia/asignarUbicacionTemporal/productos/7406000000011/codigoEmpleado/80-01-01-0001']);
  // The sweep plays the error sound for a code it does not know.
  await expect(sonidosDesde(app, sonidos, 1)).resolves.toEqual(['error']);
  const marca = (await app.sounds()).length;
  // The association takes a purchase number (a list of its own on the server).
  await compraAsociada(app, raiz, '71015');
  // The purchases tab turns a barcode into its product code, asked of the server, and on its
  // purchases page sends that as a purchase number.
  await irAPestana(raiz, 'Compras');
  await app.scan('7406000000028');
  await expect.poll(async () => (await received()).filter((r) => r.path.startsWith('/sucursal/80/nueva-mercaderia/')).map((r) => [r.method, r.body]), { timeout: 8000 }).toContainEqual(['POST', { numeroCompra: '20-NMC002-A02' }]);

  const consultas = (await received()).filter((r) => r.path.startsWith('/codigos/')).map((r) => r.path);
  expect(consultas).toEqual(['/codigos/7406000000028']);
  // The association sounds its accepted purchase; the purchases tab refuses the product code.
  await expect(sonidosDesde(app, marca, 2)).resolves.toEqual(['correcto', 'error']);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it('after the hub\'s put-away panel left the main index at 1, reads on "Compras" and "Asociación" still arrive', async () => {
  const app = await entrarEn80();
  const { page } = app;
  await abrirModulo(page, 'Pedidos');
  const hub = page.locator('[data-route="pedidos"]');
  await irAPestana(hub, 'Guardar');
  const guardar = hub.locator('[data-tab="Guardar"]');
  await guardar.locator('tr[data-fila="10-BOL005-B02"]').waitFor();
  await app.scan('10-BOL005-B02');
  await guardar.getByText('GUARDADO DE PRODUCTO').waitFor();

  // The side menu from the open panel.
  const raiz = await abrirNuevaMercaderia(app);
  await irAPestana(raiz, 'Compras');
  await app.scan('70016');
  await raiz.locator('[data-tab="Compras"] tr[data-compra="70016"]').waitFor();
  await compraAsociada(app, raiz, '71015');
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
