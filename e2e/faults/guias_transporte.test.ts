import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, fault, received, resetSim, simState } from '../harness';
import { abrirModulo, entrar } from '../flows';
import { modulo } from '../modulos';
import { abrir, CLERK, enCalma, mensaje, rafaga, sinErrores, sonidosDe } from './comun';

const M = modulo('guias_transporte');
const G = '/sucursal/04/guias-transporte';

afterAll(closeBrowser);
beforeEach(resetSim);

it('on an open guide, hostile reads send nothing, and a refused carrier or print says so and keeps the boxes', async () => {
  const app = await abrir();
  await entrar(app, CLERK.nombre, CLERK.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await raiz.locator(M.listo).waitFor();
  await raiz.getByRole('button', { name: 'Nuevo' }).click();
  await raiz.getByText('Guia: 8401').waitFor();
  await expect(sonidosDe(app, () => app.scan('740811'), 1)).resolves.toEqual(['alerta_correcto']);
  await raiz.locator('tr[data-caja="740811"]').waitFor();

  await rafaga(app, ['7'.repeat(5000), 'A\u0007B\u001bC', 'δοκιμή-テスト', '.', '', 'S80C1234'], 50);
  await enCalma(app.page);
  await sinErrores(app);
  const cajas = (await received()).filter((r) => r.method === 'POST' && r.path === `${G}/8401/cajas`);
  expect(cajas.map((r) => (r.body as { cajaId: string }).cajaId)).toEqual(['740811']);

  const imprimir = async () => {
    await raiz.getByRole('button', { name: 'Imprimir guía' }).click();
    await app.page.getByRole('button', { name: 'Seleccionar Proveedor' }).click();
  };
  await fault({ path: `${G}/8401/proveedor-transporte/3`, method: 'PATCH', count: 1, kind: 'status', status: 200, body: [{ respuesta: false }] });
  await expect(sonidosDe(app, imprimir, 1)).resolves.toEqual(['alerta_error']);
  await mensaje(app, 'El proveedor de transporte no fue aceptado: la guía 8401 no se imprimió');

  await fault({ path: '/v2/sucursal/04/impresiones/rptGuiaMaestra', method: 'POST', count: 1, kind: 'status', status: 500, body: { message: 'Impresora sin papel' } });
  await expect(sonidosDe(app, imprimir, 1)).resolves.toEqual(['alerta_error']);
  await mensaje(app, 'No se pudo imprimir la guía 8401: Impresora sin papel');

  await expect(raiz.locator('tr[data-caja]').count()).resolves.toBe(1);
  await expect(raiz.locator('[data-campo="destino"]').textContent()).resolves.toBe('Destino: 07 - La Ceiba');
  const { data } = await simState<{ data: { impresiones?: unknown[] } }>();
  expect(data.impresiones ?? []).toEqual([]);
  await sinErrores(app);
  await app.close();
});
