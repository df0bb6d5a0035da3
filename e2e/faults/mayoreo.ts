import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import type { Mayoreo } from '../../simulator/routes/mayoreo';
import { closeBrowser, DEVICES, fault, resetSim, simState, type App } from '../harness';
import { abrirModulo, empleado, entrar, irAPestana } from '../flows';
import {
  abrir,
  caidaSinRespuesta,
  cuantasRecibidas,
  enCalma,
  esperarDemorada,
  FALLAS_LISTA,
  mensaje,
  SIN_RESPUESTA,
  sinErrores,
  sinMensajes,
  sonidosDe,
  tardiaYRepeticion,
  TARDA,
} from './comun';

const KARLA = empleado('80-01-01-0001');
export const P = '/sucursal/80/mayoreo';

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

/** The wholesale module opened again from the menu, on tab `pestana`, no message left over. */
export async function pestanaMayoreo(app: App, pestana: string): Promise<Locator> {
  await sinMensajes(app);
  await abrirModulo(app.page, 'Mayoreo');
  const raiz = app.page.locator('[data-route="mayoreo"]');
  await irAPestana(raiz, pestana);
  return raiz.locator(`[data-tab="${pestana}"]`);
}

/** The wholesale data as the server holds it now. */
export const datos = async (): Promise<Mayoreo> => (await simState<{ fixtures: { mayoreo: Mayoreo } }>()).fixtures.mayoreo;
export const pedido = async (id: number) => (await datos()).pedidos.find((p) => p.solicitudid === id);
/** How many print jobs of `reporte` the server took (whose first parameter is `de`, if given). */
export const impresiones = async (reporte: string, de?: string): Promise<number> =>
  ((await simState<{ data: { impresiones?: Array<{ reporte: string; impresionParams: string[] }> } }>()).data.impresiones ?? []).filter(
    (t) => t.reporte === reporte && (de === undefined || t.impresionParams[0] === de),
  ).length;

/** One write of a wholesale tab, as the fault tables drive it. */
export interface EscrituraMayoreo {
  nombre: string;
  path: string;
  method: string;
  /** Brings the tab to where the write is one press or read away (the simulator is fresh). */
  preparar: () => Promise<void>;
  accion: () => Promise<unknown>;
  /** The operator's repeat once told the answer is late (the same action unless given). */
  repetir?: () => Promise<unknown>;
  /** What the server counts of it, from its state. */
  contar: () => Promise<number>;
  /** What the screen shows once the late answer is applied. */
  aplicada?: () => Promise<unknown>;
  /** The refusal's text, for an error status. */
  rechazo: string | RegExp;
  /** A write whose control waits until its answer is in: its late case has no repeat. */
  sinRepeticion?: boolean;
}

/**
 * Every write of a table: refused (500) with its refusal's text and the error sound, nothing
 * counted; dropped, told as unknown while the server saw it go unanswered; answered late, the
 * operator's repeat refused unsent and the late answer counted once.
 */
export function casosEscritura(app: () => App, escrituras: EscrituraMayoreo[]): void {
  describe.each(escrituras)('$nombre', (e) => {
    it('refused: its refusal and the error sound, nothing counted', async () => {
      await e.preparar();
      const antes = await e.contar();
      await fault({ kind: 'status', status: 500, path: e.path, method: e.method, count: 1 });
      await expect(sonidosDe(app(), e.accion, 1)).resolves.toEqual(['error']);
      await mensaje(app(), e.rechazo);
      await expect(e.contar()).resolves.toBe(antes);
      await sinErrores(app());
    });

    it('dropped: told as unknown, never as refused', async () => {
      await e.preparar();
      const desde = await cuantasRecibidas();
      await fault({ kind: 'drop', path: e.path, method: e.method, count: 1 });
      await expect(sonidosDe(app(), e.accion, 1)).resolves.toEqual(['error']);
      await mensaje(app(), SIN_RESPUESTA, 9000);
      await caidaSinRespuesta(desde, e.path, e.method);
      await sinErrores(app());
    });

    it('late: the repeat refused unsent (where it can be made), the late answer counted once', async () => {
      await e.preparar();
      const antes = await e.contar();
      if (e.sinRepeticion) {
        await fault({ kind: 'delay', delayMs: 6500, path: e.path, method: e.method, count: 1 });
        await e.accion();
        await mensaje(app(), TARDA, 12000);
        await expect.poll(e.contar, { timeout: 8000 }).toBe(antes + 1);
      } else await tardiaYRepeticion(app(), { path: e.path, method: e.method, accion: e.accion, repetir: e.repetir, contar: e.contar, antes, aplicada: e.aplicada });
      await enCalma(app().page);
      await expect(e.contar()).resolves.toBe(antes + 1);
      await sinErrores(app());
    }, 30000);
  });
}

/** One list of a wholesale tab, as the list-fault table drives it. */
export interface ListaMayoreo {
  nombre: string;
  path: string;
  /** Brings its rows on screen (the simulator is fresh) and gives what shows one of them. */
  preparar: () => Promise<Locator>;
  /** Asks for the list again (the speed dial's refresh, or the page's own reload). */
  recargar: () => Promise<unknown>;
  /** What tells the failure (a message, the notice over the rows). */
  fallo: string | RegExp;
}

/** A list the speed dial's refresh reloads: its failure is told by the refresh. */
export const delRefresco = (app: () => App, nombre: string, path: string, preparar: () => Promise<Locator>): ListaMayoreo => ({
  nombre: `${nombre}, on the refresh`,
  path,
  preparar,
  recargar: () => app().page.getByRole('button', { name: 'Refrescar' }).click(),
  fallo: 'No se pudieron actualizar las listas.',
});

/**
 * Every list of a table under each list fault: the rows it showed stay, the failure is told,
 * and no success is.
 */
export function casosLista(app: () => App, listas: ListaMayoreo[]): void {
  describe.each(listas)('$nombre', (l) => {
    it.each(FALLAS_LISTA)('%s: the rows stay and the failure is told', async (_n, f) => {
      const fila = await l.preparar();
      await fila.waitFor();
      const desde = await cuantasRecibidas();
      // Enough for every reload of the window, the periodic ones too.
      await fault({ ...f, path: l.path, method: 'GET', count: 5 });
      await l.recargar();
      await mensaje(app(), l.fallo, 9000);
      await expect(fila.isVisible()).resolves.toBe(true);
      await expect(app().page.getByText('Actualizados').count()).resolves.toBe(0);
      await esperarDemorada(f, desde, l.path, 'GET');
      await resetSim();
      await sinErrores(app());
    }, 30000);
  });
}
