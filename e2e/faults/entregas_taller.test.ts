import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, resetSim, type App } from '../harness';
import { abrirModulo, entrar, escanear } from '../flows';
import { abrir, CLERK, conFallaEn, enCalma, mensaje, sinErrores } from './comun';
import { ESCRITURA_FALLIDA, LECTURA_FALLIDA, TARDE, type Falla } from './hub_red';

// The deliveries tab's three requests failing: the trolley's mechanics, a mechanic's products
// and a delivery.
const BASE = '/sucursal/04/entregas-taller/entregas';
const MECANICO = '04-01-03-0101';
const FILTRO = '7416000000057';

let app: App;
beforeAll(async () => {
  await resetSim();
  app = await abrir();
  await entrar(app, CLERK.nombre, CLERK.pin as string);
});
afterAll(async () => {
  await app.close();
  await closeBrowser();
});
beforeEach(resetSim);

const tab = () => app.page.locator('[data-route="entregas_taller"] [data-tab="Entregas taller"]');

/** The module opened anew, at its trolley step. */
async function abrirEntregas(): Promise<void> {
  await abrirModulo(app.page, 'Entregas Taller');
  await tab().locator('[data-paso="0"]').waitFor();
}

async function hastaProductos(): Promise<void> {
  await escanear(app.page, 'CART$$17');
  await tab().locator('tr[data-mecanico="Carlos Reyes"]').waitFor();
  await escanear(app.page, MECANICO);
  await tab().locator('tr[data-producto="30-TAL005-T03"]').waitFor();
}

it.each<[string, Falla]>([...LECTURA_FALLIDA, TARDE])('the trolley\'s mechanics %s: told, and not shown as an empty trolley', async (_n, f) => {
  await abrirEntregas();
  await expect(conFallaEn(app, f, `${BASE}/getMecanicosEntregas/17`, 'GET', () => escanear(app.page, 'CART$$17'), 2)).resolves.toEqual(['correcto', 'error']);
  await mensaje(app, 'No se pudo cargar la carretilla.', 8000);
  await tab().getByText('No se pudo cargar la carretilla.').waitFor();
  // The mechanic read still goes on, to the trolley read.
  await escanear(app.page, MECANICO);
  await tab().locator('tr[data-producto="30-TAL005-T03"]').waitFor();
  await enCalma(app.page);
  await sinErrores(app);
}, 30000);

it.each<[string, Falla]>([...LECTURA_FALLIDA, TARDE])('a mechanic\'s products %s: told, and not shown as an empty list', async (_n, f) => {
  await abrirEntregas();
  await escanear(app.page, 'CART$$17');
  await tab().locator('tr[data-mecanico="Carlos Reyes"]').waitFor();
  await expect(conFallaEn(app, f, `${BASE}/getProductosCarretilla/17/${MECANICO}`, 'GET', () => escanear(app.page, MECANICO), 2)).resolves.toEqual([
    'correcto',
    'error',
  ]);
  await mensaje(app, 'No se pudieron cargar los productos del mecánico.', 8000);
  await tab().getByText('No se pudieron cargar los productos del mecánico.').waitFor();
  await enCalma(app.page);
  await sinErrores(app);
}, 30000);

it.each<[string, Falla]>([...ESCRITURA_FALLIDA, TARDE])('a delivery %s: the error sound, the failure told, the count not raised on a guess', async (_n, f) => {
  await abrirEntregas();
  await hastaProductos();
  const entregado = tab().locator('tr[data-producto="30-TAL005-T03"][data-orden="881"] [data-col="entregado"]');
  await expect(conFallaEn(app, f, `${BASE}/postActualizarCantidadEntregada`, 'POST', () => escanear(app.page, FILTRO))).resolves.toEqual(['error']);
  await mensaje(app, /entrega de 30-TAL005-T03/, 8000);
  await enCalma(app.page);
  // A refusal raises nothing; an unanswered one shows what the server then holds.
  await expect(entregado.innerText()).resolves.toMatch(f.kind === 'status' ? /^0$/ : /^[01]$/);
  await sinErrores(app);
}, 30000);
