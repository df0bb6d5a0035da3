import type { Page } from 'playwright-core';
import type { Modulo } from '../../e2e/modulos';
import { enElCuadro, entrar, modulosPorEmpleado, type Bench } from './figures';

/**
 * Page code: from the tap on a side-menu entry (a click inside the menu, taken in the capture
 * phase) to the first drawn frame on which `sel` matches, in window.__apertura.
 */
const ESPERAR_APERTURA = (sel: string): string => `(() => {
  window.__apertura = new Promise((listo) => {
    let t0;
    const menu = () => document.querySelector('nav[aria-label="Menu de modulos"]');
    document.addEventListener('click', (e) => {
      if (t0 === undefined && menu()?.contains(e.target)) t0 = performance.now();
    }, { capture: true, once: false });
    const obs = new MutationObserver(() => {
      if (t0 === undefined || !document.querySelector(${JSON.stringify(sel)})) return;
      obs.disconnect();
      ${enElCuadro('listo(performance.now() - t0)')};
    });
    obs.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
})()`;

/**
 * Opens `m` from the side menu of a page that has not opened it yet: the time from the tap to
 * its first list on a drawn frame, and the gzip size of the scripts it loaded on the way.
 */
async function abrir(b: Bench, page: Page, m: Modulo): Promise<{ ms: number; kb: number }> {
  const scripts = new Set<string>();
  const anotar = (r: { resourceType(): string; url(): string }) => {
    if (r.resourceType() === 'script') scripts.add(r.url());
  };
  await page.evaluate(ESPERAR_APERTURA(`[data-route="${m.ruta}"] ${m.listo}`));
  page.on('request', anotar);
  await page.locator('[data-route]:visible').getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('navigation', { name: 'Menu de modulos' }).getByRole('button', { name: m.etiqueta, exact: true }).click();
  const ms = (await page.evaluate('window.__apertura')) as number;
  page.off('request', anotar);
  const kb = [...scripts].reduce((s, u) => s + b.gzipOf(u), 0) / 1024;
  return { ms, kb };
}

/**
 * Each built module opened once from the side menu of a fresh page per employee, in the
 * table's order: its opening time (ms) and the code it loads then (KB), by menu label. The
 * first module of a page after login (requisitions, wholesale) is already open and loaded: it is
 * opened again after another one, so its time counts its own redraw and no download.
 */
export async function aperturas(b: Bench): Promise<Record<string, { ms: number; kb: number }>> {
  const fuera: Record<string, { ms: number; kb: number }> = {};
  for (const [quien, suyos] of modulosPorEmpleado()) {
    const { page } = await b.page();
    await entrar(page, b.url, quien);
    for (const m of suyos) fuera[m.etiqueta] = await abrir(b, page, m);
    await page.context().close();
  }
  return fuera;
}
