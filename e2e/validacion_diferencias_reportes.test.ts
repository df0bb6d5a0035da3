import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, DEVICES, fault, received, resetSim, sonidosDesde, type App } from './harness';
import { abrirModulo, empleado, entrar, escanear } from './flows';
import { modulo } from './modulos';
import { abrir, mensaje, sinErrores } from './faults/comun';

afterAll(closeBrowser);
beforeEach(resetSim);

const DIF = '/procesamientos-nueva-mercaderia/diferencias';
const M = modulo('validacion_diferencias');
const reportes = async () => (await received()).filter((r) => r.peer === 'api' && r.method === 'POST' && r.path === `${DIF}/reportarDiferenciaLote`).map((r) => r.body);
const cargasDiferencias = async () => (await received()).filter((r) => r.method === 'GET' && r.path === `${DIF}/obtenerLotesDiferencias`).length;

/** The branch-80 clerk on lot 9101's differences. */
async function abrirLote(): Promise<App> {
  const quien = empleado('80-01-01-0001');
  const app = await abrir(DEVICES.sucursal80);
  await entrar(app, quien.nombre, quien.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  await app.page.locator(`[data-route="${M.ruta}"] ${M.listo}`).click();
  await app.page.locator('[data-diferencias-lote="9101"]').waitFor();
  return app;
}

/** From the differences, a line's detail, then one of its actions' page. */
async function abrirAccion(app: App, linea: number, accion: string, modo: string) {
  const panel = app.page.locator('[data-factura="FP-61001"]');
  if (!(await panel.locator(`[data-linea="${linea}"]`).isVisible())) await panel.getByText('FP-61001', { exact: true }).click();
  await panel.locator(`[data-linea="${linea}"]`).click();
  const detalle = app.page.locator(`[data-diferencia-detalle="${linea}"]`);
  await detalle.getByRole('button', { name: accion }).click();
  const pagina = app.page.locator(`[data-lectura-linea="${modo}"]`);
  await pagina.getByText('Lectura', { exact: true }).waitFor();
  return { detalle, pagina };
}

const cuerpo = (tipo: number, diferencia: number, ubicacion: string, linea: number, idProceso: number, oem: string) => ({
  idProceso,
  codigoEmpleado: '80-01-01-0001',
  diferencia,
  oem,
  ubicacion,
  idTipoAccion: tipo,
  idOrdenamiento: linea,
});

describe('Validación de Diferencias: reports of a line', () => {
  it('the clerk corrects a line (after a refusal that kept the page), then relocates two surplus units', async () => {
    const app = await abrirLote();
    const { detalle, pagina } = await abrirAccion(app, 71001, 'Corregir error de reporte', 'corregir');
    const desde = (await app.sounds()).length;
    for (const c of ['OEM-DIF-001', 'OEM-DIF-001', 'OEM-DIF-001', 'E-12']) await escanear(app.page, c);
    await expect(sonidosDesde(app, desde, 4)).resolves.toEqual(['correcto', 'correcto', 'correcto', 'correcto']);
    await pagina.locator('[data-ficha="confirmacion"]').getByText('CONFIRMADO').waitFor();
    await expect(pagina.getByLabel('Cantidad').inputValue()).resolves.toBe('3');

    const confirmar = pagina.getByRole('button', { name: 'Confirmar' });
    const aceptar = async () => {
      const d = app.page.getByRole('dialog', { name: 'Confirmar corrección' });
      await d.getByText('¿Está seguro de corregir el reporte con 3 unidades en la ubicación E-12?').waitFor();
      await d.getByRole('button', { name: 'Aceptar' }).click();
    };
    await fault({ peer: 'api', path: `${DIF}/reportarDiferenciaLote`, method: 'POST', count: 1, kind: 'status', status: 500, body: { message: 'Lote en auditoria' } });
    await confirmar.click();
    await aceptar();
    await mensaje(app, 'Lote en auditoria');
    await expect.poll(() => confirmar.isEnabled()).toBe(true);
    await expect(pagina.getByLabel('Cantidad').inputValue()).resolves.toBe('3');
    await expect(pagina.locator('[data-ficha="confirmacion"]').textContent()).resolves.toBe('CONFIRMADO');

    await confirmar.click();
    await aceptar();
    await mensaje(app, 'Corrección realizada con éxito');
    await pagina.waitFor({ state: 'detached' });
    await detalle.waitFor({ state: 'detached' });
    const correccion = cuerpo(2, 3, 'E-12', 71001, 81011, 'OEM-DIF-001');
    await expect(reportes()).resolves.toEqual([correccion, correccion]);
    await expect.poll(cargasDiferencias).toBe(2);

    const otra = await abrirAccion(app, 71002, 'Re-Ubicar los sobrantes', 'reubicar');
    for (const c of ['OEM-DIF-002', 'OEM-DIF-002', 'UT-A02']) await escanear(app.page, c);
    await app.page.getByRole('dialog', { name: 'Ubicación detectada' }).getByRole('button', { name: 'Si' }).click();
    await otra.pagina.locator('[data-ficha="nueva"]').getByText('UT-A02').waitFor();
    await otra.pagina.getByRole('button', { name: 'Confirmar' }).click();
    const d = app.page.getByRole('dialog', { name: 'Confirmar reubicación' });
    await d.getByText('¿Está seguro de reubicar 2 unidades del producto OEM-DIF-002 en la ubicacion UT-A02?').waitFor();
    await d.getByRole('button', { name: 'Aceptar' }).click();
    await mensaje(app, 'Producto reubicado correctamente');
    await otra.detalle.waitFor({ state: 'detached' });
    await expect(reportes()).resolves.toEqual([correccion, correccion, cuerpo(1, 2, 'UT-A02', 71002, 81012, 'OEM-DIF-002')]);
    await expect.poll(cargasDiferencias).toBe(3);
    await sinErrores(app);
    await app.close();
  }, 60000);

  it('the clerk registers five surplus units of a typed OEM: only the registration closes, nothing reloads', async () => {
    const app = await abrirLote();
    await app.page.getByRole('button', { name: 'Registrar diferencia' }).click();
    const pagina = app.page.locator('[data-registro-sobrante="9101"]');
    await pagina.getByLabel('OEM').fill('OEM-SUELTO-77');
    await pagina.getByLabel('Cantidad a registrar').fill('5');
    await pagina.getByRole('button', { name: 'Registrar' }).click();
    await app.page.getByRole('dialog', { name: 'Confirmar acción' }).getByRole('button', { name: 'Aceptar' }).click();
    await mensaje(app, 'Diferencia registrada con éxito');
    await pagina.waitFor({ state: 'detached' });
    await expect(app.page.locator('[data-diferencias-lote="9101"]').isVisible()).resolves.toBe(true);
    await expect(reportes()).resolves.toEqual([{ idProceso: 8101, codigoEmpleado: '80-01-01-0001', diferencia: 5, oem: 'OEM-SUELTO-77', ubicacion: null, idTipoAccion: 1, idOrdenamiento: null }]);
    await expect(cargasDiferencias()).resolves.toBe(1);
    await sinErrores(app);
    await app.close();
  }, 40000);
});
