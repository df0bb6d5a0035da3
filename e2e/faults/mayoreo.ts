import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, DEVICES, resetSim, type App } from '../harness';
import { abrirModulo, empleado, entrar, irAPestana } from '../flows';
import { abrir } from './comun';

const KARLA = empleado('80-01-01-0001');

/**
 * One session of the branch-80 clerk for the whole file, the simulator whole before each case;
 * the result gives the app once the file's cases run.
 */
export function sesionMayoreo(): () => App {
  let app: App | undefined;
  beforeAll(async () => {
    await resetSim();
    app = await abrir(DEVICES.sucursal80);
    await entrar(app, KARLA.nombre, KARLA.pin as string);
  });
  afterAll(async () => {
    await app?.close();
    await closeBrowser();
  });
  beforeEach(resetSim);
  return () => {
    if (!app) throw new Error('La sesión aún no ha empezado');
    return app;
  };
}

/** The wholesale module opened again from the menu, on tab `pestana`. */
export async function pestanaMayoreo(app: App, pestana: string): Promise<Locator> {
  await abrirModulo(app.page, 'Mayoreo');
  const raiz = app.page.locator('[data-route="mayoreo"]');
  await irAPestana(raiz, pestana);
  return raiz.locator(`[data-tab="${pestana}"]`);
}
