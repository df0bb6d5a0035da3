import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, fault, received, resetSim } from '../harness';
import { abrirLinea } from '../procesamiento_lineas';
import { mensaje, rafaga, sinErrores, veces } from './comun';
import { ESCRITURA_FALLIDA, TARDE } from './hub_red';

// The writes of the storing and sorting pages under failure, and a burst of reads on sorting.
afterAll(closeBrowser);
beforeEach(resetSim);

const PNM = '/procesamientos-nueva-mercaderia';
const GUARDAR = `${PNM}/guardado/modificarProduccionItemDetalle`;
const ORDENAR = `${PNM}/ordenamiento/modificarProduccionItemDetalle`;
const FIN = `${PNM}/procesos-produccion/finalizarDetalleProceso`;
const cuerpos = async (path: string) => (await received()).filter((r) => r.peer === 'api' && r.path === path).map((r) => r.body);
const FALLAS = [...ESCRITURA_FALLIDA, TARDE];

it.each(FALLAS.flatMap(([como, f]) => [[`the update ${como}`, GUARDAR, f] as const, [`the finish ${como}`, FIN, f] as const]))(
  'storing, %s: the message, the page back with both verifications; a second "Si" goes through',
  async (_n, path, f) => {
    const { app, pagina } = await abrirLinea('Guardado', 74131, 7413203);
    await app.scan('UT-A02');
    await mensaje(app, 'Ubicacion verificada.');
    await app.scan('10-P7423-A02');
    await mensaje(app, 'Etiqueta verificada.');
    await fault({ ...f, peer: 'api', path, method: 'PATCH', count: veces(f) });
    const terminar = async () => {
      await pagina.getByRole('button', { name: 'Terminar' }).click();
      await app.page.getByRole('dialog').getByRole('button', { name: 'Si' }).click();
    };
    await terminar();
    await mensaje(app, /.+/, 9000);
    await pagina.getByRole('button', { name: 'Terminar' }).waitFor({ timeout: 9000 });
    await expect(pagina.locator('[data-ubicacion-a-asignar]').textContent()).resolves.toBe('Ubicación a asignar: UT-A02');

    await resetSim();
    await terminar();
    await pagina.waitFor({ state: 'detached', timeout: 9000 });
    expect(await cuerpos(GUARDAR)).toEqual([{ idDetalleGuardado: 7413203, nuevaCantidadGuardado: 4, nuevaUbicacionGuardado: 'UT-A02' }]);
    expect(await cuerpos(FIN)).toEqual([{ idProceso: 1016, idDetalleProceso: 7413203, sucursal: '80' }]);
    await sinErrores(app);
    await app.close();
  },
  60000,
);

it.each(FALLAS)('sorting, an update that %s: the message, the count kept; the next read counts from it', async (_n, f) => {
  // A line already started on the server, so it takes the read after the simulator is reset.
  const { app, pagina } = await abrirLinea('Ordenamiento', 74131, 7413303);
  const campo = pagina.getByLabel('Cantidad ordenada');
  await app.scan('7413300000003');
  await expect.poll(() => campo.inputValue()).toBe('2');
  await fault({ ...f, peer: 'api', path: ORDENAR, method: 'PATCH', count: veces(f) });
  await app.scan('7413300000003');
  await mensaje(app, /.+/, 9000);
  await campo.waitFor({ timeout: 9000 });
  await expect(campo.inputValue()).resolves.toBe('2');

  await resetSim();
  await app.scan('7413300000003');
  await expect.poll(() => campo.inputValue()).toBe('3');
  expect(await cuerpos(ORDENAR)).toEqual([{ idDetalleOrdenamiento: 7413303, nuevaUbicacion: 'UT-B03', nuevaCantidadOrdenada: 3 }]);
  await sinErrores(app);
  await app.close();
}, 60000);

it('sorting, a burst of reads of the line\'s OEM while updates are slow: each counted once, in order', async () => {
  const { app, pagina } = await abrirLinea('Ordenamiento', 74131, 7413301);
  const campo = pagina.getByLabel('Cantidad ordenada');
  await fault({ kind: 'delay', delayMs: 400, peer: 'api', path: ORDENAR, method: 'PATCH', count: 2 });
  await rafaga(app, Array<string>(6).fill('7413300000001'), 30);
  await expect.poll(() => campo.inputValue(), { timeout: 15000 }).toBe('6');
  expect((await cuerpos(ORDENAR)).map((b) => (b as { nuevaCantidadOrdenada: number }).nuevaCantidadOrdenada)).toEqual([1, 2, 3, 4, 5, 6]);
  await sinErrores(app);
  await app.close();
}, 60000);
