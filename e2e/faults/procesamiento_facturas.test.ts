/*
 * Puts one simulated failure at a time in front of a request, makes the operator's gesture, then
 * checks both the screen and what the server holds. The list cases open the tab first and arm the
 * failure after it, so there is something on screen that a failed reload could lose. The start
 * cases tap a line and judge the outcome by the message, by whether the detail route exists, and
 * by the line's start date on the server. The cases share the session, so each first brings the
 * app back to a known tab.
 */
import { describe, expect, it } from 'vitest';
import { fault } from '../harness';
import { irAPestana } from '../flows';
import { modulo } from '../modulos';
import { enPestana, lineaEnServidor, paginaDeLinea, RUTAS_DETALLE, tocarFila, unaSesionProcesamiento, volverAlModulo } from '../procesamiento_lineas';
import { caidaSinRespuesta, cuantasRecibidas, FALLAS_LISTA, mensaje, SIN_RESPUESTA, sinErrores, tardiaYRepeticion } from './comun';

// The lists of the four process tabs and the employee's batches under every way a read fails,
// and the start of a line tapped on each tab: refused, dropped, answered late with a second
// tap. One session for the file.
const s = unaSesionProcesamiento();

const M = modulo('procesamiento_mercaderia');
const PNM = '/procesamientos-nueva-mercaderia';
const RECHAZO = 'La línea está bloqueada por el supervisor.';

/** Each tab: its path segment, its process, and a line nobody has started. */
const PROCESOS = [
  { pestana: 'Etiquetado', segmento: 'etiquetado', idProceso: 1014, linea: 7413101 },
  { pestana: 'Guardado', segmento: 'guardado', idProceso: 1016, linea: 7413201 },
  { pestana: 'Ordenamiento', segmento: 'ordenamiento', idProceso: 1012, linea: 7413301 },
  { pestana: 'Re-empaque', segmento: 're-empaque', idProceso: 1013, linea: 7413401 },
] as const;

/**
 * Crosses the tabs with the failure table; the first element of each tuple is the finished title,
 * which the '%s' below prints.
 */
const LISTAS = PROCESOS.flatMap((p) => FALLAS_LISTA.map(([n, f]) => [`${p.pestana}: the invoice list ${n}`, p, f] as const));

describe.each(LISTAS)('%s', (_n, p, f) => {
  it('a reload keeps the invoices shown and tells the failure; never the empty notice', async () => {
    const tab = await enPestana(s, p.pestana);
    // Armed once the tab is open, with a count of 1, so the failure meets the reload pressed next
    // and not the load that drew the invoices.
    await fault({ ...f, peer: 'api', path: `${PNM}/${p.segmento}/obtenerListaProductosPorProceso`, method: 'GET', count: 1 });
    await tab.getByRole('button', { name: 'Recargar facturas' }).click();
    // Any non-blank text passes, since the same case runs for each kind of failure.
    await mensaje(s.app, /\S/, 9000);
    await tab.locator('[data-factura="74131"]').waitFor();
    await expect(tab.locator('[data-lista-vacia-factura]').count()).resolves.toBe(0);
    await sinErrores(s.app);
  }, 30000);
});

describe.each(FALLAS_LISTA)("the employee's batches, their reload %s", (_n, f) => {
  it('the failure told, the batch held stays current: the tabs come back, never "no batch"', async () => {
    await volverAlModulo(s);
    await irAPestana(s.raiz, 'Clasificacion');
    await fault({ ...f, peer: 'api', path: `${PNM}/lotes-produccion/obtenerLotesActivosPorEmpleado`, method: 'GET', count: 1 });
    await s.raiz.locator('[data-tab="Clasificacion"]').getByRole('button', { name: 'Recargar lote' }).click();
    await mensaje(s.app, /\S/, 9000);
    // This wait has to come before the count below: count() answers at once, and a zero read while
    // the tabs are still away would prove nothing.
    await s.raiz.locator(M.listo).waitFor({ timeout: 9000 });
    await expect(s.raiz.locator('[data-panel="SinLotesProduccion"]').count()).resolves.toBe(0);
    await sinErrores(s.app);
  }, 30000);
});

describe.each(PROCESOS)('$pestana: the start of a tapped line', (p) => {
  const path = `${PNM}/${p.segmento}/iniciarProduccionItemDetalle`;
  // Turns the server's start date into 0 or 1, the number the late case compares with its value
  // before the tap.
  const iniciada = async () => ((await lineaEnServidor(p.segmento, p.idProceso, p.linea)).fechaInicio !== null ? 1 : 0);
  const tocar = async () => tocarFila(s.raiz.locator(`[data-tab="${p.pestana}"]`), paginaDeLinea(74131, p.linea).toques);
  // Searched from the whole page and not from the module's root, by the route that belongs to the
  // tab.
  const pagina = () => s.app.page.locator(`[data-route="${RUTAS_DETALLE[p.pestana]}"]`);

  it("refused: the server's text, no page, the list takes the next tap", async () => {
    await enPestana(s, p.pestana);
    await fault({ peer: 'api', path, method: 'POST', count: 1, kind: 'status', status: 409, body: { message: RECHAZO } });
    await tocar();
    await mensaje(s.app, RECHAZO, 9000);
    await expect(pagina().count()).resolves.toBe(0);
    await expect(iniciada()).resolves.toBe(0);
    // The failure was good for one request, so this same tap goes through; a lock left behind by
    // the refusal would keep the page from opening.
    await tocar();
    await pagina().locator(`[data-linea-trabajando="${p.linea}"]`).waitFor({ timeout: 9000 });
    await sinErrores(s.app);
  });

  it('dropped: told as unknown, no page; the server holds no start', async () => {
    await enPestana(s, p.pestana);
    // Taken before the tap, so the later check looks at requests from this gesture on.
    const desde = await cuantasRecibidas();
    await fault({ peer: 'api', path, method: 'POST', count: 1, kind: 'drop' });
    await tocar();
    await mensaje(s.app, SIN_RESPUESTA, 9000);
    await caidaSinRespuesta(desde, path, 'POST');
    await expect(pagina().count()).resolves.toBe(0);
    // Zero here needs the line unstarted at the beginning of the case, although the refused case
    // ends with it started.
    await expect(iniciada()).resolves.toBe(0);
    await sinErrores(s.app);
  });

  it('answered late: the second tap refused unsent; the late answer opens the page; started once', async () => {
    await enPestana(s, p.pestana);
    await tardiaYRepeticion(s.app, {
      path,
      method: 'POST',
      accion: tocar,
      contar: iniciada,
      antes: 0,
      // The page showing this very line as being worked on is the sign that the late answer was
      // used.
      aplicada: () => pagina().locator(`[data-linea-trabajando="${p.linea}"]`).waitFor({ timeout: 9000 }),
    });
    await sinErrores(s.app);
  }, 40000);
});
