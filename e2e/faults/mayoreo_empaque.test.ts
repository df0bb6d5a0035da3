import { expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { fault, resetSim } from '../harness';
import { enCalma, hastaReiniciar, sinErrores, sinMensajes, sonidosDe } from './comun';
import { ESCRITURA_FALLIDA, LECTURA_FALLIDA, type Falla } from './hub_red';
import { pestanaMayoreo, sesionMayoreo } from './mayoreo';

const E = '/sucursal/80/mayoreo/empaque/pedidos';
const MAY022 = '7412200000200';

const app = sesionMayoreo();

/** The packing tab anew, on the boxes of order 9105. */
async function cajas(): Promise<Locator> {
  const tab = await pestanaMayoreo(app(), 'Empaque');
  await tab.locator('tr[data-pedido="PM-9105"] td').first().click();
  await tab.locator('[data-cajas="2"]').waitFor();
  return tab;
}
const mensaje = (texto: string | RegExp) => app().page.getByText(texto).first().waitFor();

it.each<[string, Falla]>(ESCRITURA_FALLIDA)('a new box whose request %s: told, the boxes stay, the button comes back', async (_n, f) => {
  const tab = await cajas();
  await fault({ ...f, path: `${E}/9105/cajas/3`, method: 'POST', count: hastaReiniciar(f) });
  await expect(sonidosDe(app(), () => tab.getByRole('button', { name: 'Agregar caja' }).click(), 1)).resolves.toEqual(['error']);
  await mensaje(/caja 3/);
  await resetSim();
  await expect(tab.locator('[data-caja]').count()).resolves.toBeGreaterThanOrEqual(2);
  await expect(tab.getByRole('button', { name: 'Agregar caja' }).getAttribute('aria-disabled')).resolves.toBe('false');
  await sinErrores(app());
  await sinMensajes(app());
});

it.each<[string, Falla]>(ESCRITURA_FALLIDA)('a packed unit whose request %s: told, the box and its progress stay', async (_n, f) => {
  const tab = await cajas();
  await tab.getByText('Caja #2').click();
  const progreso = tab.locator('[data-progreso]');
  await expect.poll(() => progreso.textContent()).toBe('Leido: 1/5 = 20%');
  await fault({ ...f, path: `${E}/cajas/S80C910502/productos`, method: 'POST', count: hastaReiniciar(f) });
  await expect(sonidosDe(app(), () => app().scan(MAY022), 1)).resolves.toEqual(['error']);
  await mensaje(/20-MAY022-F02/);
  await resetSim();
  await enCalma(app().page);
  await expect(progreso.textContent()).resolves.toMatch(/^Leido: [12]\/5/);
  await sinErrores(app());
  await sinMensajes(app());
  // The next read packs as ever.
  await expect(sonidosDe(app(), () => app().scan(MAY022), 1)).resolves.toEqual(['correcto']);
});

it.each<[string, Falla]>(LECTURA_FALLIDA)('a box whose products %s: told, nothing crashes, the header leads back', async (_n, f) => {
  const tab = await cajas();
  await fault({ ...f, path: `${E}/9105/cajas/S80C910501/productos`, method: 'GET', count: hastaReiniciar(f) });
  await expect(sonidosDe(app(), () => tab.getByText('Caja #1').click(), 1)).resolves.toEqual(['error']);
  await mensaje('No se pudieron leer los productos de la caja S80C910501.');
  await resetSim();
  await tab.locator('[data-progreso]').click();
  await tab.locator('[data-cajas="2"]').waitFor();
  await sinErrores(app());
  await sinMensajes(app());
});

it.each<[string, Falla]>(ESCRITURA_FALLIDA)('closing the boxes when the request %s: told, the order stays in the list', async (_n, f) => {
  const tab = await cajas();
  await fault({ ...f, path: `${E}/9105/cajas`, method: 'PATCH', count: hastaReiniciar(f) });
  await tab.getByRole('button', { name: 'Cerrar cajas' }).click();
  await expect(sonidosDe(app(), () => app().page.getByRole('button', { name: 'CERRAR' }).click(), 1)).resolves.toEqual(['error']);
  await mensaje(/9105/);
  await resetSim();
  await tab.locator('tr[data-pedido="PM-9105"]').waitFor();
  await sinErrores(app());
  await sinMensajes(app());
});
