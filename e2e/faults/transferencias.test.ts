/*
 * Checks the transfer tab when the PIN check, the confirmation, the print or a read of its lists
 * fails. A confirmation runs in steps: the transfer is chosen, the PIN is checked, the
 * confirmation is stored, and then come the print and a fresh read of the list. A failure before
 * the confirmation must leave nothing confirmed or printed, while one after it must not take the
 * confirmation back. Each result is judged by the messages and sounds as well as by the confirmed
 * transfers and prints the simulator recorded. All cases work on the same transfer in the session
 * set up by `unaSesionRequisiciones`.
 */
import { describe, expect, it } from 'vitest';
import { fault, received, sonidosDesde } from '../harness';
import { CLERK, caidaSinRespuesta, cuantasRecibidas, esperarDemorada, FALLAS_LISTA, mensaje, sinErrores, TARDA } from './comun';
import { ESCRITURA_FALLIDA, TARDE, type Falla } from './hub_red';
import { CASOS, casoEscritura, enPestana, fixture, impresiones, listaFallida, pestana, R, refrescoFallido, sesion, unaSesionRequisiciones, type Escritura } from './requisiciones';

const T = `${R}/transferencias`;
const PIN = `${T}/confirmarpin/${CLERK.codigo}`;
const T4 = `${R}/1300/transferencias/proformas`;
const IMPRESION = '/v2/sucursal/04/impresiones/rptTransferencia';
const TRANSFERENCIA = '7403300000028';

unaSesionRequisiciones();
/**
 * Evaluated at each use, because the session's page does not exist yet while this module loads.
 */
const tab = () => pestana('Transferencia');
const fila = () => tab().locator(`tr[data-transferencia="${TRANSFERENCIA}"]`);

/** The transfer tab afresh, the transfer chosen and its products shown. */
async function elegir(): Promise<void> {
  await enPestana('Transferencia');
  await fila().locator('td').first().click();
  // The product cell shows that the transfer's products have loaded, so `confirmar` does not start
  // on a transfer still being read.
  await tab().getByRole('cell', { name: '20-REQ004-D04' }).waitFor();
}

/** "TRANSFERIR", "Continuar" and the PIN: the confirmation of the transfer chosen. */
async function confirmar(): Promise<void> {
  const { page } = sesion.app;
  await tab().getByRole('button', { name: 'TRANSFERIR' }).click();
  await page.getByRole('dialog', { name: 'Alerta' }).getByRole('button', { name: 'Continuar' }).click();
  // The keys go to the page and not to a given field, so typing before the PIN entry is up would
  // lose digits.
  await page.getByLabel('Digito 1 del PIN').waitFor();
  await page.keyboard.type(CLERK.pin as string);
  // The PIN entry going away says nothing about the result: the confirmation may still be pending,
  // refused or lost, and the caller has to wait for its own outcome.
  await page.getByLabel('Digito 1 del PIN').waitFor({ state: 'detached' });
}

type Transferencias = { transferencias: Array<{ fila: { numerotransferencia: unknown }; confirmada?: unknown }> };
/**
 * Counts over all transfers in the simulator's fixture, so a confirmation stored on a wrong
 * transfer would show up as well.
 */
const confirmadas = async () => (await fixture<Transferencias>('requisiciones_transferencia')).transferencias.filter((t) => t.confirmada).length;

// The PIN check writes nothing: whatever becomes of it, it is told and nothing is confirmed nor printed.
const PINES: Array<[string, Falla, string]> = [
  ...ESCRITURA_FALLIDA.map(([n, f]): [string, Falla, string] => [`the PIN check ${n}`, f, f.kind === 'status' ? 'Error Interno' : 'No se pudo verificar el PIN']),
  [`the PIN check ${TARDE[0]}`, TARDE[1], 'No se pudo verificar el PIN'],
];

it.each(PINES)('%s: told with the error sound, nothing confirmed nor printed, the tab goes on', async (_n, f, texto) => {
  await elegir();
  const desde = await cuantasRecibidas();
  await fault({ ...f, path: PIN, method: 'POST', count: 1 });
  // Taken just before confirming, so the sounds of choosing the transfer are not mistaken for the
  // error.
  const marca = (await sesion.app.sounds()).length;
  await confirmar();
  // Past the client's 5 s time-out when the answer is late.
  await expect(sonidosDesde(sesion.app, marca, 1, 9000)).resolves.toEqual(['error']);
  await mensaje(sesion.app, texto, 8000);
  if (f.kind === 'drop') await caidaSinRespuesta(desde, PIN, 'POST');
  // Comes before the counts below so that, with a delayed answer, they are read after it and not
  // while it is pending.
  await esperarDemorada(f, desde, PIN, 'POST');
  // Prints first, confirmations second: [0, 0] rules out both that the print was sent and that the
  // transfer was confirmed without a verified PIN.
  expect([(await received()).filter((r) => r.path.includes('/impresiones/')).length, await confirmadas()]).toEqual([0, 0]);
  await fila().waitFor();
  await sinErrores(sesion.app);
}, 30000);

const ESCRITURAS: Escritura[] = [
  {
    nombre: 'the confirmation',
    path: T4,
    method: 'POST',
    preparar: elegir,
    accion: confirmar,
    // The operator's repeat: the same transfer, chosen and confirmed again.
    repetir: async () => {
      await fila().locator('td').first().click();
      await tab().getByRole('cell', { name: '20-REQ004-D04' }).waitFor();
      await confirmar();
    },
    rechazo: `No se pudo confirmar la transferencia ${TRANSFERENCIA}`,
    contar: confirmadas,
    delayMs: 9000,
    // The order follows what the operator sees: the success text, one print, and the row gone. The
    // print is polled because it is a request of its own and may be recorded after the message
    // shows.
    aplicada: async () => {
      await mensaje(sesion.app, `Transferencia ${TRANSFERENCIA} confirmada con exito`, 9000);
      await expect.poll(() => impresiones('rptTransferencia')).toBe(1);
      await fila().waitFor({ state: 'detached' });
    },
  },
];

describe.each(ESCRITURAS)('$nombre', (w) => {
  // The malformed answer is added to the shared cases here. Only 'late, then repeated' ends with
  // the transfer confirmed, and its single print is checked by `aplicada`; every other case must
  // leave none.
  it.each([...CASOS, 'answered with malformed JSON' as const])('%s', async (caso) => {
    await casoEscritura(w, caso);
    // Printed only when confirmed.
    if (caso !== 'late, then repeated') expect(await impresiones('rptTransferencia')).toBe(0);
  }, 40000);
});

describe('the print of a confirmed transfer', () => {
  // Confirms nothing itself: it chooses the transfer and returns the request mark. Each case arms
  // its fault next and only then calls `confirmar`, so the fault is in place when the print is
  // sent.
  const confirmada = async () => {
    await elegir();
    return cuantasRecibidas();
  };

  it('refused: the confirmation stands, the print told as not done', async () => {
    await confirmada();
    await fault({ path: IMPRESION, method: 'POST', count: 1, kind: 'status', status: 500 });
    await confirmar();
    await mensaje(sesion.app, `Transferencia ${TRANSFERENCIA} confirmada; no se pudo imprimir`, 9000);
    expect(await confirmadas()).toBe(1);
    await sinErrores(sesion.app);
  });

  it('dropped: the confirmation stands, the print told as unknown', async () => {
    const desde = await confirmada();
    await fault({ path: IMPRESION, method: 'POST', count: 1, kind: 'drop' });
    await confirmar();
    // A lost answer does not tell whether the paper came out, so the text differs from the refused
    // print's, which says plainly that it could not be printed.
    await mensaje(sesion.app, `Transferencia ${TRANSFERENCIA} confirmada; su impresión: no llegó la respuesta del servidor`, 9000);
    await caidaSinRespuesta(desde, IMPRESION, 'POST');
    expect([await confirmadas(), await impresiones('rptTransferencia')]).toEqual([1, 0]);
    await sinErrores(sesion.app);
  });

  it('late: told as awaited, then its answer told; printed once, and the transfer is no longer offered', async () => {
    await confirmada();
    // 6.5 s lies beyond the client's 5 s time-out, so the notice of waiting appears first and the
    // real answer follows about 1.5 s later.
    await fault({ path: IMPRESION, method: 'POST', count: 1, kind: 'delay', delayMs: 6500 });
    await confirmar();
    await mensaje(sesion.app, TARDA, 9000);
    // The row has to go although the print has not been answered: the transfer is already
    // confirmed and must not be offered again.
    await fila().waitFor({ state: 'detached' });
    await mensaje(sesion.app, `Impresión de la transferencia ${TRANSFERENCIA} aceptada`, 9000);
    expect([await confirmadas(), await impresiones('rptTransferencia')]).toEqual([1, 1]);
    await sinErrores(sesion.app);
  });

  it('confirmed, then the transfers read after it fail: told as confirmed, the print still runs, the failed list told apart', async () => {
    await confirmada();
    // Armed after the tab has loaded, so the read it breaks is the one that follows the
    // confirmation and not the one that filled the list.
    await fault({ path: T, method: 'GET', count: 1, kind: 'status', status: 500 });
    const marca = (await sesion.app.sounds()).length;
    await confirmar();
    await mensaje(sesion.app, `Transferencia ${TRANSFERENCIA} confirmada con exito; no se pudo leer la lista de transferencias`, 9000);
    // The sound is that of success, since the confirmation went through and only the read after it
    // failed.
    await expect(sonidosDesde(sesion.app, marca, 1)).resolves.toEqual(['correcto']);
    expect([await confirmadas(), await impresiones('rptTransferencia')]).toEqual([1, 1]);
    await sinErrores(sesion.app);
  });
});

describe.each(FALLAS_LISTA)('a list that %s', (_n, f) => {
  it('the transfers: the rows stay, the failure told, never "Pedidos Actualizados"', () => refrescoFallido(f, `${T}/proformas`, 'Transferencia', fila()));

  it('a transfer\'s products: the failure told, never "all scanned"; chosen again they come', async () => {
    await enPestana('Transferencia');
    // An empty product list is what the screen words as "all scanned", so a failure taken for an
    // empty list would tell the operator that the work is finished.
    await listaFallida(f, `${T}/proformas/productos`, tab(), () => fila().locator('td').first().click(), { vacia: 'Todos los productos fueron escaneados' });
    await tab().getByRole('button', { name: 'Volver a transferencias' }).click({ position: { x: 20, y: 20 } });
    await fila().locator('td').first().click();
    await tab().getByRole('cell', { name: '20-REQ004-D04' }).waitFor();
  });
});
