import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { closeBrowser, DEVICES, fault, received, resetSim, type App } from '../harness';
import { abrirModulo, empleado, entrar, escanear, irAPestana, type EmpleadoDemo } from '../flows';
import { MODULOS, type Modulo } from '../modulos';
import { abrir, caidaSinRespuesta, CLERK, cuantasRecibidas, enCalma, rafaga, sinErrores, sinMensajes, sonidosDe, veces } from './comun';
import { LECTURA_FALLIDA, TARDE, type Falla } from './hub_red';

// The requests hub has its own tables (hub_red_*, hub_lecturas_*); every other built module
// opened on the branch-04 device, and the rows that ask for it on the branch-80 device, get
// these from their row in e2e/modulos.ts, by whoever opens it (the clerk, unless the row
// names another employee).
const quien = (m: Modulo) => empleado(m.empleado ?? CLERK.codigo);
const FILAS = MODULOS.filter((m) => m.ruta !== 'pedidos' && (quien(m).sucursal === '04' || m.fallasEn80 === true));
const dispositivo = (e: EmpleadoDemo) => (e.sucursal === '80' ? DEVICES.sucursal80 : DEVICES.sucursal04);

let app: App;
let dentro: string | undefined;
/** The app with `e` logged in: the session goes on while the next rows are his too. */
async function sesion(e: EmpleadoDemo): Promise<void> {
  if (dentro === e.codigo) return;
  if (dentro !== undefined) await app.close();
  await resetSim();
  app = await abrir(dispositivo(e));
  await entrar(app, e.nombre, e.pin as string);
  dentro = e.codigo;
}
afterAll(async () => {
  if (dentro !== undefined) await app.close();
  await closeBrowser();
});
beforeEach(resetSim);

/** Resolves once the browser has had `veces` answers (or given up as often) for every path. */
function terminadas(paths: readonly string[], veces: number): Promise<void> {
  // A module that reloads nothing by itself has nothing to wait for.
  if (paths.length === 0) return Promise.resolve();
  const faltan = new Map(paths.map((p) => [p, veces]));
  return new Promise((listo) => {
    const anotar = (r: Request) => {
      const p = new URL(r.url()).pathname;
      const n = faltan.get(p);
      if (n !== undefined) faltan.set(p, n - 1);
      if ([...faltan.values()].some((v) => v > 0)) return;
      app.page.off('requestfinished', anotar);
      app.page.off('requestfailed', anotar);
      listo();
    };
    app.page.on('requestfinished', anotar);
    app.page.on('requestfailed', anotar);
  });
}

/** The module still answers its read, with its sound. */
async function responde(m: Modulo): Promise<void> {
  const raiz = app.page.locator(`[data-route="${m.ruta}"]`);
  if (m.lectura.pestana) await irAPestana(raiz, m.lectura.pestana);
  await expect(sonidosDe(app, () => escanear(app.page, m.lectura.codigo), 1)).resolves.toEqual(m.lectura.sonido === null ? [] : [m.lectura.sonido]);
  await sinMensajes(app);
}

describe.each(FILAS)('$etiqueta', (m) => {
  const raiz = () => app.page.locator(`[data-route="${m.ruta}"]`);
  beforeAll(() => sesion(quien(m)));

  it.each<[string, Falla]>([...LECTURA_FALLIDA, TARDE])('opened while every list it reloads %s: the rows stay and reads go on', async (_n, f) => {
    await abrirModulo(app.page, m.etiqueta);
    await raiz().locator(m.listo).waitFor();
    // Opening asks for each list twice (unless the row says otherwise): every time fails.
    const pedidas = m.pedidasAlAbrir ?? 2;
    const desde = await cuantasRecibidas();
    for (const path of m.listas) await fault({ ...f, path, method: 'GET', count: pedidas * veces(f) });
    const listas = terminadas(m.listas, pedidas);
    await abrirModulo(app.page, m.etiqueta);
    await listas;
    await enCalma(app.page);
    await raiz().locator(m.listo).waitFor({ timeout: 1000 });
    if (f.kind === 'drop') for (const path of m.listas) await caidaSinRespuesta(desde, path, 'GET');
    await sinErrores(app);
    await resetSim();
    await responde(m);
  }, 30000);

  it.each<[string, string]>([
    ['5,000 characters', '7'.repeat(5000)],
    ['control characters', 'A\u0007B\u001bC'],
    ['non-Latin characters', 'δοκιμή-テスト'],
    ['a lone "."', '.'],
    ['only the trigger and Enter', ''],
  ])('a read of %s on every tab crashes nothing', async (_n, lectura) => {
    await abrirModulo(app.page, m.etiqueta);
    await raiz().locator(m.listo).waitFor();
    // A module of a single page takes the read where it opens.
    for (const p of m.pestanas.length > 0 ? m.pestanas : [null]) {
      if (p !== null) await irAPestana(raiz(), p);
      await rafaga(app, [lectura]);
      await enCalma(app.page);
    }
    await sinErrores(app);
    await sinMensajes(app);
    // Nothing a hostile read set off was written (before the module's own read, which may write).
    expect((await received()).filter((r) => r.method === 'POST' && m.escrituras.some((e) => r.path.startsWith(e)))).toEqual([]);
    if (m.pestanas[0] !== undefined) await irAPestana(raiz(), m.pestanas[0]);
    await responde(m);
  });
});
