import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, resetSim, type App } from './harness';
import { abrirModulo, entrar, irAPestana } from './flows';
import { modulo } from './modulos';
import {
  abrir,
  CLERK,
  conFallaEn,
  cuantasRecibidas,
  FALLAS,
  mensaje,
  rafaga,
  recibidasDesde,
  sinErrores,
  sinMensajes,
  sonidosDe,
} from './faults/comun';

/** Returns from mechanics on the workshop screen: one session, the simulator fresh for each case. */
const M = modulo('entregas_taller');
const BASE = '/sucursal/04/entregas-taller/devoluciones';
const MECANICO = '04-01-03-0101';
const CONOS = `${BASE}/getConosMecanico/${MECANICO}`;
const PRODUCTOS = `${BASE}/getProductosConoDevolucion/881/${MECANICO}`;
const DEVOLVER = `${BASE}/postActualizarCantidadDevuelta`;
/** Barcodes of the cone-5 products: 2 out, nothing out, all back, and two lines (1/1 then 2/0). */
const FARO = '7416000000095';
const ESPEJO = '7416000000101';
const ROTULA = '7416000000118';
const TERMOSTATO = '7416000000125';

/** A header's band lies partly under its panel: tapped in its top strip. */
const ARRIBA = { position: { x: 20, y: 20 } };

let app: App;
let raiz: Locator;
let tab: Locator;

beforeAll(async () => {
  await resetSim();
  app = await abrir();
  await entrar(app, CLERK.nombre, CLERK.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await raiz.locator(M.listo).waitFor();
  await irAPestana(raiz, 'Devoluciones taller');
  tab = raiz.locator('[data-tab="Devoluciones taller"]');
});
afterAll(async () => {
  await app?.close();
  await closeBrowser();
});
beforeEach(async () => {
  await resetSim();
  // Each case starts at the badge step.
  while ((await tab.locator('[data-paso]').getAttribute('data-paso')) !== '0') {
    await tab.locator('[data-paso] > div:not([hidden]) [role="button"]').first().click(ARRIBA);
  }
  await sinMensajes(app);
});

const escanear = (codigo: string, n = 1) => sonidosDe(app, () => app.scan(codigo), n);
const devuelto = (linea: number) =>
  tab.locator(`tr[data-linea="${linea}"] [data-col="devuelto"]`).textContent();
const devoluciones = async (desde: number) =>
  (await recibidasDesde(desde, (r) => r.path === DEVOLVER)).map(
    (r) => (r.body as { ordenTrabajoDetalleId: number }).ordenTrabajoDetalleId,
  );

async function alCono5(): Promise<void> {
  await expect(escanear(MECANICO)).resolves.toEqual(['correcto']);
  await tab.locator('tr[data-cono="7"]').waitFor();
  await tab.getByText('Carlos Reyes').waitFor();
  await tab.locator('tr[data-cono="5"]').click();
  await tab.locator('tr[data-linea="9005"]').waitFor();
}

it('the clerk returns a mechanic\'s products: each accepted read raises "Dev." with the success sound', async () => {
  const desde = await cuantasRecibidas();
  await alCono5();
  const colores = await tab
    .locator('tr[data-linea]')
    .evaluateAll((trs) => trs.map((t) => [t.getAttribute('data-linea'), t.getAttribute('data-color')]));
  expect(colores).toEqual([
    ['9001', '#FFFFFF'],
    ['9002', '#FFFFFF'],
    ['9003', '#FFCDD2'],
    ['9004', '#FFCDD2'],
    ['9005', '#FFFFFF'],
  ]);

  await expect(escanear(FARO)).resolves.toEqual(['correcto']);
  await expect.poll(() => devuelto(9001)).toBe('1');
  // The product's first line is all back: the read goes to its second.
  await expect(escanear(TERMOSTATO)).resolves.toEqual(['correcto']);
  await expect.poll(() => devuelto(9005)).toBe('1');
  await expect(devoluciones(desde)).resolves.toEqual([9001, 9005]);

  const casos: Array<[string, string]> = [
    [ROTULA, 'El producto 30-TAL011-T04 ya fue devuelto en su totalida!'],
    [ESPEJO, 'El producto 30-TAL010-T04 no tiene unidades entregadas para devolver.'],
  ];
  for (const [codigo, texto] of casos) {
    await expect(escanear(codigo)).resolves.toEqual(['error']);
    await mensaje(app, texto);
  }
  await expect(devoluciones(desde)).resolves.toEqual([9001, 9005]);

  // Back at the cones a read reaches nothing: no look-up, no sound.
  await tab.getByRole('button', { name: 'Volver a los conos' }).click(ARRIBA);
  await tab.locator('tr[data-cono="5"]').waitFor();
  const antes = await cuantasRecibidas();
  await expect(sonidosDe(app, () => app.scan(FARO), 0, 500)).resolves.toEqual([]);
  await expect(recibidasDesde(antes)).resolves.toEqual([]);
  await sinErrores(app);
});

it('ten quick reads of a line with two units out send two returns', async () => {
  await alCono5();
  const desde = await cuantasRecibidas();
  await rafaga(app, Array<string>(10).fill(FARO), 30);
  await expect.poll(() => devuelto(9001), { timeout: 10000 }).toBe('2');
  await expect
    .poll(async () => (await recibidasDesde(desde, (r) => r.path.startsWith('/codigos/'))).length, {
      timeout: 10000,
    })
    .toBe(10);
  await new Promise((r) => setTimeout(r, 500));
  await expect(devoluciones(desde)).resolves.toEqual([9001, 9001]);
  await sinErrores(app);
});

describe('a request that fails is told with the error sound', () => {
  it.each(FALLAS)('the cones when the server %s', async (_n, f) => {
    await expect(conFallaEn(app, { ...f }, CONOS, 'GET', () => app.scan(MECANICO), 2)).resolves.toEqual([
      'correcto',
      'error',
    ]);
    await mensaje(app, 'No se pudieron cargar los conos.', 9000);
    await tab.getByText('No hay conos').waitFor();
    await resetSim();
    await sinErrores(app);
  });

  it.each(FALLAS)('the products when the server %s', async (_n, f) => {
    await expect(escanear(MECANICO)).resolves.toEqual(['correcto']);
    await expect(
      conFallaEn(app, { ...f }, PRODUCTOS, 'GET', () => tab.locator('tr[data-cono="5"]').click()),
    ).resolves.toEqual(['error']);
    await mensaje(app, 'No se pudieron cargar los productos del cono.', 9000);
    await tab.getByText('No hay Productos entregados').waitFor();
    await resetSim();
    await sinErrores(app);
  });

  it.each(FALLAS)('a return when the server %s', async (_n, f) => {
    await alCono5();
    await expect(conFallaEn(app, { ...f }, DEVOLVER, 'POST', () => app.scan(FARO))).resolves.toEqual([
      'error',
    ]);
    await mensaje(app, 'No se registró la devolución de 30-TAL009-T04.', 9000);
    await expect(devuelto(9001)).resolves.toBe('0');
    await resetSim();
    await sinErrores(app);
  });
});
