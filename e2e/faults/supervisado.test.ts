/*
 * Puts the Supervisor module through failing reads and writes, checking messages, sounds, the
 * detail on screen and the requests the simulated server received. One app, logged in once, serves
 * the whole run, while the server's state is reset before each test. The page therefore carries
 * over between tests, so they open the module anew and close the dialogs they leave pending.
 * Detail tests start from `abrir9101`. The three writes are tried by hand for double presses, and
 * again as a table through `casosDeEscritura`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { agregarFila, closeBrowser, fault, received, resetSim, simState, sonidosDesde, type App } from '../harness';
import { abrirModulo, empleado, entrar, escanear } from '../flows';
import {
  abrir,
  caidaSinRespuesta,
  cuantasRecibidas,
  enCalma,
  esperarDemorada,
  FALLAS_LISTA,
  mensaje,
  SIN_RESPUESTA,
  sinErrores,
  sinMensajes,
  veces,
} from './comun';
import { casosDeEscritura, type EscrituraEnFalla } from './escrituras';
import { ESCRITURA_FALLIDA, LECTURA_FALLIDA, type Falla } from './hub_red';

// The supervisor's own failures: the storings on opening, the detail a read opens, the reasons
// and the movements, and the writes of the detail page.
const S = '/sucursal/04/supervisado';
const ANA = empleado('04-01-02-0001');
// Every list fault, and the other ways a read fails (the 500 is in both).
const CASOS: Array<[string, Falla]> = [...FALLAS_LISTA, ...LECTURA_FALLIDA.slice(1)];

let app: App;
// Runs ahead of the first `beforeEach`, so it does its own reset for the login to meet fresh
// fixtures.
beforeAll(async () => {
  await resetSim();
  app = await abrir();
  await entrar(app, ANA.nombre, ANA.pin as string);
});
afterAll(async () => {
  await app.close();
  await closeBrowser();
});
// Resets the simulated server but not the page, which keeps what the app already loaded.
beforeEach(resetSim);

const modulo = () => app.page.locator('[data-route="supervisado"]');

/** The sounds that `accion` set off, once `n` of them came (a time-out takes its 5 s). */
async function sonidos(accion: () => Promise<unknown>, n: number): Promise<string[]> {
  // Sounds pile up over the whole session, so the count taken here marks where this action's
  // begin: with 4 already played, the result is what stands from index 4 on.
  const marca = (await app.sounds()).length;
  await accion();
  await sonidosDesde(app, marca, n, 9000);
  // Waiting for quiet after the `n` expected sounds lets a surplus one arrive. It then lands in
  // the result and fails the exact comparison in the caller.
  await enCalma(app.page);
  return (await app.sounds()).slice(marca);
}

it.each(CASOS)('the storings list %s on opening: the rows stay, the failure is told', async (_n, f) => {
  await abrirModulo(app.page, 'Supervisor');
  await modulo().locator('tr[data-guardado="9101"]').waitFor();
  // Set after the first opening has filled the list, so that the second opening is the reload that
  // fails with rows already there to keep.
  await fault({ ...f, path: `${S}/productos`, method: 'GET', count: veces(f) });
  await expect(sonidos(() => abrirModulo(app.page, 'Supervisor'), 1)).resolves.toEqual(['error']);
  await mensaje(app, 'No se pudo cargar la lista de productos a supervisar');
  await expect(modulo().locator('tr[data-guardado]').count()).resolves.toBe(3);
  await expect(modulo().getByText('No hay Productos a Supervisar').count()).resolves.toBe(0);
  await sinErrores(app);
}, 30000);

it.each(CASOS)('the detail a read opens %s: the success of the match, then the failure told', async (_n, f) => {
  await abrirModulo(app.page, 'Supervisor');
  await modulo().locator('tr[data-guardado="9101"]').waitFor();
  await fault({ ...f, path: `${S}/productos/info/20-SUP001-A01/guardadoId/9101`, method: 'GET', count: veces(f) });
  // Two sounds in a fixed order: the scan matches a storing already listed, which succeeds, and
  // then the read of its detail fails.
  await expect(sonidos(() => escanear(app.page, '7409000000011'), 2)).resolves.toEqual(['correcto', 'error']);
  await mensaje(app, 'No se pudo cargar el detalle de 20-SUP001-A01');
  await expect(modulo().locator('[data-detalle]').count()).resolves.toBe(0);
  await modulo().getByText('No se pudo cargar el detalle del producto.').first().waitFor();
  await sinErrores(app);
  await sinMensajes(app);
}, 30000);

const EMP = `${ANA.codigo}`;
/**
 * The location is part of the path, so a fault set on it is met only if `abrir9101` has read A0101
 * first.
 */
const APROBAR = `${S}/estante/A0101/empleadoId/${EMP}/aprobado`;
const REPROBAR = `${S}/estante/A0101/empleadoId/${EMP}/desaprobado`;
const REPORTAR = `${S}/reportar/empleadoReportoId/${EMP}`;
const boton = (nombre: string) => modulo().getByRole('button', { name: nombre, exact: true });
const dialogo = () => app.page.getByRole('dialog');
/**
 * `desde` is a position in the server's log of requests. Taking it just before the action leaves
 * earlier writes to the same path out.
 */
const escritos = async (desde: number, path: string) => (await received()).slice(desde).filter((r) => r.method === 'POST' && r.path === path);
type Sucursal = { veredictos: unknown[]; reportes: unknown[] };
const sucursal = async () => (await simState<{ fixtures: { supervisado: { sucursales: Record<string, Sucursal> } } }>()).fixtures.supervisado.sucursales['04'] as Sucursal;

/** The first storing opened, its stored location read. */
async function abrir9101(): Promise<void> {
  await abrirModulo(app.page, 'Supervisor');
  await modulo().locator('tr[data-guardado="9101"]').waitFor();
  await escanear(app.page, '7409000000011');
  await modulo().locator('[data-detalle="9101"]').waitFor();
  // The order matters: the location is scanned once the detail is open, since it fills a field of
  // that detail.
  await escanear(app.page, 'A0101');
  await expect(modulo().getByLabel('Cod Ubicacion').inputValue()).resolves.toBe('A0101');
  // Ends quiet and with no message showing, so whatever sounds or appears next belongs to the test
  // that called this.
  await enCalma(app.page);
  await sinMensajes(app);
}

async function reportar5(): Promise<void> {
  await boton('Reportar').click();
  await dialogo().getByLabel('Cantidad').fill('5');
}

describe('lists of the detail that fail are told and never shown as empty', () => {
  it.each(FALLAS_LISTA)('the reasons %s: told, and the dialog offers no empty choice', async (_n, f) => {
    await abrir9101();
    // Placed before the button is pressed, because opening the dialog is what asks for the
    // reasons.
    await fault({ ...f, path: '/supervisado/razones', method: 'GET', count: 1 });
    await boton('REPROBAR').click();
    await mensaje(app, 'No se pudieron cargar las razones de desaprobamiento', 9000);
    // The reasons known from before stay to choose from; with none, the failure and "Reintentar".
    await dialogo().getByRole('combobox', { name: 'Razón' }).or(dialogo().getByRole('button', { name: 'Reintentar' })).first().waitFor();
    await dialogo().getByRole('button', { name: 'CANCELAR' }).click();
    await dialogo().waitFor({ state: 'detached' });
    await sinErrores(app);
  }, 30000);

  it.each(FALLAS_LISTA)('the movements %s: the failure in the card, never an empty history', async (_n, f) => {
    await abrir9101();
    await fault({ ...f, path: `${S}/productos/info/movimientos/20-SUP001-A01`, method: 'GET', count: 1 });
    await boton('Info').click();
    await mensaje(app, 'No se pudieron cargar los movimientos de 20-SUP001-A01', 9000);
    // The card marks the failure as an entry of its own, which tells it apart from a product with
    // no movements.
    await modulo().locator('[data-movimiento="fallo"]').getByText('No se pudieron cargar los movimientos').waitFor();
    await sinErrores(app);
  }, 30000);
});

// The columns are the title, the path written to, the steps before the press, the double press and
// the wait that shows the write was applied.
it.each<[string, string, () => Promise<unknown>, () => Promise<unknown>, () => Promise<unknown>]>([
  ['"APROBAR"', APROBAR, async () => undefined, () => boton('APROBAR').dblclick(), () => modulo().locator('[data-detalle="9102"]').waitFor()],
  [
    'the dialog\'s "REPROBAR"',
    REPROBAR,
    () => boton('REPROBAR').click(),
    () => dialogo().getByRole('button', { name: 'REPROBAR' }).dblclick(),
    () => modulo().locator('[data-detalle="9102"]').waitFor(),
  ],
  ['the report\'s "Reportar"', REPORTAR, reportar5, () => dialogo().getByRole('button', { name: 'Reportar' }).dblclick(), () => mensaje(app, 'Reporte enviado', 9000)],
])('%s pressed twice while its answer is slow writes once', async (_n, path, preparar, pulsar, hecho) => {
  await abrir9101();
  await preparar();
  // Holds the first answer back for 1.5 s, so the second click of the double press falls while the
  // write is still pending.
  await fault({ kind: 'delay', delayMs: 1500, path, method: 'POST', count: 1 });
  const desde = await cuantasRecibidas();
  await pulsar();
  await hecho();
  // The count waits for quiet; taken as soon as the screen moves on, it could miss a second write
  // still on its way.
  await enCalma(app.page);
  await expect(escritos(desde, path)).resolves.toHaveLength(1);
  await sinErrores(app);
}, 30000);

it.each(ESCRITURA_FALLIDA)('an approval that %s: the error sound, the storing stays with its location', async (_n, f) => {
  await abrir9101();
  const desde = await cuantasRecibidas();
  await fault({ ...f, path: APROBAR, method: 'POST', count: veces(f) });
  await expect(sonidos(() => boton('APROBAR').click(), 1)).resolves.toEqual(['error']);
  await esperarDemorada(f, desde, APROBAR, 'POST');
  // A status is an answer from the server, so the message names the refused storing. The other
  // faults leave the app without a usable answer, and it says that instead.
  await mensaje(app, f.kind === 'status' ? 'No se pudo aprobar el guardado de 20-SUP001-A01' : SIN_RESPUESTA);
  if (f.kind === 'drop') await caidaSinRespuesta(desde, APROBAR, 'POST');
  await expect(modulo().locator('[data-detalle="9101"]').count()).resolves.toBe(1);
  await expect(modulo().getByLabel('Cod Ubicacion').inputValue()).resolves.toBe('A0101');
  // The button has to come back enabled, or she could not try the approval again.
  await expect(boton('APROBAR').isEnabled()).resolves.toBe(true);
  await sinErrores(app);
}, 30000);

/**
 * Waits for the reasons before confirming. No reason is picked here, so the rejection goes out
 * with the one the dialog offers by default.
 */
const rechazar = async () => {
  await boton('REPROBAR').click();
  await dialogo().getByRole('combobox', { name: 'Razón' }).waitFor();
  await dialogo().getByRole('button', { name: 'REPROBAR' }).click();
};
const reportar = async () => {
  await reportar5();
  await dialogo().getByRole('button', { name: 'Reportar' }).click();
};
const siguiente = () => modulo().locator('[data-detalle="9102"]').waitFor({ timeout: 9000 });

const sigue9101 = () => expect(modulo().locator('[data-detalle="9101"]').count()).resolves.toBe(1);
/**
 * Approvals and rejections land in the same list, which is why both records share this count.
 */
const veredictos = async () => (await sucursal()).veredictos.length;
/**
 * What the three writes have in common: they start from the open detail of 9101, and a refusal
 * gives one error sound and leaves that detail in place.
 */
const enDetalle = { method: 'POST', preparar: abrir9101, sonido: ['error'], trasRechazo: sigue9101 };

const ESCRITURAS: EscrituraEnFalla[] = [
  { ...enDetalle, nombre: 'an approval', path: APROBAR, accion: () => boton('APROBAR').click(), contar: veredictos, rechazo: 'No se pudo aprobar el guardado de 20-SUP001-A01', aplicada: siguiente },
  { ...enDetalle, nombre: 'a rejection', path: REPROBAR, accion: rechazar, contar: veredictos, rechazo: 'No se pudo reprobar el guardado de 20-SUP001-A01', aplicada: siguiente },
  {
    ...enDetalle,
    nombre: 'a report',
    path: REPORTAR,
    accion: reportar,
    contar: async () => (await sucursal()).reportes.length,
    rechazo: 'El servidor no registró el reporte de 20-SUP001-A01',
    aplicada: () => mensaje(app, 'Reporte enviado: 20-SUP001-A01', 9000),
  },
];

// The app is passed as a function because `beforeAll` has not run yet when the cases are declared;
// its value at this point would be undefined.
casosDeEscritura(() => app, ESCRITURAS);

it('with the default reason no longer offered, a rejection asks for a reason and sends nothing', async () => {
  // The reason is withdrawn on the server before the detail opens, so the reasons read for the
  // dialog come without it.
  await agregarFila('supervisado', ['razonesRetiradas'], 'Mal Secuenciado');
  await abrir9101();
  const desde = await cuantasRecibidas();
  await boton('REPROBAR').click();
  await dialogo().getByRole('combobox', { name: 'Razón' }).waitFor();
  await expect(sonidos(() => dialogo().getByRole('button', { name: 'REPROBAR' }).click(), 1)).resolves.toEqual(['error']);
  await mensaje(app, 'Seleccione una razón');
  // `sonidos` has already waited for quiet, so a rejection sent despite the message would be in
  // the log by now.
  await expect(escritos(desde, REPROBAR)).resolves.toEqual([]);
  await dialogo().getByRole('button', { name: 'CANCELAR' }).click();
  await dialogo().waitFor({ state: 'detached' });
  await sinErrores(app);
}, 30000);
