/*
 * Drives the invoice deliveries screen in a browser page while the simulator fails its requests,
 * and checks what the operator is told, what the screen keeps and what the server counted. One
 * login serves the whole run, so each case starts by resetting the simulator and walking the
 * screen back to its start. Three writes (a reading, a photo, a release) are table entries, and
 * the same tests run over each: refused, left without a usable answer, and answered late while the
 * operator repeats. The remaining cases cover a burst of reads and a failed reload of an open
 * document.
 */
import { fileURLToPath } from 'node:url';
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, fault, received, resetSim, simState, type App } from '../harness';
import { abrirModulo, enCalma, entrar, escanear } from '../flows';
import { modulo } from '../modulos';
import {
  abrir,
  caidaSinRespuesta,
  CLERK,
  conFallaEn,
  cuantasRecibidas,
  FALLAS_LISTA,
  mensaje,
  rafaga,
  SIN_RESPUESTA,
  sinErrores,
  sinMensajes,
  sonidosDe,
  tardiaYRepeticion,
  type FallaEscritura,
} from './comun';

// Invoice deliveries in one session: the simulator fresh and the screen back at its start for each case.
const M = modulo('entregas_facturas');
const IDENTIFICAR = '/entregas/identificaCodigoLeido';
const FACTURA = '/entregas/getDetalleFactura';
const FIXTURE_JPEG = fileURLToPath(new URL('../fixtures/cliente.jpg', import.meta.url));

let app: App;
let raiz: Locator;

beforeAll(async () => {
  await resetSim();
  app = await abrir();
  await entrar(app, CLERK.nombre, CLERK.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await raiz.locator(M.listo).waitFor();
});
afterAll(async () => {
  await app?.close();
  await closeBrowser();
});
// Messages left by the last case go first, then the way back. The button is pressed only if
// present, since a case may already have ended at the start, as the release does once its late
// answer is applied. The final wait keeps a case from scanning into a screen that is still
// changing.
beforeEach(async () => {
  await resetSim();
  await sinMensajes(app);
  const volver = raiz.getByRole('button', { name: 'Volver al inicio' });
  if ((await volver.count()) > 0) await volver.click();
  await raiz.locator('[data-cuerpo="inicio"]').waitFor();
});

/**
 * The exact list is compared, so an error sound fails here, and so does a second sound in the
 * quiet spell after the first.
 */
const leer = (codigo: string) => expect(sonidosDe(app, () => escanear(app.page, codigo), 1)).resolves.toEqual(['correcto']);
const leido = () => raiz.locator('[data-linea="20-ENT001-A01"] [data-leido]').textContent();

async function conDocumento(numero: string): Promise<void> {
  await leer(numero);
  await raiz.locator(`[data-documento="${numero}"]`).waitFor();
}

it('ten reads within 200 ms are each identified by the server, in the order they were scanned', async () => {
  const lecturas = ['NADA-1', '04-01-02-0002', 'OT-8801', 'CART$$7', 'NADA-2', '20-ENT001-A01', 'NADA-3', '04-01-02-0001', 'NADA-4', 'NADA-5'];
  // The reads are set 20 ms apart, so the tenth is due 9 x 20 = 180 ms after the first.
  await rafaga(app, lecturas, 20);
  // Compares the whole list of codes, so a read lost, sent twice or sent out of turn fails the
  // case; polling gives the later requests time to arrive.
  await expect.poll(async () => (await received()).filter((r) => r.path === IDENTIFICAR).map((r) => r.query.codigo)).toEqual(lecturas);
  await enCalma(app.page);
  await sinErrores(app);
  await sinMensajes(app);
  // None of them wrote anything, and the screen still loads a document after them.
  expect((await received()).filter((r) => r.method === 'POST' && M.escrituras.some((e) => r.path.startsWith(e)))).toEqual([]);
  await conDocumento('100001');
});

type Sim = {
  fixtures: { entregas_facturas: { facturas: Record<string, { lotes: Array<{ estado: { idEstado: number }; detalle: Array<{ cantidadLeida: number }> }> }> } };
  data: { fotosEntregas?: Record<string, unknown> };
};
const facturaEnServidor = async (numero: string) => (await simState<Sim>()).fixtures.entregas_facturas.facturas[numero];

/** The customer's photo taken and shown for confirmation, after the camera opens. */
async function tomarFoto(): Promise<void> {
  await app.page.getByText('FOTO DEL CLIENTE').waitFor();
  // Starts listening before the click, because a chooser that opened before anyone listened would
  // be missed; the promise is awaited only afterwards.
  const camara = app.page.waitForEvent('filechooser');
  await app.page.getByRole('button', { name: 'Ok' }).click();
  await (await camara).setFiles(FIXTURE_JPEG);
  await app.page.locator('[data-dialogo="confirmar_foto"]').waitFor();
}

const liberarLote = () => raiz.getByRole('button', { name: 'Liberar lote' }).click();

/**
 * One write as the shared tests use it. The order is preparar, then the fault, then the function
 * preparar gave, so requests made while setting up cannot use up a fault meant for a single
 * request.
 */
interface CasoEscritura {
  path: string;
  /** Opens the document and brings the write to the point of sending; gives what sends it. */
  preparar: () => Promise<() => Promise<unknown>>;
  /** The refusal's text for a server answering "Bodega cerrada", and whether it has the error sound. */
  rechazo: [string, boolean];
  /** What the screen shows after a write that did not go through, the document still usable. */
  despues: () => Promise<void>;
  /** What the server counts of the action, and the operator's natural repeat. */
  contar: () => Promise<number>;
  repetir: () => Promise<unknown>;
  /** The late answer shown on screen. */
  aplicada: () => Promise<unknown>;
}

const ESCRITURAS: Record<string, CasoEscritura> = {
  'the reading': {
    path: '/entregas/postInsertLectura',
    preparar: async () => {
      await conDocumento('100005');
      return () => escanear(app.page, '20-ENT001-A01');
    },
    rechazo: ['Bodega cerrada', true],
    despues: async () => {
      // Nothing counted on the device; the next read goes through.
      await expect(leido()).resolves.toBe('0');
      // The same reading again at once would pass for the browser's own copy of a dropped one.
      await app.page.waitForTimeout(600);
      await leer('20-ENT001-A01');
      await expect.poll(leido).toBe('1');
    },
    // A missing invoice, lot or line counts as -1, so it is not mistaken for a line with nothing
    // read.
    contar: async () => (await facturaEnServidor('100005'))?.lotes[0]?.detalle[0]?.cantidadLeida ?? -1,
    repetir: () => escanear(app.page, '20-ENT001-A01'),
    aplicada: () => expect.poll(leido).toBe('1'),
  },
  'the photo': {
    path: '/entregas/postFotografiaCliente',
    // Two reads of the same product bring up the customer photo notice that tomarFoto waits for.
    // The confirmation dialog is left open, and its Aceptar is what sends the write.
    preparar: async () => {
      await conDocumento('100005');
      await leer('20-ENT001-A01');
      await leer('20-ENT001-A01');
      await tomarFoto();
      return () => app.page.locator('[data-dialogo="confirmar_foto"]').getByRole('button', { name: 'Aceptar' }).click();
    },
    rechazo: ['Error al guardar la foto del cliente: Bodega cerrada', false],
    despues: async () => {
      await app.page.locator('[data-progreso]').waitFor({ state: 'detached' });
      // A photo that was not saved must not lead on to releasing the lot.
      expect((await received()).filter((r) => r.path === '/entregas/postLiberarEntrega')).toEqual([]);
      // The lot is still offered, photo first.
      await liberarLote();
      await tomarFoto();
      await app.page.locator('[data-dialogo="confirmar_foto"]').getByRole('button', { name: 'Cancelar' }).click();
      await app.page.getByText('Fotografía no confirmada').waitFor();
      await app.page.getByRole('button', { name: 'Ok' }).click();
    },
    contar: async () => Object.keys((await simState<Sim>()).data.fotosEntregas ?? {}).length,
    repetir: liberarLote,
    // Saved late, the release is offered at once, with no second photo.
    aplicada: async () => {
      await app.page.locator('[data-dialogo="liberar"]').getByRole('button', { name: 'Aceptar' }).click();
      await mensaje(app, 'Ya se han entregado todos los productos del documento.');
    },
  },
  'the release': {
    path: '/entregas/postLiberarEntrega',
    // This document goes from its second read straight to the release dialog, with no photo step,
    // so the release is tested by itself.
    preparar: async () => {
      await conDocumento('100008');
      await leer('20-ENT002-A02');
      await leer('20-ENT002-A02');
      const dialogo = app.page.locator('[data-dialogo="liberar"]');
      return () => dialogo.getByRole('button', { name: 'Aceptar' }).click();
    },
    rechazo: ['Bodega cerrada', true],
    despues: async () => {
      await app.page.locator('[data-dialogo="liberar"]').waitFor({ state: 'detached' });
      await raiz.locator('[data-lote="5012"][data-estado="LISTO_PARA_ENTREGAR"]').waitFor();
      await raiz.getByRole('button', { name: 'Liberar lote' }).waitFor();
    },
    // Turns a state into a count: idEstado 8 on the first lot gives 1, anything else 0, which
    // suits the late case's check of 0 + 1. A second release would not show here; the request
    // count in tardiaYRepeticion covers that.
    contar: async () => ((await facturaEnServidor('100008'))?.lotes[0]?.estado.idEstado === 8 ? 1 : 0),
    repetir: liberarLote,
    aplicada: () => raiz.locator('[data-cuerpo="inicio"]').waitFor(),
  },
};

const SIN_RESPUESTA_FALLAS: Array<[string, FallaEscritura]> = [
  ['drops the connection', { kind: 'drop' }],
  ['answers malformed JSON', { kind: 'malformed' }],
];

describe.each(Object.keys(ESCRITURAS))('%s', (escritura) => {
  const caso = ESCRITURAS[escritura] as CasoEscritura;

  it('refused by the server: its text, nothing counted, the screen goes on', async () => {
    const disparar = await caso.preparar();
    const [texto, sonido] = caso.rechazo;
    const f: FallaEscritura = { kind: 'status', status: 500, body: { message: 'Bodega cerrada' } };
    // The sounds must match exactly: none for the photo, a single error for the other two writes.
    await expect(conFallaEn(app, f, caso.path, 'POST', disparar, sonido ? 1 : 0)).resolves.toEqual(sonido ? ['error'] : []);
    await mensaje(app, texto);
    await caso.despues();
    await sinErrores(app);
  });

  it.each(SIN_RESPUESTA_FALLAS)('a server that %s: told as unknown, never as refused, and the screen goes on', async (_n, f) => {
    const disparar = await caso.preparar();
    // Taken after the setup, so the drop check looks only at requests made from here on. Malformed
    // JSON is still an answer, so that check applies to a drop alone.
    const desde = await cuantasRecibidas();
    await expect(conFallaEn(app, f, caso.path, 'POST', disparar)).resolves.toEqual(['error']);
    if (f.kind === 'drop') await caidaSinRespuesta(desde, caso.path, 'POST');
    await mensaje(app, SIN_RESPUESTA);
    await caso.despues();
    await sinErrores(app);
  });

  it('answered after the time-out and repeated at once: the repeat refused unsent, the late answer applied, done once', async () => {
    const accion = await caso.preparar();
    // The count before is read while the arguments are built, ahead of the write. For the reading,
    // 0 becomes 1 with the late answer and must stay 1 despite the repeat. The answer is held back
    // 8.5 s by default, hence the longer limit on this test.
    await tardiaYRepeticion(app, { path: caso.path, method: 'POST', accion, repetir: caso.repetir, contar: caso.contar, antes: await caso.contar(), aplicada: caso.aplicada });
    await sinErrores(app);
  }, 30000);
});

const ILEGIBLE = 'El servidor envió una respuesta que no se pudo leer. Intente de nuevo.';
/**
 * Keyed by the case names in FALLAS_LISTA: a fault added there needs its text here under exactly
 * the same name.
 */
const TEXTO_LISTA: Record<string, string> = {
  'answers 500': 'Error simulado',
  'answers 200 with an HTML page': ILEGIBLE,
  'answers a null row': ILEGIBLE,
  'answers after the time-out': 'Ha ocurrido un error: Revise su conexion a internet.',
};

it.each(FALLAS_LISTA)('the document reloaded when the server %s: its lots stay, the failure is told', async (n, f) => {
  await conDocumento('100001');
  // Placed once the document is open, so the first load succeeds and the reload takes the single
  // fault.
  await fault({ ...f, path: FACTURA, method: 'GET', count: 1 });
  await raiz.getByRole('button', { name: 'Recargar documento' }).click();
  await mensaje(app, TEXTO_LISTA[n] as string, 8000);
  await raiz.locator('[data-recarga-fallida]').waitFor();
  await expect(raiz.locator('[data-lote]').count()).resolves.toBe(2);
  await expect(raiz.getByText('Error al cargar la factura. Intente de nuevo.').count()).resolves.toBe(0);
  await expect(raiz.locator('[data-cuerpo="documento"]').count()).resolves.toBe(1);
  // The app gives up at about 5 s and the answer comes at 6 s; another 1.2 s lets it land before
  // errors are checked.
  if (f.kind === 'delay') await app.page.waitForTimeout(1200);
  await sinErrores(app);
}, 20000);
