import type { Page } from 'playwright-core';
import type { Simulator } from '../../simulator/server';

export interface Bench {
  url: string;
  sim: Simulator;
  page(): Promise<Page>;
  gzipOf(url: string): number;
}

export interface Figure {
  name: string;
  unit: 'ms' | 'KB' | 'MB' | 'count';
  budget: number;
  runs?: number;
  measure(b: Bench): Promise<number>;
}

/** Marks, in page time, when a selector first shows on a drawn frame. */
async function markWhenShown(page: Page, marks: Record<string, string>): Promise<void> {
  await page.addInitScript((m: Record<string, string>) => {
    const w = window as unknown as { __marks: Record<string, number> };
    w.__marks = {};
    const check = () => {
      for (const [name, sel] of Object.entries(m)) {
        if (w.__marks[name] === undefined && document.querySelector(sel)) {
          w.__marks[name] = -1;
          requestAnimationFrame(() => (w.__marks[name] = performance.now()));
        }
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  }, marks);
}

async function mark(page: Page, name: string, timeout = 20000): Promise<number> {
  const h = await page.waitForFunction((n) => {
    const v = (window as unknown as { __marks?: Record<string, number> }).__marks?.[n];
    return v !== undefined && v >= 0 ? v : null;
  }, name, { timeout, polling: 50 });
  return (await h.jsonValue()) as number;
}

export const EMPLEADO_LISTO = 'ul[aria-label="Empleados"] [role="button"]';

export const figures: Figure[] = [
  {
    name: 'first frame (splash)',
    unit: 'ms',
    budget: 500,
    async measure(b) {
      const page = await b.page();
      await markWhenShown(page, { splash: '[data-testid="splash"]' });
      await page.goto(b.url);
      const t = await mark(page, 'splash');
      await page.context().close();
      return t;
    },
  },
  {
    name: 'interactive login screen (after the 1 s splash)',
    unit: 'ms',
    budget: 2000,
    async measure(b) {
      const page = await b.page();
      await markWhenShown(page, { lista: EMPLEADO_LISTO });
      await page.goto(b.url);
      const t = await mark(page, 'lista');
      await page.context().close();
      return t;
    },
  },
  {
    name: 'JavaScript before the login screen is interactive (gzip)',
    unit: 'KB',
    budget: 250,
    runs: 1,
    async measure(b) {
      const page = await b.page();
      const scripts = new Set<string>();
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.add(r.url());
      });
      await page.goto(b.url);
      await page.waitForSelector(EMPLEADO_LISTO, { timeout: 20000 });
      const total = [...scripts].reduce((s, u) => s + b.gzipOf(u), 0);
      await page.context().close();
      return total / 1024;
    },
  },
];
