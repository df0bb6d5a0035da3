import type { Locator, Page, Request } from 'playwright-core';
import { DEVICES, type App } from './harness';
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
export async function abrirPaginaDeFila(page: Page, tab: Locator, pg: PaginaDeFila): Promise<Locator> {
  const abierta = page.locator('[data-route]:visible').filter({ has: page.locator(pg.listo) });
  let enviada = false;
  const anotar = (r: Request) => {
    if (pg.envia !== undefined && new URL(r.url()).pathname.endsWith(pg.envia)) enviada = true;
  };
  page.on('request', anotar);
  try {
    for (let intento = 0; intento < 2 && !enviada; intento++) {
      for (const t of pg.toques) await tocar(tab.locator(t));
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
  const M = modulo('procesamiento_mercaderia');
  const app = await abrir(DEVICES.sucursal80);
  await entrar(app, KARLA.nombre, KARLA.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await raiz.locator(M.listo).waitFor();
  await irAPestana(raiz, pestana);
  const tab = raiz.locator(`[data-tab="${pestana}"]`);
  await abrirPaginaDeFila(app.page, tab, paginaDeLinea(factura, linea));
  return { app, tab, pagina: app.page.locator(`[data-route="${RUTAS_DETALLE[pestana]}"]`) };
}
