/*
 * Checks how the clerk builds a workshop trolley by scanning products against the pending list and
 * sends it to the server. enCarretilla brings each test to the loaded list, leer scans a code and
 * returns its sound, and enviar reads how many units a line will send. The tests cover a creation
 * that succeeds, one that is refused, and two whose answer does not come in time. In those last
 * two, the list read again from the server decides whether the reads are kept or dropped.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, fault, received, resetSim, sonidosDesde, type App } from './harness';
import { abrirModulo, empleado, entrar, irAPestana } from './flows';
import { modulo } from './modulos';
import { abrir, mensaje, SIN_RESPUESTA, sinErrores, TARDA } from './faults/comun';
import type { Fault } from '../simulator/core';

afterAll(closeBrowser);
// Creating a trolley removes lines from the server's list and adds to the request record, so each
// test needs both as they were at the start.
beforeEach(resetSim);

const M = modulo('entregas_taller');
const LUIS = empleado('04-01-02-0002');
const CREAR = '/entregas/crearCarretillaTaller';
const LISTA = '/entregas/getProductosEntregaTaller';
const FILTRO = '7416000000019';
const BUJIA = '7416000000026';
const LIQUIDO = '7416000000040';

/** The clerk on "Crear carretilla", its list shown. */
async function enCarretilla(): Promise<{ app: App; tab: ReturnType<App['page']['locator']> }> {
  // Cone 5 appearing means the list has arrived; a read made earlier would have no lines to be
  // matched with.
  const app = await abrir(DEVICES.sucursal04);
  await entrar(app, LUIS.nombre, LUIS.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await raiz.locator(M.listo).waitFor();
  await irAPestana(raiz, 'Crear carretilla');
  const tab = raiz.locator('[data-tab="Crear carretilla"]');
  await tab.locator('[data-cono="5"]').waitFor();
  return { app, tab };
}

/** The sound of one read. */
async function leer(app: App, codigo: string): Promise<string[]> {
  const desde = (await app.sounds()).length;
  await app.scan(codigo);
  return sonidosDesde(app, desde, 1);
}

/**
 * A line's key joins budget, work order and product: 5501-881-30-TAL001-T01 is product
 * 30-TAL001-T01 of order 881 in budget 5501.
 */
const enviar = (tab: ReturnType<App['page']['locator']>, linea: string) => tab.locator(`[data-linea="${linea}"] [data-enviar]`);
const creaciones = async () => (await received()).filter((r) => r.method === 'POST' && r.path === CREAR);

it('the clerk fills a trolley by scanning and creates it: the lines read go to the server and leave the list', async () => {
  const { app, tab } = await enCarretilla();
  await expect(tab.getByText('Sucursal: 04').isVisible()).resolves.toBe(true);
  // The button exists only while something has been read, so its absence is used below as the sign
  // that no reads are left.
  await expect(tab.getByRole('button', { name: 'Crear carretilla' }).count()).resolves.toBe(0);

  // Each read opens its line's cone and raises what it sends; a code with a space still matches.
  await expect(leer(app, FILTRO)).resolves.toEqual(['correcto']);
  await expect(leer(app, FILTRO)).resolves.toEqual(['correcto']);
  await expect.poll(() => enviar(tab, '5501-881-30-TAL001-T01').textContent()).toBe('2');
  // Two reads fill this line, which marks it complete.
  await expect(tab.locator('[data-linea="5501-881-30-TAL001-T01"]').getAttribute('data-completa')).resolves.toBe('true');
  await expect(leer(app, BUJIA)).resolves.toEqual(['correcto']);
  await expect.poll(() => enviar(tab, '5501-881-30-TAL002-T01').textContent()).toBe('1');
  await expect(leer(app, LIQUIDO)).resolves.toEqual(['correcto']);
  await expect.poll(() => tab.locator('[data-cono="12"] [data-linea="5502-882-30-TAL004-T02"]').isVisible()).toBe(true);
  // Opening cone 12 for the last read closed cone 5; its lines keep their reads and are still
  // sent.
  await expect.poll(() => tab.locator('[data-cono="5"] [data-linea="5501-881-30-TAL001-T01"]').isVisible()).toBe(false);

  await tab.getByRole('button', { name: 'Crear carretilla' }).click();
  await app.page.getByRole('dialog', { name: 'Crear la carretilla' }).getByRole('button', { name: 'Aceptar' }).click();
  await mensaje(app, 'Carretilla creada con éxito');
  // Splitting off the first request and requiring the rest to be empty proves that one
  // confirmation made one creation.
  const [creada, ...otras] = await creaciones();
  expect(otras).toEqual([]);
  // Only lines with reads are sent, with their counts. The key on screen has no space in
  // 30-TAL002-T01, but the server gets the code with the space it came with.
  expect(creada?.body).toEqual({
    sucursal: '04',
    codigoempleadoAutoriza: '04-01-02-0002',
    codigoempleadoResponsable: '04-01-02-0002',
    detalle: [
      { codigoproducto: '30-TAL001-T01', cantidadLeida: 2, idOrdenTrabajo: 881, idPresupuesto: 5501 },
      { codigoproducto: '30-TAL002 -T01', cantidadLeida: 1, idOrdenTrabajo: 881, idPresupuesto: 5501 },
      { codigoproducto: '30-TAL004-T02', cantidadLeida: 1, idOrdenTrabajo: 882, idPresupuesto: 5502 },
    ],
  });

  // The reload leaves only what was not on the trolley, and nothing read.
  await expect.poll(() => tab.locator('[data-linea]').count()).toBe(2);
  // Three of the five lines went on the trolley, which leaves the 2 counted above; this one was
  // among those sent.
  await expect(tab.locator('[data-linea="5501-881-30-TAL001-T01"]').count()).resolves.toBe(0);
  await expect(tab.getByRole('button', { name: 'Crear carretilla' }).count()).resolves.toBe(0);

  // The new trolley is on the deliveries tab.
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await irAPestana(raiz, 'Entregas taller');
  // The simulator gave the new trolley number 18, and the success sound shows the deliveries tab
  // accepts its label.
  await expect(leer(app, 'CART$$18')).resolves.toEqual(['correcto']);
  await sinErrores(app);
  await app.close();
});

it('a refused creation keeps the reads and says why; the refresh button drops them at once', async () => {
  const { app, tab } = await enCarretilla();
  await expect(leer(app, FILTRO)).resolves.toEqual(['correcto']);
  // An unknown product is an error that leaves the earlier read alone: the line still shows 1
  // further down.
  await expect(leer(app, '7416399999999')).resolves.toEqual(['error']);
  await mensaje(app, 'Producto no encontrado');

  await fault({ peer: 'api', path: CREAR, method: 'POST', count: 1, kind: 'status', status: 500, body: { message: 'Bodega cerrada' } });
  const desde = (await app.sounds()).length;
  await tab.getByRole('button', { name: 'Crear carretilla' }).click();
  await app.page.getByRole('dialog', { name: 'Crear la carretilla' }).getByRole('button', { name: 'Aceptar' }).click();
  await mensaje(app, 'Bodega cerrada');
  await expect(sonidosDesde(app, desde, 1)).resolves.toEqual(['error']);
  await expect(enviar(tab, '5501-881-30-TAL001-T01').textContent()).resolves.toBe('1');
  // The button must be usable again after the refusal, or the clerk could not retry with the reads
  // that were kept.
  await expect(tab.getByRole('button', { name: 'Crear carretilla' }).isEnabled()).resolves.toBe(true);

  await tab.getByRole('button', { name: 'Refrescar productos' }).click();
  // Read without polling on purpose: the reads have to be gone as soon as the button is pressed,
  // not when the new list arrives.
  await expect(tab.getByRole('button', { name: 'Crear carretilla' }).count()).resolves.toBe(0);
  await expect.poll(() => enviar(tab, '5501-881-30-TAL001-T01').textContent()).toBe('0');
  // The one creation is the refused attempt; refreshing sends none.
  expect(await creaciones()).toHaveLength(1);
  await sinErrores(app);
  await app.close();
});

// Each row gives a title, the faults to queue, whether the lines should stay pending, and the
// message expected. Without an answer the screen can't tell whether the trolley was made, so one
// row has it not made and the other made late.
it.each<[string, Fault[], boolean, RegExp]>([
  ['its connection dropped, nothing created: the lines stay pending with their reads, for another try', [{ peer: 'api', path: CREAR, method: 'POST', kind: 'drop', count: 1 }], true, SIN_RESPUESTA],
  [
    'answered past the time-out, created after all: the list, read while the answer is awaited, then once it came, has neither the lines nor their reads',
    [
      { peer: 'api', path: CREAR, method: 'POST', kind: 'delay', delayMs: 6000, count: 1 },
      { peer: 'api', path: LISTA, method: 'GET', kind: 'delay', delayMs: 2500, count: 1 },
    ],
    false,
    TARDA,
  ],
])('a creation whose answer did not come is told as unknown and the list read again: %s', async (_n, fallas, pendiente, aviso) => {
  const { app, tab } = await enCarretilla();
  const linea = '5501-881-30-TAL001-T01';
  await expect(leer(app, FILTRO)).resolves.toEqual(['correcto']);
  await expect(leer(app, FILTRO)).resolves.toEqual(['correcto']);
  await expect.poll(() => enviar(tab, linea).textContent()).toBe('2');

  // Queued after the first list load, so the 2500 ms delay in the second row falls on the list
  // read that follows the lost answer.
  await fault(...fallas);
  const desde = (await app.sounds()).length;
  await tab.getByRole('button', { name: 'Crear carretilla' }).click();
  await app.page.getByRole('dialog', { name: 'Crear la carretilla' }).getByRole('button', { name: 'Aceptar' }).click();
  // The longer limit leaves room for the app's own time-out to run out before the message appears.
  await mensaje(app, aviso, 9000);
  await expect(sonidosDesde(app, desde, 1)).resolves.toEqual(['error']);
  // One list read on opening and one after the answer failed to come.
  await expect.poll(async () => (await received()).filter((r) => r.path === LISTA).length).toBe(2);

  if (pendiente) {
    await expect.poll(() => enviar(tab, linea).textContent(), { timeout: 5000 }).toBe('2');
    // Empties the request record, so that the check below sees only the second attempt.
    await resetSim();
    await tab.getByRole('button', { name: 'Crear carretilla' }).click();
    await app.page.getByRole('dialog', { name: 'Crear la carretilla' }).getByRole('button', { name: 'Aceptar' }).click();
    await mensaje(app, 'Carretilla creada con éxito');
    // The retry sends the 2 units read before the failure, without a new scan.
    expect((await creaciones()).map((r) => (r.body as { detalle: unknown }).detalle)).toEqual([
      [{ codigoproducto: '30-TAL001-T01', cantidadLeida: 2, idOrdenTrabajo: 881, idPresupuesto: 5501 }],
    ]);
  } else {
    // The late answer is the trolley made: told, and the list read once more.
    await mensaje(app, 'Carretilla creada con éxito', 9000);
    // The third read follows the late answer: opening, unknown result, then confirmed creation.
    await expect.poll(async () => (await received()).filter((r) => r.path === LISTA).length, { timeout: 8000 }).toBe(3);
    // The five lines but the one on the trolley.
    await expect.poll(() => tab.locator('[data-linea]').count(), { timeout: 8000 }).toBe(4);
    await expect(tab.locator(`[data-linea="${linea}"]`).count()).resolves.toBe(0);
    await expect(tab.getByRole('button', { name: 'Crear carretilla' }).count()).resolves.toBe(0);
    // The late confirmation belongs to the first request; the app did not send the creation again
    // by itself, which could have made a second trolley.
    expect(await creaciones()).toHaveLength(1);
  }
  await sinErrores(app);
  await app.close();
}, 40000);
