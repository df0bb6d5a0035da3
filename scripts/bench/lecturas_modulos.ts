import type { Page, Request } from 'playwright-core';
import { empleado, type EmpleadoDemo } from '../../e2e/flows';
import { enElCuadro, entrar, type Bench, type Figure } from './figures';

/**
 * One module's scan road: the page where its reads are taken, a read before the measured one,
 * the measured read, and the element whose text shows each one's outcome.
 */
export interface LecturaModulo {
  nombre: string;
  quien: EmpleadoDemo;
  /** From the logged-in first module to the page that takes the reads. */
  abrir(page: Page): Promise<void>;
  /** Each read: its code, the element that shows its outcome, and the text it shows then. */
  previa: Lectura;
  lectura: Lectura;
  /** The requests a read sends (the rest are the page's own reloads). */
  deLaLectura: RegExp;
}

export interface Lectura {
  codigo: string;
  celda: string;
  texto: string;
}

/** A request as the app sent it, and which of the read's requests had answered before it left. */
interface Paso {
  metodo: string;
  url: string;
  cabeceras: Record<string, string>;
  cuerpo: string | null;
  tras: number[];
}

/** Page code that types the scanner's keys of one read at the focused element. */
export const teclas = (codigo: string): string => `{
    const destino = document.activeElement ?? document.body;
    const tecla = (key, code) => destino.dispatchEvent(new KeyboardEvent('keydown', { key, code, bubbles: true, cancelable: true }));
    tecla('F9', 'F9');
    for (const ch of ${JSON.stringify(codigo)}) tecla(ch, /\\d/.test(ch) ? 'Digit' + ch : 'Key' + ch.toUpperCase());
    tecla('Enter', 'Enter');
  }`;

/**
 * Page code: types the read and resolves with the time from its first key to the drawn frame on
 * which `celda` shows `texto`.
 */
export const guion = (celda: string, texto: string, codigo: string, inicio = 'performance.now()'): string => `new Promise((listo) => {
    const leida = () => document.querySelector(${JSON.stringify(celda)})?.textContent?.trim() === ${JSON.stringify(texto)};
    const obs = new MutationObserver(() => {
      if (!leida()) return;
      obs.disconnect();
      ${enElCuadro('listo(performance.now() - t0)')};
    });
    obs.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    const t0 = ${inicio};
    window.__t0 = t0;
    ${teclas(codigo)}
  })`;

const CABECERAS = ['content-type', 'authorization', 'accept'];

/**
 * The requests of one read as the page sends them, from its first key until `hasta` resolves
 * and the page is quiet again: each with the ones of the read that had answered before it left.
 */
async function grabar(page: Page, patron: RegExp, hasta: () => Promise<unknown>): Promise<Paso[]> {
  const vistos: Array<{ r: Request; paso: Paso; inicio: number; fin: number }> = [];
  const sale = (r: Request) => {
    if (!patron.test(new URL(r.url()).pathname) || r.method() === 'OPTIONS') return;
    const h = r.headers();
    const cabeceras = Object.fromEntries(CABECERAS.filter((k) => h[k] !== undefined).map((k) => [k, h[k] as string]));
    vistos.push({ r, paso: { metodo: r.method(), url: r.url(), cabeceras, cuerpo: r.postData(), tras: [] }, inicio: performance.now(), fin: Infinity });
  };
  const llega = (r: Request) => {
    const v = vistos.find((x) => x.r === r);
    if (v) v.fin = performance.now();
  };
  page.on('request', sale);
  page.on('requestfinished', llega);
  await hasta();
  await page.waitForTimeout(300);
  page.off('request', sale);
  page.off('requestfinished', llega);
  return vistos.map((v, i) => ({ ...v.paso, tras: vistos.slice(0, i).flatMap((w, j) => (w.fin <= v.inicio ? [j] : [])) }));
}

export async function esperarTexto(page: Page, sel: string, texto: string): Promise<void> {
  await page.waitForFunction(([s, t]) => document.querySelector(s as string)?.textContent?.trim() === t, [sel, texto], { timeout: 20000, polling: 50 });
}

/** The read's time less the simulator's own (its `x-sim-ms`), and how its requests went when BENCH_DETALLE asks. */
async function medir(page: Page, quien: string, l: LecturaModulo, celda: string): Promise<number> {
  const { texto, codigo } = l.lectura;
  const simMs: number[] = [];
  const anotar = (r: { url(): string; headers(): Record<string, string> }) => {
    const v = r.headers()['x-sim-ms'];
    if (v !== undefined && l.deLaLectura.test(new URL(r.url()).pathname)) simMs.push(Number(v));
  };
  page.on('response', anotar);
  await page.evaluate('performance.clearResourceTimings()');
  const total = (await page.evaluate(guion(celda, texto, codigo))) as number;
  await page.waitForTimeout(150);
  page.off('response', anotar);
  const servidor = simMs.reduce((s, v) => s + v, 0);
  if (process.env.BENCH_DETALLE) {
    const t0 = (await page.evaluate('window.__t0')) as number;
    const saltos = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => e.startTime >= ${t0} && ${l.deLaLectura.toString()}.test(new URL(e.name).pathname)).map((e) => [new URL(e.name).pathname.split('/').slice(-2).join('/'), e.startTime, e.responseEnd])`,
    )) as Array<[string, number, number]>;
    let previo = t0;
    const partes = saltos.map(([n, a, z], i) => {
      const cliente = a - previo;
      previo = Math.max(previo, z);
      return `${i === 0 ? 'keys' : '→'} ${cliente.toFixed(0)} | …/${n} ${(z - a).toFixed(0)}`;
    });
    partes.push(`→ drawn ${(t0 + total - previo).toFixed(0)}`);
    console.log(`  ${l.nombre} ${quien} ${total.toFixed(0)} ms (server ${servidor.toFixed(1)}): ${partes.join(' ')}`);
  }
  return total - servidor;
}

/** The app's page, logged in and on the page of the reads, with the read before taken and quiet. */
export async function paginaDeLecturas(b: Bench, l: LecturaModulo): Promise<Page> {
  const { page } = await b.page();
  await entrar(page, b.url, l.quien);
  await l.abrir(page);
  return page;
}

/**
 * The requests of the read before and of the measured read, taken from one walk of the app
 * (outside the timings), so the baseline sends the very same ones in the same order.
 */
const grabadas = new Map<string, Paso[][]>();
async function pasosDe(b: Bench, l: LecturaModulo): Promise<Paso[][]> {
  const ya = grabadas.get(l.nombre);
  if (ya) return ya;
  b.sim.reset();
  const page = await paginaDeLecturas(b, l);
  const pasos: Paso[][] = [];
  for (const x of [l.previa, l.lectura]) {
    pasos.push(
      await grabar(page, l.deLaLectura, async () => {
        await page.evaluate(teclas(x.codigo));
        await esperarTexto(page, x.celda, x.texto);
      }),
    );
    await page.waitForTimeout(1000);
  }
  await page.context().close();
  b.sim.reset();
  if (pasos.some((p) => p.length === 0)) throw new Error(`${l.nombre}: una lectura no envió nada (¿${l.deLaLectura}?)`);
  grabadas.set(l.nombre, pasos);
  return pasos;
}

/** A read after another on the module's page: the app, and the plain page sending the same requests. */
export function figuraLectura(l: LecturaModulo, runs: number): Figure {
  return {
    name: `scan-to-state on ${l.nombre}, a read after another (server time apart)`,
    unit: 'ms',
    budget: 1.5,
    runs,
    async measure(b) {
      const page = await paginaDeLecturas(b, l);
      await page.evaluate(teclas(l.previa.codigo));
      await esperarTexto(page, l.previa.celda, l.previa.texto);
      await page.waitForTimeout(2000);
      const t = await medir(page, 'app', l, l.lectura.celda);
      await page.context().close();
      return t;
    },
    async baseline(b) {
      const [previa, lectura] = await pasosDe(b, l);
      const { page } = await b.page();
      await page.goto(`${b.baseline}/lectura_modulo.html`);
      await page.evaluate(
        ([a, z, t1, t2]) => {
          (window as unknown as { __lecturas: unknown }).__lecturas = [
            { pasos: a, texto: t1 },
            { pasos: z, texto: t2 },
          ];
        },
        [previa, lectura, l.previa.texto, l.lectura.texto] as const,
      );
      await page.evaluate(teclas(l.previa.codigo));
      await esperarTexto(page, '#celda', l.previa.texto);
      await page.waitForTimeout(2000);
      const t = await medir(page, 'base', l, '#celda');
      await page.context().close();
      return t;
    },
  };
}

const irA = async (page: Page, etiqueta: string, ruta: string) => {
  await page.locator('[data-route]:visible').getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('navigation', { name: 'Menu de modulos' }).getByRole('button', { name: etiqueta, exact: true }).click();
  await page.locator(`[data-route="${ruta}"]`).waitFor({ timeout: 20000 });
};

const RECOLECCION = '[data-route="requisiciones"] [data-tab="Recolección"]';
const PEDIDOS_MAYOREO = '[data-route="mayoreo"] [data-tab="Pedidos"]';
const DETALLE_TOMA = '[data-route="detalle_productos_por_seccion_toma"]';
const ENTREGAS = '[data-route="entregas_facturas"]';
const LEIDO_ENT001 = `${ENTREGAS} [data-lote="5001"] [data-linea="20-ENT001-A01"] [data-leido]`;

/** The busiest scan roads after the requests hub's: a read after another on each. */
export const LECTURAS_MODULOS: LecturaModulo[] = [
  {
    nombre: 'requisitions picking',
    quien: empleado('04-01-02-0002'),
    async abrir(page) {
      await page.locator(`${RECOLECCION} tr[data-requisicion="1302"]`).click({ timeout: 20000 });
      await page.locator(`${RECOLECCION} tr[data-producto="20-REQ002-B02"]`).waitFor({ timeout: 20000 });
    },
    previa: { codigo: '7403000000028', celda: `${RECOLECCION} tr[data-producto="20-REQ002-B02"] [data-col="leido"]`, texto: '1' },
    lectura: { codigo: '7403000000028', celda: `${RECOLECCION} tr[data-producto="20-REQ002-B02"] [data-col="leido"]`, texto: '2' },
    deLaLectura: /^\/codigos\/|\/requisiciones\/recoleccion\/1302/,
  },
  {
    nombre: 'wholesale picking',
    quien: empleado('80-01-01-0001'),
    async abrir(page) {
      await page.locator(`${PEDIDOS_MAYOREO} tr[data-pedido="9101"] td`).nth(2).click({ timeout: 20000 });
      await page.locator(`${PEDIDOS_MAYOREO} tr[data-producto="20-MAY001-A01"]`).waitFor({ timeout: 20000 });
    },
    previa: { codigo: '7412000000202', celda: `${PEDIDOS_MAYOREO} tr[data-producto="20-MAY002-A02"] [data-col="leido"]`, texto: '1' },
    lectura: { codigo: '7412000000103', celda: `${PEDIDOS_MAYOREO} tr[data-producto="20-MAY001-A01"] [data-col="leido"]`, texto: '1' },
    deLaLectura: /^\/codigos\/|\/mayoreo\/pedidos\/recoleccion\/9101|\/mayoreo\/recoleccion\/pedidos\/9101/,
  },
  {
    nombre: 'inventory counting',
    quien: empleado('04-01-02-0002'),
    async abrir(page) {
      await irA(page, 'Toma de inventarios', 'toma_de_inventarios');
      const raiz = page.locator('[data-route="toma_de_inventarios"]');
      await raiz.locator('[data-sucursal="04"]').click({ timeout: 20000 });
      await page.getByRole('button', { name: 'Si' }).click();
      await page.locator('[data-grupo="sin_iniciar"] [data-seccion="3011"] [data-accion="Iniciar"]').click({ timeout: 20000 });
      await page.getByRole('button', { name: 'Si' }).click();
      for (const subclase of ['20-01-01-01']) {
        await page.locator(`${DETALLE_TOMA} [data-subclase="${subclase}"]`).getByRole('button').first().click({ timeout: 20000 });
      }
      await page.locator(`${DETALLE_TOMA} [data-producto="20-TIN002-A02"] [data-qty]`).waitFor({ timeout: 20000 });
    },
    previa: { codigo: '7414000000011', celda: `${DETALLE_TOMA} [data-producto="20-TIN001-A01"] [data-qty]`, texto: '1' },
    lectura: { codigo: '7414000000028', celda: `${DETALLE_TOMA} [data-producto="20-TIN002-A02"] [data-qty]`, texto: '4' },
    deLaLectura: /^\/codigos\/|^\/toma-inventarios\/|\/codigos-barra\//,
  },
  {
    nombre: 'invoice deliveries',
    quien: empleado('04-01-02-0002'),
    async abrir(page) {
      await irA(page, 'Entregas de Facturas', 'entregas_facturas');
      await page.locator(`${ENTREGAS} [data-cuerpo="inicio"]`).waitFor({ timeout: 20000 });
      await page.evaluate(teclas('100001'));
      await page.locator(LEIDO_ENT001).waitFor({ timeout: 20000 });
    },
    previa: { codigo: '20-ENT001-A01', celda: LEIDO_ENT001, texto: '1' },
    lectura: { codigo: '20-ENT001-A01', celda: LEIDO_ENT001, texto: '2' },
    deLaLectura: /^\/entregas\//,
  },
];
