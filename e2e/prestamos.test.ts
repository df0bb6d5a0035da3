/*
 * Takes the loan tabs of the requests hub through lending, taking back and returning, in one
 * session on the branch-04 device. The steps build on each other: the two products lent to
 * 12-34-56-7890 are the ones "Recibir" lists afterwards, so their order matters. Scans are judged
 * by the sound they set off, by the rows left in the tab's table and by the POSTs the simulator
 * received.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, openApp, received, resetSim, sonidosDesde, type App } from './harness';
import { abrirModulo, empleado, entrar } from './flows';

afterAll(closeBrowser);
beforeEach(resetSim);

/**
 * Holds the branch and Luis's employee code, so a path that matches it also proves who recorded
 * the loan. The "Regresar" request carries no employee, hence its path is written out in full
 * below.
 */
const BASE = '/sucursal/04/solicitudes/prestamos/04-01-02-0002';

/** Scans and gives the sounds that answer it. */
async function escanear(app: App, codigo: string, sonidos = 1): Promise<string[]> {
  // Counted before the scan, so sounds of earlier scans stay out of the answer.
  const marca = (await app.sounds()).length;
  await app.scan(codigo);
  return sonidosDesde(app, marca, sonidos);
}

/**
 * Looks through everything received in the test so far, so the counts add up from step to step.
 */
const posts = async (parte: string) =>
  (await received()).filter((r) => r.method === 'POST' && r.path.includes(parte));

it('lends two products by badge and scans, takes one back, refuses reads for an employee with nothing pending, records a return', async () => {
  const app = await openApp(DEVICES.sucursal04);
  const { page } = app;
  const pedidas: string[] = [];
  // Attached before login; the list serves both the photo check and the final check on outside
  // hosts.
  page.on('request', (r) => pedidas.push(r.url()));
  const luis = empleado('04-01-02-0002');
  await entrar(app, luis.nombre, luis.pin as string);

  await abrirModulo(page, 'Pedidos');
  const hub = page.locator('[data-route="pedidos"]');
  const tab = (nombre: string) => hub.locator(`[data-tab="${nombre}"]`);
  const filas = (t: string, tabla: string) =>
    tab(t).getByRole('table', { name: tabla }).locator('tbody tr td:first-child');

  // Lending: the applicants. A photo that does not load, and one from outside the firm (never
  // asked for), both show the bundled image.
  await hub.getByRole('button', { name: /Prestar/ }).click();
  const prestar = tab('Prestar');
  await prestar.getByText('Carlos Mendoza').waitFor();
  await prestar.getByText('Sofia Ramos').waitFor();
  // Polled because an avatar changes to the bundled image after its photo has failed to load.
  await expect
    .poll(() =>
      prestar.locator('img[data-avatar]').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
    )
    .toEqual(['assets/images/nouser.png', 'assets/images/nouser.png']);
  // Without this, the check above would also pass if no photo had ever been requested.
  expect(pedidas).toContain('http://127.0.0.1/fotos/12-34-56-7890.png');

  // The badge comes first: it names the borrower and brings up his lines, which the product scans
  // then take off one by one.
  await expect(escanear(app, '12-34-56-7890')).resolves.toEqual(['correcto']);
  await expect
    .poll(() => filas('Prestar', 'Productos a prestar').allTextContents())
    .toEqual(['30-PRE001-001', '30-PRE002-001']);
  await expect(escanear(app, '7402000000011')).resolves.toEqual(['correcto']);
  await expect
    .poll(() => filas('Prestar', 'Productos a prestar').allTextContents())
    .toEqual(['30-PRE002-001']);
  await expect(escanear(app, '7402000000028')).resolves.toEqual(['correcto']);
  await prestar.getByText('Todos los productos fueron prestados').waitFor();
  const entregas = await posts('/entregas/');
  // The invoice number is expected as the text 'null'; a JSON null would not match.
  expect(
    entregas.map((r) => [
      r.path,
      (r.body as Record<string, unknown>).codigoProducto,
      (r.body as Record<string, unknown>).numeroFactura,
    ]),
  ).toEqual([
    [`${BASE}/entregas/12-34-56-7890/5001`, '30-PRE001-001', 'null'],
    [`${BASE}/entregas/12-34-56-7890/5001`, '30-PRE002-001', 'null'],
  ]);

  // Taking back: the same employee now holds both; one comes back.
  await hub.getByRole('button', { name: /Recibir/ }).click();
  const recibir = tab('Recibir');
  await recibir.getByText('Lectura de Codigo de Barra de Persona que Devuelve Prestamo').waitFor();
  await expect(escanear(app, '12-34-56-7890')).resolves.toEqual(['correcto']);
  await recibir.getByTestId('nombre-empleado').getByText('Carlos Mendoza').waitFor();
  await expect
    .poll(() => filas('Recibir', 'Productos a recibir').allTextContents())
    .toEqual(['30-PRE001-001', '30-PRE002-001']);
  await expect(escanear(app, '7402000000011')).resolves.toEqual(['correcto']);
  await expect
    .poll(() => filas('Recibir', 'Productos a recibir').allTextContents())
    .toEqual(['30-PRE002-001']);
  expect((await posts('/devoluciones/')).map((r) => [r.path, r.body])).toEqual([
    [`${BASE}/devoluciones/12-34-56-7890/6001`, { cantidadEntrada: 1 }],
  ]);

  // An employee with nothing pending: his page is empty and no product read is recorded for anyone.
  await expect(escanear(app, '12-34-56-7893')).resolves.toEqual(['correcto']);
  // The empty-page text is awaited first because count() does not retry and could still see the
  // previous employee's row.
  await recibir.getByText('Todos los productos fueron recibidos').waitFor();
  await expect(filas('Recibir', 'Productos a recibir').count()).resolves.toBe(0);
  // This barcode belongs to 30-PRE002-001, which 12-34-56-7890 still holds. A page that kept the
  // previous employee would post a second devolution; the count stays at the one made earlier.
  await expect(escanear(app, '7402000000028')).resolves.toEqual(['error']);
  await expect(posts('/devoluciones/')).resolves.toHaveLength(1);

  // Returns: a lent product's barcode takes its line off the list.
  await hub.getByRole('button', { name: /Regresar/ }).click();
  await expect
    .poll(() => filas('Regresar', 'Productos a regresar').allTextContents())
    .toEqual(['30-PRE001-001', '30-PRE004-001', '30-PRE005-001']);
  await expect(escanear(app, '7402000000042')).resolves.toEqual(['correcto']);
  await expect
    .poll(() => filas('Regresar', 'Productos a regresar').allTextContents())
    .toEqual(['30-PRE001-001', '30-PRE005-001']);
  // A barcode of no line: the error sound at once, nothing sent.
  await expect(escanear(app, '7402000000777')).resolves.toEqual(['error']);
  // One path in the list covers both scans: the known barcode was sent as read, not as a product
  // code, and the unknown one was not sent.
  expect((await posts('/regresar/')).map((r) => r.path)).toEqual([
    `/sucursal/04/solicitudes/prestamos/regresar/7402000000042`,
  ]);

  expect(pedidas.filter((u) => new URL(u).hostname !== '127.0.0.1')).toEqual([]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
