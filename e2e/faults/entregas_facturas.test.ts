import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, received, resetSim } from '../harness';
import { abrirModulo, enCalma, entrar, escanear } from '../flows';
import { modulo } from '../modulos';
import { abrir, CLERK, rafaga, sinErrores, sinMensajes, sonidosDe } from './comun';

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
