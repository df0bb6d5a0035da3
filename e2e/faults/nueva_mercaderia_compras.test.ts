import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, DEVICES, fault, resetSim, type App } from '../harness';
import { abrirModulo, empleado, entrar, irAPestana } from '../flows';
import { modulo } from '../modulos';
import { abrir, mensaje, sinErrores, sinMensajes, sonidosDe, veces } from './comun';
import { LECTURA_FALLIDA, type Falla } from './hub_red';

// The purchases tab's own reads and writes failing; the module's row opens it as the branch-80 clerk.
const M = modulo('nueva_mercaderia');
const KARLA = empleado(M.empleado as string);
const P = `/sucursal/80/nueva-mercaderia/guardado/compras`;
const PRODUCTOS = `${P}/productos/codigoEmpleado/${KARLA.codigo}`;
const INFO = `${P}/70015/productos/20-NMC002-A02`;
const ESTANTE = `${P}/20-NMC002-A02/ubicaciones/NM0305/codigoEmpleado/${KARLA.codigo}`;
const DE_70015 = ['20-NMC001-A01', '20-NMC002-A02', '20-NMC003-B01'];

let app: App;
let tab: Locator;
beforeAll(async () => {
  await resetSim();
  app = await abrir(DEVICES.sucursal80);
  await entrar(app, KARLA.nombre, KARLA.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await irAPestana(raiz, 'Compras');
  tab = raiz.locator('[data-tab="Compras"]');
});
afterAll(async () => {
  await app.close();
  await closeBrowser();
});
beforeEach(resetSim);

const pagina = async () => Number(await tab.getByTestId('Compras').getAttribute('data-pagina'));
const productos = () => tab.locator('tr[data-producto]').evaluateAll((f) => f.map((e) => e.getAttribute('data-producto')));
const volver = (etiqueta: string) => tab.getByRole('button', { name: etiqueta }).click({ position: { x: 20, y: 20 } });

/** Brings the tab to `destino` (1 the products, 2 the save page of 20-NMC002-A02) with the simulator whole. */
async function ir(destino: 1 | 2): Promise<void> {
  await sinMensajes(app);
  if ((await pagina()) === 2) await volver('Volver a los productos');
  if ((await pagina()) === 1) await volver('Volver a las compras');
  await tab.getByRole('button', { name: 'Guardar' }).click();
  await expect.poll(productos).toEqual(DE_70015);
  if (destino === 2) {
    await expect(sonidosDe(app, () => app.scan('7406000000028'), 1)).resolves.toEqual(['correcto']);
    await tab.getByTestId('GuardarProducto').waitFor();
  }
}

const falla = (f: Falla, path: string, method: string) => fault({ ...f, path, method, count: veces(f) });
const CONEXION = 'Revise su conexión e intente de nuevo.';

describe.each(LECTURA_FALLIDA)('the purchases tab when the server %s', (_n, f) => {
  it('the products list on "Guardar": the error sound and message, the rows stay', async () => {
    await ir(1);
    await volver('Volver a las compras');
    await falla(f, PRODUCTOS, 'GET');
    const sonidos = await sonidosDe(app, () => tab.getByRole('button', { name: 'Guardar' }).click(), 1);
    expect(sonidos).toEqual(['error']);
    await mensaje(app, `No se pudo cargar la lista de productos. ${CONEXION}`);
    await expect(productos()).resolves.toEqual(DE_70015);
    await sinErrores(app);
  });

  it('the information of a scanned product: the error sound and message, the products page stays', async () => {
    await ir(1);
    await falla(f, INFO, 'GET');
    await expect(sonidosDe(app, () => app.scan('7406000000028'), 1)).resolves.toEqual(['error']);
    await mensaje(app, f.kind === 'drop' ? `No se pudo consultar el producto 20-NMC002-A02. ${CONEXION}` : 'No se pudo obtener la información del producto: 20-NMC002-A02');
    expect(await pagina()).toBe(1);
    await sinErrores(app);
  });

  it('the shelf write: the error sound and message, the save page stays for another read', async () => {
    await ir(2);
    await falla(f, ESTANTE, 'POST');
    await expect(sonidosDe(app, () => app.scan('NM0305'), 1)).resolves.toEqual(['error']);
    await mensaje(app, f.kind === 'drop' ? 'no llegó la respuesta del servidor y puede haberse registrado' : 'No se pudo guardar el estante NM0305');
    expect(await pagina()).toBe(2);
    await expect(tab.getByRole('textbox').getAttribute('placeholder')).resolves.toBe('');
    // The server whole again (a dropped request may leave some of its faults unspent): the same read stores it.
    await resetSim();
    await expect(sonidosDe(app, () => app.scan('NM0305'), 1)).resolves.toEqual(['correcto']);
    await expect.poll(productos).toEqual(['20-NMC001-A01', '20-NMC003-B01']);
    await sinErrores(app);
  });
});
