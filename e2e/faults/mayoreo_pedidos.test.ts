import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { fault, received, resetSim, sonidosDesde } from '../harness';
import { abrirModulo } from '../flows';
import { modulo } from '../modulos';
import { cuantasRecibidas, enCalma, esperarDemorada, hastaReiniciar, mensaje, rafaga, sinErrores, sinMensajes } from './comun';
import { ESCRITURA_FALLIDA, LECTURA_FALLIDA, TARDE, type Falla } from './hub_red';
import { sesionMayoreo } from './mayoreo';

/** Servers failing under the wholesale orders tab: an order's lines, its reads, its save and a requisition. */
const M = modulo('mayoreo');
const P = '/sucursal/80/mayoreo';
const LINEAS = `${P}/recoleccion/pedidos/9101`;
const LEER = `${P}/pedidos/recoleccion/9101/productos/20-MAY001-A01`;
const GUARDAR = `${P}/pedidos/recoleccion/9101/guardar`;
const REQUISICION = `${P}/requisicion/pedidos/9101`;
const FALLAS: Array<[string, Falla]> = [...LECTURA_FALLIDA, TARDE];
// An empty body is no rows to a wholesale list, and a requisition sent to one that takes it.
const SIN_VACIO: Array<[string, Falla]> = [...ESCRITURA_FALLIDA, TARDE];

let tab: Locator;
const app = sesionMayoreo();

/** The module afresh, then order 9101 opened (its lines left to `esperar`). */
async function abrir9101(esperar = true, antes?: () => Promise<void>): Promise<void> {
  await sinMensajes(app());
  await abrirModulo(app().page, M.etiqueta);
  tab = app().page.locator(`[data-route="${M.ruta}"] [data-tab="Pedidos"]`);
  await antes?.();
  await tab.locator('tr[data-pedido="9101"] td').first().click();
  if (esperar) await tab.locator('tr[data-producto="20-MAY001-A01"]').waitFor();
}

/** Order 9102 opened and left: its lines are the last the machine holds. */
async function pasarPor9102(): Promise<void> {
  await tab.locator('tr[data-pedido="9102"] td').first().click();
  await tab.locator('tr[data-producto="20-MAY003-B01"]').waitFor();
  await tab.getByRole('button', { name: 'Volver a los pedidos' }).click({ position: { x: 40, y: 18 } });
}

/** The sound `accion` set off, waiting past the 5 s time-out. */
async function sonidoDe(accion: () => Promise<unknown>): Promise<string[]> {
  const marca = (await app().sounds()).length;
  await accion();
  return sonidosDesde(app(), marca, 1, 9000);
}

/** Puts `f` on `path` and runs `accion`: its error sound and message, then the delayed request waited out. */
async function conFalla(f: Falla, path: string, method: string, accion: () => Promise<unknown>, texto: RegExp): Promise<void> {
  const desde = await cuantasRecibidas();
  await fault({ ...f, path, method, count: hastaReiniciar(f) });
  await expect(sonidoDe(accion)).resolves.toEqual(['error']);
  await mensaje(app(), texto, 9000);
  await esperarDemorada(f, desde, path, method);
  await resetSim();
  await enCalma(app().page);
  await sinErrores(app());
}

describe('the wholesale orders tab under failing servers', () => {
  it.each(SIN_VACIO)('an order\'s lines that %s: no other order\'s lines, and "Reintentar" brings them', async (_n, f) => {
    const desde = await cuantasRecibidas();
    await fault({ ...f, path: LINEAS, method: 'GET', count: hastaReiniciar(f) });
    await abrir9101(false, pasarPor9102);
    await expect(tab.locator('tr[data-producto="20-MAY003-B01"]').count()).resolves.toBe(0);
    await tab.getByText('No se pudieron cargar los productos del pedido.').waitFor({ timeout: 9000 });
    await esperarDemorada(f, desde, LINEAS, 'GET');
    await resetSim();
    await tab.getByRole('button', { name: 'Reintentar' }).click();
    await tab.locator('tr[data-producto="20-MAY001-A01"]').waitFor();
    await sinErrores(app());
  }, 30000);

  it.each(FALLAS)('a read whose registration %s is told with the error sound; the count stays', async (_n, f) => {
    await abrir9101();
    await conFalla(f, LEER, 'POST', () => app().scan('7412000000103'), /20-MAY001-A01/);
    await expect(tab.locator('tr[data-producto="20-MAY001-A01"] [data-col="leido"]').textContent()).resolves.toBe('0');
  }, 30000);

  it.each(FALLAS)('a save that %s is told as an error, never "Pedido Guardado"; the order stays listed', async (_n, f) => {
    await abrir9101();
    await conFalla(f, GUARDAR, 'PATCH', () => app().page.getByRole('button', { name: 'Guardar' }).click(), /pedido 9101/);
    await tab.locator('tr[data-pedido="9101"]').waitFor();
  }, 30000);

  it.each(SIN_VACIO)('a requisition that %s is told as an error after its answer', async (_n, f) => {
    await abrir9101();
    await tab.locator('tr[data-producto="20-MAY001-A01"]').getByText('20-MAY001-A01').click();
    await tab.getByRole('button', { name: 'Solicitar' }).click();
    await tab.locator('tr[data-inventario="04"]').waitFor();
    await tab.getByRole('slider', { name: 'Cantidad' }).focus();
    await app().page.keyboard.press('PageUp');
    await tab.getByRole('button', { name: 'Enviar' }).click();
    await conFalla(f, REQUISICION, 'POST', () => app().page.getByRole('dialog').getByRole('button', { name: 'OK' }).click(), /equisicion de 20-MAY001-A01/);
  }, 30000);

  it('a save pressed twice while its answer is slow sends one save', async () => {
    await abrir9101();
    await fault({ kind: 'delay', delayMs: 1500, path: GUARDAR, method: 'PATCH', count: 1 });
    const desde = await cuantasRecibidas();
    await app().page.getByRole('button', { name: 'Guardar' }).dblclick();
    await mensaje(app(), 'Pedido Guardado', 9000);
    await enCalma(app().page);
    expect((await received()).slice(desde).filter((r) => r.path === GUARDAR)).toHaveLength(1);
    await sinErrores(app());
  });

  it.each<[string, string]>([
    ['5,000 characters', '7'.repeat(5000)],
    ['control characters', 'A\u0007B\u001bC'],
    ['non-Latin characters', 'δοκιμή-テスト'],
    ['a lone "."', '.'],
    ['a master box\'s code', 'S80C000101'],
  ])('a read of %s on an open order registers nothing and crashes nothing', async (_n, lectura) => {
    await abrir9101();
    const desde = await cuantasRecibidas();
    await expect(sonidoDe(() => rafaga(app(), [lectura]))).resolves.toEqual(['error']);
    await enCalma(app().page);
    expect((await received()).slice(desde).filter((r) => r.method !== 'GET')).toEqual([]);
    await sinErrores(app());
  });
});
