import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, fault, resetSim, sonidosDesde, type App } from '../harness';
import { abrirModulo, empleado, entrar, escanear } from '../flows';
import { abrir, enCalma, mensaje, sinErrores, sinMensajes, veces } from './comun';
import { LECTURA_FALLIDA, TARDE, type Falla } from './hub_red';

// The supervisor's own failures: the storings on opening, and the detail a read opens.
const S = '/sucursal/04/supervisado';
const ANA = empleado('04-01-02-0001');
const CASOS: Array<[string, Falla]> = [...LECTURA_FALLIDA, TARDE];

let app: App;
beforeAll(async () => {
  await resetSim();
  app = await abrir();
  await entrar(app, ANA.nombre, ANA.pin as string);
});
afterAll(async () => {
  await app.close();
  await closeBrowser();
});
beforeEach(resetSim);

const modulo = () => app.page.locator('[data-route="supervisado"]');

/** The sounds that `accion` set off, once `n` of them came (a time-out takes its 5 s). */
async function sonidos(accion: () => Promise<unknown>, n: number): Promise<string[]> {
  const marca = (await app.sounds()).length;
  await accion();
  await sonidosDesde(app, marca, n, 9000);
  await enCalma(app.page);
  return (await app.sounds()).slice(marca);
}

it.each(CASOS)('the storings list %s on opening: the rows stay, the failure is told', async (_n, f) => {
  await abrirModulo(app.page, 'Supervisor');
  await modulo().locator('tr[data-guardado="9101"]').waitFor();
  await fault({ ...f, path: `${S}/productos`, method: 'GET', count: veces(f) });
  await expect(sonidos(() => abrirModulo(app.page, 'Supervisor'), 1)).resolves.toEqual(['error']);
  await mensaje(app, 'No se pudo cargar la lista de productos a supervisar');
  await expect(modulo().locator('tr[data-guardado]').count()).resolves.toBe(3);
  await sinErrores(app);
}, 30000);

it.each(CASOS)('the detail a read opens %s: the success of the match, then the failure told', async (_n, f) => {
  await abrirModulo(app.page, 'Supervisor');
  await modulo().locator('tr[data-guardado="9101"]').waitFor();
  await fault({ ...f, path: `${S}/productos/info/20-SUP001-A01/guardadoId/9101`, method: 'GET', count: veces(f) });
  await expect(sonidos(() => escanear(app.page, '7409000000011'), 2)).resolves.toEqual(['correcto', 'error']);
  await mensaje(app, 'No se pudo cargar el detalle de 20-SUP001-A01');
  await expect(modulo().locator('[data-detalle]').count()).resolves.toBe(0);
  await sinErrores(app);
  await sinMensajes(app);
}, 30000);
