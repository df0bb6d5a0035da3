import { fileURLToPath } from 'node:url';
import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, received, resetSim, type App } from '../harness';
import { abrirModulo, enCalma, entrar, escanear } from '../flows';
import { modulo } from '../modulos';
import { abrir, CLERK, conFallaEn, FALLAS, mensaje, rafaga, sinErrores, sinMensajes, sonidosDe, TARDE, type FallaEscritura } from './comun';

afterAll(closeBrowser);
beforeEach(resetSim);

const M = modulo('entregas_facturas');
const IDENTIFICAR = '/entregas/identificaCodigoLeido';

it('ten reads within 200 ms are each identified by the server, in the order they were scanned', async () => {
  const app = await abrir();
  await entrar(app, CLERK.nombre, CLERK.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await raiz.locator(M.listo).waitFor();

  const lecturas = ['NADA-1', '04-01-02-0002', 'OT-8801', 'CART$$7', 'NADA-2', '20-ENT001-A01', 'NADA-3', '04-01-02-0001', 'NADA-4', 'NADA-5'];
  await rafaga(app, lecturas, 20);
  await expect.poll(async () => (await received()).filter((r) => r.path === IDENTIFICAR).map((r) => r.query.codigo)).toEqual(lecturas);
  await enCalma(app.page);
  await sinErrores(app);
  await sinMensajes(app);
  // None of them wrote anything, and the screen still loads a document after them.
  expect((await received()).filter((r) => r.method === 'POST' && M.escrituras.some((e) => r.path.startsWith(e)))).toEqual([]);
  await expect(sonidosDe(app, () => escanear(app.page, '100001'), 1)).resolves.toEqual(['correcto']);
  await raiz.locator('[data-documento="100001"]').waitFor();
  await app.close();
});

const FIXTURE_JPEG = fileURLToPath(new URL('../fixtures/cliente.jpg', import.meta.url));

async function conDocumento(app: App, numero: string): Promise<void> {
  await expect(sonidosDe(app, () => escanear(app.page, numero), 1)).resolves.toEqual(['correcto']);
  await app.page.locator(`[data-documento="${numero}"]`).waitFor();
}

const leer = (app: App, codigo: string, n = 1) => expect(sonidosDe(app, () => escanear(app.page, codigo), n)).resolves.toEqual(['correcto']);

interface CasoEscritura {
  path: string;
  /** Opens the document and brings the write to the point of sending; gives what sends it. */
  preparar: (app: App) => Promise<() => Promise<unknown>>;
  /** The sounds the failure plays. */
  sonidos: string[];
  /** What the screen shows after it, still usable. */
  despues: (app: App) => Promise<void>;
}

const ESCRITURAS: Record<string, CasoEscritura> = {
  'the reading': {
    path: '/entregas/postInsertLectura',
    preparar: async (app) => {
      await conDocumento(app, '100005');
      return () => escanear(app.page, '20-ENT001-A01');
    },
    sonidos: ['error'],
    despues: async (app) => {
      await app.page.locator('[data-mensaje]').first().waitFor();
      // Nothing counted on the device; the next read goes through.
      await expect(app.page.locator('[data-linea="20-ENT001-A01"] [data-leido]').textContent()).resolves.toBe('0');
      // A dropped connection's fault outlives the attempt; the server's copy starts over too.
      await resetSim();
      await leer(app, '20-ENT001-A01');
      await expect.poll(() => app.page.locator('[data-linea="20-ENT001-A01"] [data-leido]').textContent()).toBe('1');
    },
  },
  'the photo': {
    path: '/entregas/postFotografiaCliente',
    preparar: async (app) => {
      await conDocumento(app, '100005');
      await leer(app, '20-ENT001-A01');
      await leer(app, '20-ENT001-A01');
      await app.page.getByText('FOTO DEL CLIENTE').waitFor();
      const camara = app.page.waitForEvent('filechooser');
      await app.page.getByRole('button', { name: 'Ok' }).click();
      await (await camara).setFiles(FIXTURE_JPEG);
      return () => app.page.locator('[data-dialogo="confirmar_foto"]').getByRole('button', { name: 'Aceptar' }).click();
    },
    sonidos: [],
    despues: async (app) => {
      await mensaje(app, 'Error al guardar la foto del cliente: ');
      await app.page.locator('[data-progreso]').waitFor({ state: 'detached' });
      expect((await received()).filter((r) => r.path === '/entregas/postLiberarEntrega')).toEqual([]);
      // The lot is still offered, photo first.
      await app.page.getByRole('button', { name: 'Liberar lote' }).click();
      await app.page.getByText('FOTO DEL CLIENTE').waitFor();
    },
  },
  'the release': {
    path: '/entregas/postLiberarEntrega',
    preparar: async (app) => {
      await conDocumento(app, '100008');
      await leer(app, '20-ENT002-A02');
      await leer(app, '20-ENT002-A02');
      const dialogo = app.page.locator('[data-dialogo="liberar"]');
      return () => dialogo.getByRole('button', { name: 'Aceptar' }).click();
    },
    sonidos: ['error'],
    despues: async (app) => {
      await app.page.locator('[data-dialogo="liberar"]').waitFor({ state: 'detached' });
      await app.page.locator('[data-mensaje]').first().waitFor();
      await app.page.locator('[data-lote="5012"][data-estado="LISTO_PARA_ENTREGAR"]').waitFor();
      await app.page.getByRole('button', { name: 'Liberar lote' }).waitFor();
    },
  },
};

const CASOS: Array<[string, string, FallaEscritura]> = [
  ...Object.keys(ESCRITURAS).flatMap((w) => FALLAS.map(([n, f]): [string, string, FallaEscritura] => [w, n, f])),
  ['the reading', ...TARDE],
];

it.each(CASOS)('%s: a server that %s is told, nothing is lost and the screen goes on', async (escritura, _n, f) => {
  const caso = ESCRITURAS[escritura] as CasoEscritura;
  const app = await abrir();
  await entrar(app, CLERK.nombre, CLERK.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  await app.page.locator(`[data-route="${M.ruta}"]`).locator(M.listo).waitFor();
  const disparar = await caso.preparar(app);
  await expect(conFallaEn(app, f, caso.path, 'POST', disparar, caso.sonidos.length)).resolves.toEqual(caso.sonidos);
  await caso.despues(app);
  await sinErrores(app);
  await app.close();
});
