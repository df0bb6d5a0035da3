// npx tsx scripts/bench/perfil.ts [lectura|lectura1|login|lista|lista1|"lectura:<module read>"]: one scan of request 501
// after another read, or (lectura1) the first one, or one start-up to the employee list, or the
// long list's refresh after another (lista1: the first), under the DevTools CPU profiler at 4×
// throttling, on an unminified build, and the functions that took the main thread's time, by
// stretch: keys → first request, each answer → the next request, the last answer → the drawn
// count (login: splash → list).
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium, type CDPSession } from 'playwright-core';
import { preview } from 'vite';
import { startSimulator } from '../../simulator/server';
import { findChromium } from '../chromium.mjs';
import { abrirHub, empleado, enCalma, entrar } from '../../e2e/flows';
import { PRIMERA_SOLICITUD_GENERADA } from '../../simulator/routes/volumen';
import { enElCuadro, entrar as entrarComo, guionLectura, lecturaPrevia, LEIDO_501, PREVIA_DESDE } from './figures';
import { esperarTexto, guion, LECTURAS_MODULOS, teclas } from './lecturas_modulos';

/**
 * Ports ending in 42: apart from the bench's (41) and from every end-to-end port;
 * BENCH_PORT_OFFSET moves them as it moves the bench's.
 */
const DESVIO = Number(process.env.BENCH_PORT_OFFSET ?? 0);
/**
 * The build gets the config and API ports, the simulator all but the app's, and the preview the
 * app's, so the three must read them from this one object.
 */
const PORTS = { config: 23042 + DESVIO, warehouse: 28042 + DESVIO, api: 29542 + DESVIO, app: 24142 + DESVIO };
/**
 * Emptied by the build at each start, and the `.cpuprofile` is written here too: copy a profile
 * elsewhere to keep it past the next run.
 */
const OUT = 'dist-perfil';
/**
 * Chooses the branch in `main` and names the profile's file. A value that matches no branch is
 * measured as a read of request 501.
 */
const QUE = process.argv[2] ?? 'lectura';
const EMPLEADO = empleado('04-01-02-0002');

/**
 * One node of the profiler's call tree. The same function has a node for each call path that
 * reaches it; `children` holds ids, and `lineNumber` counts from 0.
 */
interface Nodo {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
/**
 * Times here are in microseconds, while the page's are in milliseconds. `samples[i]` is the id of
 * the node on top of the stack, and `timeDeltas[i]` the time since the sample before it (for the
 * first, since `startTime`).
 */
interface Perfil {
  nodes: Nodo[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** A busy stretch the page runs at its t0, so the profile's clock can be matched with the page's. */
const MARCA = `window.__marcaPerfil = function __marcaPerfil() { const t = performance.now(); while (performance.now() - t < 3); return t; };`;

/**
 * Lists, for each stretch, the functions with the most time of their own. Stretches are in
 * milliseconds from the mark and `t0Perfil` is the mark in microseconds: with the mark at
 * 5,000,000, a sample at 5,012,500 falls at 12.5 ms.
 */
function resumen(p: Perfil, tramos: Array<[string, number, number]>, t0Perfil: number, top = 8): string {
  const nodos = new Map(p.nodes.map((n) => [n.id, n]));
  // The nodes know their children but not their parent, and the walk up the stack below needs the
  // parent.
  const padre = new Map<number, number>();
  for (const n of p.nodes) for (const c of n.children ?? []) padre.set(c, n.id);
  // The key under which times are added: nodes of one function reached by different paths share
  // it, so they come out as one row.
  const nombre = (n: Nodo) =>
    `${n.callFrame.functionName || '(anónima)'} ${n.callFrame.url.replace(/^.*\//, '').replace(/\?.*$/, '')}:${n.callFrame.lineNumber + 1}`;
  const lineas: string[] = [];
  let t = p.startTime;
  // The deltas add up from `startTime`, so the samples must be taken in order and none skipped
  // before its delta is added.
  const muestras = p.samples.map((id, i) => {
    t += p.timeDeltas[i] ?? 0;
    return { id, ms: (t - t0Perfil) / 1000 };
  });
  for (const [tramo, desde, hasta] of tramos) {
    const propio = new Map<string, number>();
    const incluido = new Map<string, number>();
    let total = 0;
    for (let i = 0; i < muestras.length; i++) {
      const m = muestras[i]!;
      // The end is left out, so a sample on the border of two consecutive stretches counts in the
      // second alone. Stretches that overlap each count it.
      if (m.ms < desde || m.ms >= hasta) continue;
      // A sample lasts until the next one: at 12.5 and 12.6 ms, the first is worth 0.1 ms. The
      // profile's last sample has no next one and is worth 0.
      const dur = (muestras[i + 1]?.ms ?? m.ms) - m.ms;
      const n = nodos.get(m.id)!;
      // Idle and native program time stay out of the total, which is why the script time can be
      // well under the stretch's length. Garbage collection has another name and does count.
      if (n.callFrame.functionName === '(idle)' || n.callFrame.functionName === '(program)') continue;
      const clave = nombre(n);
      propio.set(clave, (propio.get(clave) ?? 0) + dur);
      total += dur;
      // A recursive function stands several times in one stack. With A → B → A and 0.1 ms, A must
      // get 0.1 and not 0.2.
      const vistas = new Set<string>();
      // Climbs from the sampled node to the root, which has no parent and ends the loop, giving
      // the same time to the functions on the way.
      for (let id: number | undefined = m.id; id !== undefined; id = padre.get(id)) {
        const k = nombre(nodos.get(id)!);
        // Keeps the keys that come from a `.js` file, so the root and native functions get no
        // inclusive row.
        if (vistas.has(k) || !/\.js:/.test(k)) continue;
        vistas.add(k);
        incluido.set(k, (incluido.get(k) ?? 0) + dur);
      }
    }
    lineas.push(`${tramo}: ${(hasta - desde).toFixed(1)} ms, ${total.toFixed(1)} ms de script`);
    for (const [k, v] of [...propio].sort((a, b) => b[1] - a[1]).slice(0, top))
      lineas.push(`    ${v.toFixed(1).padStart(6)} ms  ${k}`);
    if (process.env.PERFIL_INCLUSIVO) {
      lineas.push('    con lo que llaman:');
      // React's own work loop stands above everything: left out, so the components show.
      const react =
        /^(perform|render|commit|flush|workLoop|beginWork|complete|recursively|processRoot|updateForwardRef|updateFunctionComponent|mountIndeterminate|\(anónima\) index)/;
      // Filtered before the cut, so React's rows don't use up the places: 24 with the default
      // `top`. The pattern looks at the start of the name, so an app function whose name begins
      // with, say, `render` is hidden as well.
      for (const [k, v] of [...incluido]
        .filter(([k]) => !react.test(k))
        .sort((a, b) => b[1] - a[1])
        .slice(0, top * 3))
        lineas.push(`    ${v.toFixed(1).padStart(6)} ms  ${k}`);
    }
  }
  return lineas.join('\n');
}

/**
 * A read's stretches from its requests (path, start, end) on the page's clock from `t0`: the
 * page's time before each one leaves, each one's wait, and the last answer to the drawn frame.
 */
function tramosDeLectura(recursos: Array<[string, number, number]>, t0: number, total: number, ultimo: string): Array<[string, number, number]> {
  const tramos: Array<[string, number, number]> = [];
  let previo = 0;
  // With `t0` 1000, `total` 90 and requests at 1010→1040 and 1050→1070, the stretches are 0→10,
  // 10→40, 40→50, 50→70 and, after the loop, 70→90.
  for (const [n, a, b] of recursos) {
    tramos.push([`antes de ${n}`, previo, a - t0]);
    tramos.push([`   esperando ${n}`, a - t0, b - t0]);
    // Requests may overlap, and a later one may answer first, so the latest answer so far is kept.
    // One that leaves before that answer gets a negative stretch before it, which takes no
    // samples.
    previo = Math.max(previo, b - t0);
  }
  // With no requests at all this is the one stretch, from 0 to `total`.
  tramos.push([ultimo, previo, total]);
  return tramos;
}

/**
 * Profiles what `correr` does. `correr` must make the page run its mark, or `inicioMarca` finds
 * nothing to match the clocks with and throws.
 */
async function perfilar(cdp: CDPSession, correr: () => Promise<void>): Promise<Perfil> {
  await cdp.send('Profiler.enable');
  // In microseconds, and it has to be set before the profiler starts. At a sample every 0.1 ms the
  // mark's 3 ms hold some thirty, so it doesn't slip between two.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await correr();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Perfil };
  return profile;
}

/** The profile's time (µs) of the first sample inside the page's mark. */
function inicioMarca(p: Perfil): number {
  // A set, since the mark has a node for each place it is called from.
  const ids = new Set(p.nodes.filter((n) => n.callFrame.functionName === '__marcaPerfil').map((n) => n.id));
  let t = p.startTime;
  for (let i = 0; i < p.samples.length; i++) {
    t += p.timeDeltas[i] ?? 0;
    if (ids.has(p.samples[i]!)) return t;
  }
  throw new Error('la marca no aparece en el perfil');
}

/**
 * Each branch brings the app to its starting point, then fills `perfil` and `tramos`, the latter
 * in milliseconds from the mark inside that profile. The ending is shared, except by the list's
 * branch, which has its own.
 */
async function main(): Promise<void> {
  // Unminified, so the profile shows the functions' own names. Vite writes the `VITE_` values into
  // the bundle, so the ports must be known here; a failed build throws and nothing is started.
  execSync(`npx vite build --outDir ${OUT} --emptyOutDir --logLevel warn --minify false`, {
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
  const sim = await startSimulator({
    configPort: PORTS.config,
    warehousePort: PORTS.warehouse,
    apiPort: PORTS.api,
    quiet: true,
  });
  // `strictPort` makes a taken port an error: otherwise the preview would move to another one and
  // `url` would not point at it.
  const server = await preview({
    build: { outDir: OUT },
    preview: { port: PORTS.app, host: '127.0.0.1', strictPort: true },
    logLevel: 'warn',
  });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    headless: true,
    args: ['--disable-gpu'],
  });
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, locale: 'es-HN' });
  // Runs in each new document before the app's scripts, so the mark outlives navigations and the
  // app finds its device data from the first load.
  await context.addInitScript({
    content: `${MARCA} localStorage.setItem('kelbrano.mac', '02:00:00:00:00:04'); localStorage.setItem('kelbrano.adid', '');`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Holds from here to the end, so the login and the steps before the measured one are slowed too.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const url = `http://127.0.0.1:${PORTS.app}/`;

  let perfil: Perfil;
  let tramos: Array<[string, number, number]>;
  const deModulo = LECTURAS_MODULOS.find((l) => QUE === `lectura:${l.nombre}`);
  if (deModulo) {
    // A module's read after another on its page, as the bench's.
    const l = deModulo;
    await entrarComo(page, url, l.quien);
    await l.abrir(page);
    // The measured read's text counts on this one: in `requisitions picking` both read the same
    // code, and the cell shows 2 only after this read has left it at 1.
    await page.evaluate(teclas(l.previa.codigo));
    await esperarTexto(page, l.previa.celda, l.previa.texto);
    await page.waitForTimeout(2000);
    // The browser keeps a limited number of resource entries; clearing them leaves room for the
    // measured read's.
    await page.evaluate('performance.clearResourceTimings()');
    let total = 0;
    // The mark is given as the read's `t0` and returns the time it began, so its 3 ms of spinning
    // are part of `total` and of the first stretch.
    perfil = await perfilar(cdp, async () => {
      total = (await page.evaluate(guion(l.lectura.celda, l.lectura.texto, l.lectura.codigo, 'window.__marcaPerfil()'))) as number;
      await page.waitForTimeout(200);
    });
    const t0 = (await page.evaluate('window.__t0')) as number;
    // Entry times and `t0` are on the same page clock, so they compare directly. The pattern goes
    // into the page's code as a regex literal.
    const recursos = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => e.startTime >= ${t0} && ${l.deLaLectura.toString()}.test(new URL(e.name).pathname)).map((e) => [new URL(e.name).pathname, e.startTime, e.responseEnd])`,
    )) as Array<[string, number, number]>;
    tramos = tramosDeLectura(recursos, t0, total, 'última respuesta → dibujado');
    console.log(`total ${total.toFixed(0)} ms`);
  } else if (QUE === 'login') {
    await page.addInitScript({
      content: `window.__t0 = window.__marcaPerfil(); window.__esperas = []; const st = window.setTimeout.bind(window); window.setTimeout = (f, ms, ...a) => { if (ms >= 100) window.__esperas.push([ms, performance.now()]); return st(f, ms, ...a); }; new MutationObserver(() => { if (!window.__lista && document.querySelector('ul[aria-label="Empleados"] [role="button"]')) { window.__lista = -1; ${enElCuadro('window.__lista = performance.now()')}; } }).observe(document, { childList: true, subtree: true });`,
    });
    // The profiler must be running before the navigation, because the mark runs as the document
    // starts. `__lista` is -1 from the row's appearance to its drawn frame, so the frame is asked
    // for once and `> 0` waits for the real time.
    perfil = await perfilar(cdp, async () => {
      await page.goto(url);
      await page.waitForFunction('window.__lista > 0');
    });
    const t0 = (await page.evaluate('window.__t0')) as number;
    const lista = (await page.evaluate('window.__lista')) as number;
    const recursos = (await page.evaluate(
      `performance.getEntriesByType('resource').map((e) => [e.name.replace(/^https?:\\/\\/[^/]+/, ''), e.startTime, e.responseEnd])`,
    )) as Array<[string, number, number]>;
    console.log(recursos.map(([n, a, b]) => `  ${n} ${a.toFixed(0)}→${b.toFixed(0)}`).join('\n'));
    console.log(
      `  esperas (ms, llamada): ${JSON.stringify(await page.evaluate('window.__esperas.map(([m, t]) => [m, Math.round(t)])'))}`,
    );
    console.log(
      `  documento, marca del splash, interactivo: ${JSON.stringify(await page.evaluate("(() => { const n = performance.getEntriesByType('navigation')[0]; return [n.responseEnd, performance.getEntriesByName('splash')[0]?.startTime, n.domInteractive].map(Math.round); })()"))}`,
    );
    const ultima = recursos.filter(([n]) => /sucursales/.test(n)).pop();
    // The first wait counts from the page's splash, so it is one second or what is left of it:
    // the one that counts is the wait of up to a second that ended last before the list was asked.
    const esperas = ((await page.evaluate('window.__esperas')) as Array<[number, number]>).filter(
      ([ms, t]) => ms <= 1000 && (!ultima || t + ms <= ultima[1] + t0),
    );
    // The wait that ends last, not the one that began last: 1000 ms from 50 ends at 1050, and
    // loses to 300 ms from 900, which ends at 1200.
    const cuenta = esperas.reduce<[number, number] | undefined>((a, e) => (!a || e[1] + e[0] > a[1] + a[0] ? e : a), undefined);
    const fin = cuenta ? cuenta[1] + cuenta[0] - t0 : 0;
    // The first stretch covers the whole start-up and the next three split it, so their times must
    // not be added to it. With no waits, the two middle ones are empty.
    tramos = [
      ['navegación → lista dibujada', 0, lista - t0],
      ['  navegación → primera espera', 0, (esperas[0]?.[1] ?? t0) - t0],
      ['  primera espera → fin de la espera que cuenta', (esperas[0]?.[1] ?? t0) - t0, fin],
      ['  fin de la espera → lista dibujada', fin, lista - t0],
    ];
    if (ultima) {
      tramos.push(['    fin de la espera → pedida la lista', fin, ultima[1] - t0]);
      tramos.push(['    respuesta de la lista → dibujada', ultima[2] - t0, lista - t0]);
    }
  } else if (QUE === 'lista' || QUE === 'lista1') {
    await page.goto(url);
    await entrar({ page }, EMPLEADO.nombre, EMPLEADO.pin as string);
    await abrirHub(page);
    const refrescar = page.locator('[data-route="pedidos"]').getByRole('button', { name: 'Refrescar' });
    // As the bench's budgeted list, after another refreshed, scrolled to its end and back.
    // 2,000 open requests from `desde`, in place of those given before.
    const volumen = (desde = PRIMERA_SOLICITUD_GENERADA) =>
      fetch(`${sim.urls.warehouse}/__sim/volumen`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ lista: 'solicitudes', sucursal: '04', filas: 2000, desde }),
      });
    // `lista1` skips this block and measures the first refresh on the hub as it was opened.
    if (QUE === 'lista') {
      await volumen(PREVIA_DESDE);
      await refrescar.click();
      const caja = page.locator('[data-route="pedidos"] .lista-solicitudes');
      await page.locator(`tr[data-solicitud="${PREVIA_DESDE}"]`).waitFor();
      await caja.evaluate((el) => (el.scrollTop = el.scrollHeight));
      // The last of the 2,000 rows, `desde` + 1999: it has to change together with `filas`.
      await page.locator(`tr[data-solicitud="${PREVIA_DESDE + 1999}"]`).waitFor();
      await caja.evaluate((el) => (el.scrollTop = 0));
      await enCalma(page);
      await page.waitForTimeout(2000);
    }
    // Changes the simulator's data alone; the page learns of it at the next refresh. The row
    // awaited below is the first of this batch, so it must not be among those already drawn.
    await volumen();
    // The observer has to be in place before the tap, or a quick redraw would be missed. Its
    // promise is left in `window` and not returned, since `evaluate` would wait for it and the tap
    // would never come.
    await page.evaluate(
      `(() => { performance.clearResourceTimings(); window.__marcaPerfil(); window.__t0 = performance.now(); window.__filas = new Promise((listo) => { const obs = new MutationObserver(() => { if (!document.querySelector('tr[data-solicitud="${PRIMERA_SOLICITUD_GENERADA}"]')) return; obs.disconnect(); ${enElCuadro('listo(performance.now())')}; }); obs.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-solicitud'] }); }); })()`,
    );
    let dibujado = 0;
    // The mark made in the setup ran before the profiler started, so this is the one `inicioMarca`
    // finds, and the stretches count from its `__tm`.
    perfil = await perfilar(cdp, async () => {
      await page.evaluate('window.__tm = window.__marcaPerfil()');
      await refrescar.click();
      dibujado = (await page.evaluate('window.__filas')) as number;
    });
    const r = (await page.evaluate(
      `(() => { const e = performance.getEntriesByType('resource').filter((e) => /solicitudes$/.test(e.name)).pop(); return [e.startTime, e.responseEnd]; })()`,
    )) as [number, number];
    // The profile's clock is matched at the mark made just before the tap.
    const tm = (await page.evaluate('window.__tm')) as number;
    tramos = [
      ['toque → lista pedida', 0, r[0] - tm],
      ['respuesta → filas dibujadas', r[1] - tm, dibujado - tm],
    ];
    // The other lists the refresh reloads answer inside that stretch too: each one apart.
    const otras = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => !/solicitudes$/.test(e.name) && new URL(e.name).origin !== location.origin).map((e) => [new URL(e.name).pathname, e.responseEnd])`,
    )) as Array<[string, number]>;
    const todas = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => new URL(e.name).origin !== location.origin).map((e) => [new URL(e.name).pathname, e.startTime, e.responseEnd])`,
    )) as Array<[string, number, number]>;
    console.log(todas.map(([n, a, b]) => `  ${n} ${(a - tm).toFixed(0)}→${(b - tm).toFixed(0)}`).join('\n'));
    console.log(`  filas dibujadas ${(dibujado - tm).toFixed(0)}`);
    // A fixed 60 ms after each of those answers. These windows may overlap one another and run
    // past the drawn frame, so they are not parts of a sum.
    for (const [n, fin] of otras)
      if (fin > r[1] && fin < dibujado) tramos.push([`  tras la respuesta de ${n}`, fin - tm, fin - tm + 60]);
    // This branch writes, prints and closes by itself and returns: a change to the shared ending
    // at the bottom has to be made here too.
    writeFileSync(`${OUT}/${QUE}.cpuprofile`, JSON.stringify(perfil));
    console.log(resumen(perfil, tramos, inicioMarca(perfil)));
    await browser.close();
    await new Promise<void>((res) => server.httpServer.close(() => res()));
    await sim.close();
    return;
  } else {
    await page.goto(url);
    await entrar({ page }, EMPLEADO.nombre, EMPLEADO.pin as string);
    await abrirHub(page);
    await page.locator('[data-route="pedidos"] tr[data-solicitud="501"]').click();
    // A count of exactly 0 shows that the request's lines are drawn and nothing has been read yet.
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '0', LEIDO_501);
    // As the bench's budgeted read, after a read of the other line; `lectura1`: the first.
    if (QUE !== 'lectura1') await lecturaPrevia(page);
    await page.waitForTimeout(500);
    // Needed for the result here: the entries below are filtered by path and not by `t0`, so those
    // of the earlier read would otherwise enter the stretches.
    await page.evaluate('performance.clearResourceTimings()');
    let total = 0;
    perfil = await perfilar(cdp, async () => {
      total = (await page.evaluate(
        guionLectura('window.__marcaPerfil()'),
      )) as number;
      await page.waitForTimeout(200);
    });
    const t0 = (await page.evaluate('window.__t0')) as number;
    const recursos = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => /codigos|solicitudes\\/501/.test(e.name)).map((e) => [e.name.replace(/^.*:\\d+/, ''), e.startTime, e.responseEnd])`,
    )) as Array<[string, number, number]>;
    tramos = tramosDeLectura(recursos, t0, total, 'última respuesta → cuenta dibujada');
    console.log(`total ${total.toFixed(0)} ms`);
    console.log(
      recursos.map(([n, a, b]) => `  ${n} ${(a - t0).toFixed(0)}→${(b - t0).toFixed(0)}`).join('\n'),
    );
  }
  writeFileSync(`${OUT}/${QUE}.cpuprofile`, JSON.stringify(perfil));
  console.log(resumen(perfil, tramos, inicioMarca(perfil)));
  // The browser goes first: the preview's `close` calls back once its connections have ended, and
  // an open page could hold one.
  await browser.close();
  await new Promise<void>((r) => server.httpServer.close(() => r()));
  await sim.close();
}

// A failure skips the closing steps, and the servers still listening would keep the process alive,
// so it is ended by hand with an error code.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
