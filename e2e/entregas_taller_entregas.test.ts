/*
 * Plays the clerk who hands out parts in the workshop: a trolley code lists its mechanics, a
 * mechanic's badge lists the products, and each product read delivers one unit. Every test opens
 * and closes its own app on a freshly reset simulator, so the delivery log can be read whole, with
 * no starting offset. The checks follow a read from its sound to the row on screen and on to the
 * body sent to the server. The order of the scans matters, since the same scanner input feeds all
 * three steps.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, received, resetSim, sonidosDesde, type App } from './harness';
import { abrirModulo, empleado, entrar } from './flows';
import { modulo } from './modulos';
import { abrir, mensaje, rafaga, sinErrores, volverSiHace } from './faults/comun';

afterAll(closeBrowser);
beforeEach(resetSim);

const M = modulo('entregas_taller');
const LUIS = empleado('04-01-02-0002');
const ENTREGA = '/sucursal/04/entregas-taller/entregas/postActualizarCantidadEntregada';
const FILTRO = '7416000000057';
const ACEITE = '7416000000064';
const BANDA = '7416000000071';

/**
 * Ends when the module is ready on its deliveries tab, so a caller can scan a trolley at once
 * without choosing a tab.
 */
async function abrirEntregas(): Promise<App> {
  const app = await abrir();
  await entrar(app, LUIS.nombre, LUIS.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  await app.page.locator(`[data-route="${M.ruta}"] ${M.listo}`).waitFor();
  return app;
}

const tab = (app: App) => app.page.locator(`[data-route="${M.ruta}"] [data-tab="Entregas taller"]`);
/**
 * The product alone does not identify a row: 30-TAL007-T03 is listed under orders 881 and 883.
 */
const fila = (app: App, producto: string, orden: number) => tab(app).locator(`tr[data-producto="${producto}"][data-orden="${orden}"]`);
const entregas = async () => (await received()).filter((r) => r.path === ENTREGA).map((r) => r.body);

/** The sounds of one read. */
async function sonido(app: App, codigo: string): Promise<string[]> {
  // Counted before the scan; counted after it, a quick sound would be taken for an old one and the
  // wait would go on for another.
  const desde = (await app.sounds()).length;
  await app.scan(codigo);
  return sonidosDesde(app, desde, 1);
}

/** Scans the trolley and then the mechanic, waiting for each list. */
async function hastaProductos(app: App, mecanico: string, nombre: string): Promise<void> {
  // Needs the list of mechanics on screen. The products step is known to be up by its back button,
  // which carries the mechanic's name, so the second mechanic's list is not confused with the
  // first one's.
  await expect(sonido(app, mecanico)).resolves.toEqual(['correcto']);
  await tab(app).getByRole('button', { name: 'Volver a los mecánicos' }).getByText(nombre).waitFor();
}

it('the clerk serves trolley 17: its mechanics, the first one\'s products unit by unit, then the second mechanic', async () => {
  const app = await abrirEntregas();
  await expect(sonido(app, 'CART$$17')).resolves.toEqual(['correcto']);
  const mecanicos = tab(app).getByRole('table', { name: 'Mecánicos de la carretilla' });
  await mecanicos.locator('tr[data-mecanico="Carlos Reyes"]').waitFor();
  // `innerText` joins the cells of a row with tabs, so this one comparison fixes the columns, the
  // rows and their order.
  await expect(mecanicos.locator('tbody tr').allInnerTexts()).resolves.toEqual(['5\tCarlos Reyes\t8', '12\tMario Lopez\t2']);

  await hastaProductos(app, '04-01-03-0101', 'Carlos Reyes');
  await expect(tab(app).locator('[data-cono]:visible').innerText()).resolves.toBe('5');
  const filtro = fila(app, '30-TAL005-T03', 881);
  await expect(filtro.innerText()).resolves.toBe('30-TAL005-T03\tFiltro de aire\t2\t0');

  // Each unit counts once the server said true; the second one completes the line.
  await expect(sonido(app, FILTRO)).resolves.toEqual(['correcto']);
  await filtro.locator('[data-col="entregado"]', { hasText: '1' }).waitFor();
  // One unit of two: the row must not be marked complete yet.
  await expect(filtro.getAttribute('data-completa')).resolves.toBeNull();
  await expect(sonido(app, FILTRO)).resolves.toEqual(['correcto']);
  // `and` asks for one row that matches both locators, so another completed row cannot satisfy the
  // wait.
  await filtro.and(tab(app).locator('[data-completa]')).waitFor();
  await expect(filtro.evaluate((e) => getComputedStyle(e).backgroundColor)).resolves.toBe('rgb(165, 214, 167)');

  // A third read: the line is complete, nothing is sent.
  await expect(sonido(app, FILTRO)).resolves.toEqual(['error']);
  await mensaje(app, 'El producto 30-TAL005-T03 ya fue entregado en su totalida!');
  // A product of another mechanic is not on this list.
  await expect(sonido(app, '7416000000088')).resolves.toEqual(['error']);
  await mensaje(app, 'No se encontro el producto 30-TAL008-T03 en la lista de productos para entregar!');

  // The product on two work orders goes to the order whose line still owes units.
  await expect(sonido(app, BANDA)).resolves.toEqual(['correcto']);
  await fila(app, '30-TAL007-T03', 883).locator('[data-col="entregado"]', { hasText: '1' }).waitFor();
  await expect(fila(app, '30-TAL007-T03', 881).locator('[data-col="entregado"]').innerText()).resolves.toBe('1');

  // The expected body of one delivery. The trolley and the clerk are fixed for the whole test;
  // only the second mechanic's delivery passes its own `mecanico`.
  const cuerpo = (producto: string, orden: number, mecanico = '04-01-03-0101') => ({
    carretillaId: 17,
    ordenTrabajoId: orden,
    codigoProducto: producto,
    codigoEmpleado: LUIS.codigo,
    codigoMecanico: mecanico,
  });
  // Five product reads so far but three bodies: the third filter read and the other mechanic's
  // product were refused without a request.
  await expect(entregas()).resolves.toEqual([cuerpo('30-TAL005-T03', 881), cuerpo('30-TAL005-T03', 881), cuerpo('30-TAL007-T03', 883)]);

  // Back to the mechanics and on to the second one, on the same trolley.
  await volverSiHace(tab(app), 'Volver a los mecánicos');
  await mecanicos.locator('tr[data-mecanico="Mario Lopez"]').waitFor();
  await hastaProductos(app, '04-01-03-0102', 'Mario Lopez');
  // The same barcode as for the first mechanic now belongs to order 882, where a single unit
  // completes the line.
  await expect(sonido(app, FILTRO)).resolves.toEqual(['correcto']);
  await fila(app, '30-TAL005-T03', 882).and(tab(app).locator('[data-completa]')).waitFor();
  await expect((await entregas()).at(-1)).toEqual(cuerpo('30-TAL005-T03', 882, '04-01-03-0102'));
  // One product list was asked for per mechanic, both with trolley 17, though the trolley was
  // scanned just once.
  expect((await received()).filter((r) => r.path.includes('/getProductosCarretilla/')).map((r) => r.path)).toEqual([
    '/sucursal/04/entregas-taller/entregas/getProductosCarretilla/17/04-01-03-0101',
    '/sucursal/04/entregas-taller/entregas/getProductosCarretilla/17/04-01-03-0102',
  ]);
  await sinErrores(app);
  await app.close();
});

it('ten quick reads of a line that owes three: three deliveries reach the server, the rest are told complete', async () => {
  const app = await abrirEntregas();
  await app.scan('CART$$17');
  await tab(app).locator('tr[data-mecanico="Carlos Reyes"]').waitFor();
  await hastaProductos(app, '04-01-03-0101', 'Carlos Reyes');
  // Taken after the trolley and the badge have been read, so their sounds stay out of the ten
  // expected below.
  const desde = (await app.sounds()).length;
  await rafaga(app, Array<string>(10).fill(ACEITE));
  await fila(app, '30-TAL006-T03', 881).and(tab(app).locator('[data-completa]')).waitFor();
  // The row can be complete while refused reads are still being answered; waiting for ten sounds
  // makes sure that the whole burst has been judged.
  const sonidos = await sonidosDesde(app, desde, 10);
  // Sorted because the test does not fix the order of the sounds, only the split: 3 units owed
  // give 3 successes, and the other 7 of the 10 reads are errors.
  expect([...sonidos].sort()).toEqual([...Array<string>(3).fill('correcto'), ...Array<string>(7).fill('error')]);
  await expect(entregas()).resolves.toHaveLength(3);
  await sinErrores(app);
  await app.close();
});
