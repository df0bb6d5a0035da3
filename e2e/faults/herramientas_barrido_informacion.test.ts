import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, DEVICES, fault, resetSim, sonidosDesde, type App } from '../harness';
import { abrirModulo, entrar, irAPestana } from '../flows';
import { abrir, CLERK, hastaReiniciar, reiniciarTrasDemora, sinErrores, sinMensajes, sonidosConMensaje } from './comun';
import { ESCRITURA_FALLIDA, TARDE, type Falla } from './hub_red';

const B = '/sucursal/04/herramientas-administrativas/inventario-barrido/productos';
const INFO = '/sucursal/04/herramientas-administrativas/informacion/productos/20-REU001-A01';

let app: App;
beforeAll(async () => {
  await resetSim();
  app = await abrir(DEVICES.sucursal04);
  await entrar(app, CLERK.nombre, CLERK.pin as string);
});
afterAll(async () => {
  await app.close();
  await closeBrowser();
});
beforeEach(resetSim);

async function pestana(nombre: string): Promise<Locator> {
  await abrirModulo(app.page, 'Herramientas de Administrador');
  const tools = app.page.locator('[data-route="admin_tools"]');
  await irAPestana(tools, nombre);
  return tools.locator(`[data-tab="${nombre}"]`);
}

it.each<[string, Falla]>([...ESCRITURA_FALLIDA, TARDE])('a swept product whose row %s: told, the list as it was', async (_n, f) => {
  const tab = await pestana('Barrido');
  const antes = await tab.locator('[data-producto]').count();
  await fault({ ...f, path: `${B}/20-BAR003-G03`, method: 'GET', count: hastaReiniciar(f) });
  await expect(sonidosConMensaje(app, () => app.scan('7407300000033'), 'No existe el producto 20-BAR003-G03')).resolves.toEqual(['error']);
  await reiniciarTrasDemora(app, f);
  await expect(tab.locator('[data-producto]').count()).resolves.toBe(antes);
  await sinErrores(app);
  await sinMensajes(app);
}, 20000);

it.each<[string, Falla]>([...ESCRITURA_FALLIDA, TARDE])('a shelf assignment that %s: told, the list stays', async (_n, f) => {
  const tab = await pestana('Barrido');
  // Listed (again, the list outlives the tab), once its sound is heard.
  await expect(sonidosConMensaje(app, () => app.scan('7407300000011'), 'Producto 20-BAR001-G01 en el lote.')).resolves.toEqual(['correcto']);
  await sinMensajes(app);
  await fault({ ...f, path: `${B}/ubicaciones/G0401`, method: 'POST', count: hastaReiniciar(f) });
  await expect(sonidosConMensaje(app, () => app.scan('G0401'), /G0401/)).resolves.toEqual(['error']);
  await reiniciarTrasDemora(app, f);
  await tab.locator('[data-producto="20-BAR001-G01"]').waitFor();
  await sinErrores(app);
  await sinMensajes(app);
}, 20000);

it.each<[string, Falla]>([...ESCRITURA_FALLIDA, TARDE])("a product's information that %s: told on its page, no blank record", async (_n, f) => {
  const tab = await pestana('Info Prod');
  await fault({ ...f, path: INFO, method: 'GET', count: hastaReiniciar(f) });
  // The read's own sound, then the look-up's (past a time-out, too).
  const marca = (await app.sounds()).length;
  await app.scan('7407000000011');
  await expect(sonidosDesde(app, marca, 2, 8000)).resolves.toEqual(['correcto', 'error']);
  await tab.getByText('No se pudo cargar la información del producto 20-REU001-A01.').first().waitFor();
  await reiniciarTrasDemora(app, f);
  await expect(tab.getByRole('button', { name: '+ info' }).isDisabled()).resolves.toBe(true);
  await expect(tab.getByRole('button', { name: 'Imágenes' }).isDisabled()).resolves.toBe(true);
  await sinErrores(app);
  await sinMensajes(app);
}, 20000);
