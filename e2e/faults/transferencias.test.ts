import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, fault, received, resetSim, sonidosDesde, type App } from '../harness';
import { entrar, irAPestana } from '../flows';
import { abrir, CLERK, mensaje, sinErrores, veces } from './comun';
import { ESCRITURA_FALLIDA, TARDE, type Falla } from './hub_red';

const PIN = `/sucursal/04/requisiciones/transferencias/confirmarpin/${CLERK.codigo}`;
const T4 = '/sucursal/04/requisiciones/1300/transferencias/proformas';
const TRANSFERENCIA = '7403300000028';

let app: App;
beforeAll(async () => {
  await resetSim();
  app = await abrir();
  await entrar(app, CLERK.nombre, CLERK.pin as string);
  await irAPestana(app.page.locator('[data-route="requisiciones"]'), 'Transferencia');
});
afterAll(async () => {
  await app.close();
  await closeBrowser();
});
beforeEach(resetSim);

const CASOS: Array<[string, string, Falla, string]> = [
  ...ESCRITURA_FALLIDA.map(([n, f]): [string, string, Falla, string] => [`the PIN check ${n}`, PIN, f, f.kind === 'status' ? 'Error Interno' : 'No se pudo verificar el PIN']),
  [`the PIN check ${TARDE[0]}`, PIN, TARDE[1], 'No se pudo verificar el PIN'],
  ...ESCRITURA_FALLIDA.map(([n, f]): [string, string, Falla, string] => [`the confirmation ${n}`, T4, f, `No se pudo confirmar la transferencia ${TRANSFERENCIA}`]),
  [`the confirmation ${TARDE[0]}`, T4, TARDE[1], `No se pudo confirmar la transferencia ${TRANSFERENCIA}`],
];

it.each(CASOS)('%s: told with the error sound, nothing printed, the tab goes on', async (_n, path, f, texto) => {
  const { page } = app;
  const tab = page.locator('[data-route="requisiciones"] [data-tab="Transferencia"]');
  await tab.locator(`tr[data-transferencia="${TRANSFERENCIA}"] td`).first().click();
  await tab.getByRole('cell', { name: '20-REQ004-D04' }).waitFor();
  await fault({ ...f, path, method: 'POST', count: veces(f) });
  await tab.getByRole('button', { name: 'TRANSFERIR' }).click();
  await page.getByRole('dialog', { name: 'Alerta' }).getByRole('button', { name: 'Continuar' }).click();
  await page.getByLabel('Digito 1 del PIN').waitFor();
  const marca = (await app.sounds()).length;
  await page.keyboard.type(CLERK.pin as string);
  // Past the client's 5 s time-out when the answer is late.
  await expect(sonidosDesde(app, marca, 1, 9000)).resolves.toEqual(['error']);
  await mensaje(app, texto, 8000);
  expect((await received()).filter((r) => r.path.includes('/impresiones/'))).toEqual([]);
  await tab.locator(`tr[data-transferencia="${TRANSFERENCIA}"]`).waitFor();
  await sinErrores(app);
}, 30000);
