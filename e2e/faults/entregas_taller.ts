import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { resetSim, type App } from '../harness';
import { caidaSinRespuesta, enCalma, FALLAS_LISTA, mensaje, sinErrores, type FallaEscritura } from './comun';

// What the workshop's fault cases share: the ways a read fails, and the failure view they end in.

/** Besides the list faults: a body that does not parse, a connection dropped, no body at all. */
export const FALLAS_LECTURA: Array<[string, FallaEscritura]> = [
  ...FALLAS_LISTA,
  ['answers malformed JSON', { kind: 'malformed' }],
  ['drops the connection', { kind: 'drop' }],
  ['answers an empty body', { kind: 'empty' }],
];

/**
 * A list that failed with `f` on `path` (asked since request `desde`): told with `texto`, shown
 * as the failure view of the visible step, never as its empty view (`vacia`); with the
 * simulator whole again, "Reintentar" loads it and `hay` shows.
 */
export async function listaFallida(
  app: App,
  tab: Locator,
  c: { texto: string; vacia: string; desde: number; path: string; f: FallaEscritura; hay: string },
): Promise<void> {
  if (c.f.kind === 'drop') await caidaSinRespuesta(c.desde, c.path, 'GET');
  await mensaje(app, c.texto, 9000);
  const vista = tab.locator('[data-carga-fallida]').filter({ visible: true });
  await vista.getByText(c.texto).waitFor();
  await expect(tab.getByText(c.vacia).count()).resolves.toBe(0);
  await enCalma(app.page);
  await resetSim();
  await vista.getByRole('button', { name: 'Reintentar' }).click();
  await tab.locator(c.hay).waitFor();
  await sinErrores(app);
}
