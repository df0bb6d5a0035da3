import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import type { Fault, Received } from '../simulator/core';
import { escanear } from './flows';
import { appUrl, E2E } from './ports';

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  if (browser) return browser;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium no encontrado (PATH o CHROMIUM_PATH)');
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

const sim = (port: number) => `http://${E2E.host}:${port}`;

/** Fresh fixtures, no faults, an empty request log. */
export async function resetSim(): Promise<void> {
  await fetch(`${sim(E2E.warehousePort)}/__sim/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
}

export async function fault(...faults: Fault[]): Promise<void> {
  await fetch(`${sim(E2E.warehousePort)}/__sim/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(faults),
  });
}

/** Adds a row to a list of a live fixture, behind the app's back (`ruta`: the keys down to the list). */
export async function agregarFila(fixture: string, ruta: string[], fila: unknown): Promise<void> {
  const r = await fetch(`${sim(E2E.warehousePort)}/__sim/fila`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fixture, ruta, fila }),
  });
  if (!r.ok) throw new Error(`__sim/fila: ${r.status} ${await r.text()}`);
}

/** Replaces a list of a live fixture, behind the app's back (`ruta`: the keys down to the list). */
export async function reemplazarLista(fixture: string, ruta: string[], lista: unknown[]): Promise<void> {
  const r = await fetch(`${sim(E2E.warehousePort)}/__sim/lista`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fixture, ruta, lista }),
  });
  if (!r.ok) throw new Error(`__sim/lista: ${r.status} ${await r.text()}`);
}

/** Gives the branch `filas` generated open requests, in place of any given before. */
export async function volumen(sucursal: string, filas: number): Promise<void> {
  const r = await fetch(`${sim(E2E.warehousePort)}/__sim/volumen`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lista: 'solicitudes', sucursal, filas }),
  });
  if (!r.ok) throw new Error(`__sim/volumen: ${r.status} ${await r.text()}`);
}

/** The simulator's live data: the fixtures as the writes left them. */
export async function simState<T>(): Promise<T> {
  return (await (await fetch(`${sim(E2E.warehousePort)}/__sim/state`)).json()) as T;
}

export async function received(): Promise<Received[]> {
  return (await (await fetch(`${sim(E2E.warehousePort)}/__sim/received`)).json()) as Received[];
}

export interface Device {
  mac?: string;
  adid?: string;
}

export const DEVICES = {
  sucursal04: { mac: '02:00:00:00:00:04' },
  sucursal80: { adid: '8a1b2c3d-0000-4000-8000-000000000080' },
  sucursal05: { mac: '02:00:00:00:00:05' },
  sucursal81: { mac: '02:00:00:00:00:81' },
  desconocido: { mac: '02:00:00:00:00:99' },
} satisfies Record<string, Device>;

export interface App {
  context: BrowserContext;
  page: Page;
  /** Every console line the page wrote. */
  consoleLines: string[];
  /** Uncaught page errors. */
  pageErrors: string[];
  /** The sounds the player played, in order ("correcto" / "error"). */
  sounds(): Promise<string[]>;
  /** Types a read as the scanner does: trigger, the characters, Enter. */
  scan(code: string): Promise<void>;
  close(): Promise<void>;
}

/** `init`: a script of the test's own, run in the page before the app's code. */
export async function openApp(
  device: Device = DEVICES.sucursal04,
  opts: { offline?: boolean; init?: string } = {},
): Promise<App> {
  const b = await launch();
  const context = await b.newContext({ viewport: { width: 360, height: 640 }, locale: 'es-HN' });
  await context.addInitScript((d: Device) => {
    localStorage.setItem('kelbrano.mac', d.mac ?? '');
    localStorage.setItem('kelbrano.adid', d.adid ?? '');
  }, device);
  if (opts.init) await context.addInitScript({ content: opts.init });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  if (opts.offline) await context.setOffline(true);
  await page.goto(appUrl);
  return {
    context,
    page,
    consoleLines,
    pageErrors,
    sounds: () => page.evaluate(() => [...((window as unknown as { __sonidos?: string[] }).__sonidos ?? [])]),
    scan: (code: string) => escanear(page, code),
    close: () => context.close(),
  };
}

/** Waits until `n` sounds have played after the first `desde` (or the wait runs out), and gives them. */
export async function sonidosDesde(app: App, desde: number, n: number, esperaMs = 8000): Promise<string[]> {
  const limite = Date.now() + esperaMs;
  for (;;) {
    const s = (await app.sounds()).slice(desde);
    if (s.length >= n || Date.now() > limite) return s;
    await new Promise((r) => setTimeout(r, 40));
  }
}
