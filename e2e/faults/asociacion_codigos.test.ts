import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, DEVICES, resetSim, type App } from '../harness';
import { abrirModulo, empleado, entrar, irAPestana } from '../flows';
import { modulo } from '../modulos';
import { abrir, conFallaEn, mensaje, sinErrores, sinMensajes, sonidosDe, volverSiHace } from './comun';
import { ESCRITURA_FALLIDA, LECTURA_FALLIDA, TARDE, type Falla } from './hub_red';

/** Servers failing under the code-association tab: one session for the file. */
const M = modulo('nueva_mercaderia');
const KARLA = empleado('80-01-01-0001');
const A = '/sucursal/80/nueva-mercaderia/asociacion/compras';
const COMPRAS = `${A}/codigoEmpleado/${KARLA.codigo}`;

let app: App;
let tab: Locator;

beforeAll(async () => {
  await resetSim();
  app = await abrir(DEVICES.sucursal80);
  await entrar(app, KARLA.nombre, KARLA.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await irAPestana(raiz, 'Asociación');
  tab = raiz.locator('[data-tab="Asociación"]');
});
afterAll(async () => {
  await app?.close();
  await closeBrowser();
});
beforeEach(resetSim);

const compras = () => tab.locator('tr[data-compra]').evaluateAll((f) => f.map((e) => e.getAttribute('data-compra')));
const codigos = () => tab.locator('[data-testid="codigos-asociados"] [data-codigo]').allTextContents();
const enPagina = async (p: '0' | '1') => {
  if ((await tab.getByTestId('AsociacionCodigos').getAttribute('data-pagina')) === p) return;
  if (p === '0') await volverSiHace(tab, 'Volver a compras');
  else await tab.getByRole('button', { name: 'Asociar' }).click();
};

/** The fresh simulator's list holding purchase 71015, on screen too, and page `p` shown. */
async function conCompra(p: '0' | '1'): Promise<void> {
  await sinMensajes(app);
  await enPagina('0');
  await expect(sonidosDe(app, () => app.scan('71015'), 1)).resolves.toEqual(['correcto']);
  await expect.poll(compras).toEqual(['71015']);
  await enPagina(p);
  if (p === '1') await expect.poll(codigos).toEqual(['7406700000011 [1]P', '7406700000042 [12]']);
}

const conFalla = (f: Falla, path: string, method: string, disparar: () => Promise<unknown>) => conFallaEn(app, f, path, method, disparar);

describe('a list that fails keeps what is shown and is told', () => {
  it.each(LECTURA_FALLIDA)('the purchases reloaded by the refresh button: the server %s', async (_n, f) => {
    await conCompra('0');
    const sonidos = await conFalla(f, COMPRAS, 'GET', () => app.page.getByRole('button', { name: 'Refrescar' }).click());
    expect(sonidos[0]).toBe('error');
    await mensaje(app, /No se pudo|No se pudieron/);
    await expect(compras()).resolves.toEqual(['71015']);
    await sinErrores(app);
  });

  it.each(LECTURA_FALLIDA)("the next product's barcodes: the server %s, and none of the product before are shown", async (_n, f) => {
    await conCompra('1');
    const path = `${A}/codigosbarra/productos/20-ASC002-C02`;
    await expect(conFalla(f, path, 'GET', () => tab.getByRole('button', { name: 'SIGUIENTE' }).click())).resolves.toEqual(['error']);
    await mensaje(app, 'No se pudo cargar los codigos de barra de 20-ASC002-C02');
    await expect(tab.getByTestId('posicion-producto').textContent()).resolves.toBe('Producto 2/2');
    await expect(codigos()).resolves.toEqual([]);
    await tab.getByRole('button', { name: 'ANTERIOR' }).click();
    await expect.poll(codigos).toEqual(['7406700000011 [1]P', '7406700000042 [12]']);
    await sinErrores(app);
  });
});

describe('a write that fails is told with the error sound and changes nothing shown', () => {
  it.each([...ESCRITURA_FALLIDA, TARDE])('a barcode association: the server %s', async (_n, f) => {
    await conCompra('1');
    const path = `${A}/productos/20-ASC001-C01/codigosBarra/7406700000059/cantidad/1`;
    await expect(conFalla(f, path, 'POST', () => app.scan('7406700000059'))).resolves.toEqual(['error']);
    if (f.kind !== 'status') await mensaje(app, 'no llegó la respuesta del servidor', 9000);
    // The list read after the write shows what the server holds.
    await expect.poll(codigos).toEqual(['7406700000011 [1]P', '7406700000042 [12]']);
    await sinErrores(app);
  });

  it.each(ESCRITURA_FALLIDA)('ending the process: the server %s, and page 1 stays', async (_n, f) => {
    await conCompra('1');
    await tab.getByRole('button', { name: 'SIGUIENTE' }).click();
    await tab.getByRole('button', { name: 'TERMINAR' }).click();
    const eliminar = app.page.getByRole('dialog', { name: 'Terminar Proceso' }).getByRole('button', { name: 'ELIMINAR' });
    await expect(conFalla(f, COMPRAS, 'DELETE', () => eliminar.click())).resolves.toEqual(['error']);
    await mensaje(app, /No se pudo vaciar la lista de compras|no llegó la respuesta/, 9000);
    await expect(tab.getByTestId('AsociacionCodigos').getAttribute('data-pagina')).resolves.toBe('1');
    await expect(tab.getByRole('button', { name: 'TERMINAR' }).isEnabled()).resolves.toBe(true);
    await tab.getByRole('button', { name: 'ANTERIOR' }).click();
    await sinErrores(app);
  });
});
