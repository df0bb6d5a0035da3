import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, fault, received, resetSim, type App } from '../harness';
import { abrirModulo, entrar, irAPestana } from '../flows';
import { modulo } from '../modulos';
import { abrir, CLERK, conFallaEn, mensaje, sinErrores, sonidosDesde, TARDE, veces } from './comun';
import { ESCRITURA_FALLIDA, LECTURA_FALLIDA } from './hub_red';

afterAll(closeBrowser);
beforeEach(resetSim);

const M = modulo('entregas_taller');
const LISTA = '/entregas/getProductosEntregaTaller';
const CREAR = '/entregas/crearCarretillaTaller';
const FILTRO = '7416000000019';
const FILA = '[data-linea="5501-881-30-TAL001-T01"] [data-enviar]';

/** The clerk on the trolley tab, the list's first answer given or failed. */
async function enCarretilla(antes?: () => Promise<void>) {
  const app = await abrir();
  await entrar(app, CLERK.nombre, CLERK.pin as string);
  await antes?.();
  await abrirModulo(app.page, M.etiqueta);
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await irAPestana(raiz, 'Crear carretilla');
  return { app, tab: raiz.locator('[data-tab="Crear carretilla"]') };
}

async function leer(app: App, codigo: string): Promise<string[]> {
  const desde = (await app.sounds()).length;
  await app.scan(codigo);
  return sonidosDesde(app, desde, 1);
}

describe('the pending list', () => {
  it.each([...LECTURA_FALLIDA, TARDE])('that %s: the tab says so, reads are refused, the refresh button loads it', async (_n, f) => {
    const { app, tab } = await enCarretilla(() => fault({ ...f, peer: 'api', path: LISTA, method: 'GET', count: veces(f) }));
    await tab.getByText('Error al cargar los productos pendientes de entregar').waitFor({ timeout: 15000 });
    await expect(leer(app, FILTRO)).resolves.toEqual(['error']);
    await mensaje(app, 'Espere a que cargue la lista de productos.');
    await resetSim();
    await tab.getByRole('button', { name: 'Refrescar productos' }).click();
    await tab.locator('[data-cono="5"]').waitFor();
    await expect(leer(app, FILTRO)).resolves.toEqual(['correcto']);
    await expect.poll(() => tab.locator(FILA).textContent()).toBe('1');
    await sinErrores(app);
    await app.close();
  }, 40000);
});

describe('the creation', () => {
  it.each([...ESCRITURA_FALLIDA, TARDE])('that %s: the error sound; the reads and counts kept while their lines are pending, the button back', async (_n, f) => {
    const sinRespuesta = f.kind === 'drop' || f.kind === 'delay';
    const { app, tab } = await enCarretilla();
    await tab.locator('[data-cono="5"]').waitFor();
    await expect(leer(app, FILTRO)).resolves.toEqual(['correcto']);
    const sonidos = await conFallaEn(app, { ...f, peer: 'api' }, CREAR, 'POST', async () => {
      await tab.getByRole('button', { name: 'Crear carretilla' }).click();
      await app.page.getByRole('dialog', { name: 'Crear la carretilla' }).getByRole('button', { name: 'Aceptar' }).click();
    });
    expect(sonidos).toEqual(['error']);
    // Without an answer the trolley may exist: said so, and the list read again to show it.
    if (sinRespuesta) await mensaje(app, 'No se supo si la carretilla se creó. Revise la lista antes de volver a crearla.');
    await expect.poll(async () => (await received()).filter((r) => r.path === LISTA).length).toBe(sinRespuesta ? 2 : 1);
    // A late answer's trolley lands after the time-out, before or after that read: either list is right.
    if (f.kind !== 'delay') {
      await expect.poll(() => tab.locator(FILA).textContent()).toBe('1');
      await expect.poll(() => tab.getByRole('button', { name: 'Crear carretilla' }).isEnabled()).toBe(true);
    }
    await sinErrores(app);
    await app.close();
  }, 40000);
});
