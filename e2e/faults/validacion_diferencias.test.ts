import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, DEVICES, fault, received, resetSim, type App } from '../harness';
import { abrirModulo, empleado, entrar, tocarQuieta } from '../flows';
import { modulo } from '../modulos';
import { abrir, cuantasRecibidas, esperarDemorada, mensaje, sinErrores, TARDE, veces, type FallaEscritura } from './comun';
import { LECTURA_FALLIDA } from './hub_red';

// The module's rows are branch 80's, which the shared module suite leaves out: its failures here.
afterAll(closeBrowser);
beforeEach(resetSim);

const DIF = '/procesamientos-nueva-mercaderia/diferencias';
const M = modulo('validacion_diferencias');
const KARLA = empleado('80-01-01-0001');

async function entrarKarla(): Promise<App> {
  const app = await abrir(DEVICES.sucursal80);
  await entrar(app, KARLA.nombre, KARLA.pin as string);
  return app;
}

describe('Validación de Diferencias under failures', () => {
  it.each([...LECTURA_FALLIDA, TARDE])('lots that %s on opening: the failure is told, "Recargar" brings them', async (_n, f) => {
    const app = await entrarKarla();
    await fault({ ...f, peer: 'api', path: `${DIF}/obtenerLotesPendientesValidarDiferencia`, method: 'GET', count: veces(f) });
    await abrirModulo(app.page, M.etiqueta);
    const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
    await raiz.getByText('Ocurrio un error al obtener los Lotes').waitFor({ timeout: 15000 });
    await mensaje(app, /./);
    // The browser's own retries of a dropped connection may leave faults unused.
    await resetSim();
    await raiz.getByRole('button', { name: 'Recargar' }).click();
    await raiz.locator(M.listo).waitFor();
    await sinErrores(app);
    await app.close();
  }, 40000);

  it.each<[string, FallaEscritura]>([...LECTURA_FALLIDA.slice(0, 3), TARDE])('a shortage report that %s keeps the page and its actions', async (_n, f) => {
    const app = await entrarKarla();
    await abrirModulo(app.page, M.etiqueta);
    await app.page.locator(`[data-route="${M.ruta}"] ${M.listo}`).click();
    const panel = app.page.locator('[data-factura="FP-61001"]');
    await panel.getByText('FP-61001', { exact: true }).click();
    await tocarQuieta(panel.locator('[data-linea="71001"]'));
    const detalle = app.page.locator('[data-diferencia-detalle="71001"]');
    const reportar = detalle.getByRole('button', { name: 'Reportar los faltantes' });
    const desde = await cuantasRecibidas();
    // The browser retries a dropped connection by itself: every try is dropped.
    await fault({ ...f, peer: 'api', path: `${DIF}/reportarDiferenciaLote`, method: 'POST', count: veces(f) });
    await reportar.click();
    await app.page.getByRole('dialog', { name: 'Reportar faltantes' }).getByRole('button', { name: 'Reportar' }).click();
    await mensaje(app, /./, 9000);
    await expect.poll(() => reportar.isEnabled()).toBe(true);
    await expect(detalle.count()).resolves.toBe(1);
    // One report from the page, however often the browser tried it.
    const enviados = (await received()).filter((r) => r.path === `${DIF}/reportarDiferenciaLote`);
    expect(new Set(enviados.map((r) => JSON.stringify(r.body))).size).toBe(1);
    // A late answer still changes the server: let it land before the next case's fresh data.
    await esperarDemorada(f, desde, `${DIF}/reportarDiferenciaLote`, 'POST');
    await sinErrores(app);
    await app.close();
  }, 40000);
});
