/*
 * Checks the detail pages of the storing and ordering processes, whose rules differ. Storing
 * verifies a location and then a label, and sends its quantity and location in one update at the
 * finish. Ordering sends an update for each accepted read and for the location, so its finish
 * sends the finish request alone. abrirLinea opens the line, scans drive the page, and the request
 * bodies are compared in the order they arrived.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, received, resetSim, sonidosDesde } from './harness';
import { mensaje, rafaga, sinErrores } from './faults/comun';
import { abrirLinea } from './procesamiento_lineas';

afterAll(closeBrowser);
beforeEach(resetSim);

const PNM = '/procesamientos-nueva-mercaderia';
const FIN = `${PNM}/procesos-produccion/finalizarDetalleProceso`;

const pedidos = async (path: string) => (await received()).filter((r) => r.peer === 'api' && r.path === path);
/**
 * Keeps the arrival order, so comparing with an array checks count, content and sequence together.
 */
const cuerpos = async (path: string) => (await pedidos(path)).map((r) => r.body);

describe('Guardado: the detail page', () => {
  it('suggests, verifies location then label, confirms once; the update, the finish, the page closes and the list reloads', async () => {
    const { app, pagina: d } = await abrirLinea('Guardado', 74131, 7413203);
    await d.getByText('Guardado de producto').waitFor();
    await expect(d.getByText('10-P7423-A02').first().isVisible()).resolves.toBe(true);
    // Only this product's suggestion, its missing neighbours as "N/D".
    await expect.poll(() => d.locator('[data-sugerencia-sugerida]').textContent()).toBe('E-21-01');
    // The first line of the list has been polled for above, so the suggestion is loaded and its
    // other fields can be read once without waiting.
    await expect(d.locator('[data-sugerencia-anterior]').textContent()).resolves.toBe('N/D');
    await expect(d.locator('[data-sugerencia-siguiente]').textContent()).resolves.toBe('N/D');
    await expect(d.locator('[data-sugerencia-inventario]').textContent()).resolves.toBe('7');
    // One request, by base product code and branch, feeds the whole suggestion.
    expect(await cuerpos(`${PNM}/guardado/obtenerUbicacionesGuardadoProducto`)).toEqual([{ codigoProductoBase: '10-P7423-A02', sucursal: '80' }]);
    // Taken after the page has opened, so sounds made on the way here are not counted against it.
    const antes = (await app.sounds()).length;

    await app.scan('UT-A02');
    await mensaje(app, 'Ubicacion verificada.');
    await expect.poll(() => d.locator('[data-ubicacion-a-asignar]').textContent()).toBe('Ubicación a asignar: UT-A02');
    // This prompt shows that the page has moved on to the label step, where another location no
    // longer changes the choice.
    await d.getByText('Escanee la etiqueta del producto para finalizar.').waitFor();
    // A second location is ignored; a label of another product is told, nothing verified.
    await app.scan('UT-A01');
    await app.scan('7417400000042');
    await mensaje(app, 'La etiqueta escaneada no concuerda con el código de producto que se está trabajando.');
    // Still UT-A02: neither the second location scan nor the wrong label replaced the verified
    // location.
    await expect(d.locator('[data-ubicacion-a-asignar]').textContent()).resolves.toBe('Ubicación a asignar: UT-A02');
    await app.scan('7417400000011');
    await mensaje(app, 'La etiqueta está verificada.');

    await d.getByRole('button', { name: 'Terminar' }).click();
    const dialogo = app.page.getByRole('dialog');
    await dialogo.getByText('Terminar guardado de este producto').waitFor();
    await expect(dialogo.textContent()).resolves.toContain('¿Estás seguro de que quieres terminar la producción al OEM 7413200000003?');
    // The double click must give one update and one finish; both comparisons below use full arrays
    // and would fail on a repeat.
    await dialogo.getByRole('button', { name: 'Si' }).dblclick();
    await d.waitFor({ state: 'detached' });
    // Location and quantity travel together here; nothing was sent when the location was scanned.
    expect(await cuerpos(`${PNM}/guardado/modificarProduccionItemDetalle`)).toEqual([
      { idDetalleGuardado: 7413203, nuevaCantidadGuardado: 4, nuevaUbicacionGuardado: 'UT-A02' },
    ]);
    expect(await cuerpos(FIN)).toEqual([{ idProceso: 1016, idDetalleProceso: 7413203, sucursal: '80' }]);
    // One load when the tab was opened to reach the line, one after the page closed.
    await expect.poll(async () => (await pedidos(`${PNM}/guardado/obtenerListaProductosPorProceso`)).length).toBe(2);
    // These pages play no sound.
    await expect(sonidosDesde(app, antes, 1, 300)).resolves.toEqual([]);
    await sinErrores(app);
    await app.close();
  }, 60000);

  // Without a location read first, a label is still judged. The product code itself is accepted as
  // a label, and a bar code shared by several products passes if this one is among them. Note that
  // the two successful cases have different messages.
  it.each([
    ['the product code itself', '10-P7423-A02', 'Etiqueta verificada.'],
    ['a bar code with several products, this one among them', '7417400000028', 'La etiqueta está verificada.'],
    ['a bar code of no product', '7417400009999', 'La etiqueta escaneada esta asociada a ningun producto.'],
  ])('a label read first, %s: %s', async (_n, codigo, texto) => {
    const { app, pagina: d } = await abrirLinea('Guardado', 74131, 7413203);
    await d.getByText('Guardado de producto').waitFor();
    // Scanning waits for the page title above, so the code reaches the detail page and not the
    // list beneath it.
    await app.scan(codigo);
    await mensaje(app, texto);
    await sinErrores(app);
    await app.close();
  });
});

describe('Ordenamiento: the detail page', () => {
  it('counts each OEM read once, in order; refuses other codes; a location confirmed; the finish warns below the proforma', async () => {
    const { app, pagina: d } = await abrirLinea('Ordenamiento', 74131, 7413301);
    const campo = d.getByLabel('Cantidad ordenada');
    await campo.waitFor();
    const UPD = `${PNM}/ordenamiento/modificarProduccionItemDetalle`;
    // Builds the expected body. The location stays null until one is assigned, so upd(3) stands
    // for "quantity 3, no location yet".
    const upd = (q: number, u: string | null = null) => ({ idDetalleOrdenamiento: 7413301, nuevaUbicacion: u, nuevaCantidadOrdenada: q });
    const antes = (await app.sounds()).length;

    // Each read sends the new total and not an increment: three scans give 1, 2 and 3. Waiting for
    // the field keeps these reads apart, unlike the burst below.
    for (const q of [1, 2, 3]) {
      await app.scan('7413300000001');
      await expect.poll(() => campo.inputValue()).toBe(String(q));
    }
    expect(await cuerpos(UPD)).toEqual([upd(1), upd(2), upd(3)]);
    // Two reads in one burst: both counted, from the quantity each update confirmed.
    await rafaga(app, ['7413300000001', '7413300000001']);
    // Five updates are the three above plus two from the burst. If both burst reads had started
    // from 3, the log would hold quantity 4 twice instead of 4 and then 5.
    await expect.poll(async () => (await cuerpos(UPD)).length).toBe(5);
    await expect.poll(() => campo.inputValue()).toBe('5');
    expect((await cuerpos(UPD)).slice(3)).toEqual([upd(4), upd(5)]);

    // Two different refusals: an OEM that belongs elsewhere in the batch, then a code found in
    // none of its invoices. Neither sends an update, which the later total of six confirms.
    await app.scan('7413100000001');
    await mensaje(app, 'Escaneo un OEM diferente al de esta pantalla.');
    await app.scan('7417400000097');
    await mensaje(app, 'El OEM escaneado (o ingresado) no pertenece a ninguna factura asociada al lote de producción que usted está trabajando.');
    // A typed quantity that is not a whole number is refused, the line's quantity shown again.
    await campo.fill('12.5');
    await campo.press('Enter');
    await mensaje(app, 'Cantidad no válida');
    // Back to 5, the quantity of the last confirmed update, and not 12 or 13.
    await expect(campo.inputValue()).resolves.toBe('5');

    await d.getByRole('button', { name: 'Terminar' }).click();
    await mensaje(app, 'No puedes terminar la producción de este ítem sin primero asignarle la ubicación.');
    // The missing location stops the finish before any confirmation is shown.
    await expect(app.page.getByRole('dialog').count()).resolves.toBe(0);

    await app.scan('UT-A01');
    // A locator is looked up again at each use, so this one also serves the finish dialog further
    // down.
    const dialogo = app.page.getByRole('dialog');
    await dialogo.getByText('Ubicación detectada').waitFor();
    await expect(dialogo.textContent()).resolves.toContain('¿Estás seguro de que quieres asignar la ubicación: UT-A01 al OEM 7413300000001?');
    await dialogo.getByRole('button', { name: 'Si' }).dblclick();
    await d.locator('[data-ubicacion-producto], [data-seccion="UbicacionProducto"]').or(d.getByText('UT-A01')).first().waitFor();
    await expect.poll(async () => (await cuerpos(UPD)).length).toBe(6);
    // The sixth update sets the location and repeats the current quantity, 5, so assigning a place
    // doesn't reset the count.
    expect((await cuerpos(UPD))[5]).toEqual(upd(5, 'UT-A01'));
    await campo.waitFor();

    await d.getByRole('button', { name: 'Terminar' }).click();
    await dialogo.getByText('Terminar lectura de este producto').waitFor();
    // 5 ordered against 7 in the proforma gives a note inside the dialog. It informs and doesn't
    // block: confirming still finishes the line.
    await expect(dialogo.locator('[data-proforma-menor]').textContent()).resolves.toContain(
      '* La cantidad ordenada (5) es menor a la cantidad a ordenar según proforma (7).',
    );
    await dialogo.getByRole('button', { name: 'Si' }).click();
    await d.waitFor({ state: 'detached' });
    expect(await cuerpos(FIN)).toEqual([{ idProceso: 1012, idDetalleProceso: 7413301, sucursal: '80' }]);
    // Still six, so the finish adds no update: quantity and location were already stored by the
    // earlier ones.
    expect(await cuerpos(UPD)).toHaveLength(6);
    await expect.poll(async () => (await pedidos(`${PNM}/ordenamiento/obtenerListaProductosPorProceso`)).length).toBe(2);
    await expect(sonidosDesde(app, antes, 1, 300)).resolves.toEqual([]);
    await sinErrores(app);
    await app.close();
  }, 90000);
});
