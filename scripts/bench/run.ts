// npm run bench: the figures that make the handheld app feel instant, each the median of
// five runs on a production build in headless chromium (360×640, CPU throttled 4×).
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync, mkdirSync, existsSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import os from 'node:os';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { preview } from 'vite';
import { startSimulator, type Simulator } from '../../simulator/server';
import { findChromium } from '../chromium.mjs';
import { figures, type Bench } from './figures';
import { aperturas } from './aperturas';

/**
 * Ports ending in 41: the end-to-end ports end in 55, 80, 05 and 73 under any
 * E2E_PORT_OFFSET that is a multiple of 100, so a bench and test runs share a machine;
 * BENCH_PORT_OFFSET (a multiple of 100) moves them, so two benches do too.
 */
const DESVIO = Number(process.env.BENCH_PORT_OFFSET ?? 0);
const PORTS = { config: 23041 + DESVIO, warehouse: 28041 + DESVIO, api: 29541 + DESVIO, app: 24141 + DESVIO };
const OUT = 'dist-bench';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** BENCH_ONLY=text measures only the figures whose name holds it. */
const ONLY = process.env.BENCH_ONLY ?? '';

/**
 * A figure's medians and every run. A figure with a baseline is budgeted by `ratio`, the
 * app's median over the baseline's, measured in the same run.
 */
interface Resultado {
  median: number;
  unit: string;
  runs: number[];
  baseline?: number;
  baselineRuns?: number[];
  ratio?: number;
  /** null: shown, not budgeted. */
  budget: number | null;
  ok: boolean;
}

async function main(): Promise<void> {
  execSync(`npx vite build --outDir ${OUT} --emptyOutDir --logLevel warn`, {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_SERVER_HOST: '127.0.0.1',
      VITE_CONFIG_PORT: String(PORTS.config),
      VITE_API_SCHEME: 'http',
      VITE_API_HOST: '127.0.0.1',
      VITE_API_PORT: String(PORTS.api),
      VITE_DEVICE_MAC: '02:00:00:00:00:04',
    },
  });
  const sim: Simulator = await startSimulator({
    configPort: PORTS.config,
    warehousePort: PORTS.warehouse,
    apiPort: PORTS.api,
    quiet: true,
  });
  // The baseline pages go out from the same static server, pointed at the same simulator.
  mkdirSync(join(OUT, 'baseline'), { recursive: true });
  for (const f of readdirSync('bench/baselines')) {
    const html = readFileSync(join('bench/baselines', f), 'utf8')
      .replaceAll('__WAREHOUSE__', sim.urls.warehouse)
      .replaceAll('__CONFIG__', sim.urls.config);
    writeFileSync(join(OUT, 'baseline', f), html);
  }
  const server = await preview({
    build: { outDir: OUT },
    preview: { port: PORTS.app, host: '127.0.0.1', strictPort: true },
    logLevel: 'warn',
  });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium no encontrado (PATH o CHROMIUM_PATH)');
  const browser: Browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });

  const bench: Bench = {
    url: `http://127.0.0.1:${PORTS.app}/`,
    baseline: `http://127.0.0.1:${PORTS.app}/baseline`,
    sim,
    async page(): Promise<{ page: Page; cdp: CDPSession }> {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 }, locale: 'es-HN' });
      // Functions handed to the page come through tsx, which may wrap them in __name().
      await context.addInitScript({
        content:
          "window.__name = (f) => f; localStorage.setItem('kelbrano.mac', '02:00:00:00:00:04'); localStorage.setItem('kelbrano.adid', '');",
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      return { page, cdp };
    },
    gzipOf(url: string): number {
      const path = join(OUT, new URL(url).pathname);
      return existsSync(path) ? gzipSync(readFileSync(path)).length : 0;
    },
  };

  const results: Record<string, Resultado> = {};
  const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
  const cifra = (v: number, unit: string) => v.toFixed(unit === 'ms' || unit === 'count' ? 0 : 1);
  const marca = (ok: boolean, budget: number | null) => (budget === null ? 'info' : ok ? 'ok  ' : 'OVER');
  for (const f of figures.filter((x) => x.name.includes(ONLY))) {
    const runs: number[] = [];
    const base: number[] = [];
    for (let i = 0; i < (f.runs ?? RUNS); i++) {
      // The app and its baseline take turns going first, so a busy spell weighs on both.
      const pasos = [async () => runs.push(await f.measure(bench))];
      const medirBase = f.baseline;
      if (medirBase) pasos[i % 2 ? 'unshift' : 'push'](async () => base.push(await medirBase(bench)));
      for (const paso of pasos) {
        sim.reset();
        await paso();
      }
    }
    const median = mediana(runs);
    if (f.baseline) {
      const baseline = mediana(base);
      const ratio = median / baseline;
      const ok = f.budget === null || ratio <= f.budget;
      results[f.name] = {
        median,
        unit: f.unit,
        runs,
        baseline,
        baselineRuns: base,
        ratio,
        budget: f.budget,
        ok,
      };
      console.log(
        `${marca(ok, f.budget)} ${f.name}: ${cifra(median, f.unit)} ${f.unit} / ${cifra(baseline, f.unit)} ${f.unit} = ${ratio.toFixed(2)}× (${f.budget === null ? 'no budget' : `budget ${f.budget}×`})`,
      );
    } else {
      const ok = f.budget === null || median <= f.budget;
      results[f.name] = { median, budget: f.budget, unit: f.unit, runs, ok };
      console.log(
        `${marca(ok, f.budget)} ${f.name}: ${cifra(median, f.unit)} ${f.unit} (${f.budget === null ? 'no budget' : `budget ${f.budget} ${f.unit}`})`,
      );
    }
  }
  // Shown, not budgeted: each module's opening from the side menu, and the code it loads then.
  const aperturasRes: Record<string, { ms: number; kb: number; runs: number[] }> = {};
  if ('module openings'.includes(ONLY) || ONLY === '') {
    const corridas: Array<Record<string, { ms: number; kb: number }>> = [];
    for (let i = 0; i < Math.min(RUNS, 3); i++) {
      sim.reset();
      corridas.push(await aperturas(bench));
    }
    for (const etiqueta of Object.keys(corridas[0] ?? {})) {
      const runs = corridas.map((c) => c[etiqueta]?.ms ?? NaN);
      const kb = corridas[0]?.[etiqueta]?.kb ?? 0;
      aperturasRes[etiqueta] = { ms: mediana(runs), kb, runs };
      console.log(`info module opening, ${etiqueta}: ${mediana(runs).toFixed(0)} ms from the menu's tap to its first list, ${kb.toFixed(1)} KB of code loaded (no budget)`);
    }
  }
  const budgeted = Object.values(results).filter((r) => r.budget !== null);
  console.log(`${budgeted.filter((r) => r.ok).length} of ${budgeted.length} budgeted figures within budget`);
  mkdirSync('bench', { recursive: true });
  // A partial run (BENCH_ONLY) updates its figures and keeps the others of the last run.
  const previousAll =
    ONLY && existsSync('bench/results.json') ? (JSON.parse(readFileSync('bench/results.json', 'utf8')) as { results?: object; aperturas?: object }) : undefined;
  const previous = previousAll?.results ?? {};
  writeFileSync(
    'bench/results.json',
    JSON.stringify(
      {
        date: new Date().toISOString(),
        load: os.loadavg()[0],
        results: { ...previous, ...results },
        aperturas: Object.keys(aperturasRes).length ? aperturasRes : ((previousAll?.aperturas as object | undefined) ?? {}),
      },
      null,
      2,
    ) + '\n',
  );

  await browser.close();
  await new Promise<void>((r) => server.httpServer.close(() => r()));
  await sim.close();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
