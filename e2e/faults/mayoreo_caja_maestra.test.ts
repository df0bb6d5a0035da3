/*
 * Runs the master-box tab of the wholesale module through failing, silent and late answers. Most
 * of it is two tables, one of writes and one of lists, which the shared helpers turn into cases; a
 * last case sends odd scanner reads. All cases use one logged-in app, while the simulator is reset
 * before each. A case first calls `pestana`, which sets `tab`; the actions then work on that
 * locator, and the counts come from the server's state and not from the screen.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { received } from '../harness';
import { CAJAS } from '../caja_maestra';
import { enCalma, rafaga, sinErrores } from './comun';
import { casosEscritura, casosLista, delRefresco, datos, impresiones, pestanaMayoreo, sesionMayoreo } from './mayoreo';

/**
 * A function, not the app itself: the session starts in a hook, and calling it while the tables
 * are being built would throw.
 */
const app = sesionMayoreo();
/**
 * Still undefined when the tables are built, so their entries read it inside functions that run
 * after `pestana`.
 */
let tab: Locator;

/** The master-box tab anew, on the list or with `abierta` open. */
async function pestana(abierta?: string): Promise<void> {
  tab = await pestanaMayoreo(app(), 'Caja Maestra');
  // The module stays open between cases: a master box left open goes back to the list.
  const volver = tab.getByRole('button', { name: 'Volver a las cajas maestras' });
  // `isVisible` answers at once without waiting, so a tab already on its list goes on with no
  // delay.
  if (await volver.isVisible()) await volver.click({ position: { x: 40, y: 18 } });
  // Two boxes listed means the fresh data is on screen, not rows left from the previous case.
  await tab.locator('[data-maestras="2"]').waitFor();
  if (abierta) {
    await tab.locator(`[data-caja="${abierta}"]`).click();
    await tab.locator('[data-hijas="1"]').waitFor();
  }
}
/**
 * Reads the server's state anew on each call, so a count taken before the action and one taken
 * after it can differ.
 */
const maestra = async (id: string) => (await datos()).cajasMaestras.find((m) => m.cajaId === id);
/**
 * Gives back the action instead of running it, so the selector is looked up when the case presses
 * the button. The confirmation is searched on the page because the dialog need not be inside the
 * tab.
 */
const eliminar = (selector: string) => async () => {
  await tab.locator(selector).getByRole('button', { name: 'ELIMINAR' }).click();
  await app().page.getByRole('dialog').getByRole('button', { name: 'SI' }).click();
};

describe('the writes of the master-box tab', () => {
  casosEscritura(app, [
    {
      nombre: 'creating a master box',
      path: CAJAS,
      method: 'POST',
      preparar: () => pestana(),
      accion: () => tab.getByRole('button', { name: 'Crear caja maestra' }).click(),
      // Three boxes in the data give 0, and a fourth gives 1.
      contar: async () => (await datos()).cajasMaestras.length - 3,
      rechazo: 'La creación de la caja maestra: el servidor respondió con un error.',
    },
    {
      nombre: 'deleting a master box',
      path: `${CAJAS}/S80M000002`,
      method: 'DELETE',
      preparar: () => pestana(),
      accion: eliminar('[data-caja="S80M000002"]'),
      // A deletion is seen by the `cerrada` mark on the box, not by its absence: a box missing
      // from the data would count 0.
      contar: async () => ((await maestra('S80M000002'))?.cerrada ? 1 : 0),
      rechazo: 'La eliminación de la caja maestra S80M000002: el servidor respondió con un error.',
    },
    {
      nombre: 'closing a master box',
      path: `${CAJAS}/S80M000001`,
      method: 'PATCH',
      preparar: () => pestana('S80M000001'),
      accion: () => tab.getByRole('button', { name: 'Cerrar caja maestra' }).click(),
      contar: async () => ((await maestra('S80M000001'))?.cerrada ? 1 : 0),
      rechazo: 'El cierre de la caja maestra S80M000001: el servidor respondió con un error.',
    },
    {
      nombre: 'taking a box out',
      path: `${CAJAS}/S80M000001/cajas/S80C000101`,
      method: 'DELETE',
      preparar: () => pestana('S80M000001'),
      accion: eliminar('[data-hijas] [data-caja="S80C000101"]'),
      // One box inside gives 1 - 1 = 0; once it is out, 1 - 0 = 1.
      contar: async () => 1 - ((await maestra('S80M000001'))?.hijas.length ?? 0),
      rechazo: 'La salida de la caja S80C000101 de la caja maestra S80M000001: el servidor respondió con un error.',
    },
    {
      nombre: 'putting a box in',
      path: `${CAJAS}/S80M000001/cajas/S80C000102`,
      method: 'PUT',
      preparar: () => pestana('S80M000001'),
      accion: () => app().scan('S80C000102'),
      // The other way round from taking out: one box inside gives 0, two give 1.
      contar: async () => ((await maestra('S80M000001'))?.hijas.length ?? 0) - 1,
      rechazo: 'El servidor rechazó la caja S80C000102 en la caja maestra S80M000001.',
    },
    {
      nombre: 'the label of a master box',
      path: '/v2/sucursal/80/impresiones/rptEtiquetaCajaMaestra',
      method: 'POST',
      preparar: () => pestana('S80M000001'),
      accion: () => tab.getByRole('button', { name: 'Imprimir etiqueta' }).click(),
      contar: () => impresiones('rptEtiquetaCajaMaestra'),
      rechazo: /No se pudo imprimir la etiqueta de la caja maestra S80M000001/,
    },
  ]);
});

describe('the lists of the master-box tab', () => {
  casosLista(app, [
    delRefresco(app, 'the master boxes', CAJAS, async () => {
      await pestana();
      return tab.locator('[data-caja="S80M000001"]');
    }),
    {
      nombre: 'the boxes inside a master box, opened again',
      path: `${CAJAS}/S80M000001`,
      preparar: async () => {
        await pestana('S80M000001');
        return tab.locator('[data-hijas] [data-caja="S80C000101"]');
      },
      // This list is read when its master box is opened, so going back and opening it again is the
      // reload. The row must then come from the earlier read, as the new one fails.
      recargar: async () => {
        await tab.getByRole('button', { name: 'Volver a las cajas maestras' }).click({ position: { x: 40, y: 18 } });
        await tab.locator('[data-caja="S80M000001"]').click();
      },
      fallo: 'No se pudieron leer las cajas de la caja maestra S80M000001.',
    },
  ]);
});

describe('the master-box tab besides', () => {
  // Several reads are near misses of the valid code S80C000102: a space inside, two characters
  // short, one too many, a path added behind it. The same set runs twice, as an open master box
  // takes reads as boxes to put in.
  it('odd reads on the list and on an open master box send nothing and break nothing', async () => {
    await pestana();
    // The scanner trims and upper-cases what it reads: padding or lower case is no odd read.
    const lecturas = ['', 'null', '..', 'S80C 000102', 'S80C0001', 'S80C0001021', 'S80M000001', 'S80C000102/../x', 'x'.repeat(300)];
    const desde = (await received()).length;
    await rafaga(app(), lecturas);
    await tab.locator('[data-caja="S80M000001"]').click();
    await tab.locator('[data-hijas="1"]').waitFor();
    await rafaga(app(), lecturas);
    await enCalma(app().page);
    // Still one box inside: a near miss taken for S80C000102 would have made it two.
    await tab.locator('[data-hijas="1"]').waitFor();
    // GET requests are left out, since opening the box and refreshing its list send them anyway.
    expect((await received()).slice(desde).filter((r) => r.method !== 'GET' && r.path.startsWith(CAJAS))).toEqual([]);
    await sinErrores(app());
  }, 40000);
});
