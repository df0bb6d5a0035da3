/*
 * Puts the transport guide screen through refused, failed and late answers, from opening a guide
 * to printing it. One logged-in page serves every case, while the simulator is reset before each,
 * so abrirGuias or conCaja first brings the screen to a known state. The cases written out here
 * cover hostile scans, refusals during printing and lists that fail to load. The four writes are
 * described in ESCRITURAS and run through the shared write cases.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, fault, received, resetSim, simState, type App } from '../harness';
import { abrirModulo, entrar } from '../flows';
import { modulo } from '../modulos';
import {
  abrir,
  CLERK,
  enCalma,
  FALLAS_LISTA,
  mensaje,
  rafaga,
  sinErrores,
  sinMensajes,
  sonidosDe,
} from './comun';
import { casosDeEscritura, type EscrituraEnFalla } from './escrituras';

const M = modulo('guias_transporte');
const G = '/sucursal/04/guias-transporte';
/**
 * Plural "sucursales" here, singular in G: the fault is set by path, so the two forms must not be
 * merged.
 */
const PROVEEDORES = '/sucursales/04/guias-transporte/proveedores-transporte';
const IMPRESION = '/v2/sucursal/04/impresiones/rptGuiaMaestra';

type Guia = { guia_maestra_id: number; cajas: string[]; proveedor: number | null };

let app: App;
beforeAll(async () => {
  await resetSim();
  app = await abrir();
  await entrar(app, CLERK.nombre, CLERK.pin as string);
}, 30000);
afterAll(async () => {
  await app.close();
  await closeBrowser();
});
// The guide numbers start over as well: the first new guide is 8401 and the next 8402, and the
// paths and texts below rely on it.
beforeEach(resetSim);

/**
 * A function, because app has no value until beforeAll has run.
 */
const raiz = () => app.page.locator(`[data-route="${M.ruta}"]`);
/**
 * A simulator with no entry for branch 04 counts as having no guides, which gives the write cases
 * their starting 0.
 */
const guias = async (): Promise<Guia[]> => (await simState<{ fixtures: { guias_transporte: Record<string, { guias: Guia[] }> } }>()).fixtures.guias_transporte['04']?.guias ?? [];
/**
 * Counts the print jobs of this one report; a simulator that has no print list yet gives 0.
 */
const impresiones = async () =>
  ((await simState<{ data: { impresiones?: Array<{ reporte: string }> } }>()).data.impresiones ?? []).filter((t) => t.reporte === 'rptGuiaMaestra').length;

/** The screen opened afresh, on its start view, its carriers in. */
async function abrirGuias(): Promise<void> {
  await abrirModulo(app.page, M.etiqueta);
  await raiz().locator(M.listo).waitFor();
  // The opening reads must be over before a case sets a fault, or one of them could take the
  // failure meant for a later read.
  await enCalma(app.page);
  await sinMensajes(app);
}

/** A new guide open, with box 740811 in it. */
async function conCaja(): Promise<void> {
  // Leaves guide 8401 open with one row, and waits for the screen to settle so that the scan's own
  // messages and requests do not run into the case.
  await abrirGuias();
  await raiz().getByRole('button', { name: 'Nuevo' }).click();
  await raiz().getByText('Guia: 8401').waitFor();
  await app.scan('740811');
  await raiz().locator('tr[data-caja="740811"]').waitFor();
  await enCalma(app.page);
  await sinMensajes(app);
}

/**
 * Chooses "Expreso Maya" on the wheel before confirming, which makes the carrier request end in
 * /5. The carrier write case sets its fault on that path.
 */
async function imprimir(): Promise<void> {
  await raiz().getByRole('button', { name: 'Imprimir guía' }).click();
  await app.page.getByRole('option', { name: 'Expreso Maya' }).click();
  await app.page.getByRole('button', { name: 'Seleccionar Proveedor' }).click();
}

it('on an open guide, hostile reads send nothing, and a refused carrier or print says so and keeps the boxes', async () => {
  await conCaja();
  await rafaga(app, ['7'.repeat(5000), 'A\u0007B\u001bC', 'δοκιμή-テスト', '.', '', 'S80C1234'], 50);
  await enCalma(app.page);
  await sinErrores(app);
  // The reset emptied the simulator before conCaja, so its box 740811 is the single addition
  // expected; one more entry would mean that a hostile read was sent.
  const cajas = (await received()).filter((r) => r.method === 'POST' && r.path === `${G}/8401/cajas`);
  expect(cajas.map((r) => (r.body as { cajaId: string }).cajaId)).toEqual(['740811']);

  // Confirms the carrier the wheel already rests on, without choosing one. The request then ends
  // in /3, which is why the fault below names 3 and not 5.
  const imprimirTres = async () => {
    await raiz().getByRole('button', { name: 'Imprimir guía' }).click();
    await app.page.getByRole('button', { name: 'Seleccionar Proveedor' }).click();
  };
  // A refusal inside a successful answer: the status is 200 but respuesta is false. The app has to
  // read the body and not go on to print.
  await fault({ path: `${G}/8401/proveedor-transporte/3`, method: 'PATCH', count: 1, kind: 'status', status: 200, body: [{ respuesta: false }] });
  await expect(sonidosDe(app, imprimirTres, 1)).resolves.toEqual(['alerta_error']);
  await mensaje(app, 'El proveedor de transporte no fue aceptado: la guía 8401 no se imprimió');

  // This time the carrier is accepted and the second request, the print, fails. The server's own
  // text is expected after the guide's number.
  await fault({ path: IMPRESION, method: 'POST', count: 1, kind: 'status', status: 500, body: { message: 'Impresora sin papel' } });
  await expect(sonidosDe(app, imprimirTres, 1)).resolves.toEqual(['alerta_error']);
  await mensaje(app, 'No se pudo imprimir la guía 8401: Impresora sin papel');

  // After both refusals the guide is still whole, one row and its destination, and no print
  // reached the simulator.
  await expect(raiz().locator('tr[data-caja]').count()).resolves.toBe(1);
  await expect(raiz().locator('[data-campo="destino"]').textContent()).resolves.toBe('Destino: 07 - La Ceiba');
  await expect(impresiones()).resolves.toBe(0);
  await sinErrores(app);
}, 30000);

describe('lists that fail are told and never shown as empty', () => {
  it.each(FALLAS_LISTA)('the carriers %s: told with the error alert, the carriers known kept for the wheel', async (_n, f) => {
    await abrirGuias();
    // The first opening has loaded the carriers. The fault meets the second one, so there is an
    // earlier list to fall back on.
    await fault({ ...f, path: PROVEEDORES, method: 'GET', count: 1 });
    const marca = (await app.sounds()).length;
    await abrirModulo(app.page, M.etiqueta);
    await mensaje(app, 'No se pudieron cargar los proveedores de transporte', 9000);
    await expect(app.sounds().then((s) => s.slice(marca))).resolves.toEqual(['alerta_error']);
    await raiz().getByRole('button', { name: 'Nuevo' }).click();
    await raiz().getByText('Guia: 8401').waitFor();
    // Opening the wheel proves that the carriers of the first load survived the failed read.
    // Escape then closes it, so the next case does not start behind a dialog.
    await raiz().getByRole('button', { name: 'Imprimir guía' }).click();
    await app.page.getByRole('option', { name: 'Expreso Maya' }).waitFor();
    await app.page.keyboard.press('Escape');
    await sinErrores(app);
  }, 30000);

  it.each(FALLAS_LISTA)("a new guide's boxes %s: the failure with \"Reintentar\", not \"no boxes\"", async (_n, f) => {
    // Guide 8401 on screen first, so the next is a guide of its own.
    await conCaja();
    await raiz().getByRole('button', { name: 'Terminar guía' }).click();
    // 8402 is the number the next guide will get. The fault goes in before "Nuevo" because opening
    // the guide reads its boxes.
    await fault({ ...f, path: `${G}/8402/cajas`, method: 'GET', count: 1 });
    await raiz().getByRole('button', { name: 'Nuevo' }).click();
    await mensaje(app, 'No se pudieron cargar las cajas de la guía 8402', 9000);
    await raiz().locator('[data-carga-fallida]').waitFor();
    // isVisible looks once without waiting, so it comes after the failure view is up; asked
    // sooner, it would pass on a screen not yet drawn.
    await expect(raiz().getByText('Aún no hay cajas leídas.').isVisible()).resolves.toBe(false);
    await raiz().getByRole('button', { name: 'Reintentar' }).click();
    // The single failure is spent, so the retry succeeds. Guide 8402 really has no boxes, and the
    // empty text is now right.
    await raiz().getByText('Aún no hay cajas leídas.').waitFor();
    await sinErrores(app);
  }, 30000);

  it.each(FALLAS_LISTA)('the boxes read again after a refused box %s: the rows and branches stay', async (_n, f) => {
    await conCaja();
    // Adding a box and reading the boxes share this path and differ by method. With GET the
    // addition of 740819 still reaches the simulator, which refuses it, and the read that follows
    // fails.
    await fault({ ...f, path: `${G}/8401/cajas`, method: 'GET', count: 1 });
    await app.scan('740819');
    await mensaje(app, 'La caja 740819 no se agregó a la guía');
    await mensaje(app, 'No se pudieron cargar las cajas de la guía 8401', 9000);
    await expect(raiz().locator('tr[data-caja]').count()).resolves.toBe(1);
    await expect(raiz().locator('[data-campo="destino"]').textContent()).resolves.toBe('Destino: 07 - La Ceiba');
    await sinErrores(app);
  }, 30000);
});

/**
 * For every entry, contar must give 0 after preparar and 1 once the write is done, since the
 * shared cases compare with those numbers.
 */
const ESCRITURAS: EscrituraEnFalla[] = [
  {
    nombre: 'a new guide',
    path: G,
    method: 'POST',
    preparar: abrirGuias,
    accion: () => raiz().getByRole('button', { name: 'Nuevo' }).click(),
    contar: async () => (await guias()).length,
    rechazo: 'No se pudo crear la guía de transporte',
    sonido: ['alerta_error'],
    aplicada: () => mensaje(app, 'Se abrió la guía de transporte 8401', 9000),
  },
  {
    nombre: 'a box added',
    path: `${G}/8401/cajas`,
    method: 'POST',
    preparar: async () => {
      await abrirGuias();
      await raiz().getByRole('button', { name: 'Nuevo' }).click();
      await raiz().getByText('Guia: 8401').waitFor();
      await enCalma(app.page);
    },
    accion: () => app.scan('740812'),
    // Counts the matches instead of asking whether the box is there, so a box added twice gives 2
    // and fails. With no guide 8401 the result is 0.
    contar: async () => (await guias()).find((g) => g.guia_maestra_id === 8401)?.cajas.filter((c) => c === '740812').length ?? 0,
    rechazo: 'La caja 740812 no se agregó a la guía',
    sonido: ['alerta_error'],
    aplicada: () => mensaje(app, 'La caja 740812 se agregó a la guía', 9000),
  },
  {
    nombre: 'the carrier',
    path: `${G}/8401/proveedor-transporte/5`,
    method: 'PATCH',
    preparar: conCaja,
    accion: imprimir,
    // Once the server takes the carrier the master guide prints: one print is one carrier set.
    contar: impresiones,
    rechazo: 'El proveedor de transporte no fue aceptado: la guía 8401 no se imprimió',
    sonido: ['alerta_error'],
    aplicada: () => mensaje(app, 'Orden Impresa', 9000),
  },
  {
    nombre: 'the master guide printed',
    path: IMPRESION,
    method: 'POST',
    preparar: conCaja,
    accion: imprimir,
    contar: impresiones,
    rechazo: 'No se pudo imprimir la guía 8401',
    sonido: ['alerta_error'],
    // Same action as the carrier entry, but the fault falls on the second request, after the
    // carrier has been accepted.
    aplicada: () => mensaje(app, 'Orden Impresa', 9000),
  },
];

// The cases are declared while the file loads, before beforeAll has opened the app, so they get a
// function to call later and not the value.
casosDeEscritura(() => app, ESCRITURAS);
