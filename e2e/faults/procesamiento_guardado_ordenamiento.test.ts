/*
 * Sends the storing and sorting pages' updates and finishes into refusals, dropped connections and
 * late answers, driven by one table of writes that supplies the opening, the gesture, the server
 * count and the page checks. Helpers bring a line to the state where its write can be sent, and
 * the shared cases then arm the failure and act. Two further tables cover a failed storing
 * suggestion and scans made during a running update. The order is the same throughout: open the
 * line, arm the failure, act, then compare page and server; the suggestion case alone arms first.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { fault, received } from '../harness';
import { abrirLineaEn, lineaEnServidor, unaSesionProcesamiento } from '../procesamiento_lineas';
import { caidaSinRespuesta, cuantasRecibidas, FALLAS_LISTA, mensaje, rafaga, SIN_RESPUESTA, sinErrores, tardiaYRepeticion } from './comun';

// The writes of the storing and sorting pages (the update, the finish), each refused, dropped,
// and answered late with the operator's repeat; storing's suggestion under every way a read
// fails; and reads made while a line's update runs, on every detail page. One session.
const s = unaSesionProcesamiento();

const PNM = '/procesamientos-nueva-mercaderia';
const FIN = `${PNM}/procesos-produccion/finalizarDetalleProceso`;
const GUARDAR = `${PNM}/guardado/modificarProduccionItemDetalle`;
const ORDENAR = `${PNM}/ordenamiento/modificarProduccionItemDetalle`;
const SUGERENCIA = `${PNM}/guardado/obtenerUbicacionesGuardadoProducto`;
const RECHAZO = 'Detalle bloqueado por el supervisor.';
const ESPERE = 'Espere: se está guardando la línea en el servidor. Lea de nuevo cuando termine.';
const OEM_ORDENAMIENTO = '7413300000003';

/** The storing page of a line, location and label verified: its finish button shows. */
async function guardado(linea = 7413203, etiqueta = '10-P7423-A02'): Promise<Locator> {
  const pagina = await abrirLineaEn(s, 'Guardado', 74131, linea);
  await s.app.scan('UT-A02');
  await mensaje(s.app, 'Ubicacion verificada.');
  await s.app.scan(etiqueta);
  await mensaje(s.app, 'Etiqueta verificada.');
  await pagina.getByRole('button', { name: 'Terminar' }).waitFor();
  return pagina;
}
const ordenamiento = () => abrirLineaEn(s, 'Ordenamiento', 74131, 7413303);
/**
 * Takes the page first and returns the gesture, so the same press and confirmation can be run once
 * or handed over to be repeated.
 */
const terminar = (pagina: Locator) => async () => {
  await pagina.getByRole('button', { name: 'Terminar' }).click();
  await s.app.page.getByRole('dialog').getByRole('button', { name: 'Si' }).click();
};
/**
 * The field shows the sorted quantity, and its value tells an untouched line (1) from an updated
 * one (2).
 */
const cantidad = (pagina: Locator) => pagina.getByLabel('Cantidad ordenada');
const lineaGuardado = () => lineaEnServidor('guardado', 1016, 7413203);
const lineaOrdenamiento = () => lineaEnServidor('ordenamiento', 1012, 7413303);

/** Each write: its page, path, what sends it, what the server counts of it (and held before), how the page shows it untouched. */
const ESCRITURAS = [
  {
    nombre: 'storing, the update',
    abrir: () => guardado(),
    path: GUARDAR,
    accion: terminar,
    // The update is recognised by its stored quantity of 4; any other value counts as not done.
    contar: async () => ((await lineaGuardado()).cantidadProductoGuardada === 4 ? 1 : 0),
    antes: 0,
    intacta: (p: Locator) => p.getByRole('button', { name: 'Terminar' }).waitFor(),
    // A finished line leaves its page, so the page going away is the sign of success, even though
    // this entry follows the update alone.
    aplicada: (p: Locator) => p.waitFor({ state: 'detached', timeout: 9000 }),
  },
  {
    nombre: 'storing, the finish',
    abrir: () => guardado(),
    path: FIN,
    accion: terminar,
    // Same gesture as the entry above; what differs is the request that meets the failure and the
    // server field that proves it, here the end date.
    contar: async () => ((await lineaGuardado()).fechaFinal !== null ? 1 : 0),
    antes: 0,
    intacta: (p: Locator) => p.getByRole('button', { name: 'Terminar' }).waitFor(),
    aplicada: (p: Locator) => p.waitFor({ state: 'detached', timeout: 9000 }),
  },
  {
    nombre: "sorting, the update a read of the line's OEM sends",
    abrir: ordenamiento,
    path: ORDENAR,
    // The page argument is dropped because a scan goes to the app as a whole; the extra arrow
    // keeps the shape the other entries have.
    accion: () => () => s.app.scan(OEM_ORDENAMIENTO),
    // The raw quantity is the count here: the line starts at 1, one read makes it 2, and a read
    // sent twice would make it 3.
    contar: async () => (await lineaOrdenamiento()).cantidadProductoOrdenada as number,
    antes: 1,
    intacta: async (p: Locator) => expect.poll(() => cantidad(p).inputValue(), { timeout: 9000 }).toBe('1'),
    // A read does not close the sorting page, so success is the field moving from 1 to 2.
    aplicada: async (p: Locator) => expect.poll(() => cantidad(p).inputValue(), { timeout: 9000 }).toBe('2'),
  },
  {
    nombre: 'sorting, the finish',
    abrir: ordenamiento,
    path: FIN,
    accion: terminar,
    contar: async () => ((await lineaOrdenamiento()).fechaFinal !== null ? 1 : 0),
    antes: 0,
    intacta: (p: Locator) => p.getByRole('button', { name: 'Terminar' }).waitFor(),
    aplicada: (p: Locator) => p.waitFor({ state: 'detached', timeout: 9000 }),
  },
] as const;

describe.each(ESCRITURAS)('$nombre', (e) => {
  it("refused: the server's text, nothing done, the page as it was", async () => {
    const pagina = await e.abrir();
    await fault({ peer: 'api', path: e.path, method: 'PATCH', count: 1, kind: 'status', status: 409, body: { message: RECHAZO } });
    // Two calls: the first binds the gesture to the page, the second performs it.
    await e.accion(pagina)();
    await mensaje(s.app, RECHAZO, 9000);
    // The page is awaited before the server is asked, so the count is taken after the refusal has
    // been dealt with on screen.
    await e.intacta(pagina);
    await expect(e.contar()).resolves.toBe(e.antes);
    await sinErrores(s.app);
  });

  it('dropped: told as unknown, never as refused; the page as the server holds it', async () => {
    const pagina = await e.abrir();
    // Taken after the line is open, so the requests made by opening it stay out of the search for
    // the dropped one.
    const desde = await cuantasRecibidas();
    await fault({ peer: 'api', path: e.path, method: 'PATCH', count: 1, kind: 'drop' });
    await e.accion(pagina)();
    await mensaje(s.app, SIN_RESPUESTA, 9000);
    await caidaSinRespuesta(desde, e.path, 'PATCH');
    await e.intacta(pagina);
    // The failure drops the request without the write being done, so the server must still hold
    // the earlier value: 1 for the sorting update, 0 for the others.
    await expect(e.contar()).resolves.toBe(e.antes);
    await sinErrores(s.app);
  });

  it('answered late: the repeat refused unsent, the late answer applied, done once', async () => {
    const pagina = await e.abrir();
    await tardiaYRepeticion(s.app, { path: e.path, method: 'PATCH', accion: e.accion(pagina), contar: e.contar, antes: e.antes, aplicada: () => e.aplicada(pagina) });
    await sinErrores(s.app);
  }, 40000);
});

// Each case opens the line of another product than the case before, so the suggestion held
// is never this product's: a first request that fails.
describe.each(FALLAS_LISTA.map(([n, f], i) => [n, f, i % 2 === 1 ? ([7413203, '10-P7423-A02', 'E-21-01'] as const) : ([7413201, '10-P7421-A02', 'E-20-05'] as const)] as const))(
  "storing's suggestion, its request %s",
  (_n, f, [linea, etiqueta, sugerida]) => {
    // The lines alternate by index: failure 0 opens 7413201 and expects E-20-05, failure 1 opens
    // 7413203 and expects E-21-01, failure 2 is back to 7413201.
    it('says it is missing, never "N/D" for neighbours it never heard of; a later request shows it', async () => {
      // The page asks on opening and again at its next state: both fail.
      await fault({ ...f, peer: 'api', path: SUGERENCIA, method: 'POST', count: 2 });
      // The line is opened directly and not through guardado(), whose scans would move the page on
      // before the missing suggestion could be checked.
      const pagina = await abrirLineaEn(s, 'Guardado', 74131, linea);
      await pagina.locator('[data-sugerencia="fallida"]').waitFor({ timeout: 15000 });
      await mensaje(s.app, /\S/, 9000);
      // "N/D" would claim that the server had answered and had no location to give, which is not
      // known after a failure.
      await expect(pagina.getByText('N/D').count()).resolves.toBe(0);
      // The two scans carry the page through its next states; with both failures used up, a later
      // request can bring the suggestion.
      await s.app.scan('UT-A02');
      await mensaje(s.app, 'Ubicacion verificada.', 15000);
      await s.app.scan(etiqueta);
      await mensaje(s.app, 'Etiqueta verificada.', 15000);
      await expect.poll(() => pagina.locator('[data-sugerencia-sugerida]').textContent(), { timeout: 15000 }).toBe(sugerida);
      await sinErrores(s.app);
    }, 45000);
  },
);

/** The pages, and what sends a line's update on each. */
const PAGINAS = [
  { nombre: 'sorting (a read of its OEM)', path: ORDENAR, abrir: ordenamiento, actualizar: () => s.app.scan(OEM_ORDENAMIENTO) },
  { nombre: 'storing (its finish button)', path: GUARDAR, abrir: () => guardado(), actualizar: () => terminar(s.app.page.locator('[data-route="detalle_producto_guardado"]'))() },
  {
    nombre: 'labelling (its finish button)',
    path: `${PNM}/etiquetado/modificarProduccionItemDetalle`,
    // The finish button needs both codes verified, so label and OEM are scanned in turn, each
    // after the other's message.
    abrir: async () => {
      const pagina = await abrirLineaEn(s, 'Etiquetado', 74131, 7413103);
      await s.app.scan('7417300000004');
      await mensaje(s.app, 'La etiqueta está verificada.');
      await s.app.scan('7413100000003');
      await mensaje(s.app, 'El OEM está verificado.');
      return pagina;
    },
    actualizar: async () => {
      await s.app.page.locator('[data-terminar]').click();
      await s.app.page.getByRole('dialog').getByRole('button', { name: 'Si' }).click();
    },
  },
] as const;

describe.each(PAGINAS)('$nombre: reads while the update runs', (p) => {
  it('are refused with a short message: neither counted after it nor dropped unseen', async () => {
    await p.abrir();
    // Armed after opening, which sends its own requests; the 1500 ms delay holds the update open
    // long enough to scan into it.
    await fault({ peer: 'api', path: p.path, method: 'PATCH', count: 1, kind: 'delay', delayMs: 1500 });
    const desde = await cuantasRecibidas();
    await p.actualizar();
    // The splash shows that the update is under way; scanning earlier could send the codes before
    // it and test something else.
    await s.app.page.getByTestId('splash').waitFor();
    // An operator who takes the slow update for a lost read scans again, twice.
    await rafaga(s.app, [OEM_ORDENAMIENTO, OEM_ORDENAMIENTO], 100);
    await mensaje(s.app, ESPERE, 5000);
    // Waits 2500 ms, longer than the 1500 ms delay, so a scan that had been queued and sent after
    // the answer would appear in the log.
    await new Promise((r) => setTimeout(r, 2500));
    // Counts requests to the update's path since the gesture began: one is the update itself, and
    // a second would be one of the extra scans.
    expect((await received()).slice(desde).filter((r) => r.path === p.path)).toHaveLength(1);
    // Sorting starts at 1 and the first read makes it 2; had the two extra reads been counted as
    // well, it would be 4.
    if (p.path === ORDENAR) await expect(lineaOrdenamiento()).resolves.toMatchObject({ cantidadProductoOrdenada: 2 });
    await sinErrores(s.app);
  }, 30000);
});
