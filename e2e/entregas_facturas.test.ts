/*
 * Drives the branch-04 clerk through the invoice delivery screen in a real browser against a
 * simulator, and checks three things for each read: the sound, what the screen shows and the
 * requests the server received. Each test opens its own app through abrirEntregas, scans a
 * document number, then reads products until a lot is complete and can be released. Most reads go
 * through sonidos, which counts the sounds before scanning so that only new ones are compared.
 * Faults are queued just before the request they are meant for, since each one is spent after a
 * single use.
 */
import { fileURLToPath } from 'node:url';
import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, fault, received, resetSim, sonidosDesde, type App } from './harness';
import { abrirModulo, empleado, entrar } from './flows';
import { modulo } from './modulos';
import { abrir, mensaje, sinErrores } from './faults/comun';

afterAll(closeBrowser);
// The tests release lots, store photos and compare whole lists of received requests, so each one
// has to begin with fresh server data and an empty request record.
beforeEach(resetSim);

/**
 * Supplies the menu label, the route and the selector that marks the screen as ready; the tests
 * take all three from here.
 */
const M = modulo('entregas_facturas');
const LUIS = empleado('04-01-02-0002');
const IDENTIFICAR = '/entregas/identificaCodigoLeido';
const FACTURA = '/entregas/getDetalleFactura';
const LECTURA = '/entregas/postInsertLectura';
const LIBERAR = '/entregas/postLiberarEntrega';
const FOTO = '/entregas/postFotografiaCliente';
const FIXTURE_JPEG = fileURLToPath(new URL('./fixtures/cliente.jpg', import.meta.url));

/**
 * Logs in, opens the module and returns only once the ready selector shows inside this route, so
 * that a test's first scan has a screen to receive it. The caller closes the app.
 */
async function abrirEntregas(): Promise<App> {
  const app = await abrir(DEVICES.sucursal04);
  await entrar(app, LUIS.nombre, LUIS.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  await app.page.locator(`[data-route="${M.ruta}"]`).locator(M.listo).waitFor();
  return app;
}

/** The sounds one read set off, `n` of them expected (none: waits a moment for a stray one). */
async function sonidos(app: App, codigo: string, n: number): Promise<string[]> {
  // Must be read before the scan: counted afterwards, a quick sound would fall before the mark and
  // be missed.
  const desde = (await app.sounds()).length;
  await app.scan(codigo);
  // With n at 0 no sound marks the end, so a short 600 ms wait stands in for it; otherwise up to
  // 4000 ms are allowed for the sound to arrive.
  return sonidosDesde(app, desde, n, n === 0 ? 600 : 4000);
}

it('the branch-04 clerk loads an invoice, reloads it, a prize exchange, and is refused the rest', async () => {
  const app = await abrirEntregas();
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await raiz.getByText('Escanear el número del documento.').waitFor();

  // The invoice loads behind a spinner, then its lots show with the success sound.
  await fault({ path: FACTURA, method: 'GET', kind: 'delay', delayMs: 800, count: 1 });
  // The steps of sonidos are written out here because the spinner has to be seen between the scan
  // and its sound. The 800 ms delay on the invoice request keeps it up long enough.
  const desde = (await app.sounds()).length;
  await app.scan('100001');
  await raiz.locator('[data-cargando]').waitFor();
  await expect(sonidosDesde(app, desde, 1)).resolves.toEqual(['correcto']);
  await raiz.locator('[data-documento="100001"]').waitFor();
  // evaluateAll reads whatever is on the page without waiting, which is why the document's own
  // marker is awaited first. The comparison also fixes the order of the lots.
  await expect(raiz.locator('[data-lote]').evaluateAll((ls) => ls.map((l) => [l.getAttribute('data-lote'), l.getAttribute('data-estado')]))).resolves.toEqual([
    ['5001', 'LISTO_PARA_ENTREGAR'],
    ['5002', 'ENTREGADO'],
  ]);
  await expect(raiz.locator('[data-lote="5001"] [data-linea]').evaluateAll((ls) => ls.map((l) => l.getAttribute('data-linea')))).resolves.toEqual([
    '20-ENT001-A01',
    '20-ENT002-A02',
    '20-ENT003-A03',
  ]);
  await expect(raiz.locator('[data-lote="5002"] [data-icono="check_circle"]').count()).resolves.toBe(1);
  const cargas = await received();
  // One scan makes one identify call and one detail call. Query values arrive as text, so the
  // return mode is compared with 'false' and not with a boolean.
  expect(cargas.filter((r) => r.path === IDENTIFICAR).map((r) => r.query.codigo)).toEqual(['100001']);
  expect(cargas.filter((r) => r.path === FACTURA).map((r) => r.query)).toEqual([
    { numeroDocumento: '100001', sucursal: '04', codigoempleado: '04-01-02-0002', modoDevolucion: 'false' },
  ]);

  // Its own number again reloads it in place, with no sound.
  await expect(sonidos(app, '100001', 0)).resolves.toEqual([]);
  // A silent reload gives no sound to wait on, so the request count is polled: one from the first
  // load plus one from this scan makes 2.
  await expect.poll(async () => (await received()).filter((r) => r.path === FACTURA).length).toBe(2);
  await raiz.locator('[data-documento="100001"]').waitFor();

  // A prize exchange by its printed code: its lots, heard as a new document.
  await expect(sonidos(app, 'CJ-9001', 1)).resolves.toEqual(['correcto']);
  await raiz.locator('[data-documento="9001"]').waitFor();
  // A single lot proves that the exchange replaced the invoice, whose two lots would otherwise
  // still be counted.
  await expect(raiz.locator('[data-lote]').count()).resolves.toBe(1);
  // The prefix is dropped from the printed code: CJ-9001 is asked for as canjeId 9001.
  expect((await received()).filter((r) => r.path === '/entregas/getDetalleCanjePremio').map((r) => r.query)).toEqual([{ canjeId: '9001' }]);

  // A home delivery is refused and the screen goes back to its start.
  await expect(sonidos(app, '100002', 1)).resolves.toEqual(['error']);
  await mensaje(app, 'No se pueden entregar facturas a domicilio en esta pantalla. Por favor, use el módulo de Entregas en el Brisel.');
  // The start prompt coming back shows that the exchange loaded before was cleared too, not just
  // that the new document was refused.
  await raiz.getByText('Escanear el número del documento.').waitFor();

  // A badge and an unknown code are told without a sound.
  await expect(sonidos(app, '04-01-02-0002', 0)).resolves.toEqual([]);
  await mensaje(app, 'Código de empleado no se utiliza en esta pantalla.');
  await expect(sonidos(app, 'NO-ES-NADA', 0)).resolves.toEqual([]);
  await mensaje(app, 'Código desconocido.');
  await sinErrores(app);
  await app.close();
});

// Covers the state after a failed reload: the old lots stay visible but can't take readings until
// a scan of the number loads them afresh.
it('a reload answered 500 keeps the lots on screen and says so; product reads are refused until the number is scanned again', async () => {
  const app = await abrirEntregas();
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await expect(sonidos(app, '100001', 1)).resolves.toEqual(['correcto']);
  await raiz.locator('[data-documento="100001"]').waitFor();

  // Queued after the first load, so the single 500 falls on the reload button's request and the
  // later scan of the number succeeds.
  await fault({ path: FACTURA, method: 'GET', kind: 'status', status: 500, body: { message: 'Falla del servidor' }, count: 1 });
  await raiz.getByRole('button', { name: 'Recargar documento' }).click();
  await mensaje(app, 'Falla del servidor');
  await raiz.locator('[data-recarga-fallida]').waitFor();
  await expect(raiz.locator('[data-lote]').count()).resolves.toBe(2);
  // This text belongs to a document that could not be loaded at all, as with the unknown exchange
  // in the next test. Here the lots are still there, so it must not appear.
  await expect(raiz.getByText('Error al cargar la factura. Intente de nuevo.').count()).resolves.toBe(0);

  await expect(sonidos(app, '20-ENT001-A01', 1)).resolves.toEqual(['error']);
  await mensaje(app, 'Escanee de nuevo el número del documento.');
  // Checked after the error sound and its message, when the read has already been handled, so an
  // empty list means that nothing was sent.
  expect((await received()).filter((r) => r.path === '/entregas/postInsertLectura')).toEqual([]);

  // The number on screen counts as a reload, hence no sound even though it recovers from a
  // failure.
  await expect(sonidos(app, '100001', 0)).resolves.toEqual([]);
  await raiz.locator('[data-recarga-fallida]').waitFor({ state: 'detached' });
  await raiz.locator('[data-documento="100001"]').waitFor();
  await sinErrores(app);
  await app.close();
});

it('two open lots share a product: a read goes to the first by availability, a subtraction asks which lot; a photo already on the invoice is not asked again; a prize code that is no number loads exchange 0', async () => {
  const app = await abrirEntregas();
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await expect(sonidos(app, '100009', 1)).resolves.toEqual(['correcto']);
  await raiz.locator('[data-documento="100009"]').waitFor();
  // The lot is part of the selector because both lots have a line for this product; the product
  // code alone would match two counters.
  const leido = (lote: number) => raiz.locator(`[data-lote="${lote}"] [data-linea="20-ENT002-A02"] [data-leido]`);

  // Lot 5014 comes second on the invoice but first by availability.
  await expect(sonidos(app, '20-ENT002-A02', 1)).resolves.toEqual(['correcto']);
  // The read adds one unit to lot 5014, bringing it to 2, while lot 5013 stays at 1. Once the
  // first has settled, the second can be read without polling.
  await expect.poll(() => leido(5014).textContent()).toBe('2');
  await expect(leido(5013).textContent()).resolves.toBe('1');
  // That completed lot 5014: its release is offered, and left for later.
  await app.page.locator('[data-dialogo="liberar"]').getByRole('button', { name: 'Cancelar' }).click();
  // The dialog has to be gone before the mode button on the screen behind it is pressed.
  await app.page.locator('[data-dialogo="liberar"]').waitFor({ state: 'detached' });

  // Both lots hold readings of it: the clerk picks the one to take back from.
  await raiz.getByRole('button', { name: 'Sumar lecturas' }).click();
  // A plain scan, because in subtract mode this read ends in a question. The sound is counted from
  // just before the lot is picked.
  await app.scan('20-ENT002-A02');
  const dialogo = app.page.locator('[data-dialogo="elegir_lote"]');
  await dialogo.getByRole('heading', { name: 'SELECCIONAR LOTE' }).waitFor();
  await expect(dialogo.locator('[data-fila-lote]').allInnerTexts()).resolves.toEqual(['Entrega en mostrador 04', 'Entrega en bodega central 04']);
  const desde = (await app.sounds()).length;
  await dialogo.locator('[data-fila-lote="5013"]').click();
  await expect(sonidosDesde(app, desde, 1)).resolves.toEqual(['correcto']);
  await expect.poll(() => leido(5013).textContent()).toBe('0');
  // Each reading offers the complete lot again.
  await app.page.locator('[data-dialogo="liberar"]').getByRole('button', { name: 'Cancelar' }).click();
  await app.page.locator('[data-dialogo="liberar"]').waitFor({ state: 'detached' });
  // The button is labelled with the current mode, so pressing "Restar lecturas" goes back to
  // adding, which the read on the next invoice relies on.
  await raiz.getByRole('button', { name: 'Restar lecturas' }).click();
  // The line ids tell the lots apart: the addition went to 7018 in lot 5014, the subtraction to
  // 7017 in lot 5013, the one picked.
  expect(await lecturasRecibidas()).toEqual([
    ['SUMA', 1, 7018],
    ['RESTA', 1, 7017],
  ]);
  // In the same order as the readings: the addition carried availability 1 and the subtraction 3,
  // so the lower value won over the order on the invoice.
  expect((await received()).filter((r) => r.path === LECTURA).map((r) => (r.body as { idDisponibilidadEstado: unknown }).idDisponibilidadEstado)).toEqual([1, 3]);

  // Paid through the purchase service, the customer's photo already on it: shown, and not asked for.
  await expect(sonidos(app, '100010', 1)).resolves.toEqual(['correcto']);
  await raiz.locator('[data-documento="100010"]').waitFor();
  await raiz.getByRole('button', { name: 'Foto del cliente' }).click();
  // Both locators must match the same image, so the picture in the customer photo view has to be
  // the one stored with the invoice.
  await app.page.locator('[data-foto-cliente] img').and(app.page.locator('img[src="https://fotos.kelbrano.example/entregas/100010.jpg"]')).waitFor();
  await app.page.keyboard.press('Escape');
  await app.page.locator('[data-foto-cliente]').waitFor({ state: 'detached' });
  await expect(sonidos(app, '20-ENT003-A03', 1)).resolves.toEqual(['correcto']);
  await app.page.locator('[data-dialogo="liberar"]').getByRole('button', { name: 'Aceptar' }).click();
  await mensaje(app, 'Ya se han entregado todos los productos del documento.');
  // Looked at after the closing message, when the release is over and a photo request would
  // already have been made.
  expect((await received()).filter((r) => r.path === FOTO)).toEqual([]);
  await expect(app.page.getByText('FOTO DEL CLIENTE').count()).resolves.toBe(0);

  // The exchange behind a prize code that is no number is 0, which the server does not know.
  await app.scan('CJ-PROMO-A');
  await mensaje(app, 'No se encontro el canje 0');
  await raiz.getByText('Error al cargar la factura. Intente de nuevo.').waitFor();
  expect((await received()).filter((r) => r.path === '/entregas/getDetalleCanjePremio').map((r) => r.query)).toEqual([{ canjeId: '0' }]);
  await sinErrores(app);
  await app.close();
});

/** What each reading the simulator received said: direction, units, line. */
async function lecturasRecibidas(): Promise<Array<[unknown, unknown, unknown]>> {
  return (await received())
    .filter((r) => r.path === LECTURA)
    .map((r) => {
      const b = r.body as { lectura: { tipoLectura: unknown; cantidad: unknown }; producto: { idGrupoEntregaDetalle: unknown } };
      return [b.lectura.tipoLectura, b.lectura.cantidad, b.producto.idGrupoEntregaDetalle];
    });
}

// Follows one invoice from first read to release, then loads it again to see what the server kept.
it('the clerk reads the purchase-service invoice in full, photographs the customer and releases its lot', async () => {
  const app = await abrirEntregas();
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await expect(sonidos(app, '100005', 1)).resolves.toEqual(['correcto']);
  await raiz.locator('[data-documento="100005"]').waitFor();
  // A locator is looked up anew at each use, so this one follows the counter through every change
  // below.
  const leido = raiz.locator('[data-linea="20-ENT001-A01"] [data-leido]');

  // Manual mode: three units of the two-unit line are refused and nothing is sent.
  await raiz.getByRole('button', { name: 'Cantidad manual' }).click();
  // Marked before the scan that opens the quantity dialog, so a sound made by the scan itself
  // would show up ahead of the expected error.
  const desde = (await app.sounds()).length;
  await app.scan('20-ENT001-A01');
  const dialogo = app.page.locator('[data-dialogo="cantidad"]');
  await dialogo.getByRole('heading', { name: 'CANTIDAD DE PRODUCTOS' }).waitFor();
  await dialogo.getByRole('textbox', { name: 'Cantidad' }).fill('3');
  await dialogo.getByRole('button', { name: 'Aceptar' }).click();
  await expect(sonidosDesde(app, desde, 1)).resolves.toEqual(['error']);
  await mensaje(app, 'La cantidad leida supera la cantidad a entregar del producto 20-ENT001-A01');
  await dialogo.waitFor({ state: 'detached' });
  // The limit is applied before sending: 3 against a line of 2 leaves no reading on the server.
  expect(await lecturasRecibidas()).toEqual([]);

  // Automatic mode: a unit read, taken back in subtract mode, read again.
  await raiz.getByRole('button', { name: 'Cantidad manual' }).click();
  // The second press of "Cantidad manual" turned manual mode off, so this scan counts one unit
  // straight away without a dialog.
  await expect(sonidos(app, '20-ENT001-A01', 1)).resolves.toEqual(['correcto']);
  await expect.poll(() => leido.textContent()).toBe('1');
  await raiz.getByRole('button', { name: 'Sumar lecturas' }).click();
  await expect(sonidos(app, '20-ENT001-A01', 1)).resolves.toEqual(['correcto']);
  await expect.poll(() => leido.textContent()).toBe('0');
  await raiz.getByRole('button', { name: 'Restar lecturas' }).click();
  await expect(sonidos(app, '20-ENT001-A01', 1)).resolves.toEqual(['correcto']);
  await expect.poll(() => leido.textContent()).toBe('1');

  // The last unit completes the lot: the customer's photo comes first.
  await expect(sonidos(app, '20-ENT001-A01', 1)).resolves.toEqual(['correcto']);
  // The sum 1 - 1 + 1 + 1 gives the 2 units the line needs, which completes the lot. Every step is
  // its own request, the subtraction included.
  expect(await lecturasRecibidas()).toEqual([
    ['SUMA', 1, 7010],
    ['RESTA', 1, 7010],
    ['SUMA', 1, 7010],
    ['SUMA', 1, 7010],
  ]);
  await app.page.getByText('FOTO DEL CLIENTE').waitFor();
  // The wait starts before the click and is awaited after it; begun later, it could miss the file
  // chooser opening.
  const camara = app.page.waitForEvent('filechooser');
  await app.page.getByRole('button', { name: 'Ok' }).click();
  await (await camara).setFiles(FIXTURE_JPEG);
  const hoja = app.page.locator('[data-dialogo="confirmar_foto"]');
  await hoja.getByText('¿Estás seguro de guardar la fotografía?').waitFor();
  await hoja.getByRole('button', { name: 'Aceptar' }).click();
  await mensaje(app, 'Foto del cliente guardada correctamente');
  const fotos = (await received()).filter((r) => r.path === FOTO).map((r) => r.body as { numeroDocumento: string; foto: string });
  expect(fotos.map((f) => f.numeroDocumento)).toEqual(['100005']);
  // The photo travels as a JPEG data URL: /9j/ is how the opening bytes of a JPEG look in base64.
  // The anchors require the whole string to be one unbroken base64 run with its padding.
  expect(fotos[0]?.foto).toMatch(/^data:image\/jpeg;base64,\/9j\/[A-Za-z0-9+/]+={0,2}$/);

  // The release dialog offers the lot; "Aceptar" releases it and the delivery ends.
  const liberar = app.page.locator('[data-dialogo="liberar"]');
  await liberar.getByText('El lote Entrega en bodega central 04 se encuentra completado, ¿desea liberarlo?').waitFor();
  await liberar.getByRole('button', { name: 'Aceptar' }).click();
  await mensaje(app, 'Ya se han entregado todos los productos del documento.');
  await raiz.getByText('Escanear el número del documento.').waitFor();
  // Exactly one release, naming the lot, the document and the clerk who handed it over.
  expect((await received()).filter((r) => r.path === LIBERAR).map((r) => r.body)).toEqual([
    { tipo: 1, idGrupoEntrega: 5007, numeroDocumento: '100005', codigoempleadoEntrego: '04-01-02-0002' },
  ]);

  // The server keeps it: loaded again, the lot is delivered and the photo is on the header.
  await expect(sonidos(app, '100005', 1)).resolves.toEqual(['correcto']);
  await raiz.locator('[data-lote="5007"][data-estado="ENTREGADO"]').waitFor();
  await raiz.getByRole('button', { name: 'Foto del cliente' }).waitFor();
  await sinErrores(app);
  await app.close();
});

// A release can fail inside a successful response, so the screen has to look at the answer's body
// and not only at its status.
it('a release the server answers false keeps the lot undelivered; its card offers it again', async () => {
  const app = await abrirEntregas();
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await expect(sonidos(app, '100008', 1)).resolves.toEqual(['correcto']);
  await raiz.locator('[data-documento="100008"]').waitFor();
  // The lot's delivered line of the product is passed over: both units go to its open line.
  await expect(sonidos(app, '20-ENT002-A02', 1)).resolves.toEqual(['correcto']);
  await expect(sonidos(app, '20-ENT002-A02', 1)).resolves.toEqual(['correcto']);
  expect(await lecturasRecibidas()).toEqual([
    ['SUMA', 1, 7016],
    ['SUMA', 1, 7016],
  ]);

  // Status 200 with a false body, once: the first "Aceptar" is refused and the second reaches the
  // simulator's normal answer.
  await fault({ path: LIBERAR, method: 'POST', kind: 'status', status: 200, body: false, count: 1 });
  const liberar = app.page.locator('[data-dialogo="liberar"]');
  const desde = (await app.sounds()).length;
  await liberar.getByRole('button', { name: 'Aceptar' }).click();
  await expect(sonidosDesde(app, desde, 1)).resolves.toEqual(['error']);
  await mensaje(app, 'El servidor no liberó el lote Entrega en bodega central 04.');
  await liberar.waitFor({ state: 'detached' });
  // The lot is still ready for delivery, which is what lets its card offer "Liberar lote" again.
  await raiz.locator('[data-lote="5012"][data-estado="LISTO_PARA_ENTREGAR"]').waitFor();

  await raiz.getByRole('button', { name: 'Liberar lote' }).click();
  await liberar.getByRole('button', { name: 'Aceptar' }).click();
  await mensaje(app, 'Ya se han entregado todos los productos del documento.');
  await raiz.getByText('Escanear el número del documento.').waitFor();
  // The refused attempt counts as received too: one false answer plus one accepted release makes
  // 2.
  expect((await received()).filter((r) => r.path === LIBERAR)).toHaveLength(2);
  await sinErrores(app);
  await app.close();
});
