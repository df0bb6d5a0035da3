import type { CDPSession, Locator, Page } from 'playwright-core';
import type { Simulator } from '../../simulator/server';
import { PRIMERA_SOLICITUD_GENERADA } from '../../simulator/routes/volumen';
import { abrirHub, abrirModulo, empleado, enCalma, entrar as entrarEn, escanear, irAPestana, type EmpleadoDemo } from '../../e2e/flows';
import { DEVICES } from '../../e2e/harness';
import { MODULOS, type Modulo } from '../../e2e/modulos';
import { figuraLectura, LECTURAS_MODULOS } from './lecturas_modulos';
import { abrirPaginaDeFila } from '../../e2e/procesamiento_lineas';

export interface Bench {
  url: string;
  /** Where the baseline pages (bench/baselines) are served, pointed at the same simulator. */
  baseline: string;
  sim: Simulator;
  /** A fresh context and page: 360×640, CPU throttled; `cdp` is its DevTools session. */
  page(): Promise<{ page: Page; cdp: CDPSession }>;
  gzipOf(url: string): number;
}

export interface Figure {
  name: string;
  unit: 'ms' | 'KB' | 'MB' | 'count';
  /**
   * The most the figure may be; with `baseline`, the most its ratio to the baseline may be;
   * null: shown, not budgeted.
   */
  budget: number | null;
  runs?: number;
  measure(b: Bench): Promise<number>;
  /** The same work done by a plain page in the same run: the figure is budgeted as app / baseline. */
  baseline?(b: Bench): Promise<number>;
}

/** What the login screen shows once an employee can be tapped. */
export const EMPLEADO_LISTO = 'ul[aria-label="Empleados"] [role="button"]';
/** The demo employee the runs log in with (branch 04, no permissions). */
export const EMPLEADO = empleado('04-01-02-0002');
/** A barcode of a line of request 501, and that line's read count. */
const LECTURA = '7401000000011';
/** A barcode of request 501's other line: the read before the measured one. */
const LECTURA_PREVIA = '7401000000028';
export const LEIDO_501 = 'tr[data-linea="10-FIL001-A01"] [data-col="leido"]';

/**
 * Page code that runs `hecho` on the frame that shows a change, once that frame's style and
 * layout are done: forced here, so they count wherever the browser runs them (a hover update
 * under the mouse pointer runs them before the frame's callbacks, otherwise they run after).
 */
export const enElCuadro = (hecho: string): string =>
  `requestAnimationFrame(() => { void document.body.getBoundingClientRect(); ${hecho}; })`;

/** Page code that types the scanner's keys of one read of `codigo` at the focused element. */
const teclasDe = (codigo: string): string => `{
    const destino = document.activeElement ?? document.body;
    const tecla = (key, code) => destino.dispatchEvent(new KeyboardEvent('keydown', { key, code, bubbles: true }));
    tecla('F9', 'F9');
    for (const ch of ${JSON.stringify(codigo)}) tecla(ch, 'Digit' + ch);
    tecla('Enter', 'Enter');
  }`;

/**
 * Page code that types the scanner's keys of one read of line 10-FIL001-A01 and resolves with
 * the time to the frame that draws its new read count; `inicio` is the expression that starts
 * the clock (and is kept in window.__t0).
 */
export function guionLectura(inicio: string): string {
  return `new Promise((listo) => {
    const celda = () => document.querySelector(${JSON.stringify(LEIDO_501)});
    const obs = new MutationObserver(() => {
      if (celda()?.textContent !== '1') return;
      obs.disconnect();
      ${enElCuadro('listo(performance.now() - t0)')};
    });
    obs.observe(document.body, { childList: true, subtree: true, characterData: true });
    const t0 = ${inicio};
    window.__t0 = t0;
    ${teclasDe(LECTURA)}
  })`;
}

/**
 * A read of request 501's other line, to its last answer and its message's end: a shift's
 * reads after its first run code that is compiled and warm, and so does the measured one.
 */
export async function lecturaPrevia(page: Page): Promise<void> {
  await hastaResponder(page, async () => {
    await page.evaluate(teclasDe(LECTURA_PREVIA));
  });
  await page.waitForTimeout(2000);
}
const FILAS_LARGAS = 2000;
/**
 * Runs of the figures that last tens of milliseconds: on a throttled CPU one run moves by half
 * its value (nine runs' medians still moved by a third between checks), so their medians take
 * more runs (BENCH_RUNS still sets them).
 */
const RUNS_CORTAS = Number(process.env.BENCH_RUNS ?? 15);

/**
 * Marks, in page time (ms since navigation), the first drawn frame on which a selector
 * matches. The page's script is a string so that no build helper leaks into it.
 */
async function markWhenShown(page: Page, marks: Record<string, string>): Promise<void> {
  await page.addInitScript({
    content: `(() => {
      const m = ${JSON.stringify(marks)};
      window.__marks = {};
      const check = () => {
        for (const [name, sel] of Object.entries(m)) {
          if (window.__marks[name] === undefined && document.querySelector(sel)) {
            window.__marks[name] = -1;
            ${enElCuadro('window.__marks[name] = performance.now()')};
          }
        }
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
    })();`,
  });
}

async function mark(page: Page, name: string, timeout = 20000): Promise<number> {
  const h = await page.waitForFunction(
    (n) => {
      const v = (window as unknown as { __marks?: Record<string, number> }).__marks?.[n];
      return v !== undefined && v >= 0 ? v : null;
    },
    name,
    { timeout, polling: 50 },
  );
  return (await h.jsonValue()) as number;
}

export async function entrar(page: Page, url: string, quien: EmpleadoDemo = EMPLEADO): Promise<void> {
  if (quien.sucursal !== EMPLEADO.sucursal) {
    // A branch-80 employee logs in only on that branch's device (init scripts run in order).
    const d = DEVICES.sucursal80;
    await page.addInitScript({ content: `localStorage.setItem('kelbrano.mac', ''); localStorage.setItem('kelbrano.adid', '${d.adid}');` });
  }
  await page.goto(url);
  await entrarEn({ page }, quien.nombre, quien.pin as string);
}

/** The built modules by who opens them (the branch-04 clerk unless a row says otherwise). */
export function modulosPorEmpleado(): Array<[EmpleadoDemo, Modulo[]]> {
  const grupos = new Map<string, Modulo[]>();
  for (const m of MODULOS) {
    const codigo = m.empleado ?? EMPLEADO.codigo;
    grupos.set(codigo, [...(grupos.get(codigo) ?? []), m]);
  }
  return [...grupos].map(([codigo, ms]) => [empleado(codigo), ms]);
}

/**
 * Opens a built module and visits each of its tabs, each until its page is drawn and quiet,
 * then each page its row names, opened from its tab and left again.
 */
async function recorrer(page: Page, m: Modulo): Promise<void> {
  await abrirModulo(page, m.etiqueta);
  const raiz = page.locator(`[data-route="${m.ruta}"]`);
  await raiz.locator(m.listo).waitFor({ timeout: 20000 });
  for (const p of [...m.pestanas.slice(1), ...m.pestanas.slice(0, 1)]) {
    await irAPestana(raiz, p);
    await enCalma(page);
  }
  for (const pg of m.paginas ?? []) {
    await irAPestana(raiz, pg.pestana);
    // The walk of the end-to-end tests: each tap once its panel is open, a lost tap made again.
    const abierta = await abrirPaginaDeFila(page, raiz.locator(`[data-tab="${pg.pestana}"]`), pg);
    await enCalma(page);
    await abierta.getByRole('button', { name: 'Volver' }).first().click();
    await abierta.waitFor({ state: 'detached' });
    await enCalma(page);
  }
  if (m.paginas?.length) await irAPestana(raiz, m.pestanas[0] as string);
}

/**
 * Runs `accion` and waits until the requests it set off, and the ones their answers set off,
 * are answered and the page has taken the last answer: a read's outcome is told by then.
 */
async function hastaResponder(page: Page, accion: () => Promise<void>): Promise<void> {
  let enVuelo = 0;
  let ultimo = Date.now();
  const sale = () => {
    enVuelo++;
    ultimo = Date.now();
  };
  const llega = () => {
    enVuelo--;
    ultimo = Date.now();
  };
  page.on('request', sale);
  page.on('requestfinished', llega);
  page.on('requestfailed', llega);
  try {
    await accion();
    while (enVuelo > 0 || Date.now() - ultimo < 300) await page.waitForTimeout(50);
    await enCalma(page);
  } finally {
    page.off('request', sale);
    page.off('requestfinished', llega);
    page.off('requestfailed', llega);
  }
}

/**
 * Every timer and interval of the page: created when, how long, still pending. A timeout
 * that ran or was cleared leaves the table.
 */
const RELOJES = `(() => {
  const vivos = new Map();
  window.__relojes = vivos;
  const st = window.setTimeout.bind(window), ct = window.clearTimeout.bind(window);
  const si = window.setInterval.bind(window), ci = window.clearInterval.bind(window);
  window.setTimeout = function (fn, ms, ...args) {
    const id = st(function () { vivos.delete(id); if (typeof fn === 'function') fn.apply(this, args); }, ms);
    vivos.set(id, { creado: performance.now(), ms: Number(ms) || 0, intervalo: false, pila: new Error().stack });
    return id;
  };
  window.setInterval = function (fn, ms, ...args) {
    const id = si(fn, ms, ...args);
    vivos.set(id, { creado: performance.now(), ms: Number(ms) || 0, intervalo: true, pila: new Error().stack });
    return id;
  };
  window.clearTimeout = function (id) { vivos.delete(id); return ct(id); };
  window.clearInterval = function (id) { vivos.delete(id); return ci(id); };
})();`;

/** From navigation to the first drawn frame with the branch's employees listed. */
async function listaEmpleados(b: Bench, url: string): Promise<number> {
  const { page } = await b.page();
  await markWhenShown(page, { lista: EMPLEADO_LISTO });
  await page.goto(url);
  const t = await mark(page, 'lista');
  await page.context().close();
  return t;
}

/**
 * One read of line 10-FIL001-A01 on a page that shows request 501: from the first key to the
 * drawn frame with the new read count, less the simulator's own time; `previa`: after a read of
 * the other line. `quien` names the page in the breakdown that BENCH_DETALLE prints: each
 * request's time and, before it and after the last, the page's own.
 */
async function leerUna(page: Page, quien: string, previa: boolean): Promise<number> {
  await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '0', LEIDO_501);
  if (previa) await lecturaPrevia(page);
  await page.waitForTimeout(500);
  const simMs: number[] = [];
  const cadena = /\/codigos\/|\/solicitudes\/501\//;
  page.on('response', (r) => {
    const v = r.headers()['x-sim-ms'];
    if (v !== undefined && cadena.test(r.url())) simMs.push(Number(v));
  });
  await page.evaluate('performance.clearResourceTimings()');
  const total = (await page.evaluate(
    guionLectura('performance.now()'),
  )) as number;
  await page.waitForTimeout(100);
  const servidor = simMs.reduce((s, v) => s + v, 0);
  if (process.env.BENCH_DETALLE) {
    const t0 = (await page.evaluate('window.__t0')) as number;
    const saltos = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => /codigos|solicitudes\\/501/.test(e.name)).slice(-4).map((e) => [new URL(e.name).pathname.replace(/^\\/sucursal\\/04/, ''), e.startTime, e.responseEnd])`,
    )) as Array<[string, number, number]>;
    let previo = t0;
    const partes = saltos.map(([n, a, z], i) => {
      const cliente = a - previo;
      previo = z;
      return `${i === 0 ? 'keys' : '→'} ${cliente.toFixed(0)} | ${n.replace(/^\/solicitudes\/501\/productos/, '…/productos')} ${(z - a).toFixed(0)}`;
    });
    partes.push(`→ drawn ${(t0 + total - previo).toFixed(0)}`);
    console.log(`  ${quien} ${total.toFixed(0)} ms (server ${servidor.toFixed(1)}): ${partes.join(' ')}`);
  }
  await page.context().close();
  return total - servidor;
}

/** Page code for the box that scrolls the element `sel` names (null when none does). */
const cajaDe = (sel: string): string => `(() => {
        let caja = document.querySelector(${JSON.stringify(sel)});
        while (caja && !(caja.scrollHeight > caja.clientHeight && /auto|scroll/.test(getComputedStyle(caja).overflowY))) caja = caja.parentElement;
        return caja;
      })()`;

/** First identifier of the long list that comes before the measured one. */
export const PREVIA_DESDE = PRIMERA_SOLICITUD_GENERADA + 100000;

/** A long list the simulator can be given: its volume name, its rows' attribute, the path that answers it. */
interface Larga {
  lista: 'solicitudes' | 'requisiciones';
  atributo: string;
  ruta: string;
}
const SOLICITUDES: Larga = { lista: 'solicitudes', atributo: 'data-solicitud', ruta: '\\/sucursal\\/04\\/solicitudes$' };
const REQUISICIONES: Larga = { lista: 'requisiciones', atributo: 'data-requisicion', ruta: '\\/sucursal\\/04\\/requisiciones\\/recoleccion$' };

/**
 * The simulator is given 2,000 rows of list `l` from `desde`, in place of any it was given
 * before; `refrescar` asks for them. From the answer's last byte to the drawn frame with the
 * first row, and from the scroll to the end to the drawn frame with the last row.
 */
async function refrescarLarga(
  b: Bench,
  page: Page,
  refrescar: Locator,
  desde: number,
  l: Larga,
): Promise<{ render: number; scroll: number }> {
  await fetch(`${b.sim.urls.warehouse}/__sim/volumen`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lista: l.lista, sucursal: '04', filas: FILAS_LARGAS, desde }),
  });
  const primera = `tr[${l.atributo}="${desde}"]`;
  const ultima = `tr[${l.atributo}="${desde + FILAS_LARGAS - 1}"]`;
  await page.evaluate(
    `(() => {
      performance.clearResourceTimings();
      performance.setResourceTimingBufferSize(10000);
      window.__filas = new Promise((listo) => {
        const obs = new MutationObserver(() => {
          if (!document.querySelector(${JSON.stringify(primera)})) return;
          obs.disconnect();
          ${enElCuadro('listo(performance.now())')};
        });
        // A row drawn before may be given the new request in place.
        obs.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: [${JSON.stringify(l.atributo)}] });
      });
    })()`,
  );
  await refrescar.click();
  const render = (await page.evaluate(
    `window.__filas.then((dibujado) => {
      const r = performance.getEntriesByType('resource').filter((e) => /${l.ruta}/.test(e.name)).pop();
      return dibujado - (r ? r.responseEnd : dibujado);
    })`,
  )) as number;
  const scroll = (await page.evaluate(
    `new Promise((listo, falla) => {
      const caja = ${cajaDe(primera)};
      if (!caja) return falla(new Error('la lista no se desplaza'));
      const visible = () => {
        const u = document.querySelector(${JSON.stringify(ultima)});
        if (!u) return false;
        const a = u.getBoundingClientRect(), c = caja.getBoundingClientRect();
        return a.bottom > c.top && a.top < c.bottom;
      };
      const t0 = performance.now();
      caja.scrollTop = caja.scrollHeight;
      const mirar = () => (visible() ? listo(performance.now() - t0) : performance.now() - t0 > 5000 ? falla(new Error('la ultima fila no aparece')) : requestAnimationFrame(mirar));
      requestAnimationFrame(mirar);
    })`,
  )) as number;
  return { render, scroll };
}

/**
 * The long list's refresh and scroll to its end (`refrescarLarga`); `previa`: after another
 * long list was refreshed, scrolled and taken back to its top, as an operator's refreshes but
 * the first of a start are.
 */
async function listaLarga(b: Bench, page: Page, refrescar: Locator, previa: boolean, l: Larga = SOLICITUDES): Promise<number> {
  if (previa) {
    await refrescarLarga(b, page, refrescar, PREVIA_DESDE, l);
    await page.evaluate(
      `(() => {
        const caja = ${cajaDe(`tr[${l.atributo}]`)};
        if (caja) caja.scrollTop = 0;
      })()`,
    );
    await enCalma(page);
    await page.waitForTimeout(2000);
  }
  const { render, scroll } = await refrescarLarga(b, page, refrescar, PRIMERA_SOLICITUD_GENERADA, l);
  if (process.env.BENCH_DETALLE)
    console.log(`  render ${render.toFixed(0)} ms, scroll ${scroll.toFixed(0)} ms`);
  await page.context().close();
  return render + scroll;
}

/**
 * A short figure twice, app and baseline alike: budgeted after one of the same on the page, as
 * every one of a shift but its first is; and the first after start-up, which also compiles the
 * code on its way (once per start), shown without a budget.
 */
function repetidaYPrimera(f: {
  repetida: string;
  primera: string;
  measure(b: Bench, previa: boolean): Promise<number>;
  baseline(b: Bench, previa: boolean): Promise<number>;
}): Figure[] {
  return [true, false].map((previa) => ({
    name: previa ? f.repetida : f.primera,
    unit: 'ms',
    budget: previa ? 1.5 : null,
    runs: RUNS_CORTAS,
    measure: (b) => f.measure(b, previa),
    baseline: (b) => f.baseline(b, previa),
  }));
}

export const figures: Figure[] = [
  {
    name: 'first frame (splash)',
    unit: 'ms',
    budget: 500,
    async measure(b) {
      const { page } = await b.page();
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
    budget: 1.3,
    measure: (b) => listaEmpleados(b, b.url),
    baseline: (b) => listaEmpleados(b, `${b.baseline}/login.html`),
  },
  {
    name: 'JavaScript before the login screen is interactive (gzip)',
    unit: 'KB',
    budget: 190,
    runs: 1,
    async measure(b) {
      const { page } = await b.page();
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
  // The scanner's burst of keys, the look-up, the served line's post and the reload, until the
  // read count on screen changes; the simulator's own time is taken out.
  ...repetidaYPrimera({
    repetida: 'scan-to-state on the requests hub, a read after another (server time apart)',
    primera: 'first scan after start-up, code compiled on the way (server time apart)',
    async measure(b, previa) {
      const { page } = await b.page();
      await entrar(page, b.url);
      await abrirHub(page);
      await page.locator('[data-route="pedidos"] tr[data-solicitud="501"]').click();
      return leerUna(page, 'app', previa);
    },
    async baseline(b, previa) {
      const { page } = await b.page();
      await page.goto(`${b.baseline}/lectura.html`);
      return leerUna(page, 'base', previa);
    },
  }),
  // From the answer's last byte to the rows on a drawn frame, plus scrolling to the last row
  // until it is drawn.
  ...repetidaYPrimera({
    repetida: `list of ${FILAS_LARGAS} rows rendered and scrollable, a refresh after another`,
    primera: `first list of ${FILAS_LARGAS} rows after start-up, code compiled on the way`,
    async measure(b, previa) {
      const { page } = await b.page();
      await entrar(page, b.url);
      await abrirHub(page);
      return listaLarga(b, page, page.locator('[data-route="pedidos"]').getByRole('button', { name: 'Refrescar' }), previa);
    },
    async baseline(b, previa) {
      const { page } = await b.page();
      await page.goto(`${b.baseline}/lista.html`);
      return listaLarga(b, page, page.getByRole('button', { name: 'Refrescar' }), previa);
    },
  }),
  // The longest list of the busiest modules: the requisitions to pick, from the tab's refresh.
  {
    name: `list of ${FILAS_LARGAS} requisitions to pick rendered and scrollable, a refresh after another`,
    unit: 'ms',
    budget: 1.5,
    runs: RUNS_CORTAS,
    async measure(b) {
      const { page } = await b.page();
      await entrar(page, b.url);
      const raiz = page.locator('[data-route="requisiciones"]');
      await raiz.locator('tr[data-requisicion="1234"]').waitFor({ timeout: 20000 });
      return listaLarga(b, page, raiz.getByRole('button', { name: 'Refrescar' }), true, REQUISICIONES);
    },
    async baseline(b) {
      const { page } = await b.page();
      await page.goto(`${b.baseline}/lista.html?lista=requisiciones`);
      return listaLarga(b, page, page.getByRole('button', { name: 'Refrescar' }), true, REQUISICIONES);
    },
  },
  // The same read on the busiest modules' pages, each against a plain page sending the app's own
  // requests for it (taken from the app in the same run).
  ...LECTURAS_MODULOS.map((l) => figuraLectura(l, RUNS_CORTAS)),
  {
    name: 'JS heap after every module and back to the first',
    unit: 'MB',
    budget: 60,
    // Per employee who opens a built module: his whole menu, his modules tab by tab; the largest.
    async measure(b) {
      let mayor = 0;
      for (const [quien, suyos] of modulosPorEmpleado()) {
        const { page, cdp } = await b.page();
        await entrar(page, b.url, quien);
        const primero = quien.sucursal === '80' ? 'Mayoreo' : 'Requisiciones';
        await page.locator('[data-route]:visible').getByRole('button', { name: 'Abrir menu' }).click();
        const menu = page.getByRole('navigation', { name: 'Menu de modulos' });
        await menu.getByRole('button').first().waitFor();
        const entradas = await menu.getByRole('button').allTextContents();
        await page.keyboard.press('Escape');
        await menu.waitFor({ state: 'hidden' });
        // His built modules are walked tab by tab; the others show their placeholder.
        for (const etiqueta of entradas) {
          const m = suyos.find((x) => x.etiqueta === etiqueta);
          if (m) await recorrer(page, m);
          else {
            await abrirModulo(page, etiqueta);
            await enCalma(page);
          }
        }
        await abrirModulo(page, primero);
        await enCalma(page);
        await cdp.send('HeapProfiler.enable');
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        await page.context().close();
        mayor = Math.max(mayor, usedSize / (1024 * 1024));
      }
      return mayor;
    },
  },
  {
    // Timers created while a built module was open that are still pending once another
    // module has replaced it (short ones, such as a ripple's, have run out by then); the
    // sum over the module table.
    name: 'timers and intervals alive after each built module is left',
    unit: 'count',
    budget: 0,
    async measure(b) {
      let total = 0;
      for (const [quien, suyos] of modulosPorEmpleado()) {
        const { page } = await b.page();
        await page.addInitScript({ content: RELOJES });
        await entrar(page, b.url, quien);
        // Each module is left for a placeholder, which starts no timers of its own, or else for
        // another built module (neither it nor the next one), whose timers all start after the
        // tap that opens it.
        await page.locator('[data-route]:visible').getByRole('button', { name: 'Abrir menu' }).click();
        const menu = page.getByRole('navigation', { name: 'Menu de modulos' });
        await menu.getByRole('button').first().waitFor();
        const entradas = await menu.getByRole('button').allTextContents();
        await page.keyboard.press('Escape');
        await menu.waitFor({ state: 'hidden' });
        const paso = entradas.find((e) => !MODULOS.some((m) => m.etiqueta === e));
        for (const [i, m] of suyos.entries()) {
          const salida = paso ?? entradas.find((e) => e !== m.etiqueta && e !== suyos[i + 1]?.etiqueta);
          if (!salida) throw new Error(`Sin módulo de paso en el menú: ${entradas.join(', ')}`);
          const abierto = (await page.evaluate('performance.now()')) as number;
          await recorrer(page, m);
          if (m.lectura.pestana) await irAPestana(page.locator(`[data-route="${m.ruta}"]`), m.lectura.pestana);
          await hastaResponder(page, () => escanear(page, m.lectura.codigo));
          const cerrado = (await page.evaluate('performance.now()')) as number;
          await abrirModulo(page, salida);
          await page.locator(`[data-route="${m.ruta}"]`).waitFor({ state: 'detached' });
          await page.waitForTimeout(1500);
          const vivos = (await page.evaluate(
            `[...window.__relojes.values()].filter((r) => r.creado >= ${abierto} && r.creado <= ${cerrado}).map((r) => (r.intervalo ? 'setInterval ' : 'setTimeout ') + r.ms + ' ms ' + (r.pila || '').split('\\n').slice(2, 4).join(' / '))`,
          )) as string[];
          console.log(`  ${m.etiqueta}: ${vivos.length} relojes vivos${vivos.length ? `\n  ${vivos.join('\n  ')}` : ''}`);
          total += vivos.length;
        }
        await page.context().close();
      }
      return total;
    },
  },
];
