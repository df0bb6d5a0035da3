/*
 * Follows the reports a clerk can send about a lot: correcting a line, relocating surplus units
 * and registering units that belong to no line. Scans or typed values fill a page, a question
 * confirms them, and the simulator's log shows the body that left. The number of times the lots
 * were loaded tells whether the app refreshed afterwards. The log grows through a test, so later
 * checks include the earlier reports.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, fault, received, resetSim, sonidosDesde } from './harness';
import { escanear } from './flows';
import { mensaje, sinErrores } from './faults/comun';
import { abrirAccion, abrirLote, aceptarPregunta, DIF, leerYUbicar, llenarRegistro, REPORTAR, reportes } from './diferencias';

afterAll(closeBrowser);
beforeEach(resetSim);

/**
 * Counts the loads of the lots since the reset; opening the lot accounts for the first.
 */
const cargasDiferencias = async () => (await received()).filter((r) => r.method === 'GET' && r.path === `${DIF}/obtenerLotesDiferencias`).length;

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
    // Sounds played so far are left out, so the next check sees just those of the four scans.
    const desde = (await app.sounds()).length;
    // Three reads of the product make the quantity 3, and the location read last confirms the
    // place, E-12.
    for (const c of ['OEM-DIF-001', 'OEM-DIF-001', 'OEM-DIF-001', 'E-12']) await escanear(app.page, c);
    await expect(sonidosDesde(app, desde, 4)).resolves.toEqual(['correcto', 'correcto', 'correcto', 'correcto']);
    await pagina.locator('[data-ficha="confirmacion"]').getByText('CONFIRMADO').waitFor();
    await expect(pagina.getByLabel('Cantidad').inputValue()).resolves.toBe('3');

    const confirmar = pagina.getByRole('button', { name: 'Confirmar' });
    const aceptar = () => aceptarPregunta(app, 'Confirmar corrección', '¿Está seguro de corregir el reporte con 3 unidades en la ubicación E-12?');
    await fault({ peer: 'api', path: REPORTAR, method: 'POST', count: 1, kind: 'status', status: 500, body: { message: 'Lote en auditoria' } });
    await confirmar.click();
    await aceptar();
    await mensaje(app, 'Lote en auditoria');
    await expect.poll(() => confirmar.isEnabled()).toBe(true);
    // The refusal must lose nothing: the count of 3 and the confirmed location remain, so the
    // clerk can send again without scanning.
    await expect(pagina.getByLabel('Cantidad').inputValue()).resolves.toBe('3');
    await expect(pagina.locator('[data-ficha="confirmacion"]').textContent()).resolves.toBe('CONFIRMADO');

    await confirmar.click();
    await aceptar();
    await mensaje(app, 'Corrección realizada con éxito');
    await pagina.waitFor({ state: 'detached' });
    await detalle.waitFor({ state: 'detached' });
    const correccion = cuerpo(2, 3, 'E-12', 71001, 81011, 'OEM-DIF-001');
    // The refused post and its retry are both logged, with identical bodies.
    await expect(reportes()).resolves.toEqual([correccion, correccion]);
    await expect.poll(cargasDiferencias).toBe(2);

    const otra = await abrirAccion(app, 71002, 'Re-Ubicar los sobrantes', 'reubicar');
    await leerYUbicar(app, otra.pagina, ['OEM-DIF-002', 'OEM-DIF-002'], 'UT-A02');
    await otra.pagina.getByRole('button', { name: 'Confirmar' }).click();
    await aceptarPregunta(app, 'Confirmar reubicación', '¿Está seguro de reubicar 2 unidades del producto OEM-DIF-002 en la ubicacion UT-A02?');
    await mensaje(app, 'Producto reubicado correctamente');
    await otra.detalle.waitFor({ state: 'detached' });
    // The relocation is added after the two corrections, and its positive 2 comes from the two
    // product reads.
    await expect(reportes()).resolves.toEqual([correccion, correccion, cuerpo(1, 2, 'UT-A02', 71002, 81012, 'OEM-DIF-002')]);
    await expect.poll(cargasDiferencias).toBe(3);
    await sinErrores(app);
    await app.close();
  }, 60000);

  it('the clerk registers five surplus units of a typed OEM: only the registration closes, nothing reloads', async () => {
    const app = await abrirLote();
    const pagina = await llenarRegistro(app, 'OEM-SUELTO-77', '5');
    await pagina.getByRole('button', { name: 'Registrar' }).click();
    await aceptarPregunta(app, 'Confirmar acción');
    await mensaje(app, 'Diferencia registrada con éxito');
    await pagina.waitFor({ state: 'detached' });
    await expect(app.page.locator('[data-diferencias-lote="9101"]').isVisible()).resolves.toBe(true);
    // Units registered this way have neither a location nor a line, so both fields are sent as
    // null, while the typed 5 arrives as a number.
    await expect(reportes()).resolves.toEqual([{ idProceso: 8101, codigoEmpleado: '80-01-01-0001', diferencia: 5, oem: 'OEM-SUELTO-77', ubicacion: null, idTipoAccion: 1, idOrdenamiento: null }]);
    // Still the single load from opening the lot, unlike the line reports above, which each add
    // one.
    await expect(cargasDiferencias()).resolves.toBe(1);
    await sinErrores(app);
    await app.close();
  }, 40000);
});
