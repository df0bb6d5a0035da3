import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, openApp, received, resetSim, sonidosDesde, type App } from './harness';
import { empleado, entrar, irAPestana } from './flows';
import { fugas } from './faults/fugas';

afterAll(closeBrowser);
beforeEach(resetSim);

/** A wrong PIN found nowhere in the fixtures. */
const MALO = '9072';
const T = '/sucursal/04/requisiciones/transferencias';
const PIN = `${T}/confirmarpin/04-01-02-0002`;
const esConfirmacion = (p: string) => p === PIN || /^\/sucursal\/04\/requisiciones\/[^/]+\/transferencias\/proformas$/.test(p);

/** Plays `accion` and gives the sounds it set off. */
async function sonidos(app: App, accion: () => Promise<unknown>, n = 1): Promise<string[]> {
  const marca = (await app.sounds()).length;
  await accion();
  return sonidosDesde(app, marca, n);
}

it('the clerk opens a transfer by scan, reads its reason, confirms it by PIN and it is printed; a wrong PIN and a refused transfer are told', async () => {
  const app = await openApp(DEVICES.sucursal04);
  const { page } = app;
  const luis = empleado('04-01-02-0002');
  await entrar(app, luis.nombre, luis.pin as string);
  const raiz = page.locator('[data-route="requisiciones"]');
  await irAPestana(raiz, 'Transferencia');
  const tab = raiz.locator('[data-tab="Transferencia"]');
  const fila = (t: string) => tab.locator(`tr[data-transferencia="${t}"]`);
  await fila('7403300000011').waitFor();
  const badge = raiz.locator('.MuiBottomNavigation-root').getByRole('button', { name: /Transferencia$/ }).locator('.MuiBadge-badge');
  await expect.poll(() => badge.textContent()).toBe('4');

  // A number not listed: the error sound, and the list stays.
  await expect(sonidos(app, () => app.scan('7403399999999'))).resolves.toEqual(['error']);
  await expect(fila('7403300000011').isVisible()).resolves.toBe(true);

  // A listed number (the server sends this one as a number): its products, with the success sound.
  await expect(sonidos(app, () => app.scan('7403300000035'))).resolves.toEqual(['correcto']);
  await tab.getByText('ID: 7403300000035').waitFor();
  await tab.getByText('Destino: 03').waitFor();
  await tab.getByRole('cell', { name: '20-REQ003-C03' }).waitFor();
  // The products page takes no read.
  await expect(sonidos(app, () => app.scan('7403300000011'))).resolves.toEqual(['error']);
  await tab.getByText('ID: 7403300000035').waitFor();
  await tab.getByRole('button', { name: 'Volver a transferencias' }).click({ position: { x: 20, y: 20 } });

  // Scanned from the list: its reason, or the note that it has none.
  await expect(sonidos(app, () => app.scan('7403300000011'))).resolves.toEqual(['correcto']);
  await tab.getByText('ID: 7403300000011').waitFor();
  await tab.getByText('Destino: 12').waitFor();
  await tab.getByRole('cell', { name: '20-REQ001-A01' }).click();
  // The message, not the picking tab's table (hidden, but on the page) that names the same reason.
  await page.getByRole('status').getByText('Reposicion de exhibicion').waitFor();

  const confirmar = async (pin: string) => {
    await tab.getByRole('button', { name: 'TRANSFERIR' }).click();
    const alerta = page.getByRole('dialog', { name: 'Alerta' });
    await alerta.getByText('¿Desea realizar la transferencia de estos productos?').waitFor();
    await alerta.getByRole('button', { name: 'Continuar' }).click();
    const dialogo = page.getByRole('dialog', { name: luis.nombre });
    await dialogo.getByText('Ingrese su PIN para confirmar la transferencia').waitFor();
    await dialogo.getByLabel('Digito 1 del PIN').waitFor();
    await page.keyboard.type(pin);
    await dialogo.waitFor({ state: 'detached' });
  };

  // A wrong PIN: told, and the list is back.
  await expect(sonidos(app, () => confirmar(MALO))).resolves.toEqual(['error']);
  await page.getByText('Contraseña Incorrecta').waitFor();
  await fila('7403300000011').waitFor();
  expect(fugas(MALO, await page.locator('body').innerText())).toEqual([]);

  // Chosen again by tap, the right PIN: confirmed and printed.
  await fila('7403300000011').getByRole('cell', { name: 'Sucursal 12 La Ceiba' }).click();
  await tab.getByRole('button', { name: 'TRANSFERIR' }).waitFor();
  await expect(sonidos(app, () => confirmar('5678'))).resolves.toEqual(['correcto']);
  await page.getByText('Transferencia 7403300000011 confirmada con exito').waitFor();
  // It leaves the list with the next reload.
  await raiz.getByRole('button', { name: 'Refrescar' }).click();
  await fila('7403300000011').waitFor({ state: 'detached' });

  // A transfer without a reason, then one the server refuses to confirm.
  await fila('7403300000028').locator('td').first().click();
  await tab.getByRole('cell', { name: '20-REQ004-D04' }).click();
  await page.getByText('No se agrego Razon').waitFor();
  await tab.getByRole('button', { name: 'Volver a transferencias' }).click({ position: { x: 20, y: 20 } });
  await fila('7403300000042').locator('td').first().click();
  await tab.getByText('ID: 7403300000042').waitFor();
  await tab.getByRole('cell', { name: '20-REQ001-A01' }).waitFor();
  await expect(sonidos(app, () => confirmar('5678'))).resolves.toEqual(['error']);
  await page.getByText('No se pudo confirmar la transferencia 7403300000042').waitFor();

  const r = await received();
  expect(r.filter((x) => x.method === 'POST' && esConfirmacion(x.path)).map((x) => [x.path, x.body])).toEqual([
    [PIN, { pin: MALO }],
    [PIN, { pin: '5678' }],
    ['/sucursal/04/requisiciones/1234/transferencias/proformas', { numeroTransferencia: '7403300000011', empleadoId: '04-01-02-0002' }],
    [PIN, { pin: '5678' }],
    ['/sucursal/04/requisiciones/1320/transferencias/proformas', { numeroTransferencia: '7403300000042', empleadoId: '04-01-02-0002' }],
  ]);
  expect(r.filter((x) => x.path.includes('/impresiones/')).map((x) => [x.path, (x.body as { impresionParams: unknown }).impresionParams])).toEqual([
    ['/v2/sucursal/04/impresiones/rptTransferencia', ['7403300000011', '12']],
  ]);
  expect(r.some((x) => fugas('5678', x.path).length > 0 || fugas(MALO, x.path).length > 0)).toBe(false);
  for (const pin of ['5678', MALO]) expect(fugas(pin, app.consoleLines)).toEqual([]);
  expect(app.pageErrors).toEqual([]);
}, 90000);
