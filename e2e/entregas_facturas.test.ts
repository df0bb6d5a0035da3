import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, fault, received, resetSim, sonidosDesde, type App } from './harness';
import { abrirModulo, empleado, entrar } from './flows';
import { modulo } from './modulos';
import { abrir, mensaje, sinErrores } from './faults/comun';

afterAll(closeBrowser);
beforeEach(resetSim);

const M = modulo('entregas_facturas');
const LUIS = empleado('04-01-02-0002');
const IDENTIFICAR = '/entregas/identificaCodigoLeido';
const FACTURA = '/entregas/getDetalleFactura';

async function abrirEntregas(): Promise<App> {
  const app = await abrir(DEVICES.sucursal04);
  await entrar(app, LUIS.nombre, LUIS.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  await app.page.locator(`[data-route="${M.ruta}"]`).locator(M.listo).waitFor();
  return app;
}

/** The sounds one read set off, `n` of them expected (none: waits a moment for a stray one). */
async function sonidos(app: App, codigo: string, n: number): Promise<string[]> {
  const desde = (await app.sounds()).length;
  await app.scan(codigo);
  return sonidosDesde(app, desde, n, n === 0 ? 600 : 4000);
}

it('the branch-04 clerk loads an invoice, reloads it, a prize exchange, and is refused the rest', async () => {
  const app = await abrirEntregas();
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await raiz.getByText('Escanear el número del documento.').waitFor();

  // The invoice loads behind a spinner, then its lots show with the success sound.
  await fault({ path: FACTURA, method: 'GET', kind: 'delay', delayMs: 800, count: 1 });
  const desde = (await app.sounds()).length;
  await app.scan('100001');
  await raiz.locator('[data-cargando]').waitFor();
  await expect(sonidosDesde(app, desde, 1)).resolves.toEqual(['correcto']);
  await raiz.locator('[data-documento="100001"]').waitFor();
  await expect(raiz.locator('[data-lote]').evaluateAll((ls) => ls.map((l) => [l.getAttribute('data-lote'), l.getAttribute('data-estado')]))).resolves.toEqual([
    ['5001', 'LISTO_PARA_ENTREGAR'],
    ['5002', 'ENTREGADO'],
  ]);
  await expect(raiz.locator('[data-lote="5001"] [data-linea]').evaluateAll((ls) => ls.map((l) => l.getAttribute('data-linea')))).resolves.toEqual([
    '20-ENT001-A01',
    '20-ENT002-A02',
    '20-ENT003-A03',
  ]);
  await expect(raiz.locator('[data-lote="5002"] [data-icono="check_circle"]').count()).resolves.toBe(1);
  const cargas = await received();
  expect(cargas.filter((r) => r.path === IDENTIFICAR).map((r) => r.query.codigo)).toEqual(['100001']);
  expect(cargas.filter((r) => r.path === FACTURA).map((r) => r.query)).toEqual([
    { numeroDocumento: '100001', sucursal: '04', codigoempleado: '04-01-02-0002', modoDevolucion: 'false' },
  ]);

  // Its own number again reloads it in place, with no sound.
  await expect(sonidos(app, '100001', 0)).resolves.toEqual([]);
  await expect.poll(async () => (await received()).filter((r) => r.path === FACTURA).length).toBe(2);
  await raiz.locator('[data-documento="100001"]').waitFor();

  // A prize exchange by its printed code: its lots, heard as a new document.
  await expect(sonidos(app, 'CJ-9001', 1)).resolves.toEqual(['correcto']);
  await raiz.locator('[data-documento="9001"]').waitFor();
  await expect(raiz.locator('[data-lote]').count()).resolves.toBe(1);
  expect((await received()).filter((r) => r.path === '/entregas/getDetalleCanjePremio').map((r) => r.query)).toEqual([{ canjeId: '9001' }]);

  // A home delivery is refused and the screen goes back to its start.
  await expect(sonidos(app, '100002', 1)).resolves.toEqual(['error']);
  await mensaje(app, 'No se pueden entregar facturas a domicilio en esta pantalla. Por favor, use el módulo de Entregas en el Brisel.');
  await raiz.getByText('Escanear el número del documento.').waitFor();

  // A badge and an unknown code are told without a sound.
  await expect(sonidos(app, '04-01-02-0002', 0)).resolves.toEqual([]);
  await mensaje(app, 'Código de empleado no se utiliza en esta pantalla.');
  await expect(sonidos(app, 'NO-ES-NADA', 0)).resolves.toEqual([]);
  await mensaje(app, 'Código desconocido.');
  await sinErrores(app);
  await app.close();
});

it('a reload answered 500 shows the error view; product reads are refused until the number is scanned again', async () => {
  const app = await abrirEntregas();
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await expect(sonidos(app, '100001', 1)).resolves.toEqual(['correcto']);
  await raiz.locator('[data-documento="100001"]').waitFor();

  await fault({ path: FACTURA, method: 'GET', kind: 'status', status: 500, body: { message: 'Falla del servidor' }, count: 1 });
  await raiz.getByRole('button', { name: 'Recargar documento' }).click();
  await raiz.getByText('Error al cargar la factura. Intente de nuevo.').waitFor();
  await app.page.locator('[data-mensaje]').first().waitFor();

  await expect(sonidos(app, '20-ENT001-A01', 1)).resolves.toEqual(['error']);
  await mensaje(app, 'Escanee de nuevo el número del documento.');
  expect((await received()).filter((r) => r.path === '/entregas/postInsertLectura')).toEqual([]);

  await expect(sonidos(app, '100001', 0)).resolves.toEqual([]);
  await raiz.locator('[data-documento="100001"]').waitFor();
  await sinErrores(app);
  await app.close();
});
