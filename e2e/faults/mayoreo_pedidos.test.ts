/*
 * Tests the orders tab of the wholesale module while the server refuses, drops or delays its
 * answers. Tables cover the picked unit, the save, the requisition and the refresh of the orders;
 * separate cases cover the lines of an order, the requisition page, a double press and odd reads.
 * One session serves all cases, and `tab` is set again whenever the module is opened, so a case
 * must open it before using the locator. Order 9101 is the one worked on, while 9102 provides
 * other lines that must not show up in its place.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { fault, received, resetSim, sonidosDesde } from '../harness';
import { abrirModulo } from '../flows';
import { modulo } from '../modulos';
import { cuantasRecibidas, enCalma, esperarDemorada, FALLAS_LISTA, hastaReiniciar, mensaje, rafaga, sinErrores, sinMensajes } from './comun';
import { casosEscritura, casosLista, delRefresco, datos, P, pedido, sesionMayoreo } from './mayoreo';

/** Servers failing under the wholesale orders tab: its lists, an order's lines, its reads, its save and a requisition. */
const M = modulo('mayoreo');
const LINEAS = `${P}/recoleccion/pedidos/9101`;
/**
 * The scan of this code must raise the read count of product 20-MAY001-A01.
 */
const MAY001 = '7412000000103';

let tab: Locator;
const app = sesionMayoreo();

/** The module afresh, then order 9101 opened (its lines left to `esperar`). */
async function abrir9101(esperar = true, antes?: () => Promise<void>): Promise<void> {
  // A message left by the previous case could cover the menu or be taken for this case's own.
  await sinMensajes(app());
  await abrirModulo(app().page, M.etiqueta);
  tab = app().page.locator(`[data-route="${M.ruta}"] [data-tab="Pedidos"]`);
  // Runs on the list of orders, after the module opens and before 9101 does; this is where another
  // order can be visited first.
  await antes?.();
  await tab.locator('tr[data-pedido="9101"] td').first().click();
  // Cases whose lines are made to fail pass false, or this wait would end them before their own
  // checks.
  if (esperar) await tab.locator('tr[data-producto="20-MAY001-A01"]').waitFor();
}

/** Order 9102 opened and left: its lines are the last the machine holds. */
async function pasarPor9102(): Promise<void> {
  await tab.locator('tr[data-pedido="9102"] td').first().click();
  // The lines must really have arrived before leaving; otherwise their absence from 9101 later
  // would prove nothing.
  await tab.locator('tr[data-producto="20-MAY003-B01"]').waitFor();
  await tab.getByRole('button', { name: 'Volver a los pedidos' }).click({ position: { x: 40, y: 18 } });
}

const guardar = () => app().page.getByRole('button', { name: 'Guardar' }).click();
/** From the open order's lines: the requisition of one unit of 20-MAY001-A01 to branch "04", confirmed. */
async function pedirRequisicion(): Promise<void> {
  await tab.locator('tr[data-producto="20-MAY001-A01"]').getByText('20-MAY001-A01').click();
  await tab.getByRole('button', { name: 'Solicitar' }).click();
  // The stock by branch comes from the server, so its row is awaited before the amount is set.
  await tab.locator('tr[data-inventario="04"]').waitFor();
  // The amount is set by keyboard, and the key press reaches the slider once it has the focus.
  await tab.getByRole('slider', { name: 'Cantidad' }).focus();
  await app().page.keyboard.press('PageUp');
  await tab.getByRole('button', { name: 'Enviar' }).click();
  await app().page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
}
/**
 * Gives -1 when the order or the line is missing, to keep that apart from a line with 0 read.
 */
const leidas = async () => (await pedido(9101))?.productos.find((l) => l.codigoproducto === '20-MAY001-A01')?.cantidadleida ?? -1;

describe('the writes of the wholesale orders tab', () => {
  casosEscritura(app, [
    {
      nombre: 'a picked unit',
      path: `${P}/pedidos/recoleccion/9101/productos/20-MAY001-A01`,
      method: 'POST',
      preparar: () => abrir9101(),
      accion: () => app().scan(MAY001),
      contar: leidas,
      // The server's count on the line, not the one read before the late answer.
      aplicada: () => expect.poll(() => tab.locator('tr[data-producto="20-MAY001-A01"] [data-col="leido"]').textContent()).toBe('1'),
      rechazo: 'El servidor no registró el producto 20-MAY001-A01.',
    },
    {
      nombre: 'the save of the order',
      path: `${P}/pedidos/recoleccion/9101/guardar`,
      method: 'PATCH',
      preparar: () => abrir9101(),
      accion: guardar,
      // The save took the tab back to the list: the order is opened again and saved again.
      repetir: async () => {
        await tab.locator('tr[data-pedido="9101"] td').first().click();
        await tab.locator('tr[data-producto="20-MAY001-A01"]').waitFor();
        await guardar();
      },
      // A saved order moves on to the stage `rechequeo`, so the stage tells whether the save was
      // applied.
      contar: async () => ((await pedido(9101))?.etapa === 'rechequeo' ? 1 : 0),
      rechazo: 'No se pudo guardar el pedido 9101.',
    },
    {
      nombre: 'a requisition of a short product',
      path: `${P}/requisicion/pedidos/9101`,
      method: 'POST',
      preparar: () => abrir9101(),
      accion: pedirRequisicion,
      // The total of requisitions needs no starting offset: the cases compare it with the value
      // taken before the action.
      contar: async () => (await datos()).requisiciones.length,
      rechazo: 'No se pudo enviar la requisicion de 20-MAY001-A01 a la sucursal 04.',
    },
  ]);
});

describe('the lists of the wholesale orders tab', () => {
  // The refresh is tested from the list of orders, so this preparation opens no order and sets
  // `tab` itself.
  casosLista(app, [
    delRefresco(app, 'the orders to pick', `${P}/recoleccion/pedidos`, async () => {
      await sinMensajes(app());
      await abrirModulo(app().page, M.etiqueta);
      tab = app().page.locator(`[data-route="${M.ruta}"] [data-tab="Pedidos"]`);
      return tab.locator('tr[data-pedido="9101"]');
    }),
  ]);

  it.each(FALLAS_LISTA)('an order\'s lines that %s: no other order\'s lines, and "Reintentar" brings them', async (_n, f) => {
    const desde = await cuantasRecibidas();
    // The path is that of order 9101 alone, so the visit to 9102 that follows still gets its
    // lines.
    await fault({ ...f, path: LINEAS, method: 'GET', count: hastaReiniciar(f) });
    await abrir9101(false, pasarPor9102);
    // Lines of 9102 under the header of 9101 would let the operator pick for the wrong order, so
    // they may not stand in for the failed ones.
    await expect(tab.locator('tr[data-producto="20-MAY003-B01"]').count()).resolves.toBe(0);
    await tab.getByText('No se pudieron cargar los productos del pedido.').waitFor({ timeout: 9000 });
    await esperarDemorada(f, desde, LINEAS, 'GET');
    // The fault would otherwise still be there for the retry, which must succeed without opening
    // the order again.
    await resetSim();
    await tab.getByRole('button', { name: 'Reintentar' }).click();
    await tab.locator('tr[data-producto="20-MAY001-A01"]').waitFor();
    await sinErrores(app());
  }, 30000);

  // Both patterns accept "cargar" or "actualizar", so the case holds whether the page words the
  // failure as a first load or as an update.
  it.each<[string, string, RegExp]>([
    ['the branches', `${P}/requisicion/pedidos`, /No se pudo (cargar|actualizar) las sucursales/],
    ['the stock by branch', `${P}/requisicion/pedidos/productos/20-MAY003-B01`, /No se pudo (cargar|actualizar) el inventario por sucursal/],
  ])('the requisition page whose %s fail: told, never an empty list', async (_n, path, texto) => {
    await sinMensajes(app());
    await abrirModulo(app().page, M.etiqueta);
    tab = app().page.locator(`[data-route="${M.ruta}"] [data-tab="Pedidos"]`);
    await tab.locator('tr[data-pedido="9102"] td').first().click();
    // Set once the order is open and before the product is chosen, so the failure falls on the
    // reads of the requisition page.
    await fault({ kind: 'status', status: 500, path, method: 'GET', count: 1 });
    await tab.locator('tr[data-producto="20-MAY003-B01"]').getByText('20-MAY003-B01').click();
    await tab.getByRole('button', { name: 'Solicitar' }).click();
    await tab.getByText(texto).waitFor();
    // The notice for an empty stock would tell the operator that no branch has the product, when
    // in fact the answer is unknown.
    await expect(tab.getByText('No hay inventario disponible').count()).resolves.toBe(0);
    await sinErrores(app());
  });
});

describe('the orders tab besides', () => {
  it('a save pressed twice while its answer is slow sends one save', async () => {
    await abrir9101();
    // With the answer held for 1.5 s, the second press lands while the first save is still
    // pending.
    await fault({ kind: 'delay', delayMs: 1500, path: `${P}/pedidos/recoleccion/9101/guardar`, method: 'PATCH', count: 1 });
    const desde = await cuantasRecibidas();
    await app().page.getByRole('button', { name: 'Guardar' }).dblclick();
    await mensaje(app(), 'Pedido Guardado', 9000);
    // Lets any request still under way finish, so a second save sent late would be in the record
    // too.
    await enCalma(app().page);
    expect((await received()).slice(desde).filter((r) => r.path === `${P}/pedidos/recoleccion/9101/guardar`)).toHaveLength(1);
    await sinErrores(app());
  });

  // The last entry is a valid code elsewhere, the box the master-box tab works with, but no
  // product of this order.
  it.each<[string, string]>([
    ['5,000 characters', '7'.repeat(5000)],
    ['control characters', 'A\u0007B\u001bC'],
    ['non-Latin characters', 'δοκιμή-テスト'],
    ['a lone "."', '.'],
    ['a master box\'s code', 'S80C000101'],
  ])('a read of %s on an open order registers nothing and crashes nothing', async (_n, lectura) => {
    await abrir9101();
    const desde = await cuantasRecibidas();
    // Marks how many sounds were already played, so that the check below hears just the one caused
    // by this read.
    const marca = (await app().sounds()).length;
    await rafaga(app(), [lectura]);
    // One error sound and no more: the operator is told of the bad read once, even for 5,000
    // characters.
    await expect(sonidosDesde(app(), marca, 1, 9000)).resolves.toEqual(['error']);
    await enCalma(app().page);
    // Looks at requests to any path, so a read that ended up as a write somewhere else would be
    // caught as well.
    expect((await received()).slice(desde).filter((r) => r.method !== 'GET')).toEqual([]);
    await sinErrores(app());
  });
});
