/*
 * Runs the app in a browser against a simulated server and breaks its surroundings on purpose: the
 * start-up exchange, the fetch of a module's code, the branch list behind the configuration
 * screen. The browser tests drive the screen as an employee would, then compare the visible text
 * with the log from received(), since a request that must not be sent leaves no trace on the
 * screen. The simulator is reset before each test because the counts take the log as belonging to
 * one test. The last test opens no page: it builds the app and searches the bundles.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, fault, openApp, received, resetSim, type App } from './harness';
import { empleado, entrar, escribirPin, PRIMER_MODULO } from './flows';

afterAll(closeBrowser);
beforeEach(resetSim);

const CLERK = empleado('04-01-02-0002');
const SOPORTE = empleado('04-01-02-0003');
/**
 * Read from package.json, so a version bump needs no change here; the path is relative, so the
 * tests must run from the project root.
 */
const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
const empleados = (app: App) => app.page.getByRole('list', { name: 'Empleados' });

describe('start-up and login', () => {
  it('a start-up exchange that got no answer is asked again until the service answers; then the login proceeds', async () => {
    // Two faults against three exchanges: the first and second get status 500 and the third is
    // answered, hence exactly 3 in the log.
    await fault({ peer: 'config', path: '/configuracion/*', count: 2, kind: 'status', status: 500 });
    const app = await openApp();
    // The same text appears for a device that is really unknown, so the text cannot tell the two
    // cases apart; the number of exchanges does.
    await app.page.getByText('Sucursal: Este dispositivo no está registrado').waitFor({ timeout: 15000 });
    // No restart: the third exchange (after 2 s, then 4 s) brings the branch and its employees.
    await empleados(app).getByRole('button', { name: CLERK.nombre, exact: true }).waitFor({ timeout: 20000 });
    await app.page.getByText('Sucursal: 04').waitFor();
    const exchanges = (await received()).filter((r) => r.peer === 'config' && r.path.startsWith('/configuracion/'));
    expect(exchanges).toHaveLength(3);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('an unknown device is told once: its exchange is not asked again', async () => {
    const app = await openApp({ mac: '02:00:00:00:00:99' });
    await app.page.getByText('Sucursal: Este dispositivo no está registrado').waitFor({ timeout: 15000 });
    // A first retry would come after 2 s, so 2.5 s of waiting is long enough to catch one.
    await app.page.waitForTimeout(2500);
    const exchanges = (await received()).filter((r) => r.peer === 'config' && r.path.startsWith('/configuracion/'));
    expect(exchanges).toHaveLength(1);
    await app.close();
  });

  it("shows the package's version", async () => {
    const app = await openApp();
    await app.page.getByText(`Version: ${version}`, { exact: true }).waitFor({ timeout: 15000 });
    await app.close();
  });

  it('a scanner read while the PIN dialog is open is not taken as a PIN; the typed PIN still enters', async () => {
    const app = await openApp();
    await app.page.getByRole('button', { name: CLERK.nombre, exact: true }).click({ timeout: 20000 });
    await app.page.getByLabel('Digito 1 del PIN').waitFor();
    await app.scan('7501031311309');
    // An absence cannot be awaited: a read wrongly taken as a PIN gets 300 ms to fill the boxes or
    // send a login before the test looks.
    await app.page.waitForTimeout(300);
    expect((await received()).filter((r) => r.path === '/login')).toEqual([]);
    const cajas = await app.page.getByLabel(/Digito \d del PIN/).evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
    expect(cajas).toEqual(['', '', '', '']);
    // No box is clicked first, so this also needs the scanner read to have left the focus in the
    // dialog.
    await app.page.keyboard.type(CLERK.pin as string);
    await app.page.locator(PRIMER_MODULO).first().waitFor({ timeout: 15000 });
    await app.close();
  });
});

/** The code of the module a branch-04 clerk lands on. */
const PRIMER_MODULO_JS = /requisiciones_app-[^/]*\.js$/;

describe('the module frame', () => {
  it('a module whose code failed to load once loads on "Reintentar"', async () => {
    const app = await openApp();
    // Every fetch of the code fails until the screen tells it: the module's preload and its
    // import are two fetches, and the import may try again by itself.
    let fallar = true;
    let abortados = 0;
    // Installed before the PIN is entered, because the login is what leads to this module's code
    // being fetched.
    await app.page.route(PRIMER_MODULO_JS, async (route) => {
      if (!fallar) return route.continue();
      abortados++;
      await route.abort('connectionreset');
    });
    await escribirPin(app, CLERK.nombre, CLERK.pin as string);
    const aviso = app.page.getByRole('alert').filter({ hasText: 'Ocurrió un error en esta pantalla.' });
    await aviso.waitFor({ timeout: 15000 });
    fallar = false;
    await aviso.getByRole('button', { name: 'Reintentar' }).click();
    await app.page.locator('[data-route="requisiciones"] [data-tab="Recolección"]').waitFor({ timeout: 15000 });
    // Shows that the alert came from the aborted fetches. The exact number is left open, as it
    // depends on how often the import tries.
    expect(abortados).toBeGreaterThanOrEqual(1);
    await app.close();
  });

  it('a module that cannot load keeps the way back to the login', async () => {
    const app = await openApp();
    // This route is never lifted, so the button back to the login has to work without the module's
    // code.
    await app.page.route(PRIMER_MODULO_JS, (route) => route.abort('connectionreset'));
    await escribirPin(app, CLERK.nombre, CLERK.pin as string);
    const aviso = app.page.getByRole('alert').filter({ hasText: 'Ocurrió un error en esta pantalla.' });
    await aviso.waitFor({ timeout: 15000 });
    await aviso.getByRole('button', { name: 'Volver al inicio de sesión' }).click();
    await app.page.getByRole('heading', { name: 'Ingreso al Sistema' }).waitFor({ timeout: 15000 });
    await empleados(app).getByRole('button', { name: CLERK.nombre, exact: true }).waitFor({ timeout: 20000 });
    await app.close();
  });
});

describe('the configuration screen', () => {
  // Waits for the heading only, not for the branch list, so a test in which that list fails can
  // use it too.
  async function abrirConfiguracion(app: App) {
    await entrar(app, SOPORTE.nombre, SOPORTE.pin as string);
    await app.page.getByRole('button', { name: 'Abrir menu' }).click();
    await app.page.getByTestId('logo-menu').dblclick();
    await app.page.getByRole('heading', { name: 'CONFIGURACIÓN' }).waitFor();
  }

  it('without the branch list it saves nothing over the device', async () => {
    const app = await openApp();
    // Only the branch list: the first module's own lists also start with /sucursal/.
    await fault({ path: '/sucursal/04/mayoreo/requisicion/pedidos', method: 'GET', count: 5, kind: 'status', status: 500 });
    await abrirConfiguracion(app);
    await app.page.getByText('Sin la lista de sucursales no se puede guardar la configuración.').waitFor();
    const guardar = app.page.getByRole('button', { name: /GUARDAR CONFIGURACION/ });
    await expect(guardar.isDisabled()).resolves.toBe(true);
    // Without force, Playwright would wait for the button to become enabled and time out; forcing
    // the click tests that the disabled button really sends nothing.
    await guardar.click({ force: true });
    await app.page.waitForTimeout(300);
    expect((await received()).filter((r) => r.method === 'PATCH')).toEqual([]);
    await app.close();
  });

  // Each case is a name, put in place of %s, and the action that leaves the screen.
  it.each<[string, (app: App) => Promise<unknown>]>([
    ['the back key', (app) => app.page.goBack()],
    ['the close control', (app) => app.page.getByRole('button', { name: 'Cerrar' }).click()],
  ])('%s returns to the login', async (_caso, salir) => {
    const app = await openApp();
    await abrirConfiguracion(app);
    // The wait for the load event must be listed first: it starts listening before the action
    // runs, so a quick reload is not missed.
    await Promise.all([app.page.waitForEvent('load', { timeout: 10000 }), salir(app)]);
    await app.page.getByRole('heading', { name: 'Ingreso al Sistema' }).waitFor({ timeout: 15000 });
    expect((await received()).filter((r) => r.method === 'PATCH')).toEqual([]);
    await app.close();
  });
});

it('a production build carries no test hook', () => {
  // A temporary directory keeps this build from overwriting the normal output.
  const out = mkdtempSync(join(tmpdir(), 'kelbrano-prod-'));
  try {
    // A failed build throws here and fails the test. NODE_ENV is set last in the environment so
    // that it replaces the value inherited from the test run.
    execFileSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'pipe',
      env: { ...process.env, NODE_ENV: 'production' },
    });
    const js = readdirSync(join(out, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(out, 'assets', f), 'utf8'))
      .join('\n');
    // The dots are escaped, so 1.2.3 would match only itself and not 1x2x3, and any quote style is
    // accepted because a minifier may choose either. Finding the version also proves that real
    // application code was read, without which the next check could pass on empty text.
    expect(js).toMatch(new RegExp(`[\`"']${version.replace(/\./g, '\\.')}[\`"']`));
    expect(js).not.toMatch(/__sonidos/);
  } finally {
    // Runs when the build or a check throws too, so no build is left behind in the temporary
    // directory.
    rmSync(out, { recursive: true, force: true });
  }
}, 120000);
