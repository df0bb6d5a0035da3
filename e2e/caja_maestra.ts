/*
 * Logs the branch-80 clerk in, waits for the module that opens without using the menu, and hands
 * back its master box tab for a test to work on.
 */
import type { Locator } from 'playwright-core';
import type { App } from './harness';
import { empleado, entrar, irAPestana } from './flows';
import { modulo } from './modulos';

export const KARLA = empleado('80-01-01-0001');
export const CAJAS = '/sucursal/80/mayoreo/cajas-maestras';

/** The branch-80 clerk's "Caja Maestra" tab, with the fixture's two master boxes on it. */
export async function pestanaCajaMaestra(app: App): Promise<Locator> {
  const M = modulo('mayoreo');
  await entrar(app, KARLA.nombre, KARLA.pin as string);
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await raiz.locator(M.listo).waitFor();
  await irAPestana(raiz, 'Caja Maestra');
  const tab = raiz.locator('[data-tab="Caja Maestra"]');
  // Both fixture boxes must still exist when this is called, or the wait times out.
  await tab.locator('[data-maestras="2"]').waitFor();
  return tab;
}
