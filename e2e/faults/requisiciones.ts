import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, fault, resetSim, simState, type App } from '../harness';
import { abrirModulo, entrar, irAPestana, type EmpleadoDemo } from '../flows';
import { modulo } from '../modulos';
import { abrir, CLERK, caidaSinRespuesta, cuantasRecibidas, esperarDemorada, mensaje, sinErrores, sinMensajes, SIN_RESPUESTA, tardiaYRepeticion, type FallaEscritura } from './comun';

/** The fault files of the requisitions module: one session each, a fresh simulator before each case. */
export const R = '/sucursal/04/requisiciones';
export const M = modulo('requisiciones');
export const MSG_RECARGA_FALLIDA = 'No se pudieron actualizar las listas. Revise su conexión e intente de nuevo.';

export const sesion = { app: undefined as unknown as App };

/** Logs `quien` in once for the file (the clerk unless given). */
export function unaSesionRequisiciones(quien: EmpleadoDemo = CLERK): void {
  beforeAll(async () => {
    await resetSim();
    sesion.app = await abrir();
    await entrar(sesion.app, quien.nombre, quien.pin as string);
  });
  afterAll(async () => {
    await sesion.app?.close();
    await closeBrowser();
  });
  beforeEach(resetSim);
}

export const raiz = (): Locator => sesion.app.page.locator(`[data-route="${M.ruta}"]`);
export const pestana = (nombre: string): Locator => raiz().locator(`[data-tab="${nombre}"]`);

/** The module opened anew (its views reload what they show) on the tab `nombre`. */
export async function enPestana(nombre: string): Promise<Locator> {
  await sinMensajes(sesion.app);
  await abrirModulo(sesion.app.page, M.etiqueta);
  await raiz().locator(M.listo).waitFor();
  if (nombre !== M.pestanas[0]) await irAPestana(raiz(), nombre);
  return pestana(nombre);
}

/** A fixture as the simulator holds it now. */
export async function fixture<T>(nombre: string): Promise<T> {
  return (await simState<{ fixtures: Record<string, T> }>()).fixtures[nombre] as T;
}

/** Print jobs of `reporte` the simulator took. */
export async function impresiones(reporte: string): Promise<number> {
  const s = await simState<{ data: { impresiones?: Array<{ reporte: string }> } }>();
  return (s.data.impresiones ?? []).filter((t) => t.reporte === reporte).length;
}

/** Every floating message shown since the page opened. */
const vistos = (): Promise<string[]> => sesion.app.page.evaluate(() => (window as unknown as { __mensajes?: string[] }).__mensajes ?? []);

/**
 * A list that fails as `f`, set off by `disparar`: the page keeps its rows with the failure
 * told, or (when it held none) shows the failure with "Reintentar"; never the empty notice.
 * `refresco`: set off from the speed dial, whose message must be the failure's.
 */
export async function listaFallida(
  f: FallaEscritura,
  path: string,
  pagina: Locator,
  disparar: () => Promise<unknown>,
  { refresco = false, vacia = 'No hay Pedidos Disponibles' }: { refresco?: boolean; vacia?: string } = {},
): Promise<void> {
  const desde = await cuantasRecibidas();
  const antes = (await vistos()).length;
  await fault({ ...f, path, method: 'GET', count: 1 });
  await disparar();
  if (refresco) await mensaje(sesion.app, MSG_RECARGA_FALLIDA, 9000);
  await pagina.locator('[data-lista-fallida], [data-carga-fallida]').first().waitFor({ timeout: 9000 });
  expect(await pagina.getByText(vacia).filter({ visible: true }).count()).toBe(0);
  expect((await vistos()).slice(antes)).not.toContain('Pedidos Actualizados');
  if (f.kind === 'drop') await caidaSinRespuesta(desde, path, 'GET');
  await esperarDemorada(f, desde, path, 'GET');
  await sinErrores(sesion.app);
}

export interface Escritura {
  nombre: string;
  path: string;
  method: string;
  /** Brings the page to where the write is made. */
  preparar: () => Promise<unknown>;
  accion: () => Promise<unknown>;
  /** The operator's repeat, when it is not the action itself. */
  repetir?: () => Promise<unknown>;
  /** The refusal's text. */
  rechazo: string | RegExp;
  /** What the server counts of this write (`/__sim/state`), before it and after it once. */
  contar: () => Promise<number>;
  /** Shown once the late answer is applied. */
  aplicada?: () => Promise<unknown>;
  /** How late the answer comes, where the repeat takes the operator a while (ms). */
  delayMs?: number;
}

export type CasoEscritura = 'refused' | 'dropped' | 'late, then repeated' | 'answered with malformed JSON';
export const CASOS: CasoEscritura[] = ['refused', 'dropped', 'late, then repeated'];

/**
 * The three ends of a write the operator must be told apart: a refusal (its own text), no
 * answer (unknown, the connection's every copy dropped), and an answer after the time-out with
 * the operator's repeat (refused unsent; the server counts the write once).
 */
export async function casoEscritura(w: Escritura, caso: CasoEscritura): Promise<void> {
  const app = sesion.app;
  await w.preparar();
  const antes = await w.contar();
  if (caso === 'refused') {
    await fault({ path: w.path, method: w.method, count: 1, kind: 'status', status: 500 });
    await w.accion();
    await mensaje(app, w.rechazo, 9000);
    expect(await w.contar()).toBe(antes);
  } else if (caso === 'answered with malformed JSON') {
    // An answer that does not decode says nothing of what the server did: unknown, never refused.
    await fault({ path: w.path, method: w.method, count: 1, kind: 'malformed' });
    await w.accion();
    await mensaje(app, SIN_RESPUESTA, 9000);
  } else if (caso === 'dropped') {
    const desde = await cuantasRecibidas();
    await fault({ path: w.path, method: w.method, count: 1, kind: 'drop' });
    await w.accion();
    await mensaje(app, SIN_RESPUESTA, 9000);
    await caidaSinRespuesta(desde, w.path, w.method);
  } else {
    await tardiaYRepeticion(app, { path: w.path, method: w.method, accion: w.accion, repetir: w.repetir, contar: w.contar, antes, aplicada: w.aplicada, delayMs: w.delayMs });
  }
  await sinErrores(app);
}

/** Every write of a tab's table under the three cases, and `extra` ones where it has them. */
export function cadaEscritura(escrituras: Escritura[], extra: (w: Escritura) => CasoEscritura[] = () => []): void {
  describe.each(escrituras)('$nombre', (w) => {
    it.each([...CASOS, ...extra(w)])('%s', (caso) => casoEscritura(w, caso), 40000);
  });
}

/** The tab's own list failing under the speed dial's refresh: `fila` is shown before and after. */
export async function refrescoFallido(f: FallaEscritura, path: string, nombre: string, fila: Locator): Promise<void> {
  await enPestana(nombre);
  await fila.waitFor();
  await listaFallida(f, path, pestana(nombre), () => sesion.app.page.getByRole('button', { name: 'Refrescar' }).click(), { refresco: true });
  await fila.waitFor();
}
