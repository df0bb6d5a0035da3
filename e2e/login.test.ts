/*
 * Takes the login screen from start-up to the first module: loading the branch's employees,
 * entering a PIN, being refused, and losing the network. Each test opens the app as a device that
 * decides the branch, then works through the employee list and the PIN dialog, while the simulator
 * answers and records the requests. Faults are set either before the app opens or after the list
 * has loaded, and that order decides which request they hit. After a refusal the PIN dialog stays
 * open, empty and focused, which the next attempt relies on.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, DEVICES, fault, openApp, received, resetSim, type App } from './harness';
import { empleado, entrar, escribirPin, PRIMER_MODULO } from './flows';
import { caidaSinRespuesta } from './faults/comun';

afterAll(closeBrowser);
beforeEach(resetSim);

/**
 * The refusal cases depend on the fixtures behind these employees: ANA has a PIN that is accepted,
 * JORGE has none registered, and the server fails MARTA's check without any fault being set.
 */
const ANA = empleado('04-01-02-0001');
const JORGE = empleado('04-01-02-0004');
const MARTA = empleado('04-01-02-0005');
const KARLA = empleado('80-01-01-0001');
/** A wrong PIN that appears nowhere else on the screen or in the fixtures. */
const PIN_MALO = '9072';

const dialogoError = (page: Page) => page.getByRole('dialog', { name: 'ERROR' });

/** The error dialog shows the text; "Aceptar" closes it and the PIN boxes start empty. */
async function aceptarError(app: App, texto: string): Promise<void> {
  const d = dialogoError(app.page);
  await d.waitFor();
  await expect(d.textContent()).resolves.toContain(texto);
  await d.getByRole('button', { name: 'Aceptar' }).click();
  // Waiting for the dialog to leave the page keeps a second, identical refusal from being matched
  // against the first dialog.
  await d.waitFor({ state: 'detached' });
  // The title goes on with the employee's name, so matching its beginning serves whoever was
  // chosen.
  const cajas = app.page.getByRole('dialog', { name: /^Buen día, / }).getByRole('textbox');
  await expect(cajas.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).resolves.toEqual([
    '',
    '',
    '',
    '',
  ]);
  // Focus on the first box is what lets the next PIN be typed without a click.
  await expect(cajas.first().evaluate((e) => e === document.activeElement)).resolves.toBe(true);
}

/**
 * Types into whatever holds the focus, so the PIN dialog must be open with its first box focused,
 * as aceptarError leaves it. No key follows the digits: the fourth one is expected to send the
 * login.
 */
async function teclearPin(app: App, pin: string): Promise<void> {
  await app.page.keyboard.type(pin);
}

/**
 * Playwright's strict mode makes getAttribute fail if two routes are visible, so this also checks
 * that one screen is showing.
 */
const visibleRoute = (page: Page) => page.locator('[data-route]:visible').getAttribute('data-route');

describe('login', () => {
  it("splash, the branch's employees, the panel; a wrong PIN twice shows its dialog twice; the right one opens requisitions", async () => {
    const app = await openApp(DEVICES.sucursal04);
    const { page } = app;
    // The splash is passing, so it is awaited before the list that replaces it.
    await page.getByTestId('splash').waitFor();
    const lista = page.getByRole('list', { name: 'Empleados' });
    await lista.waitFor({ timeout: 20000 });
    const nombres = await lista.getByRole('button').allTextContents();
    // toEqual compares order as well as names, so the list must keep this sequence.
    expect(nombres).toEqual([
      'Ana Maria Lopez',
      'Luis Alberto Mejia',
      'Rosa Elena Castillo Diaz',
      'Jorge Antonio Reyes',
      'Marta Lucia Flores',
    ]);

    const panel = page.getByRole('region', { name: 'Informacion del dispositivo' });
    const texto = await panel.innerText();
    expect(texto).toContain('Sucursal: 04');
    expect(texto).toContain('Mac Address: 02:00:00:00:00:04');
    // innerText follows the layout, so label and value may be on separate lines; \s+ accepts a
    // line break or a space. The date and version below are matched by shape because their values
    // change.
    expect(texto).toMatch(/UUID:\s+Dispositivo desconocido/);
    expect(texto).toMatch(/Fecha: \d{4}-\d{2}-\d{2} \d{2}:\d{2} (AM|PM)/);
    expect(texto).toMatch(/Version: \d+\.\d+\.\d+/);

    let token = '';
    // The listener is attached before the first attempt and ignores refused logins, so the token
    // comes from the one answered with 200.
    page.on('response', (r) => {
      if (r.url().endsWith('/login') && r.status() === 200) void r.text().then((t) => (token = t));
    });

    await escribirPin(app, ANA.nombre, PIN_MALO);
    await aceptarError(app, 'Contraseña Incorrecta');
    // The PIN boxes never hold the digits as text.
    await expect(page.locator('body').innerText()).resolves.not.toContain(PIN_MALO);
    await teclearPin(app, PIN_MALO);
    await aceptarError(app, 'Contraseña Incorrecta');

    await teclearPin(app, ANA.pin as string);
    await page.locator(PRIMER_MODULO).first().waitFor();
    await expect(visibleRoute(page)).resolves.toBe('requisiciones');
    // Hidden routes are counted too, so the login screen must have been removed, not just covered.
    await expect(page.locator('[data-route]').count()).resolves.toBe(1);

    const logins = (await received()).filter((r) => r.path === '/login');
    // Three attempts must give exactly three requests in this order, which rules out a resend or a
    // skipped attempt.
    expect(logins.map((r) => r.body)).toEqual([
      { codigoEmpleado: ANA.codigo, pin: PIN_MALO },
      { codigoEmpleado: ANA.codigo, pin: PIN_MALO },
      { codigoEmpleado: ANA.codigo, pin: ANA.pin },
    ]);
    // The login requests carry the PIN by design, so they are left out; the others are searched
    // whole as JSON, whichever recorded field might hold it.
    const otras = (await received()).filter((r) => r.path !== '/login');
    for (const secreto of [PIN_MALO, ANA.pin as string]) {
      expect(app.consoleLines.filter((l) => l.includes(secreto))).toEqual([]);
      expect(otras.filter((r) => JSON.stringify(r).includes(secreto))).toEqual([]);
    }
    // Shows that the token was caught before the console lines are searched for it.
    expect(token).toMatch(/^tk-/);
    expect(app.consoleLines.filter((l) => l.includes(token))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('an employee is chosen from the keyboard too: Enter or the space bar on his row opens his PIN', async () => {
    const app = await openApp(DEVICES.sucursal04);
    const { page } = app;
    const lista = page.getByRole('list', { name: 'Empleados' });
    const dialogo = (e: typeof ANA) => page.getByRole('dialog', { name: `Buen día, ${e.nombre}` });
    for (const [quien, tecla] of [
      [JORGE, 'Enter'],
      [MARTA, ' '],
    ] as const) {
      // Focusing instead of clicking leaves the key press as the one thing that can open the
      // dialog.
      await lista.getByRole('button', { name: quien.nombre, exact: true }).focus();
      await page.keyboard.press(tecla);
      await dialogo(quien).waitFor();
      await page.keyboard.press('Escape');
      // The first dialog must be gone before the next row is tried in the same session.
      await dialogo(quien).waitFor({ state: 'detached' });
    }
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('a branch "80" device, posing by its advertising identifier, enters the wholesale route', async () => {
    const app = await openApp(DEVICES.sucursal80);
    const { page } = app;
    await page.getByRole('list', { name: 'Empleados' }).waitFor({ timeout: 20000 });
    await expect(
      page.getByRole('region', { name: 'Informacion del dispositivo' }).innerText(),
    ).resolves.toContain('Sucursal: 80');
    // Production: the title bar turned blue once the configuration arrived.
    const fondo = await page.getByRole('banner').evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(fondo).toBe('rgb(1, 63, 137)');
    await entrar(app, KARLA.nombre, KARLA.pin as string);
    await expect(visibleRoute(page)).resolves.toBe('mayoreo');
    const config = (await received()).filter((r) => r.peer === 'config');
    // Other configuration requests may be recorded too, so the path just has to be among them.
    expect(config.map((r) => r.path)).toContain('/configuracion/8a1b2c3d-0000-4000-8000-000000000080');
    await app.close();
  });

  // Each row gives the title, the employee, the fault to set and the message expected. The first
  // two set no fault because the employee alone brings the refusal. The 7000 ms delay has to
  // outlast the app's own wait for an answer, or the message would differ.
  it.each([
    [
      'an employee without a PIN',
      JORGE,
      () => Promise.resolve(),
      'No tiene un PIN registrado, comuniquese con RRHH',
    ],
    ['a server that fails the check', MARTA, () => Promise.resolve(), 'Error interno del servidor'],
    [
      'a login without any answer in time',
      ANA,
      () => fault({ path: '/login', count: 1, kind: 'delay', delayMs: 7000 }),
      'El servidor no respondio',
    ],
    [
      'a dropped login',
      ANA,
      () => fault({ path: '/login', count: 1, kind: 'drop' }),
      'El servidor no respondio',
    ],
    [
      'a status the protocol does not name',
      ANA,
      () => fault({ path: '/login', count: 1, kind: 'status', status: 502 }),
      'No se pudo completar el ingreso',
    ],
  ])('%s shows a clear message and keeps the login screen', async (_caso, quien, preparar, mensaje) => {
    const app = await openApp(DEVICES.sucursal04);
    await app.page.getByRole('list', { name: 'Empleados' }).waitFor({ timeout: 20000 });
    // Set after the list has loaded and just before the PIN is entered, so the fault is in place
    // for the login it targets.
    await preparar();
    // An employee with no PIN in the fixtures still needs four digits for the login to be sent.
    await escribirPin(app, quien.nombre, quien.pin ?? '1357');
    await aceptarError(app, mensaje);
    // The case is picked by its title, so renaming that row in the table means changing this
    // string too, or the check no longer runs.
    if (_caso === 'a dropped login') await caidaSinRespuesta(0, '/login', 'POST');
    await expect(visibleRoute(app.page)).resolves.toBe('login');
    await app.close();
  });

  it('an unregistered device shows so as its branch and keeps the progress indicator', async () => {
    const app = await openApp(DEVICES.desconocido);
    const { page } = app;
    const panel = page.getByRole('region', { name: 'Informacion del dispositivo' });
    await panel.waitFor({ timeout: 20000 });
    await page.getByText('Sucursal: Este dispositivo no está registrado').waitFor();
    await expect(page.getByRole('progressbar', { name: 'Cargando empleados' }).isVisible()).resolves.toBe(
      true,
    );
    await app.close();
  });

  it('going offline shows the no-connection card after a splash; the network back brings the list back', async () => {
    const app = await openApp(DEVICES.sucursal04);
    const { page, context } = app;
    await page.getByRole('list', { name: 'Empleados' }).waitFor({ timeout: 20000 });
    // Cuts the network for the whole browser context while the page stays loaded, so the app
    // itself has to notice and redraw.
    await context.setOffline(true);
    await page.getByTestId('splash').waitFor();
    await page.getByText('Ocurrio un Error al Cargar Lista. Verifique la conexion a Internet').waitFor();
    await expect(page.getByRole('list', { name: 'Empleados' }).count()).resolves.toBe(0);
    await expect(page.getByRole('region', { name: 'Informacion del dispositivo' }).isVisible()).resolves.toBe(
      true,
    );
    await context.setOffline(false);
    await page.getByRole('list', { name: 'Empleados' }).waitFor();
    await app.close();
  });

  it('a refusal already told does not come back when the screen rebuilds', async () => {
    const app = await openApp(DEVICES.sucursal04);
    const { page, context } = app;
    await page.getByRole('list', { name: 'Empleados' }).waitFor({ timeout: 20000 });
    await escribirPin(app, ANA.nombre, PIN_MALO);
    await aceptarError(app, 'Contraseña Incorrecta');
    // Closes the PIN dialog, which stays open after the refusal, before the screen is rebuilt.
    await page.keyboard.press('Escape');
    // Going offline and back replaces the list with the error card and then restores it, which is
    // the rebuild that could show the old refusal again.
    await context.setOffline(true);
    await page.getByText('Ocurrio un Error al Cargar Lista. Verifique la conexion a Internet').waitFor();
    await context.setOffline(false);
    await page.getByRole('list', { name: 'Empleados' }).waitFor();
    // A count of zero would pass at once, so a dialog that comes late is given half a second to
    // appear.
    await page.waitForTimeout(500);
    await expect(dialogoError(page).count()).resolves.toBe(0);
    await app.close();
  });

  it('a list that failed at first arrives by itself once the server answers', async () => {
    // Set before the app opens so that the first loads fail: requests one and two get a 500 and
    // the third can succeed, hence at least three requests below. Nothing is pressed in between,
    // so the retries are the app's own.
    await fault({ path: '/sucursales/04', count: 2, kind: 'status', status: 500 });
    const app = await openApp(DEVICES.sucursal04);
    const { page } = app;
    await page.getByRole('progressbar', { name: 'Cargando empleados' }).waitFor({ timeout: 20000 });
    await page.getByRole('list', { name: 'Empleados' }).waitFor({ timeout: 15000 });
    expect((await received()).filter((r) => r.path === '/sucursales/04').length).toBeGreaterThanOrEqual(3);
    await app.close();
  });
});
