import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, openApp, resetSim } from './harness';
import { abrirModulo, empleado, entrar, escanear, irAPestana } from './flows';
import { MODULOS } from './modulos';

afterAll(closeBrowser);
beforeEach(resetSim);

it('the side menu opens Pedidos, and logging out through the dialog brings back a fresh login screen', async () => {
  const app = await openApp(DEVICES.sucursal04);
  const { page } = app;
  // Branch "04", no permissions, charge 3.
  const luis = empleado('04-01-02-0002');
  await entrar(app, luis.nombre, luis.pin as string);

  // A mark that only survives if the page is not reloaded.
  await page.evaluate(() => ((window as unknown as { __marca?: number }).__marca = 1));

  await page.getByRole('button', { name: 'Abrir menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu de modulos' });
  await menu.waitFor();
  await expect(menu.getByRole('button').allTextContents()).resolves.toEqual([
    'Requisiciones',
    'Pedidos',
    'Recibir Mercaderia',
    'Guias de Transporte',
    'Entregas Taller',
    'Entregas de Facturas',
    'Herramientas de Administrador',
    'Toma de inventarios',
  ]);
  await menu.getByRole('button', { name: 'Pedidos' }).click();

  const pedidos = page.locator('[data-route="pedidos"]');
  await pedidos.waitFor();
  // The module took the place of the one the menu was opened on.
  await expect(page.locator('[data-route]').count()).resolves.toBe(1);

  // The hub's speed-dial refresh asks every list to reload and says so.
  await pedidos.getByRole('button', { name: 'Refrescar' }).click();
  const mensaje = page.locator('[data-mensaje]');
  await expect(mensaje.textContent({ timeout: 5000 })).resolves.toContain('Pedidos Actualizados');
  await mensaje.getByRole('button', { name: 'Listo' }).click();
  await mensaje.waitFor({ state: 'detached' });

  await pedidos.getByRole('button', { name: 'Cerrar sesion' }).click();
  const dialogo = page.getByRole('dialog');
  await expect(dialogo.textContent()).resolves.toContain('¿Esta seguro que quiere cerrar sesion?');
  await dialogo.getByRole('button', { name: 'Cancelar' }).click();
  await dialogo.waitFor({ state: 'detached' });
  await expect(pedidos.isVisible()).resolves.toBe(true);

  await pedidos.getByRole('button', { name: 'Cerrar sesion' }).click();
  await Promise.all([
    page.waitForEvent('load'),
    page.getByRole('dialog').getByRole('button', { name: 'SI' }).click(),
  ]);

  await page.locator('[data-route="login"]').waitFor();
  await page.getByRole('button', { name: luis.nombre, exact: true }).waitFor();
  await expect(
    page.evaluate(() => (window as unknown as { __marca?: number }).__marca),
  ).resolves.toBeUndefined();
  await expect(page.locator('[data-route]').count()).resolves.toBe(1);
  await expect(page.locator('[data-route="pedidos"]').count()).resolves.toBe(0);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

// A module's refused read leaves a message (red and ten seconds long on processing, the plain one
// with "Listo" on new merchandise); the module it speaks of is gone once the side menu replaces
// it, and so is the message.
it.each(MODULOS.filter((m) => m.ruta === 'nueva_mercaderia' || m.ruta === 'procesamiento_mercaderia'))(
  '$etiqueta: the message of a refused read goes when the side menu replaces the module',
  async (m) => {
    const app = await openApp(DEVICES.sucursal80);
    const { page } = app;
    const quien = empleado(m.empleado ?? '');
    await entrar(app, quien.nombre, quien.pin as string);
    await abrirModulo(page, m.etiqueta);
    const raiz = page.locator(`[data-route="${m.ruta}"]`);
    await raiz.locator(m.listo).waitFor({ timeout: 20000 });
    if (m.lectura.pestana) await irAPestana(raiz, m.lectura.pestana);
    await escanear(page, m.lectura.codigo);
    const mensaje = page.locator('[data-mensaje]');
    await mensaje.waitFor();
    await expect(mensaje.evaluate((e) => (e as HTMLElement).style.background)).resolves.toBe(m.ruta === 'nueva_mercaderia' ? 'rgb(50, 50, 50)' : 'rgb(244, 67, 54)');
    await abrirModulo(page, 'Mayoreo');
    await raiz.waitFor({ state: 'detached' });
    await expect(mensaje.count()).resolves.toBe(0);
    await app.close();
  },
);
