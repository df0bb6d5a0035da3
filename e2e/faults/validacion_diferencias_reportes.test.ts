/*
 * Runs four different report pages through the same failures by describing each as a
 * `PaginaReporte`. A case lets `preparar` open and fill the page, notes its values, arms a fault
 * on the report path and only then sends; afterwards it compares the values again and counts the
 * reports the simulator stored. The failure cases are the product of the pages and the failures,
 * while the late answer is tried once for each page. All of them share one `app`, which returns to
 * the lot before each case.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, fault, resetSim, type App } from '../harness';
import { escanear, tocarQuieta } from '../flows';
import { abrirAccion, abrirLote, leerYUbicar, llenarRegistro, REPORTAR, reportes, reportesGuardados, volverAlLote } from '../diferencias';
import { caidaSinRespuesta, cuantasRecibidas, mensaje, sinErrores, sinMensajes, SIN_RESPUESTA, tardiaYRepeticion, type FallaEscritura } from './comun';

// Every page that reports a line's difference, or registers surplus, sends it through one
// machine: under a refusal or no answer the page stays with what was scanned or typed; an
// answer that comes late is awaited, the operator's repeat refused unsent, the report stored once.
let app: App;
beforeAll(async () => {
  await resetSim();
  app = await abrirLote();
});
afterAll(async () => {
  await app.close();
  await closeBrowser();
});
beforeEach(async () => {
  // The reset goes before the return to the lot, so anything the lot reads on the way back is the
  // restored data.
  await resetSim();
  await volverAlLote(app);
  await sinMensajes(app);
});

/**
 * `preparar` hands back the sending as a function instead of doing it, so that a case can read the
 * values and arm the fault between filling and sending. A page added to `PAGINAS` in this shape
 * gets every failure without further code.
 */
interface PaginaReporte {
  /** Opens the page and fills it; gives the page and how its report is sent and confirmed. */
  preparar(app: App): Promise<{ pagina: Locator; enviar: () => Promise<void> }>;
  /** What the page holds that a failure must keep. */
  valores(pagina: Locator): Promise<string[]>;
}

/**
 * Returns the action and clicks nothing by itself. The dialog is found by its title, so the button
 * pressed is the one of the expected question; `si` is given only where that button is not
 * "Aceptar", as with the shortage's "Reportar".
 */
const confirmar = (boton: Locator, titulo: string, si = 'Aceptar') => async () => {
  await boton.click();
  await app.page.getByRole('dialog', { name: titulo }).getByRole('button', { name: si }).click();
};

const PAGINAS: Array<[string, PaginaReporte]> = [
  [
    'the shortage',
    {
      async preparar(app) {
        const panel = app.page.locator('[data-factura="FP-61001"]');
        // The invoice is tapped only if its line is hidden, because an earlier case in the same
        // session may have left it open.
        if (!(await panel.locator('[data-linea="71001"]').isVisible())) await panel.getByText('FP-61001', { exact: true }).click();
        await tocarQuieta(panel.locator('[data-linea="71001"]'));
        const pagina = app.page.locator('[data-diferencia-detalle="71001"]');
        await pagina.getByText('4 faltantes').waitFor();
        return { pagina, enviar: confirmar(pagina.getByRole('button', { name: 'Reportar los faltantes' }), 'Reportar faltantes', 'Reportar') };
      },
      // `textContent` can be null, and the empty string keeps the result a list of strings that
      // can be compared before and after.
      valores: async (p) => [(await p.locator('[data-faltantes]').textContent()) ?? ''],
    },
  ],
  [
    'the correction',
    {
      async preparar(app) {
        const { pagina } = await abrirAccion(app, 71001, 'Corregir error de reporte', 'corregir');
        // The codes go in one by one and in this order, the product's code twice and then 'E-12';
        // the wait below holds until the card reads CONFIRMADO, so sending does not overtake the
        // scans.
        for (const c of ['OEM-DIF-001', 'OEM-DIF-001', 'E-12']) await escanear(app.page, c);
        await pagina.locator('[data-ficha="confirmacion"]').getByText('CONFIRMADO').waitFor();
        return { pagina, enviar: confirmar(pagina.getByRole('button', { name: 'Confirmar' }), 'Confirmar corrección') };
      },
      // Covers both kinds of state a failure could wipe: the typed quantity and the card filled by
      // the scans.
      valores: async (p) => [await p.getByLabel('Cantidad').inputValue(), (await p.locator('[data-ficha="confirmacion"]').textContent()) ?? ''],
    },
  ],
  [
    'the relocation',
    {
      async preparar(app) {
        const { pagina } = await abrirAccion(app, 71002, 'Re-Ubicar los sobrantes', 'reubicar');
        await leerYUbicar(app, pagina, ['OEM-DIF-002', 'OEM-DIF-002'], 'UT-A02');
        return { pagina, enviar: confirmar(pagina.getByRole('button', { name: 'Confirmar' }), 'Confirmar reubicación') };
      },
      valores: async (p) => [await p.getByLabel('Cantidad').inputValue(), (await p.locator('[data-ficha="nueva"]').textContent()) ?? ''],
    },
  ],
  [
    'the registration',
    {
      async preparar(app) {
        const pagina = await llenarRegistro(app, 'OEM-SUELTO-77', '2');
        return { pagina, enviar: confirmar(pagina.getByRole('button', { name: 'Registrar' }), 'Confirmar acción') };
      },
      // Both are input fields, so their current value is read with `inputValue`; the text content
      // of an input would not show what was typed.
      valores: async (p) => [await p.getByLabel('Cantidad a registrar').inputValue(), await p.getByLabel('OEM').inputValue()],
    },
  ],
];

const FALLAS: Array<[string, FallaEscritura, string | RegExp]> = [
  ['is refused', { kind: 'status', status: 500, body: { message: 'Lote en auditoria' } }, 'Lote en auditoria'],
  ['gets no answer', { kind: 'drop' }, SIN_RESPUESTA],
  ['is answered with malformed JSON', { kind: 'malformed' }, SIN_RESPUESTA],
];
/**
 * Four pages by three failures give twelve cases. The two names lead each tuple because the title
 * fills its %s from the first entries.
 */
const CASOS = PAGINAS.flatMap(([pagina, p]) => FALLAS.map(([falla, f, texto]) => [pagina, falla, p, f, texto] as const));

describe('Validación de Diferencias: report pages under failures', () => {
  it.each(CASOS)('%s, whose report %s, keeps the page and its values and tells why', async (_p, _f, p, f, texto) => {
    const { pagina, enviar } = await p.preparar(app);
    // Read after filling and before sending; the same reading after the failure must be equal,
    // entry by entry.
    const antes = await p.valores(pagina);
    const desde = await cuantasRecibidas();
    await fault({ ...f, peer: 'api', path: REPORTAR, method: 'POST', count: 1 });
    await enviar();
    await mensaje(app, texto, 9000);
    if (f.kind === 'drop') await caidaSinRespuesta(desde, REPORTAR, 'POST');
    // Checked before the values, so a page that closed is reported as such and not as a time-out
    // while reading its fields.
    await expect(pagina.count()).resolves.toBe(1);
    await expect(p.valores(pagina)).resolves.toEqual(antes);
    // One report from the page, however often the browser re-sent it.
    expect(new Set((await reportes()).map((b) => JSON.stringify(b))).size).toBe(1);
    // The restored data already holds three reports, so 3 means that the failed one was not
    // stored.
    await expect(reportesGuardados()).resolves.toMatchObject({ todos: 3 });
    await sinErrores(app);
  }, 30000);

  it.each(PAGINAS)('%s answered late: the repeat is refused unsent, the late yes closes the page, the report stored once', async (_p, p) => {
    const { pagina, enviar } = await p.preparar(app);
    await tardiaYRepeticion(app, {
      path: REPORTAR,
      method: 'POST',
      accion: enviar,
      // Counts all stored reports, including the three present from the start: one late report
      // makes 4, and a repeat that was also stored would make 5.
      contar: async () => (await reportesGuardados()).todos,
      antes: 3,
      // The page leaving the document is the sign that the late yes was taken in; after a failure
      // it would have stayed.
      aplicada: () => pagina.waitFor({ state: 'detached' }),
    });
    await sinErrores(app);
  }, 30000);
});
