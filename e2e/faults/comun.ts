import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import type { Locator } from 'playwright-core';
import type { Fault, Received } from '../../simulator/core';
import {
  DEVICES,
  fault,
  openApp,
  closeBrowser,
  received,
  resetSim,
  sonidosDesde as esperarSonidos,
  type App,
  type Device,
} from '../harness';
import { abrirHub as abrirHubEn, empleado, entrar, type VistaHub } from '../flows';
export { enCalma } from '../flows';
export type { Tab } from '../flows';

/** The clerk of every hub session: branch 04, no permissions. */
export const CLERK = empleado('04-01-02-0002');

/**
 * How many requests a fault hits to fail one attempt of the app: one. The simulator drops the
 * browser's own re-sends of a dropped request too, so one drop is one request left unanswered.
 */
export const veces = (_f: { kind: string }): number => 1;
export const hastaReiniciar = veces;

/** One key of a scanner burst; `code` defaults to nothing. */
export interface Tecla {
  key: string;
  code?: string;
}

/** The keys of one read: the trigger, one key per character, Enter. */
export function teclasDe(lectura: string | Tecla[]): Tecla[] {
  const cuerpo = typeof lectura === 'string' ? [...lectura].map((key) => ({ key })) : lectura;
  return [{ key: 'F9', code: 'F9' }, ...cuerpo, { key: 'Enter', code: 'Enter' }];
}

/**
 * Types reads as the scanner does, from inside the page: each read's keys in one burst,
 * a read every `pausaMs`. Faster than the harness's key presses, and timed like a scanner.
 * Gives the time from the first key to the last as the page took them, in ms.
 */
export async function rafaga(app: App, lecturas: Array<string | Tecla[]>, pausaMs = 0): Promise<number> {
  return app.page.evaluate(
    ({ lecturas, pausaMs }) =>
      new Promise<number>((listo) => {
        // Each read at its own time from the start, as the scanner sends them; a busy page
        // takes them late, as it would take the scanner's keys.
        const t0 = performance.now();
        lecturas.forEach((teclas, i) => {
          setTimeout(() => {
            const destino = document.activeElement ?? document.body;
            for (const t of teclas)
              destino.dispatchEvent(
                new KeyboardEvent('keydown', {
                  key: t.key,
                  code: t.code ?? '',
                  bubbles: true,
                  cancelable: true,
                }),
              );
            if (i === lecturas.length - 1) listo(performance.now() - t0);
          }, i * pausaMs);
        });
      }),
    { lecturas: lecturas.map(teclasDe), pausaMs },
  );
}

/** The fault suite waits less: a sound that comes at all comes quickly. */
export const sonidosDesde = (app: App, desde: number, n: number, esperaMs = 4000): Promise<string[]> =>
  esperarSonidos(app, desde, n, esperaMs);

/** Runs `accion` and gives the sounds it produced: `n` of them, then a short quiet spell. */
export async function sonidosDe(
  app: App,
  accion: () => Promise<unknown>,
  n: number,
  quietoMs = 250,
): Promise<string[]> {
  const marca = (await app.sounds()).length;
  await accion();
  await sonidosDesde(app, marca, n);
  await new Promise((r) => setTimeout(r, quietoMs));
  return (await app.sounds()).slice(marca);
}

/** Requests the simulator received since `desde` of them, optionally only some. */
export async function recibidasDesde(
  desde: number,
  filtro: (r: Received) => boolean = () => true,
): Promise<Received[]> {
  return (await received()).slice(desde).filter(filtro);
}

export const cuantasRecibidas = async (): Promise<number> => (await received()).length;

/** A fault on a write, on its path and method. */
export type FallaEscritura = Omit<Fault, 'path' | 'count' | 'method'>;
export const FALLAS: Array<[string, FallaEscritura]> = [
  ['answers 500', { kind: 'status', status: 500 }],
  ['answers malformed JSON', { kind: 'malformed' }],
  ['drops the connection', { kind: 'drop' }],
];
export const TARDE: [string, FallaEscritura] = ['answers after the time-out', { kind: 'delay', delayMs: 6000 }];

/**
 * Puts the fault on `path`, runs `disparar` and gives the sounds that answer it. A delayed
 * request is still handled by the simulator once its delay is over: that is waited for too,
 * so it lands before the next case's fresh data, not in it.
 */
export async function conFallaEn(
  app: App,
  f: FallaEscritura,
  path: string,
  method: string,
  disparar: () => Promise<unknown>,
  n = 1,
): Promise<string[]> {
  const desde = await cuantasRecibidas();
  const marca = (await app.sounds()).length;
  await fault({ ...f, path, method, count: veces(f) });
  await disparar();
  const sonidos = await sonidosDesde(app, marca, n, 9000);
  await esperarDemorada(f, desde, path, method);
  return sonidos;
}

/**
 * A delayed request is still handled by the simulator once its delay is over: waits for that,
 * so what it changes lands before the next case's fresh data, not in it.
 */
export async function esperarDemorada(f: FallaEscritura, desde: number, path: string, method: string): Promise<void> {
  if (f.kind !== 'delay') return;
  const golpe = (await received()).slice(desde).find((r) => r.path === path && r.method === method);
  const hasta = (golpe?.at ?? Date.now()) + (f.delayMs ?? 0) + 300;
  await new Promise((r) => setTimeout(r, Math.max(0, hasta - Date.now())));
}

/**
 * Errors nobody caught: the app's own start-up code swallows them (and logs them), so
 * they are recorded here, before any of the app's listeners. Every floating message is
 * recorded too, as it appears.
 */
const CAPTURA = `(() => {
  window.__sinCapturar = [];
  window.addEventListener('error', (e) => {
    // A picture that does not load also reaches here; only script errors count.
    if (e instanceof ErrorEvent) window.__sinCapturar.push('error: ' + (e.error?.stack || e.message));
  }, true);
  window.__mensajes = [];
  // The host keeps one box and numbers each message on it: an equal text again is a new message.
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-mensaje]')) {
      const t = el.textContent;
      const visto = el.getAttribute('data-mensaje') + '|' + t;
      if (el.__visto !== visto) {
        el.__visto = visto;
        window.__mensajes.push(t);
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['data-mensaje'] });
  window.addEventListener('unhandledrejection', (e) => window.__sinCapturar.push('rechazo: ' + (e.reason?.stack || String(e.reason))), true);
})();`;

/** The app, opened with the uncaught-error capture in place. */
export async function abrir(device: Device = DEVICES.sucursal04): Promise<App> {
  const app = await openApp(device, { init: CAPTURA });
  // A case that goes wrong fails in seconds, not at the test's time-out.
  app.page.setDefaultTimeout(10000);
  return app;
}

/**
 * Console lines that tell of a fault rather than of a handled failure: a machine's handler
 * or listener that threw, a view that failed, an error the root caught. Handled failures
 * are logged at error level on purpose and are not counted.
 */
export function erroresDeConsola(app: App): string[] {
  return app.consoleLines.filter(
    (l) =>
      /^error: .*\b\w+Bloc: /.test(l) ||
      l.includes('listener failed') ||
      l.includes('Vista fallida') ||
      /^error: (Uncaught|TypeError|ReferenceError|RangeError)/.test(l),
  );
}

/** No uncaught error, no machine or view that failed, no error notice on screen. */
export async function sinErrores(app: App): Promise<void> {
  expect(app.pageErrors).toEqual([]);
  expect(erroresDeConsola(app)).toEqual([]);
  await expect(
    app.page.evaluate(() => (window as unknown as { __sinCapturar?: string[] }).__sinCapturar ?? []),
  ).resolves.toEqual([]);
  await expect(app.page.getByText('Ocurrió un error en esta pantalla.').count()).resolves.toBe(0);
}

const mensajeLocator = (app: App) => app.page.locator('[data-mensaje]');

const leidos = new WeakMap<App, number>();

/**
 * Waits until a floating message holding `texto` has been shown since the last one this
 * helper found (messages queue and close by themselves, so all are recorded as they
 * appear), then dismisses whatever is on display.
 */
export async function mensaje(app: App, texto: string | RegExp, esperaMs = 5000): Promise<string> {
  const limite = Date.now() + esperaMs;
  for (;;) {
    const todos = await app.page.evaluate(
      () => (window as unknown as { __mensajes?: string[] }).__mensajes ?? [],
    );
    const desde = leidos.get(app) ?? 0;
    const i = todos.findIndex(
      (t, j) => j >= desde && (typeof texto === 'string' ? t.includes(texto) : texto.test(t)),
    );
    if (i >= 0) {
      leidos.set(app, i + 1);
      await sinMensajes(app);
      return todos[i] as string;
    }
    if (Date.now() > limite)
      throw new Error(`Sin mensaje ${String(texto)}; vistos: ${JSON.stringify(todos.slice(desde))}`);
    await new Promise((r) => setTimeout(r, 40));
  }
}

async function cerrarMensaje(app: App): Promise<void> {
  const m = mensajeLocator(app).first();
  const antes = await m.textContent({ timeout: 500 }).catch(() => null);
  await m
    .getByRole('button')
    .first()
    .click({ timeout: 2000 })
    .catch(() => undefined);
  // The host shows the next queued message in the same place: wait for a change, not a removal.
  const limite = Date.now() + 1500;
  while (Date.now() < limite) {
    if ((await mensajeLocator(app).count()) === 0) return;
    if (
      (await mensajeLocator(app)
        .first()
        .textContent()
        .catch(() => null)) !== antes
    )
      return;
    await new Promise((r) => setTimeout(r, 30));
  }
}

/** Dismisses every message shown or queued, so the next one shows at once. */
export async function sinMensajes(app: App): Promise<void> {
  for (let i = 0; i < 30 && (await mensajeLocator(app).count()) > 0; i++) await cerrarMensaje(app);
}

/** Taps a page's header (its upper edge: the panel below overlaps its lower half) when that page shows. */
export async function volverSiHace(hub: Locator, etiqueta: string): Promise<void> {
  const b = hub.getByRole('button', { name: etiqueta }).filter({ visible: true });
  if ((await b.count()) > 0) await b.first().click({ position: { x: 40, y: 18 } });
}

export interface Hub extends VistaHub {
  app: App;
}

/** Logs the clerk in (unless `app` is given, logged in already) and opens the hub. */
export async function abrirHub(app?: App): Promise<Hub> {
  const a = app ?? (await abrir());
  if (!app) await entrar(a, CLERK.nombre, CLERK.pin as string);
  return { app: a, ...(await abrirHubEn(a.page)) };
}

/** The hub of a fault file: one session per file, each case leaving its tab usable for the next. */
export const sesion = { h: undefined as unknown as Hub };

/** The session of a file: log in once, a fresh simulator before each case. */
export function unaSesion(): void {
  beforeAll(async () => {
    await resetSim();
    sesion.h = await abrirHub();
  });
  afterAll(async () => {
    await sesion.h?.app.close();
    await closeBrowser();
  });
  beforeEach(resetSim);
}

/** The sounds of `accion`, once its message is on screen (past a time-out, too). */
export async function sonidosConMensaje(app: App, accion: () => Promise<unknown>, mensaje: string | RegExp): Promise<string[]> {
  const marca = (await app.sounds()).length;
  await accion();
  await app.page.getByText(mensaje).first().waitFor({ timeout: 8000 });
  return (await app.sounds()).slice(marca);
}

/** The simulator made whole again, once a late request the server still carries out has landed. */
export async function reiniciarTrasDemora(app: App, f: { kind: string }): Promise<void> {
  if (f.kind === 'delay') await app.page.waitForTimeout(1500);
  await resetSim();
}

/** The unknown outcome of a write: told at the time-out while its answer is still awaited, and for good. */
export const TARDA = /no llegó la respuesta del servidor y puede haberse registrado\. Se espera su respuesta: no repita todavía\./;
export const SIN_RESPUESTA = /no llegó la respuesta del servidor y puede haberse registrado\. Revise la lista antes de repetir\./;
/** A repeat refused while the server's truth is not back. */
export const EN_ESPERA = 'Espere: todavía no se sabe si la acción anterior se registró en el servidor.';

const esDe = (r: Received, path: string, method: string) =>
  r.method === method && (path.endsWith('*') ? r.path.startsWith(path.slice(0, -1)) || decodeURIComponent(r.path).startsWith(path.slice(0, -1)) : r.path === path);

/**
 * Proves a drop reached the app: the simulator got the write (the browser's own copies
 * included) and answered none of it. A drop that stopped dropping fails here.
 */
export async function caidaSinRespuesta(desde: number, path: string, method: string): Promise<void> {
  const copias = (await recibidasDesde(desde)).filter((r) => esDe(r, path, method));
  expect(copias.length, `${method} ${path} no llegó al simulador`).toBeGreaterThan(0);
  expect(copias.every((r) => r.dropped === true), `${method} ${path} recibió respuesta`).toBe(true);
}

/**
 * A write answered after the time-out and the operator's repeat as soon as he is told: the
 * repeat is refused unsent, the late answer is applied, and the server holds the action once.
 * `contar` reads what the server counts (from `/__sim/state`); `antes` is its count before.
 */
export async function tardiaYRepeticion(
  app: App,
  c: {
    path: string;
    method: string;
    accion: () => Promise<unknown>;
    /** The operator's repeat (the same action unless given). */
    repetir?: () => Promise<unknown>;
    contar: () => Promise<number>;
    antes: number;
    /** Shown once the late answer is applied. */
    aplicada?: () => Promise<unknown>;
    delayMs?: number;
  },
): Promise<void> {
  const desde = await cuantasRecibidas();
  // The repeat must come between the late notice (at 5 s) and the answer: on a busy machine the
  // notice's dismissal and a confirmed repeat took more than a second and a half.
  await fault({ path: c.path, method: c.method, count: 1, kind: 'delay', delayMs: c.delayMs ?? 8500 });
  await c.accion();
  await mensaje(app, TARDA, 9000);
  await (c.repetir ?? c.accion)();
  await mensaje(app, EN_ESPERA);
  await expect.poll(c.contar, { timeout: 6000 }).toBe(c.antes + 1);
  await c.aplicada?.();
  // Settled: no second write went out, and none is counted later.
  await new Promise((r) => setTimeout(r, 300));
  expect((await recibidasDesde(desde)).filter((r) => esDe(r, c.path, c.method))).toHaveLength(1);
  await expect(c.contar()).resolves.toBe(c.antes + 1);
}

/** The ways a list read fails, for a module's table of list faults: each must keep its rows (or show the failure view) and say so. */
export const FALLAS_LISTA: Array<[string, FallaEscritura]> = [
  ['answers 500', { kind: 'status', status: 500 }],
  ['answers 200 with an HTML page', { kind: 'status', status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><html><body>Mantenimiento</body></html>' }],
  ['answers a null row', { kind: 'status', status: 200, body: [null] }],
  ['answers after the time-out', { kind: 'delay', delayMs: 6000 }],
];
