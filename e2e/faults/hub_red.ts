import { expect } from 'vitest';
import type { Request } from 'playwright-core';
import type { Fault } from '../../simulator/core';
import { fault, received, resetSim } from '../harness';
import { caidaSinRespuesta, CLERK, cuantasRecibidas, enCalma, FALLAS_LISTA, sesion, sinMensajes, hastaReiniciar, sonidosDe, type Tab, volverSiHace as volverA } from './comun';

export type Falla = Omit<Fault, 'path' | 'count'>;
export const LECTURA_FALLIDA: Array<[string, Falla]> = [
  ['answers 500', { kind: 'status', status: 500 }],
  ['answers malformed JSON', { kind: 'malformed' }],
  ['drops the connection', { kind: 'drop' }],
  ['answers an empty body', { kind: 'empty' }],
];
export const ESCRITURA_FALLIDA = LECTURA_FALLIDA.slice(0, 3);
export const TARDE: [string, Falla] = ['answers after the time-out', { kind: 'delay', delayMs: 6000 }];
/** The hub's lists are put to both tables: the suite's list faults and the read faults they had before. */
export const FALLAS_LISTA_HUB: Array<[string, Falla]> = [
  ...LECTURA_FALLIDA,
  ...FALLAS_LISTA.filter(([n]) => !LECTURA_FALLIDA.some(([m]) => m === n)),
];

export const BASE = `/sucursal/04/solicitudes/prestamos/${CLERK.codigo}`;
export const APLICANTE = '12-34-56-7890';
export const DEVUELVE = '12-34-56-7892';

/**
 * Puts the fault on `path`, runs `disparar` and waits until the browser has had the faulty
 * answer (or given up on the request) and the page has taken it; then the simulator is
 * whole again. A drop is proved to have left the request without an answer.
 */
export async function conFalla(f: Falla, path: string, disparar: () => Promise<unknown>, metodo?: string): Promise<void> {
  const { page } = sesion.h.app;
  const prefijo = path.replace(/\*$/, '');
  const es = (p: string, m: string) =>
    (metodo ? m === metodo : true) && (path.endsWith('*') ? p.startsWith(prefijo) : p === path);
  let terminada = false;
  const anotar = (r: Request) => {
    const p = new URL(r.url()).pathname;
    let claro = p;
    try {
      claro = decodeURIComponent(p);
    } catch {
      // the path as sent
    }
    if (es(p, r.method()) || es(claro, r.method())) terminada = true;
  };
  page.on('requestfinished', anotar);
  page.on('requestfailed', anotar);
  const desde = await cuantasRecibidas();
  await fault({ ...f, path, count: hastaReiniciar(f), ...(metodo ? { method: metodo } : {}) });
  try {
    await disparar();
    await expect.poll(() => terminada, { timeout: 9000 }).toBe(true);
    if (f.kind === 'drop') await caidaSinRespuesta(desde, path, metodo ?? 'GET');
    if (f.kind === 'delay') {
      // A delayed request is still handled by the simulator once its delay is over: let it
      // finish before the data is made whole again.
      const golpe = (await received()).slice(desde).find((r) => es(r.path, r.method));
      const hasta = (golpe?.at ?? Date.now()) + (f.delayMs ?? 6000) + 300;
      await new Promise((r) => setTimeout(r, Math.max(0, hasta - Date.now())));
    }
    await enCalma(page);
  } finally {
    page.off('requestfinished', anotar);
    page.off('requestfailed', anotar);
  }
  await resetSim();
}

export const refrescar = () => sesion.h.hub.getByRole('button', { name: 'Refrescar' }).click();
/** A reload with the simulator whole, so a case starts from the fresh data. */
export const alDia = async (): Promise<void> => {
  await sinMensajes(sesion.h.app);
  await refrescar();
  await sinMensajes(sesion.h.app);
};
export const visible = (texto: string) => sesion.h.hub.getByText(texto, { exact: true }).filter({ visible: true }).count();
/** Taps a page's header back to its list when that page is showing. */
export const volverSiHace = (etiqueta: string) => volverA(sesion.h.hub, etiqueta);
export const escanear = (codigo: string, n = 1): Promise<string[]> => sonidosDe(sesion.h.app, () => sesion.h.app.scan(codigo), n);

/** First cells of a tab's table. */
export const celdas = (tab: Tab, tabla: string) =>
  sesion.h.tab(tab).getByRole('table', { name: tabla }).locator('tbody tr td:first-child');

/** Each tab brought to the page where the cases act, with the simulator's fresh data on screen. */
export const ir = {
  async solicitudes(): Promise<void> {
    const { h } = sesion;
    await h.ir('Pedidos');
    await volverSiHace('Volver a los pedidos');
    await alDia();
    await h.hub.locator('tr[data-solicitud="501"]').waitFor();
  },
  async pedido501(): Promise<void> {
    await ir.pedido('501', '10-FIL001-A01');
  },
  /** A request opened, once its line `linea` shows (its start time answered too). */
  async pedido(id: string, linea: string): Promise<void> {
    await ir.solicitudes();
    const inicio = sesion.h.app.page.waitForResponse((r) => r.url().includes('/recoleccion/tiempoInicio/'), { timeout: 10000 }).catch(() => undefined);
    await sesion.h.hub.locator(`tr[data-solicitud="${id}"]`).click();
    await sesion.h.hub.locator(`tr[data-linea="${linea}"]`).waitFor();
    await inicio;
  },
  async solicitantes(): Promise<void> {
    await sesion.h.ir('Prestar');
    await volverSiHace('Volver a solicitantes');
  },
  /** The applicants page with the simulator's fresh applicants on screen. */
  async solicitantesAlDia(): Promise<void> {
    await ir.solicitantes();
    await alDia();
    await sesion.h.tab('Prestar').getByRole('list', { name: 'Solicitantes' }).getByRole('listitem').first().waitFor();
  },
  async solicitante(): Promise<void> {
    await ir.solicitantes();
    await expect(escanear(APLICANTE)).resolves.toEqual(['correcto']);
    await expect.poll(() => celdas('Prestar', 'Productos a prestar').allTextContents()).toContain('30-PRE001-001');
  },
  async lecturaDeEmpleado(): Promise<void> {
    await sesion.h.ir('Recibir');
    await volverSiHace('Volver a lectura de empleado');
  },
  async empleado(): Promise<void> {
    await ir.lecturaDeEmpleado();
    await expect(escanear(DEVUELVE)).resolves.toEqual(['correcto']);
    await expect.poll(() => celdas('Recibir', 'Productos a recibir').allTextContents()).toContain('30-PRE001-001');
  },
  async regresar(): Promise<void> {
    await sesion.h.ir('Regresar');
    await alDia();
    await expect.poll(() => celdas('Regresar', 'Productos a regresar').allTextContents()).toContain('30-PRE004-001');
  },
  async bolson(): Promise<void> {
    await sesion.h.ir('Guardar');
    await volverSiHace('Volver al bolsón');
    await alDia();
    await expect.poll(() => sesion.h.tab('Guardar').locator('tr[data-fila]').count()).toBeGreaterThan(0);
  },
  async panelDelBolson(codigo: string, barra: string): Promise<void> {
    await ir.bolson();
    await expect(escanear(barra)).resolves.toEqual(['correcto']);
    await sesion.h.tab('Guardar').locator('[data-valor="Codigo de Producto"]').filter({ hasText: codigo }).waitFor();
  },
};
