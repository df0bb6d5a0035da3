import { expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { fault, received, resetSim } from '../harness';
import { enCalma, hastaReiniciar, reiniciarTrasDemora, sinErrores, sinMensajes, sonidosConMensaje } from './comun';
import { ESCRITURA_FALLIDA, TARDE, type Falla } from './hub_red';
import { pestanaMayoreo, sesionMayoreo } from './mayoreo';

const M = '/sucursal/80/mayoreo/rechequeo/pedidos';
const MAY007 = '7412000000707';

const app = sesionMayoreo();

/** The recheck tab anew, with order 9103 opened (its lines asked for once the fault is set). */
async function pedido(f?: Falla): Promise<Locator> {
  const tab = await pestanaMayoreo(app(), 'Rechequeo');
  // The module stays open between cases: an order left open goes back to the list.
  if ((await tab.getByTestId('RechequeoMayoreo').getAttribute('data-vista')) === '1') await tab.getByRole('button', { name: 'Volver a los pedidos' }).click({ position: { x: 20, y: 20 } });
  if (f) await fault({ ...f, path: `${M}/9103`, method: 'GET', count: hastaReiniciar(f) });
  await tab.locator('tr[data-pedido="PM-9103"] td').first().click();
  return tab;
}
const facturar = (tab: Locator) => tab.getByRole('button', { name: 'FACTURAR PEDIDO' });

// An empty body is an order without lines, as the server says of none.
it.each<[string, Falla]>([...ESCRITURA_FALLIDA, TARDE])("an order whose lines %s: told, its number shows and the invoice still works", async (_n, f) => {
  const marca = (await app().sounds()).length;
  const tab = await pedido(f);
  await app().page.getByText('No se pudieron leer los productos del pedido PM-9103.').waitFor({ timeout: 8000 });
  expect((await app().sounds()).slice(marca)).toEqual(['error']);
  await resetSim();
  await expect(tab.locator('[data-progreso]').textContent()).resolves.toBe('0/0 = 0%');
  await expect(facturar(tab).isEnabled()).resolves.toBe(true);
  await sinErrores(app());
  await sinMensajes(app());
}, 20000);

it.each<[string, Falla]>([...ESCRITURA_FALLIDA, TARDE])('a read whose registration %s: told, the line stays as it was', async (_n, f) => {
  const tab = await pedido();
  const progreso = tab.locator('[data-progreso]');
  await expect.poll(() => progreso.textContent()).toBe('0/4 = 0%');
  await fault({ ...f, path: `${M}/9103/productos/910302`, method: 'POST', count: hastaReiniciar(f) });
  await expect(sonidosConMensaje(app(), () => app().scan(MAY007), /no registró el producto 20-MAY007-D01|La lectura del producto 20-MAY007-D01/)).resolves.toEqual(['error']);
  await reiniciarTrasDemora(app(), f);
  await enCalma(app().page);
  await expect(progreso.textContent()).resolves.toBe('0/4 = 0%');
  await sinErrores(app());
  await sinMensajes(app());
}, 20000);

it.each<[string, Falla]>([...ESCRITURA_FALLIDA, TARDE])('an invoice whose request %s: told, the order stays open and can be invoiced again', async (_n, f) => {
  const tab = await pedido();
  await expect.poll(() => tab.locator('[data-progreso]').textContent()).toBe('0/4 = 0%');
  await fault({ ...f, path: `${M}/9103/facturar`, method: 'PATCH', count: hastaReiniciar(f) });
  await expect(sonidosConMensaje(app(), () => facturar(tab).click(), /factura del pedido {1,2}9103/)).resolves.toEqual(['error']);
  await reiniciarTrasDemora(app(), f);
  await expect.poll(() => facturar(tab).isEnabled()).toBe(true);
  await expect(tab.getByTestId('RechequeoMayoreo').getAttribute('data-vista')).resolves.toBe('1');
  await sinErrores(app());
  await sinMensajes(app());
}, 20000);

it('"FACTURAR PEDIDO" pressed twice sends one invoice', async () => {
  const tab = await pedido();
  await expect.poll(() => tab.locator('[data-progreso]').textContent()).toBe('0/4 = 0%');
  await fault({ kind: 'delay', delayMs: 500, path: `${M}/9103/facturar`, method: 'PATCH', count: 1 });
  await facturar(tab).click();
  await facturar(tab).click({ force: true });
  await app().page.getByText('Factura del pedido 9103 creada con exito.').waitFor();
  expect((await received()).filter((r) => r.method === 'PATCH' && r.path === `${M}/9103/facturar`)).toHaveLength(1);
  await sinMensajes(app());
});
