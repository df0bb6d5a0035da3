import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, fault, received, resetSim } from '../harness';
import { abrirLinea } from '../procesamiento_lineas';
import { mensaje, sinErrores, veces } from './comun';
import { ESCRITURA_FALLIDA, TARDE } from './hub_red';

// The writes of the labelling detail page: the update and the finish behind "Si", and a pause.
// The line is one already started on the server, so it takes the retry after the failure.
afterAll(closeBrowser);
beforeEach(resetSim);

const PNM = '/procesamientos-nueva-mercaderia';
const ACTUALIZAR = `${PNM}/etiquetado/modificarProduccionItemDetalle`;
const FIN = `${PNM}/procesos-produccion/finalizarDetalleProceso`;
const PAUSA = `${PNM}/tiempos-muertos/inicalizarTiempoMuerto`;
const pedidos = async (path: string) => (await received()).filter((r) => r.peer === 'api' && r.path === path);

const ESCRITURAS = [
  ['the update', ACTUALIZAR, 'PATCH'],
  ['the finish', FIN, 'PATCH'],
  ['a pause', PAUSA, 'POST'],
] as const;

const CASOS = ESCRITURAS.flatMap(([n, path, method]) => [...ESCRITURA_FALLIDA, TARDE].map(([como, f]) => [`${n} ${como}`, path, method, f] as const));

it.each(CASOS)('%s: the message, the page back with its verifications; a second try goes through', async (_n, path, method, f) => {
  const { app, pagina } = await abrirLinea('Etiquetado', 74131, 7413103);
  await app.scan('10-P7413-A01');
  await mensaje(app, 'La etiqueta está verificada.');
  await app.scan('7413100000003');
  await mensaje(app, 'El OEM está verificado.');

  await fault({ ...f, peer: 'api', path, method, count: veces(f) });
  const intentar = async () => {
    if (path === PAUSA) {
      await pagina.getByRole('button', { name: 'Pausa tipo 1' }).click();
      return;
    }
    await pagina.locator('[data-terminar]').click();
    await app.page.getByRole('dialog').getByRole('button', { name: 'Si' }).click();
  };
  const primero = Date.now();
  await intentar();
  await mensaje(app, /.+/, 9000);
  // Nothing lost: the line is still on screen, both verifications held.
  await pagina.locator('[data-terminar]').waitFor({ timeout: 9000 });
  await pagina.getByRole('button', { name: 'Pausa tipo 1' }).and(app.page.locator(':not([disabled])')).waitFor({ timeout: 9000 });

  await resetSim();
  await intentar();
  await pagina.waitFor({ state: 'detached', timeout: 9000 });
  await expect.poll(async () => (await pedidos(path)).length).toBe(1);
  await sinErrores(app);
  await app.close();
  // A late answer's write still lands on the server: let it, before the next case's reset.
  if (f.kind === 'delay') await new Promise((r) => setTimeout(r, Math.max(0, primero + (f.delayMs ?? 6000) + 2000 - Date.now())));
}, 60000);
