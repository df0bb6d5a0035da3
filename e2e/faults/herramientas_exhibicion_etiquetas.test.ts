import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, resetSim, simState, type App } from '../harness';
import { abrirModulo, entrar, irAPestana } from '../flows';
import { modulo } from '../modulos';
import {
  abrir,
  caidaSinRespuesta,
  CLERK,
  conFallaEn,
  cuantasRecibidas,
  FALLAS,
  FALLAS_LISTA,
  mensaje,
  SIN_RESPUESTA,
  sinErrores,
  sinMensajes,
  sonidosDe,
  tardiaYRepeticion,
  type FallaEscritura,
} from './comun';

/** Servers failing under the tools' exhibition inventory and label printing: one session for the file. */
const M = modulo('admin_tools');
const PRODUCTOS = '/sucursal/04/herramientas-administrativas/inventario-exhibicion/productos';
const IMPRESION = '/v2/sucursal/04/impresiones/rptEtiquetaDeProducto';
const CONSULTA_FALLIDA = /^No se pudo consultar el código 7407000000011\./;

let app: App;
let raiz: Locator;

beforeAll(async () => {
  await resetSim();
  app = await abrir();
  await entrar(app, CLERK.nombre, CLERK.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await raiz.locator(M.listo).waitFor();
});
afterAll(async () => {
  await app?.close();
  await closeBrowser();
});
beforeEach(resetSim);

const conFalla = (f: FallaEscritura, path: string, method: string, disparar: () => Promise<unknown>, n = 1) =>
  conFallaEn(app, f, path, method, disparar, n);

describe('exhibition inventory', () => {
  const tab = () => raiz.locator('[data-tab="Inv. Exhibición"]');
  const marca = () => tab().locator('[data-campo="marca"] [data-valor]').textContent();
  const exhibicion = () => tab().locator('[data-campo="cantidad_exhibicion"] [data-valor]').textContent();
  const boton = () => tab().getByRole('button', { name: 'ASIGNAR INVENTARIO' });

  /** The tab showing product 20-EXH001-E01, read from the fresh simulator. */
  async function mostrado(): Promise<void> {
    await irAPestana(raiz, 'Inv. Exhibición');
    await sinMensajes(app);
    await expect(sonidosDe(app, () => app.scan('7407200000011'), 1)).resolves.toEqual(['correcto']);
    await expect.poll(marca).toBe('Bosch');
  }

  it.each(FALLAS_LISTA)('a record look-up that %s keeps the product shown and is told, never as no record', async (_n, f) => {
    await mostrado();
    await expect(conFalla(f, `${PRODUCTOS}/20-REU001-A01`, 'GET', () => app.scan('7407000000011'))).resolves.toEqual(['error']);
    await mensaje(app, 'No se pudo consultar la información de exhibición', 9000);
    await expect(marca()).resolves.toBe('Bosch');
    await sinErrores(app);
  });

  it.each(FALLAS)('a product look-up that %s is told as such', async (_n, f) => {
    await mostrado();
    await expect(conFalla(f, '/codigos/7407000000011', 'GET', () => app.scan('7407000000011'))).resolves.toEqual(['error']);
    await mensaje(app, CONSULTA_FALLIDA);
    await expect(marca()).resolves.toBe('Bosch');
    await sinErrores(app);
  });

  const ASIGNACION = `${PRODUCTOS}/20-EXH001-E01`;
  const asignar = async () => {
    await tab().getByRole('textbox', { name: 'Cantidad' }).fill('6');
    await boton().click();
  };

  it.each<[string, FallaEscritura, RegExp]>([
    ['is refused', { kind: 'status', status: 500 }, /^No se asignó la cantidad de exhibición\./],
    ['gets no answer', { kind: 'drop' }, SIN_RESPUESTA],
  ])('an assignment that %s is told with the error sound, and the button comes back', async (_n, f, texto) => {
    await mostrado();
    const desde = await cuantasRecibidas();
    await expect(conFalla(f, ASIGNACION, 'PATCH', asignar)).resolves.toEqual(['error']);
    await mensaje(app, texto, 9000);
    if (f.kind === 'drop') await caidaSinRespuesta(desde, ASIGNACION, 'PATCH');
    await expect(boton().isEnabled()).resolves.toBe(true);
    await expect(tab().getByRole('textbox', { name: 'Cantidad' }).inputValue()).resolves.toBe('6');
    await expect(exhibicion()).resolves.toBe('3');
    await tab().getByRole('textbox', { name: 'Cantidad' }).fill('');
    await sinErrores(app);
  });

  it('an assignment answered late: told late, the repeat refused unsent, the late answer applied and counted once', async () => {
    await mostrado();
    interface Estado {
      fixtures: { inventario_exhibicion: { productos: Array<{ sucursal: string; codigo_producto: string; cantidad_exhibicion: number | null }> } };
    }
    await tardiaYRepeticion(app, {
      path: ASIGNACION,
      method: 'PATCH',
      accion: asignar,
      repetir: () => boton().click(),
      contar: async () =>
        (await simState<Estado>()).fixtures.inventario_exhibicion.productos.filter((p) => p.sucursal === '04' && p.codigo_producto === '20-EXH001-E01' && p.cantidad_exhibicion === 6).length,
      antes: 0,
      aplicada: () => expect.poll(exhibicion).toBe('6'),
    });
    await tab().getByRole('textbox', { name: 'Cantidad' }).fill('');
    await sinErrores(app);
  }, 30000);
});

describe('label printing', () => {
  const dialogo = () => app.page.getByRole('dialog', { name: 'Imprimir Etiquetas' });

  /** Two labels of the product read: its read, the dialog, the count, "Imprimir". */
  const imprimir = async () => {
    await expect(sonidosDe(app, () => app.scan('7407200000035'), 1)).resolves.toEqual(['correcto']);
    await dialogo().getByRole('textbox', { name: 'Cantidad' }).fill('2');
    await dialogo().getByRole('button', { name: 'Imprimir' }).click();
  };

  it.each<[string, FallaEscritura, RegExp]>([
    ['is refused', { kind: 'status', status: 500 }, /^No se pudo imprimir la etiqueta(?!:)/],
    ['gets no answer', { kind: 'drop' }, SIN_RESPUESTA],
  ])('a print that %s is told with the error sound, never as printed', async (_n, f, texto) => {
    await irAPestana(raiz, 'Imprimir Etiq');
    await sinMensajes(app);
    await expect(sonidosDe(app, () => app.scan('7407200000035'), 1)).resolves.toEqual(['correcto']);
    await dialogo().getByRole('textbox', { name: 'Cantidad' }).fill('2');
    const desde = await cuantasRecibidas();
    await expect(conFalla(f, IMPRESION, 'POST', () => dialogo().getByRole('button', { name: 'Imprimir' }).click())).resolves.toEqual(['error']);
    const visto = await mensaje(app, texto, 9000);
    expect(visto).not.toContain('Orden Impresa');
    if (f.kind === 'drop') await caidaSinRespuesta(desde, IMPRESION, 'POST');
    await dialogo().waitFor({ state: 'hidden' });
    await sinErrores(app);
  });

  it('a print answered late: told late, the same labels again refused unsent, the late answer told and counted once', async () => {
    await irAPestana(raiz, 'Imprimir Etiq');
    await sinMensajes(app);
    interface Estado {
      data: { impresiones?: Array<{ reporte: string }> };
    }
    await tardiaYRepeticion(app, {
      path: IMPRESION,
      method: 'POST',
      accion: imprimir,
      contar: async () => ((await simState<Estado>()).data.impresiones ?? []).filter((t) => t.reporte === 'rptEtiquetaDeProducto').length,
      antes: 0,
      aplicada: () => mensaje(app, 'Orden Impresa', 9000),
    });
    await sinErrores(app);
  }, 30000);

  it.each(FALLAS)('a product look-up that %s opens no dialog and is told as such', async (_n, f) => {
    await irAPestana(raiz, 'Imprimir Etiq');
    await sinMensajes(app);
    await expect(conFalla(f, '/codigos/7407000000011', 'GET', () => app.scan('7407000000011'))).resolves.toEqual(['error']);
    await mensaje(app, CONSULTA_FALLIDA);
    await expect(dialogo().count()).resolves.toBe(0);
    await sinErrores(app);
  });
});
