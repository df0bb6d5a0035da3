import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, resetSim, type App } from '../harness';
import { abrirModulo, entrar, irAPestana } from '../flows';
import { modulo } from '../modulos';
import { abrir, CLERK, conFallaEn, FALLAS, mensaje, sinErrores, sinMensajes, sonidosDe, TARDE, type FallaEscritura } from './comun';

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

  it.each([...FALLAS, TARDE])('a record look-up that %s keeps the product shown and is told', async (_n, f) => {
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

  it.each<[string, FallaEscritura, RegExp]>([
    ['answers 500', { kind: 'status', status: 500 }, /^No se asignó la cantidad de exhibición\./],
    ['answers malformed JSON', { kind: 'malformed' }, /^No se asignó la cantidad de exhibición\./],
    ['drops the connection', { kind: 'drop' }, /^La asignación de la cantidad de exhibición: no llegó la respuesta/],
    ['answers after the time-out', { kind: 'delay', delayMs: 6000 }, /^La asignación de la cantidad de exhibición: no llegó la respuesta/],
  ])('an assignment that %s is told with the error sound, and the button comes back', async (_n, f, texto) => {
    await mostrado();
    await tab().getByRole('textbox', { name: 'Cantidad' }).fill('6');
    await expect(conFalla(f, `${PRODUCTOS}/20-EXH001-E01`, 'PATCH', () => boton().click())).resolves.toEqual(['error']);
    await mensaje(app, texto, 9000);
    await expect(boton().isEnabled()).resolves.toBe(true);
    await expect(tab().getByRole('textbox', { name: 'Cantidad' }).inputValue()).resolves.toBe('6');
    if (f.kind !== 'delay') await expect(exhibicion()).resolves.toBe('3');
    await tab().getByRole('textbox', { name: 'Cantidad' }).fill('');
    await sinErrores(app);
  });
});

describe('label printing', () => {
  const dialogo = () => app.page.getByRole('dialog', { name: 'Imprimir Etiquetas' });

  it.each<[string, FallaEscritura, RegExp]>([
    ['answers 500', { kind: 'status', status: 500 }, /^No se pudo imprimir la etiqueta(?!:)/],
    ['answers malformed JSON', { kind: 'malformed' }, /^No se pudo imprimir la etiqueta(?!:)/],
    ['drops the connection', { kind: 'drop' }, /^No se pudo imprimir la etiqueta: no llegó la respuesta/],
    ['answers after the time-out', { kind: 'delay', delayMs: 6000 }, /^No se pudo imprimir la etiqueta: no llegó la respuesta/],
  ])('a print that %s is told with the error sound, never as printed', async (_n, f, texto) => {
    await irAPestana(raiz, 'Imprimir Etiq');
    await sinMensajes(app);
    await expect(sonidosDe(app, () => app.scan('7407200000035'), 1)).resolves.toEqual(['correcto']);
    await dialogo().getByRole('textbox', { name: 'Cantidad' }).fill('2');
    await expect(conFalla(f, IMPRESION, 'POST', () => dialogo().getByRole('button', { name: 'Imprimir' }).click())).resolves.toEqual(['error']);
    const visto = await mensaje(app, texto, 9000);
    expect(visto).not.toContain('Orden Impresa');
    await dialogo().waitFor({ state: 'hidden' });
    await sinErrores(app);
  });

  it.each(FALLAS)('a product look-up that %s opens no dialog and is told as such', async (_n, f) => {
    await irAPestana(raiz, 'Imprimir Etiq');
    await sinMensajes(app);
    await expect(conFalla(f, '/codigos/7407000000011', 'GET', () => app.scan('7407000000011'))).resolves.toEqual(['error']);
    await mensaje(app, CONSULTA_FALLIDA);
    await expect(dialogo().count()).resolves.toBe(0);
    await sinErrores(app);
  });
});
