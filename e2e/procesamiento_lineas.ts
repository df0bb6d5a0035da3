import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';
import { closeBrowser, DEVICES, resetSim, simState, type App } from './harness';
import { abrirModulo, empleado, entrar, irAPestana } from './flows';
import { modulo, type Modulo } from './modulos';
import { abrir } from './faults/comun';

export const KARLA = empleado('80-01-01-0001');
export const RUTAS_DETALLE = {
  Etiquetado: 'detalle_producto_etiquetado',
  'Re-empaque': 'detalle_producto_reempaque',
  Guardado: 'detalle_producto_guardado',
  Ordenamiento: 'detalle_producto_ordenamiento',
} as const;

/** A page a tab opens, as a module's row names it (its tab apart). */
export type PaginaDeFila = Omit<NonNullable<Modulo['paginas']>[number], 'pestana'>;

/** Waits until `l` has kept its place from one look to the next (a panel still opening moves its rows). */
async function quieta(l: Locator): Promise<void> {
  let antes = '';
  for (let i = 0; i < 100; i++) {
    const ahora = JSON.stringify(await l.boundingBox());
    if (ahora === antes && ahora !== 'null') return;
    antes = ahora;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** A tap that leaves an open panel open, and waits for a panel it opens to say so. */
async function tocar(l: Locator): Promise<void> {
  const plegable = await l.getAttribute('aria-expanded', { timeout: 20000 });
  if (plegable === 'true') return;
  await quieta(l);
  await l.click();
  if (plegable === null) return;
  for (let i = 0; i < 100 && (await l.getAttribute('aria-expanded')) !== 'true'; i++) await new Promise((r) => setTimeout(r, 50));
}

/**
 * Opens a tab's page as an operator would, for the end-to-end tests and the bench alike: each
 * tap made once the panel it needs is open and still; when the page has not come and the last
 * tap sent nothing (`envia`), the taps are made again; once it sent its request, the answer is awaited.
 */
/** The taps of a page's row made as `abrirPaginaDeFila` makes them, without waiting for the page. */
export async function tocarFila(tab: Locator, toques: readonly string[]): Promise<void> {
  for (const t of toques) await tocar(tab.locator(t));
}

export async function abrirPaginaDeFila(page: Page, tab: Locator, pg: PaginaDeFila): Promise<Locator> {
  const abierta = page.locator('[data-route]:visible').filter({ has: page.locator(pg.listo) });
  let enviada = false;
  const anotar = (r: Request) => {
    if (pg.envia !== undefined && new URL(r.url()).pathname.endsWith(pg.envia)) enviada = true;
  };
  page.on('request', anotar);
  try {
    for (let intento = 0; intento < 2 && !enviada; intento++) {
      await tocarFila(tab, pg.toques);
      if (await abierta.waitFor({ timeout: 6000 }).then(() => true, () => false)) return abierta;
    }
    // The page loads its own module chunk and asks for its line: a busy machine takes a while.
    await abierta.waitFor({ timeout: 20000 });
    return abierta;
  } finally {
    page.off('request', anotar);
  }
}

/** The taps that open a line's detail page from its process tab. */
export const paginaDeLinea = (factura: number, linea: number): PaginaDeFila => ({
  toques: [`[data-factura="${factura}"] .MuiAccordionSummary-root`, `[data-linea="${linea}"]`],
  listo: `[data-linea-trabajando="${linea}"]`,
  envia: '/iniciarProduccionItemDetalle',
});

/** Logged in on the branch-80 device, the process tab shown and one of its lines tapped: its detail page. */
export async function abrirLinea(pestana: keyof typeof RUTAS_DETALLE, factura: number, linea: number): Promise<{ app: App; tab: Locator; pagina: Locator }> {
  const { app, raiz } = await entrarAlModulo();
  await irAPestana(raiz, pestana);
  const tab = raiz.locator(`[data-tab="${pestana}"]`);
  await abrirPaginaDeFila(app.page, tab, paginaDeLinea(factura, linea));
  return { app, tab, pagina: app.page.locator(`[data-route="${RUTAS_DETALLE[pestana]}"]`) };
}

/** The module open for Karla on the branch-80 device. */
export interface SesionProcesamiento {
  app: App;
  raiz: Locator;
}

/** Logs Karla in and opens the module (the start of a file's one session). */
export async function entrarAlModulo(): Promise<SesionProcesamiento> {
  const M = modulo('procesamiento_mercaderia');
  const app = await abrir(DEVICES.sucursal80);
  await entrar(app, KARLA.nombre, KARLA.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await raiz.locator(M.listo).waitFor();
  return { app, raiz };
}

/**
 * A file's one session: Karla logged in with the module open before its first case, a fresh
 * simulator before each. The object is filled once the session is open.
 */
export function unaSesionProcesamiento(): SesionProcesamiento {
  const s = {} as SesionProcesamiento;
  beforeAll(async () => {
    await resetSim();
    Object.assign(s, await entrarAlModulo());
  });
  afterAll(async () => {
    await s.app?.close();
    await closeBrowser();
  });
  beforeEach(resetSim);
  return s;
}

/** Back to the module from the pages above it (a line's page, its extended detail) a case before left open. */
export async function volverAlModulo(s: SesionProcesamiento): Promise<void> {
  const arriba = s.app.page.locator('[data-route^="detalle_"]');
  for (let n = await arriba.count(); n > 0; n--) {
    await arriba.last().getByRole('button', { name: 'Volver' }).first().click();
    for (let i = 0; i < 100 && (await arriba.count()) >= n; i++) await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * In a session, a process tab with its invoices read again (a reset server holds what a case
 * before changed back as it was), the pages above it closed.
 */
export async function enPestana(s: SesionProcesamiento, pestana: keyof typeof RUTAS_DETALLE, factura = 74131): Promise<Locator> {
  await volverAlModulo(s);
  await irAPestana(s.raiz, pestana);
  const tab = s.raiz.locator(`[data-tab="${pestana}"]`);
  await tab.getByRole('button', { name: 'Recargar facturas' }).click();
  await tab.locator(`[data-factura="${factura}"]`).waitFor();
  return tab;
}

/** In a session, a line's detail page opened from its tab. */
export async function abrirLineaEn(s: SesionProcesamiento, pestana: keyof typeof RUTAS_DETALLE, factura: number, linea: number): Promise<Locator> {
  const tab = await enPestana(s, pestana, factura);
  await abrirPaginaDeFila(s.app.page, tab, paginaDeLinea(factura, linea));
  return s.app.page.locator(`[data-route="${RUTAS_DETALLE[pestana]}"]`);
}

type Fila = Record<string, unknown>;

/** A process line as the simulated server holds it now. */
export async function lineaEnServidor(segmento: string, idProceso: number, id: number): Promise<Fila> {
  const st = await simState<{ fixtures: { procesos_produccion: { facturas: Record<string, Record<string, Array<{ detalleFactura: Fila[] }>>> } } }>();
  const l = (st.fixtures.procesos_produccion.facturas[segmento]?.[String(idProceso)] ?? []).flatMap((f) => f.detalleFactura).find((x) => x.id === id);
  if (!l) throw new Error(`sin línea ${id} en ${segmento}`);
  return l;
}

/** How many pauses the simulated server has registered. */
export async function pausasEnServidor(): Promise<number> {
  return (await simState<{ fixtures: { tiempos_muertos: { registrados: unknown[] } } }>()).fixtures.tiempos_muertos.registrados.length;
}
