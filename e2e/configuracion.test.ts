/*
 * Checks that the configuration screen moves a device to another branch and database, and that a
 * refused save changes nothing. Both tests open the screen as an employee with permission 99,
 * press save and then compare three places: the page, the request log and the device as the
 * simulator holds it. A successful save ends in a reload of the page, so the first test must
 * collect what it needs from the old page before that happens. The second one has to prove the
 * opposite, that no reload came.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, fault, openApp, received, resetSim, type App } from './harness';
import { empleado, entrar } from './flows';
import { simUrl } from './ports';

afterAll(closeBrowser);
beforeEach(resetSim);

/** The employee of branch "04" who may configure devices (permission 99). */
const SOPORTE = empleado('04-01-02-0003');
const MAC = DEVICES.sucursal04.mac;

/**
 * Asks the simulator itself, so the result does not depend on what the app shows. A device that is
 * not found gives undefined, which fails the comparison in the tests.
 */
async function dispositivoEnSimulador(): Promise<Record<string, unknown> | undefined> {
  const state = (await (await fetch(`${simUrl}/__sim/state`)).json()) as { fixtures: { dispositivos: Array<Record<string, unknown>> } };
  return state.fixtures.dispositivos.find((d) => d.mac === MAC);
}

/** Logs in, opens the side menu and double-taps its logo. */
async function abrirConfiguracion(app: App) {
  // Checks the fixture first: if the permission is ever removed there, the failure says so here
  // instead of as a timeout on the menu.
  expect(SOPORTE.permisos).toContain(99);
  await entrar(app, SOPORTE.nombre, SOPORTE.pin as string);
  await app.page.getByRole('button', { name: 'Abrir menu' }).click();
  await app.page.getByTestId('logo-menu').dblclick();
  await app.page.getByRole('heading', { name: 'CONFIGURACIÓN' }).waitFor();
  // The selectors appear once the branch list has arrived.
  await app.page.getByRole('combobox').nth(3).waitFor();
}

async function elegir(app: App, etiqueta: string, opcion: string) {
  // The label is matched only at its start, since a selector's name may go on with its current
  // value. It becomes part of a regular expression, so a label with special characters would need
  // escaping.
  await app.page.getByRole('combobox', { name: new RegExp(`^${etiqueta}`) }).click();
  await app.page.getByRole('option', { name: opcion, exact: true }).click();
  // An open list could cover the next selector, so the choice counts as done only when it has
  // closed.
  await app.page.getByRole('listbox').waitFor({ state: 'detached' });
}

it('an employee with permission 99 re-points the device; the application restarts with the new configuration', async () => {
  const app = await openApp(DEVICES.sucursal04);
  const { page } = app;
  await abrirConfiguracion(app);

  const info = page.getByTestId('info-configuracion');
  // Runs of spaces and line breaks become one space, so the checks do not depend on how the text
  // is laid out.
  const texto = async () => ((await info.textContent()) ?? '').replace(/\s+/g, ' ');
  await expect(texto()).resolves.toContain('BD Actual: corvanedb_pruebas');
  await expect(texto()).resolves.toContain('Host: 10.10.1.21');
  await expect(texto()).resolves.toContain('Sucursal: 04');
  // The configuration screen replaced the whole stack, as a page without a route name.
  await expect(page.locator('[data-route]').evaluateAll((ps) => ps.map((p) => p.getAttribute('data-route')))).resolves.toEqual(['']);

  await elegir(app, 'Sucursal:', '80 - Mayoreo');
  // Choosing the database by name also decides its host and port: the PATCH below carries a
  // different host from the one shown at the start, though none was typed.
  await elegir(app, 'BD:', 'corvanedb_respaldo');

  const guardar = page.getByRole('button', { name: /GUARDAR CONFIGURACION/ });
  await guardar.click();
  await page.getByText('Configuración guardada. La aplicación se reiniciará.').waitFor();
  // Until the restart the button stays disabled, so a second press cannot send another PATCH.
  await expect(guardar.isDisabled()).resolves.toBe(true);
  await expect(app.sounds()).resolves.toEqual(['correcto']);
  // Must be counted before the reload, so that the slice taken later holds the requests of the new
  // start.
  const antes = (await received()).length;

  // Listening begins only here, so the reload must still be ahead at this point; keep the steps
  // since the message short.
  await page.waitForEvent('load', { timeout: 8000 });

  const patch = (await received()).filter((r) => r.method === 'PATCH');
  // Exactly one PATCH, addressed to the new branch 80 and not to the old 04. The device's
  // identifier is encoded because it is a part of the path.
  expect(patch).toEqual([
    expect.objectContaining({
      peer: 'config',
      path: `/sucursales/80/config/quivra/dispositivos/${encodeURIComponent(MAC)}`,
      body: { dataBaseName: 'corvanedb_respaldo', dataBaseHost: '10.10.1.20', dataBasePort: '3055' },
    }),
  ]);
  await expect(dispositivoEnSimulador()).resolves.toMatchObject({ sucursalId: '80', baseDatosActual: 'corvanedb_respaldo', baseDatosHost: '10.10.1.20' });

  // A fresh start: the start-up exchange again, now answered with branch "80", whose employees log in here.
  await page.getByRole('button', { name: 'Karla Patricia Suazo', exact: true }).waitFor({ timeout: 20000 });
  // Checked after an employee of branch 80 is visible; before that, an empty list would pass as
  // well.
  await expect(page.getByRole('button', { name: SOPORTE.nombre, exact: true }).count()).resolves.toBe(0);
  const despues = (await received()).slice(antes);
  expect(despues.some((r) => r.peer === 'config' && r.path === `/configuracion/${encodeURIComponent(MAC)}`)).toBe(true);
  expect(app.pageErrors).toEqual([]);
  expect(app.consoleLines.filter((l) => /^(error|warning):/.test(l))).toEqual([]);
  await app.close();
});

it('a save the service refuses shows the error, plays the error sound and leaves the device as it was', async () => {
  const app = await openApp(DEVICES.sucursal04);
  const { page } = app;
  await abrirConfiguracion(app);
  await fault({ path: '/sucursales/*', peer: 'config', method: 'PATCH', count: 1, kind: 'status', status: 500 });

  // A value set on window is lost when the page reloads, so finding 1 there later proves that the
  // same page is still running.
  await page.evaluate(() => ((window as unknown as { __marca?: number }).__marca = 1));
  await page.getByRole('button', { name: /GUARDAR CONFIGURACION/ }).click();
  await page.getByText('No se pudo guardar la configuración. Intente de nuevo.').waitFor();
  await expect(app.sounds()).resolves.toEqual(['error']);
  // Gives a restart time to happen before the marker is read.
  await page.waitForTimeout(3500);
  // No restart: the page was not reloaded.
  await expect(page.evaluate(() => (window as unknown as { __marca?: number }).__marca)).resolves.toBe(1);
  await expect(page.getByRole('button', { name: /GUARDAR CONFIGURACION/ }).isEnabled()).resolves.toBe(true);
  await expect(dispositivoEnSimulador()).resolves.toMatchObject({ sucursalId: '04', baseDatosActual: 'corvanedb_pruebas' });
  await app.close();
});
