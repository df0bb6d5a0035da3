/*
 * Checks how the worker's and the chief's validation modules behave when their lists, a report or
 * the chief's decision fail. The path goes from the lots to a lot's invoices, to a line and its
 * report, and ends in the decision; `abrirLoteJefe` and `abrirLinea` walk it as far as a case
 * needs. Each fault is armed just before the step that sends its request, so the earlier steps
 * load normally. One session serves all cases, and before each the simulator is reset and the
 * screen is brought back from any page left open.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, DEVICES, fault, resetSim, type App } from '../harness';
import { abrirModulo, empleado, entrar, tocarQuieta } from '../flows';
import { modulo } from '../modulos';
import { DIF, reportesGuardados } from '../diferencias';
import { abrir, caidaSinRespuesta, cuantasRecibidas, FALLAS_LISTA, mensaje, sinErrores, sinMensajes, SIN_RESPUESTA, tardiaYRepeticion, TARDE, type FallaEscritura } from './comun';
import { LECTURA_FALLIDA } from './hub_red';

// The module's rows are branch 80's, which the shared module suite leaves out: its lists and
// the chief's decision here, in one session of the chief (he opens the worker's lots too).
const TRABAJADOR = modulo('validacion_diferencias');
/**
 * Also compared by identity in the lots cases, to pick the chief's path.
 */
const JEFE = modulo('validacion_diferencias_jefe');
const MARIO = empleado('80-01-01-0002');
/** Every way a list fails: the suite's table and the older one, once each. */
const LISTAS: Array<[string, FallaEscritura]> = [...FALLAS_LISTA, ...[...LECTURA_FALLIDA, TARDE].filter(([n]) => !FALLAS_LISTA.some(([m]) => m === n))];
const DECIDIR = `${DIF}/marcarReporteDiferencia`;

let app: App;
beforeAll(async () => {
  await resetSim();
  app = await abrir(DEVICES.sucursal80);
  await entrar(app, MARIO.nombre, MARIO.pin as string);
});
afterAll(async () => {
  await app.close();
  await closeBrowser();
});
// The way back counts the visible "Volver" buttons again after each tap and gives up after four,
// so it stops as soon as none is left and cannot loop for ever on a page that does not close.
beforeEach(async () => {
  await resetSim();
  // Back from any page a case pushed, to a screen with the side menu.
  for (let i = 0; i < 4 && (await app.page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).count()) > 0; i++)
    await app.page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).first().click();
  await sinMensajes(app);
});

/**
 * Takes the route because the two modules have roots of their own; the lot and the line below are
 * fixed, as the cases use just one of each.
 */
const raiz = (ruta: string) => app.page.locator(`[data-route="${ruta}"]`);
const diferencias = () => app.page.locator('[data-diferencias-lote="9102"]');
const pagina = () => app.page.locator('[data-validacion-jefe="72001"]');

/** The chief's lot 9102, its invoice open. */
async function abrirLoteJefe(): Promise<void> {
  await abrirModulo(app.page, JEFE.etiqueta);
  await raiz(JEFE.ruta).locator(JEFE.listo).click();
  // The exact match keeps a longer text that merely contains the invoice number from being tapped.
  await diferencias().getByText('FP-61003', { exact: true }).click();
  await diferencias().locator('[data-linea="72001"]').waitFor();
}

/** The chief's page of line 72001, its report loaded. */
async function abrirLinea(): Promise<void> {
  await abrirLoteJefe();
  await tocarQuieta(diferencias().locator('[data-linea="72001"]'));
  // The page opens before its report has come, and without a report its decision buttons are
  // disabled, so `aprobar` depends on this wait.
  await pagina().locator('[data-reporte="9301"]').waitFor();
}

/**
 * Stops once the dialog is accepted and leaves the outcome to the case, which lets the late case
 * use it for the repeat as well.
 */
const aprobar = async () => {
  await pagina().getByRole('button', { name: 'Aprobar reporte' }).click();
  await app.page.getByRole('dialog', { name: '¿Seguro que desea aprobar el reporte?' }).getByRole('button', { name: 'Aceptar' }).click();
};

describe('the lists', () => {
  // Crosses every failure with both modules, so each failure gives two cases. The label and the
  // failure's name come first because the title takes its two %s from them in order.
  it.each(LISTAS.flatMap(([n, f]) => [TRABAJADOR, JEFE].map((m) => [m.etiqueta, n, m, f] as const)))(
    'the lots of "%s" that %s on opening: the failure and its text, never the empty notice; "Reintentar" brings them',
    async (_e, _n, m, f) => {
      // The two modules read different paths: the chief's ends in
      // `obtenerLotesPendientesValidarDiferenciaJefe`, the worker's is the same without "Jefe".
      const path = `${DIF}/obtenerLotesPendientesValidarDiferencia${m === JEFE ? 'Jefe' : ''}`;
      const desde = await cuantasRecibidas();
      await fault({ ...f, peer: 'api', path, method: 'GET', count: 1 });
      // Opening the module is what asks for the lots, so the fault and the request mark must both
      // be in place by now.
      await abrirModulo(app.page, m.etiqueta);
      await raiz(m.ruta).getByText('Ocurrio un error al obtener los Lotes').waitFor({ timeout: 15000 });
      await mensaje(app, /.+/);
      if (f.kind === 'drop') await caidaSinRespuesta(desde, path, 'GET');
      // Asked once the failure is on screen, because `count()` does not wait and would also give 0
      // on a page not yet drawn.
      await expect(raiz(m.ruta).getByText('No hay lotes pendientes de validación').count()).resolves.toBe(0);
      // A tap within the simulator's window of a dropped request would be taken for the browser's re-send.
      if (f.kind === 'drop') await app.page.waitForTimeout(600);
      await raiz(m.ruta).getByRole('button', { name: 'Reintentar' }).click();
      await raiz(m.ruta).locator(m.listo).waitFor();
      await sinErrores(app);
    },
    40000,
  );

  it.each(FALLAS_LISTA)('a lot\'s differences that %s: on opening the failure and "Reintentar"; on a reload the invoices stay', async (_n, f) => {
    const path = `${DIF}/obtenerLotesDiferencias`;
    // Used up by the first read, so "Reintentar" gets a good answer; the reload further down needs
    // a fault of its own.
    await fault({ ...f, peer: 'api', path, method: 'GET', count: 1 });
    await abrirModulo(app.page, JEFE.etiqueta);
    await raiz(JEFE.ruta).locator(JEFE.listo).click();
    await diferencias().getByText('Error al obtener las diferencias').waitFor({ timeout: 9000 });
    await mensaje(app, /.+/);
    await expect(diferencias().getByText('No hay validaciones pendientes').count()).resolves.toBe(0);
    await diferencias().getByRole('button', { name: 'Reintentar' }).click();
    await diferencias().locator('[data-factura="FP-61003"]').waitFor();

    await fault({ ...f, peer: 'api', path, method: 'GET', count: 1 });
    await diferencias().getByRole('button', { name: 'Recargar lista' }).click();
    await mensaje(app, /.+/, 9000);
    // The invoices should never have left the screen, so the wait is short and does not give a
    // list that disappeared time to come back.
    await diferencias().locator('[data-factura="FP-61003"]').waitFor({ timeout: 1000 });
    // The failure text in place of the list belongs to a first load with nothing to show; on a
    // reload the message alone tells it.
    await expect(diferencias().getByText('Error al obtener las diferencias').count()).resolves.toBe(0);
    await sinErrores(app);
  }, 40000);

  it.each(FALLAS_LISTA)('a report that %s: its red text on the chief\'s page, which decides nothing', async (_n, f) => {
    await abrirLoteJefe();
    // Armed after the lot is open and before the line is tapped, as the tap is what asks for the
    // report. It is a POST although it only reads.
    await fault({ ...f, peer: 'api', path: `${DIF}/reporteDiferencia`, method: 'POST', count: 1 });
    await tocarQuieta(diferencias().locator('[data-linea="72001"]'));
    await pagina().getByText('Ocurrio un error al obtener el detalle de las diferencias').waitFor({ timeout: 9000 });
    // Both buttons are checked: with no report loaded the chief must be able neither to approve
    // nor to reject.
    await expect(pagina().getByRole('button', { name: 'Aprobar reporte' }).isDisabled()).resolves.toBe(true);
    await expect(pagina().getByRole('button', { name: 'Rechazar reporte' }).isDisabled()).resolves.toBe(true);
    await sinErrores(app);
  }, 30000);
});

describe('the chief\'s decision', () => {
  it('refused: the server\'s text, the page stays to decide again', async () => {
    await abrirLinea();
    await fault({ peer: 'api', path: DECIDIR, method: 'POST', count: 1, kind: 'status', status: 500, body: { message: 'Reporte bloqueado por auditoria' } });
    await aprobar();
    await mensaje(app, 'Reporte bloqueado por auditoria');
    // Polled because the buttons may come back a moment after the message; enabled again means
    // that the chief can repeat the decision without reopening the line.
    await expect.poll(() => pagina().getByRole('button', { name: 'Aprobar reporte' }).isEnabled()).toBe(true);
    // The page allowing another try is not enough: the server must hold no decision from the
    // refused one.
    await expect(reportesGuardados()).resolves.toMatchObject({ decididos: 0 });
    await sinErrores(app);
  });

  it('without an answer: told as unknown, the report read again, still to decide', async () => {
    await abrirLinea();
    const desde = await cuantasRecibidas();
    await fault({ peer: 'api', path: DECIDIR, method: 'POST', count: 1, kind: 'drop' });
    await aprobar();
    await mensaje(app, SIN_RESPUESTA);
    await caidaSinRespuesta(desde, DECIDIR, 'POST');
    // After a lost answer the page cannot know whether the decision was stored. The button comes
    // back enabled once the report has been read again and proves still undecided.
    await expect.poll(() => pagina().getByRole('button', { name: 'Aprobar reporte' }).isEnabled()).toBe(true);
    await expect(app.page.getByText('Diferencia validada correctamente').count()).resolves.toBe(0);
    await sinErrores(app);
  });

  it('answered late: the repeat is refused unsent, the late yes closes the page, the report decided once', async () => {
    await abrirLinea();
    await tardiaYRepeticion(app, {
      path: DECIDIR,
      method: 'POST',
      accion: aprobar,
      // Read from the simulator, so a repeat that did reach the server and was stored would raise
      // the count past the single decision expected.
      contar: async () => (await reportesGuardados()).decididos,
      antes: 0,
      // Success has two signs, the message and the page leaving the document; a page that stayed
      // would offer a decision already taken.
      aplicada: async () => {
        await mensaje(app, 'Diferencia validada correctamente');
        await pagina().waitFor({ state: 'detached' });
      },
    });
    await sinErrores(app);
  }, 30000);
});
