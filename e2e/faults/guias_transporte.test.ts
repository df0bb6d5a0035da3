import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, fault, received, resetSim, simState, type App } from '../harness';
import { abrirModulo, entrar } from '../flows';
import { modulo } from '../modulos';
import {
  abrir,
  caidaSinRespuesta,
  CLERK,
  cuantasRecibidas,
  enCalma,
  FALLAS_LISTA,
  mensaje,
  rafaga,
  SIN_RESPUESTA,
  sinErrores,
  sinMensajes,
  sonidosDe,
  tardiaYRepeticion,
  veces,
} from './comun';

const M = modulo('guias_transporte');
const G = '/sucursal/04/guias-transporte';
const PROVEEDORES = '/sucursales/04/guias-transporte/proveedores-transporte';
const IMPRESION = '/v2/sucursal/04/impresiones/rptGuiaMaestra';

type Guia = { guia_maestra_id: number; cajas: string[]; proveedor: number | null };

let app: App;
beforeAll(async () => {
  await resetSim();
  app = await abrir();
  await entrar(app, CLERK.nombre, CLERK.pin as string);
}, 30000);
afterAll(async () => {
  await app.close();
  await closeBrowser();
});
beforeEach(resetSim);

const raiz = () => app.page.locator(`[data-route="${M.ruta}"]`);
const guias = async (): Promise<Guia[]> => (await simState<{ fixtures: { guias_transporte: Record<string, { guias: Guia[] }> } }>()).fixtures.guias_transporte['04']?.guias ?? [];
const impresiones = async () =>
  ((await simState<{ data: { impresiones?: Array<{ reporte: string }> } }>()).data.impresiones ?? []).filter((t) => t.reporte === 'rptGuiaMaestra').length;

/** The screen opened afresh, on its start view, its carriers in. */
async function abrirGuias(): Promise<void> {
  await abrirModulo(app.page, M.etiqueta);
  await raiz().locator(M.listo).waitFor();
  await enCalma(app.page);
  await sinMensajes(app);
}

/** A new guide open, with box 740811 in it. */
async function conCaja(): Promise<void> {
  await abrirGuias();
  await raiz().getByRole('button', { name: 'Nuevo' }).click();
  await raiz().getByText('Guia: 8401').waitFor();
  await app.scan('740811');
  await raiz().locator('tr[data-caja="740811"]').waitFor();
  await enCalma(app.page);
  await sinMensajes(app);
}

async function imprimir(): Promise<void> {
  await raiz().getByRole('button', { name: 'Imprimir guía' }).click();
  await app.page.getByRole('option', { name: 'Expreso Maya' }).click();
  await app.page.getByRole('button', { name: 'Seleccionar Proveedor' }).click();
}

it('on an open guide, hostile reads send nothing, and a refused carrier or print says so and keeps the boxes', async () => {
  await conCaja();
  await rafaga(app, ['7'.repeat(5000), 'A\u0007B\u001bC', 'δοκιμή-テスト', '.', '', 'S80C1234'], 50);
  await enCalma(app.page);
  await sinErrores(app);
  const cajas = (await received()).filter((r) => r.method === 'POST' && r.path === `${G}/8401/cajas`);
  expect(cajas.map((r) => (r.body as { cajaId: string }).cajaId)).toEqual(['740811']);

  const imprimirTres = async () => {
    await raiz().getByRole('button', { name: 'Imprimir guía' }).click();
    await app.page.getByRole('button', { name: 'Seleccionar Proveedor' }).click();
  };
  await fault({ path: `${G}/8401/proveedor-transporte/3`, method: 'PATCH', count: 1, kind: 'status', status: 200, body: [{ respuesta: false }] });
  await expect(sonidosDe(app, imprimirTres, 1)).resolves.toEqual(['alerta_error']);
  await mensaje(app, 'El proveedor de transporte no fue aceptado: la guía 8401 no se imprimió');

  await fault({ path: IMPRESION, method: 'POST', count: 1, kind: 'status', status: 500, body: { message: 'Impresora sin papel' } });
  await expect(sonidosDe(app, imprimirTres, 1)).resolves.toEqual(['alerta_error']);
  await mensaje(app, 'No se pudo imprimir la guía 8401: Impresora sin papel');

  await expect(raiz().locator('tr[data-caja]').count()).resolves.toBe(1);
  await expect(raiz().locator('[data-campo="destino"]').textContent()).resolves.toBe('Destino: 07 - La Ceiba');
  await expect(impresiones()).resolves.toBe(0);
  await sinErrores(app);
}, 30000);

describe('lists that fail are told and never shown as empty', () => {
  it.each(FALLAS_LISTA)('the carriers %s: told with the error alert, the carriers known kept for the wheel', async (_n, f) => {
    await abrirGuias();
    await fault({ ...f, path: PROVEEDORES, method: 'GET', count: 1 });
    const marca = (await app.sounds()).length;
    await abrirModulo(app.page, M.etiqueta);
    await mensaje(app, 'No se pudieron cargar los proveedores de transporte', 9000);
    await expect(app.sounds().then((s) => s.slice(marca))).resolves.toEqual(['alerta_error']);
    await raiz().getByRole('button', { name: 'Nuevo' }).click();
    await raiz().getByText('Guia: 8401').waitFor();
    await raiz().getByRole('button', { name: 'Imprimir guía' }).click();
    await app.page.getByRole('option', { name: 'Expreso Maya' }).waitFor();
    await app.page.keyboard.press('Escape');
    await sinErrores(app);
  }, 30000);

  it.each(FALLAS_LISTA)("a new guide's boxes %s: the failure with \"Reintentar\", not \"no boxes\"", async (_n, f) => {
    // Guide 8401 on screen first, so the next is a guide of its own.
    await conCaja();
    await raiz().getByRole('button', { name: 'Terminar guía' }).click();
    await fault({ ...f, path: `${G}/8402/cajas`, method: 'GET', count: 1 });
    await raiz().getByRole('button', { name: 'Nuevo' }).click();
    await mensaje(app, 'No se pudieron cargar las cajas de la guía 8402', 9000);
    await raiz().locator('[data-carga-fallida]').waitFor();
    await expect(raiz().getByText('Aún no hay cajas leídas.').isVisible()).resolves.toBe(false);
    await raiz().getByRole('button', { name: 'Reintentar' }).click();
    await raiz().getByText('Aún no hay cajas leídas.').waitFor();
    await sinErrores(app);
  }, 30000);

  it.each(FALLAS_LISTA)('the boxes read again after a refused box %s: the rows and branches stay', async (_n, f) => {
    await conCaja();
    await fault({ ...f, path: `${G}/8401/cajas`, method: 'GET', count: 1 });
    await app.scan('740819');
    await mensaje(app, 'La caja 740819 no se agregó a la guía');
    await mensaje(app, 'No se pudieron cargar las cajas de la guía 8401', 9000);
    await expect(raiz().locator('tr[data-caja]').count()).resolves.toBe(1);
    await expect(raiz().locator('[data-campo="destino"]').textContent()).resolves.toBe('Destino: 07 - La Ceiba');
    await sinErrores(app);
  }, 30000);
});

/** One write of the screen: how the operator sends it, what the server counts of it. */
interface Escritura {
  nombre: string;
  path: string;
  method: string;
  preparar: () => Promise<unknown>;
  accion: () => Promise<unknown>;
  contar: () => Promise<number>;
  rechazo: string;
  aceptada: string;
}

const ESCRITURAS: Escritura[] = [
  {
    nombre: 'a new guide',
    path: G,
    method: 'POST',
    preparar: abrirGuias,
    accion: () => raiz().getByRole('button', { name: 'Nuevo' }).click(),
    contar: async () => (await guias()).length,
    rechazo: 'No se pudo crear la guía de transporte',
    aceptada: 'Se abrió la guía de transporte 8401',
  },
  {
    nombre: 'a box added',
    path: `${G}/8401/cajas`,
    method: 'POST',
    preparar: async () => {
      await abrirGuias();
      await raiz().getByRole('button', { name: 'Nuevo' }).click();
      await raiz().getByText('Guia: 8401').waitFor();
      await enCalma(app.page);
    },
    accion: () => app.scan('740812'),
    contar: async () => (await guias()).find((g) => g.guia_maestra_id === 8401)?.cajas.filter((c) => c === '740812').length ?? 0,
    rechazo: 'La caja 740812 no se agregó a la guía',
    aceptada: 'La caja 740812 se agregó a la guía',
  },
  {
    nombre: 'the carrier',
    path: `${G}/8401/proveedor-transporte/5`,
    method: 'PATCH',
    preparar: conCaja,
    accion: imprimir,
    // Once the server takes the carrier the master guide prints: one print is one carrier set.
    contar: impresiones,
    rechazo: 'El proveedor de transporte no fue aceptado: la guía 8401 no se imprimió',
    aceptada: 'Orden Impresa',
  },
  {
    nombre: 'the master guide printed',
    path: IMPRESION,
    method: 'POST',
    preparar: conCaja,
    accion: imprimir,
    contar: impresiones,
    rechazo: 'No se pudo imprimir la guía 8401',
    aceptada: 'Orden Impresa',
  },
];

describe.each(ESCRITURAS)('$nombre', (e) => {
  it('refused: the refusal told with the error alert, nothing counted', async () => {
    await e.preparar();
    await fault({ path: e.path, method: e.method, count: 1, kind: 'status', status: 500 });
    await expect(sonidosDe(app, e.accion, 1)).resolves.toEqual(['alerta_error']);
    await mensaje(app, e.rechazo, 9000);
    await expect(e.contar()).resolves.toBe(0);
    await sinErrores(app);
  }, 30000);

  it('left without an answer: told as unknown, never as refused', async () => {
    await e.preparar();
    const desde = await cuantasRecibidas();
    await fault({ path: e.path, method: e.method, count: veces({ kind: 'drop' }), kind: 'drop' });
    await expect(sonidosDe(app, e.accion, 1)).resolves.toEqual(['alerta_error']);
    const dicho = await mensaje(app, SIN_RESPUESTA, 9000);
    expect(dicho.includes(e.rechazo)).toBe(false);
    await caidaSinRespuesta(desde, e.path, e.method);
    await sinErrores(app);
  }, 30000);

  it('answered late: told so, the repeat refused unsent, the late answer applied, counted once', async () => {
    await e.preparar();
    await tardiaYRepeticion(app, { path: e.path, method: e.method, accion: e.accion, contar: e.contar, antes: 0, aplicada: () => mensaje(app, e.aceptada, 9000) });
    await sinErrores(app);
  }, 40000);
});
