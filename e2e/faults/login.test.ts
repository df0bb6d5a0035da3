/*
 * Drives the login screen in a real browser against a simulated server that is told to fail, then
 * checks both what the operator sees and what reached the server. The cases open and close their
 * own app; what they share is the simulator, reset before each case, and the browser, closed after
 * the last one. Faults on the configuration and on the employee list are set before the app opens,
 * since the app asks for both by itself at start. Faults on the PIN check come later, with the
 * dialog already open. Recovery is shown by resetting the simulator and going on with the same
 * page.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../simulator/core';
import { closeBrowser, fault, received, resetSim, type App } from '../harness';
import { PRIMER_MODULO } from '../flows';
import { abrir, caidaSinRespuesta, CLERK, cuantasRecibidas, rafaga, sinErrores, veces } from './comun';

afterAll(closeBrowser);
// The cases below count requests from the start of the record and expect exact bodies, so they
// need a simulator in its starting state.
beforeEach(resetSim);

const LISTA = '/sucursales/04';
const lista = (app: App) => app.page.getByRole('list', { name: 'Empleados' });
/**
 * Counts over the whole record, with no offset, and wants the path to be equal, so a request to a
 * longer path is not counted.
 */
const gets = async (path: string) => (await received()).filter((r) => r.method === 'GET' && r.path === path).length;
/**
 * Filters by path alone: a request to the login with another method would also show up in the
 * checks that expect none or exactly one.
 */
const logins = async () => (await received()).filter((r) => r.path === '/login');

async function abrirDialogo(app: App): Promise<void> {
  // The long timeout also covers the loading of the list, whose buttons appear once the employees
  // are in.
  await app.page.getByRole('button', { name: CLERK.nombre, exact: true }).click({ timeout: 20000 });
  // The cases type through the page's keyboard, which goes to whatever has the focus; typing
  // before the boxes are there would lose digits.
  await app.page.getByLabel('Digito 1 del PIN').waitFor();
}

async function aceptarError(app: App, texto: string): Promise<void> {
  const d = app.page.getByRole('dialog', { name: 'ERROR' });
  await d.waitFor({ timeout: 10000 });
  await expect(d.textContent()).resolves.toContain(texto);
  await d.getByRole('button', { name: 'Aceptar' }).click();
  // Waiting for the dialog to leave keeps the next digits out of it, and keeps a following call
  // from matching this same error.
  await d.waitFor({ state: 'detached' });
}

describe('login under faults', () => {
  it('a configuration service that is down at start leaves the device unregistered and never asks for a list; a restart recovers', async () => {
    // Down: both of the app's asks (at start-up, and the login screen's while it has none) go unanswered.
    await fault({ peer: 'config', path: '/configuracion/*', count: 2, kind: 'drop' });
    const app = await abrir();
    await app.page.getByText('Sucursal: Este dispositivo no está registrado').waitFor({ timeout: 15000 });
    await caidaSinRespuesta(0, '/configuracion/*', 'GET');
    await app.page.getByRole('progressbar', { name: 'Cargando empleados' }).waitFor();
    // The screen repeats a failed list request after 2 s, so 2.5 s is long enough for such a
    // request to appear if the unregistered device made one.
    await app.page.waitForTimeout(2500);
    expect(await gets(LISTA)).toBe(0);
    await sinErrores(app);
    // The service is back: restarting the application brings the employees.
    await resetSim();
    await app.page.reload();
    await lista(app).getByRole('button', { name: CLERK.nombre, exact: true }).waitFor({ timeout: 15000 });
    await sinErrores(app);
    await app.close();
  });

  it.each<[string, Omit<Fault, 'path' | 'count'>]>([
    ['answering 500', { kind: 'status', status: 500 }],
    ['answering malformed JSON', { kind: 'malformed' }],
    ['dropping the connection', { kind: 'drop' }],
    ['answering an empty body', { kind: 'empty' }],
  ])('an employee list %s keeps the progress indicator, and a later attempt brings the list', async (_caso, f) => {
    // The fault stays until the reset: the screen asks again after 2 s, and on a loaded machine
    // that retry can land before the check below.
    await fault({ ...f, path: LISTA, count: 1000 });
    const app = await abrir();
    await app.page.getByRole('progressbar', { name: 'Cargando empleados' }).waitFor({ timeout: 15000 });
    // At least one, not exactly one, because the retry may already have gone out. It proves that
    // the indicator outlived a real request and was not just the first wait.
    await expect.poll(() => gets(LISTA), { timeout: 10000 }).toBeGreaterThanOrEqual(1);
    // Gives the app time to handle the bad answer, so that the empty list below is its result.
    await app.page.waitForTimeout(300);
    await expect(lista(app).count()).resolves.toBe(0);
    // The other three kinds do send something back; a dropped connection is the one that leaves a
    // request unanswered.
    if (f.kind === 'drop') await caidaSinRespuesta(0, LISTA, 'GET');
    // The server is whole again: a later attempt, without a restart, brings the list.
    await resetSim();
    await lista(app).getByRole('button', { name: CLERK.nombre, exact: true }).waitFor({ timeout: 15000 });
    expect(await gets(LISTA)).toBeGreaterThanOrEqual(1);
    await sinErrores(app);
    await app.close();
  });

  it('bad answers to the PIN check are told and keep the dialog; the right PIN then enters', async () => {
    const app = await abrir();
    await abrirDialogo(app);
    const casos: Array<[Omit<Fault, 'path' | 'count'>, string]> = [
      [{ kind: 'malformed' }, 'El servidor dio una respuesta no valida'],
      [{ kind: 'empty' }, 'El servidor no entrego la sesion'],
      [{ kind: 'status', status: 500 }, 'Error interno del servidor'],
      [{ kind: 'drop' }, 'El servidor no respondio'],
    ];
    // The dialog is opened once, before the loop: each pass types into the boxes the previous
    // error left, so a dialog that closed or kept old digits would fail the next pass.
    for (const [f, texto] of casos) {
      const desde = await cuantasRecibidas();
      await fault({ ...f, path: '/login', count: veces(f) });
      // Typing the last digit sends the check; there is no button to press.
      await app.page.keyboard.type(CLERK.pin as string);
      await aceptarError(app, texto);
      if (f.kind === 'drop') await caidaSinRespuesta(desde, '/login', 'POST');
      await expect(app.page.locator('[data-route]:visible').getAttribute('data-route')).resolves.toBe('login');
      expect((await logins()).length).toBeGreaterThanOrEqual(1);
      // Lifts this fault before the next is set; after the last pass it lets the right PIN
      // through.
      await resetSim();
    }
    await app.page.keyboard.type(CLERK.pin as string);
    await app.page.locator(PRIMER_MODULO).first().waitFor({ timeout: 15000 });
    await sinErrores(app);
    await app.close();
  });

  it('the PIN boxes take digits only; a flood of other keys sends nothing, and eight quick digits send one check', async () => {
    const app = await abrir();
    await abrirDialogo(app);
    await app.page.keyboard.type('ab-%ñ字');
    // Inserted text raises an input event without key presses, so it gets past a filter that
    // listens to keys alone and tests the boxes' own handling of values.
    await app.page.keyboard.insertText('x'.repeat(5000));
    await app.page.keyboard.insertText('\u0000\u0007\u001b字符');
    const cajas = app.page.getByRole('dialog', { name: /^Buen día, / }).getByRole('textbox');
    // Comparing with four empty strings also fixes the number of boxes at four.
    await expect(cajas.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).resolves.toEqual(['', '', '', '']);
    expect(await logins()).toEqual([]);

    // A double press of the last digit: one check, with the first four digits.
    await app.page.keyboard.type('90729072');
    await aceptarError(app, 'Contraseña Incorrecta');
    // Leaves time for a second check to reach the server before the record is read.
    await app.page.waitForTimeout(300);
    // Of 90729072 the first four digits make the check; the other four must neither change its
    // body nor add a second entry.
    expect((await logins()).map((r) => r.body)).toEqual([{ codigoEmpleado: CLERK.codigo, pin: '9072' }]);
    await sinErrores(app);
    await app.close();
  });

  it('scanner reads on the login screen send nothing and leave the list usable', async () => {
    const app = await abrir();
    // The start-up requests must be in the record before the count is taken, or they would look as
    // if the reads had sent them.
    await lista(app).waitFor({ timeout: 20000 });
    const antes = (await received()).length;
    await rafaga(app, ['7'.repeat(5000), '10-FIL001-A01', [{ key: '\u0000' }, { key: 'Tab', code: 'Tab' }], 'продукт', ''], 20);
    await app.page.waitForTimeout(300);
    // The list's own path is left out because the screen may ask for it again by itself.
    expect((await received()).slice(antes).filter((r) => r.path !== LISTA)).toEqual([]);
    await abrirDialogo(app);
    await app.page.keyboard.type(CLERK.pin as string);
    await app.page.locator(PRIMER_MODULO).first().waitFor({ timeout: 15000 });
    await sinErrores(app);
    await app.close();
  });
});
