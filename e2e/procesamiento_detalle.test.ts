/*
 * Checks the detail pages of a labelling or repacking line, from the verifying scans to the finish
 * or a pause. abrirLinea opens a given line and returns the app, its tab and the detail page;
 * scans then move the page's instruction forward until the finish button can be used. Finishing
 * sends the quantity update and the finish request, after which the page closes and the tab loads
 * its list again. Requests are read from the simulator's log, so counts that may already be above
 * zero are noted before the action and compared afterwards.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, fault, received, resetSim, sonidosDesde } from './harness';
import { mensaje, sinErrores } from './faults/comun';
import { abrirLinea, KARLA } from './procesamiento_lineas';

afterAll(closeBrowser);
beforeEach(resetSim);

const PNM = '/procesamientos-nueva-mercaderia';
const CHEQUEO = `${PNM}/lotes-produccion/verificarOEMEsValido`;
const FIN = `${PNM}/procesos-produccion/finalizarDetalleProceso`;
const PAUSA = `${PNM}/tiempos-muertos/inicalizarTiempoMuerto`;

/**
 * Maps the tab's label to its part of the API path, for example 'Re-empaque' to 're-empaque'. The
 * as const keeps the keys literal, so a misspelt tab fails type checking.
 */
const SEGMENTOS = { Etiquetado: 'etiquetado', 'Re-empaque': 're-empaque' } as const;

const pedidos = async (path: string) => (await received()).filter((r) => r.peer === 'api' && r.path === path);

describe('the labelling detail page', () => {
  it('neighbours, the extended detail, label then OEM, the finish: update, finish, closed, list reloaded; no sounds', async () => {
    const { app, tab, pagina } = await abrirLinea('Etiquetado', 74131, 7413101);
    // Opening the line may already have made sounds, so the final check looks from this count
    // onwards.
    const sonidos = (await app.sounds()).length;
    await expect(pagina.locator('[data-antes-despues]').evaluateAll((e) => e.map((x) => x.getAttribute('data-antes-despues')))).resolves.toEqual(['Despues de:', 'Antes de:']);

    // The header's OEM: the extended detail above the page, then back.
    await pagina.locator('[data-encabezado-producto]').getByRole('button', { name: '7413100000001' }).click();
    const ampliado = app.page.locator('[data-route="detalle_amplado_producto"]');
    await ampliado.locator('[data-detalle-ampliado="9413101"]').waitFor();
    await ampliado.getByRole('button', { name: 'Volver' }).click();
    // The extended detail lies above the page, so the scans wait until it is gone.
    await ampliado.waitFor({ state: 'detached' });

    await app.scan('7417300000001');
    await mensaje(app, 'La etiqueta está verificada.');
    // Once the label is verified the instruction names the OEM to read next; after that read it
    // says the time is being counted. The two scans must come in this order.
    await expect(pagina.locator('[data-instruccion]').textContent()).resolves.toContain('7413100000001');
    await app.scan('7413100000001');
    await mensaje(app, 'El OEM está verificado.');
    await expect(pagina.locator('[data-instruccion]').textContent()).resolves.toContain('Su tiempo está siendo contabilizado');

    // The list was already loaded to reach this line and the OEM scan above may have used the
    // check, so both counts are taken here as a baseline for the finish.
    const listas = (await pedidos(`${PNM}/etiquetado/obtenerListaProductosPorProceso`)).length;
    const chequeos = (await pedidos(CHEQUEO)).length;
    // Holding the one PATCH back for 1200 ms keeps the loading view up long enough for the scan
    // below to arrive while it is showing.
    await fault({ peer: 'api', path: `${PNM}/etiquetado/modificarProduccionItemDetalle`, method: 'PATCH', count: 1, kind: 'delay', delayMs: 1200 });
    await pagina.locator('[data-terminar]').click();
    await app.page.getByRole('dialog').getByText('Terminar etiquetado de este producto').waitFor();
    await app.page.getByRole('dialog').getByRole('button', { name: 'Si' }).click();
    await pagina.getByTestId('splash').waitFor();
    // A read under the loading view goes nowhere.
    await app.scan('7413100000001');
    await pagina.waitFor({ state: 'detached', timeout: 8000 });
    // The full list is compared, so a second update would fail here. The quantity sent is 6,
    // though the OEM was scanned once before the finish: that scan verifies and doesn't count.
    expect((await pedidos(`${PNM}/etiquetado/modificarProduccionItemDetalle`)).map((r) => r.body)).toEqual([{ idDetalleEtiquetado: 7413101, nuevaCantidadEtiquetada: 6 }]);
    expect((await pedidos(FIN)).map((r) => r.body)).toEqual([{ idProceso: 1014, idDetalleProceso: 7413101, sucursal: '80' }]);
    // The reload may still be on its way when the page has gone, hence the poll for one more
    // request than before.
    await expect.poll(async () => (await pedidos(`${PNM}/etiquetado/obtenerListaProductosPorProceso`)).length).toBe(listas + 1);
    // An unchanged number of checks shows that the scan made under the loading view was not
    // processed.
    await expect(pedidos(CHEQUEO)).resolves.toHaveLength(chequeos);
    await tab.locator('[data-factura="74131"]').waitFor();
    await expect(sonidosDesde(app, sonidos, 1, 300)).resolves.toEqual([]);
    await sinErrores(app);
    await app.close();
  }, 60000);

  // Each row holds a label for the test title, the code to scan and the expected warning. The
  // third is an OEM read while the page still waits for the label.
  it.each([
    ['another product only', '7417300000002', 'La etiqueta escaneada no concuerda con el código de producto que se está trabajando.'],
    ['no product', '7417399999999', 'La etiqueta escaneada esta asociada a ningun producto.'],
    ["another line's OEM", '7413100000002', 'El OEM escaneado no concuerda con el OEM que se está trabajando.'],
  ])('a read of %s: its warning, nothing verified', async (_n, codigo, texto) => {
    const { app, pagina } = await abrirLinea('Etiquetado', 74131, 7413101);
    await app.scan(codigo);
    await mensaje(app, texto);
    // The instruction still names the product code, so the page remains at its first step after
    // the refused read.
    await expect(pagina.locator('[data-instruccion]').textContent()).resolves.toContain('10-P7411-A01');
    await sinErrores(app);
    await app.close();
  });
});

describe('the repacking detail page', () => {
  it('a line without sorting shelf: the shelf warning for any read', async () => {
    const { app, pagina } = await abrirLinea('Re-empaque', 74131, 7413401);
    // A location code and an OEM are both tried: without a shelf neither can be verified, so both
    // get the same warning and the finish button isn't there at all.
    for (const c of ['E-43-03', '7413400000001']) {
      await app.scan(c);
      await mensaje(app, 'El producto aún no cuenta con una ubicación en ordenamiento');
    }
    await expect(pagina.locator('[data-terminar]').count()).resolves.toBe(0);
    await sinErrores(app);
    await app.close();
  });

  it('the wrong location, the right one, the OEM; the finish: the repacking update and the finish', async () => {
    const { app, pagina } = await abrirLinea('Re-empaque', 74131, 7413403);
    await expect(pagina.getByText('E-43-03').count()).resolves.toBeGreaterThan(0);
    // The location has to be verified before the OEM. A wrong location doesn't block the page, and
    // neither does an unknown code after the right one: the next correct read is still accepted.
    await app.scan('E-44-04');
    await mensaje(app, 'La ubicación escaneada no concuerda con la ubicación donde está el producto.');
    await app.scan('E-43-03');
    await mensaje(app, 'La ubicación está verificada.');
    await app.scan('NO-ES-NADA');
    await mensaje(app, 'El OEM escaneado (o ingresado) no pertenece a ninguna factura asociada al lote de producción que usted está trabajando.');
    await app.scan('7413400000003');
    await mensaje(app, 'El OEM está verificado.');
    await pagina.locator('[data-terminar]').click();
    await app.page.getByRole('dialog').getByText('Terminar reempaque de este producto').waitFor();
    await app.page.getByRole('dialog').getByRole('button', { name: 'Si' }).click();
    await pagina.waitFor({ state: 'detached', timeout: 8000 });
    // The refused reads leave no trace in the requests: one update with quantity 4, then one
    // finish for process 1013.
    expect((await pedidos(`${PNM}/re-empaque/modificarProduccionItemDetalle`)).map((r) => r.body)).toEqual([{ idDetalleReempaque: 7413403, nuevaCantidadReempacada: 4 }]);
    expect((await pedidos(FIN)).map((r) => r.body)).toEqual([{ idProceso: 1013, idDetalleProceso: 7413403, sucursal: '80' }]);
    await sinErrores(app);
    await app.close();
  }, 60000);
});

// The last column is the process id expected in the request, 1014 for labelling and 1013 for
// repacking. The as const lets the tab name index SEGMENTOS.
it.each([
  ['Etiquetado', 74131, 7413101, 1014],
  ['Re-empaque', 74131, 7413403, 1013],
] as const)('%s: a pause of type 2 with its reason is sent, the page closes and the list reloads', async (pestana, factura, linea, idProceso) => {
  const { app, tab, pagina } = await abrirLinea(pestana, factura, linea);
  // For 'Re-empaque' this gives
  // '/procesamientos-nueva-mercaderia/re-empaque/obtenerListaProductosPorProceso'.
  const lista = `${PNM}/${SEGMENTOS[pestana]}/obtenerListaProductosPorProceso`;
  const listas = (await pedidos(lista)).length;
  await pagina.getByRole('button', { name: 'Pausa tipo 2' }).click();
  const dialogo = app.page.getByRole('dialog');
  await dialogo.getByLabel('Justificación').fill('Cambio de rollo');
  await dialogo.getByRole('button', { name: 'Si' }).click();
  await pagina.waitFor({ state: 'detached', timeout: 8000 });
  // No scan was made before the pause, so pausing doesn't depend on verification. The typed reason
  // goes out unchanged, with the line as idProcesoDetalle.
  expect((await pedidos(PAUSA)).map((r) => r.body)).toEqual([
    { idProceso, idProcesoDetalle: linea, codigoEmpleadoRegistra: KARLA.codigo, idTipoTiempoMuerto: 2, motivoTiempoMuerto: 'Cambio de rollo' },
  ]);
  await expect.poll(async () => (await pedidos(lista)).length).toBe(listas + 1);
  await tab.locator(`[data-factura="${factura}"]`).waitFor();
  await sinErrores(app);
  await app.close();
}, 60000);
