import { describe, expect, it } from 'vitest';
import { mensaje, sesion, sinErrores, sonidosDesde, unaSesion } from './comun';
import { APLICANTE, BASE, conFalla, DEVUELVE, escanear, FALLAS_LISTA_HUB, ir, LECTURA_FALLIDA, visible, type Falla } from './hub_red';

// The lists pages ask for when they open, and the look-ups; the lists the refresh reloads run
// in a file of their own, in parallel.
unaSesion();

/** The sounds since `marca`, once the first has come (past a time-out too) and a short quiet spell. */
async function sonidosTras(marca: number): Promise<string[]> {
  const { app } = sesion.h;
  await sonidosDesde(app, marca, 1, 9000);
  await app.page.waitForTimeout(250);
  return (await app.sounds()).slice(marca);
}

/** What stands for the list that failed: the rows shown before with the notice, or none with "Reintentar". */
const fallidaALaVista = async () =>
  (await sesion.h.hub.getByRole('button', { name: 'Reintentar' }).filter({ visible: true }).count()) + (await visible('No se pudo actualizar la lista: se muestra la última recibida.'));

/**
 * Lists a page asks for when it opens: a failed one is told (a badge that opens it plays the
 * error sound alone: its success waits for the list), with the rows it showed or "Reintentar",
 * never shown as "all done"; opening it again shows it.
 */
const APERTURAS: Array<{
  que: string;
  lista: string;
  preparar(): Promise<void>;
  abrir(): Promise<unknown>;
  sonidos?: string[];
  todoHecho: string;
  aviso: string | RegExp;
  otraVez(): Promise<void>;
}> = [
  {
    que: 'opening a request whose lines',
    lista: '/sucursal/04/solicitudes/501/productos',
    preparar: ir.solicitudes,
    abrir: () => sesion.h.hub.locator('tr[data-solicitud="501"]').click(),
    todoHecho: 'Todos los productos fueron escaneados',
    aviso: /No se pudieron cargar los productos/,
    otraVez: ir.pedido501,
  },
  {
    que: 'a lending badge whose lines',
    lista: `${BASE}/entregas/${APLICANTE}`,
    preparar: ir.solicitantes,
    abrir: () => sesion.h.app.scan(APLICANTE),
    sonidos: ['error'],
    todoHecho: 'Todos los productos fueron prestados',
    aviso: 'No se pudieron cargar los productos del solicitante',
    otraVez: ir.solicitante,
  },
  {
    que: 'a taking-back badge whose list',
    lista: `${BASE}/devoluciones/${DEVUELVE}`,
    preparar: ir.lecturaDeEmpleado,
    abrir: () => sesion.h.app.scan(DEVUELVE),
    sonidos: ['error'],
    todoHecho: 'Todos los productos fueron recibidos',
    aviso: 'No se pudo cargar la lista del empleado',
    otraVez: ir.empleado,
  },
];

describe.each(APERTURAS)('$que', (c) => {
  it.each(FALLAS_LISTA_HUB)('%s: told, the failure in view, never "all done", and shown when opened again', async (_n, f) => {
    await c.preparar();
    const marca = (await sesion.h.app.sounds()).length;
    await conFalla(f, c.lista, c.abrir, 'GET');
    if (c.sonidos) await expect(sonidosTras(marca)).resolves.toEqual(c.sonidos);
    await expect(visible(c.todoHecho)).resolves.toBe(0);
    await expect(fallidaALaVista()).resolves.toBe(1);
    await mensaje(sesion.h.app, c.aviso);
    await c.otraVez();
    await sinErrores(sesion.h.app);
  });
});

/** Look-ups a read or a tap asks for: a failed one is told with the error sound, never as "none". */
const CONSULTAS: Array<{ que: string; lista: string; preparar(): Promise<void>; disparar(): Promise<unknown>; aviso: string | RegExp; despues?(): Promise<void> }> = [
  {
    que: 'a bag product look-up',
    lista: '/sucursal/04/solicitudes/bolson/producto/10-BOL002-A02',
    preparar: ir.bolson,
    disparar: () => sesion.h.app.scan('7502000000028'),
    aviso: /No se pudo consultar el producto 10-BOL002-A02/,
  },
  {
    que: 'the reasons of a request opened',
    lista: '/sucursal/04/solicitudes/razones',
    preparar: ir.solicitudes,
    disparar: () => sesion.h.hub.locator('tr[data-solicitud="501"]').click(),
    aviso: 'No se pudieron cargar las razones. Revise su conexión e intente de nuevo.',
  },
  {
    que: "a line's product status (a double tap)",
    lista: '/sucursales/04/estado/producto/10-FIL001-A01',
    preparar: ir.pedido501,
    disparar: () => sesion.h.hub.locator('tr[data-linea="10-FIL001-A01"] [data-codigo]').dblclick(),
    aviso: 'No se pudo consultar el estado de 10-FIL001-A01.',
    // No dialog over a status that never came.
    despues: () => expect(sesion.h.app.page.getByRole('dialog').count()).resolves.toBe(0),
  },
];

describe.each(CONSULTAS)('$que', (c) => {
  it.each<[string, Falla]>(FALLAS_LISTA_HUB)('that %s plays the error sound and says the server failed', async (_c, f) => {
    await c.preparar();
    const marca = (await sesion.h.app.sounds()).length;
    await conFalla(f, c.lista, c.disparar, 'GET');
    await expect(sonidosTras(marca)).resolves.toEqual(['error']);
    await mensaje(sesion.h.app, c.aviso);
    await c.despues?.();
    await sinErrores(sesion.h.app);
  });
});

describe('code look-ups', () => {
  it.each<[string, Falla, string, () => Promise<void>, string]>(
    LECTURA_FALLIDA.slice(0, 3).flatMap(([n, f]) => [
      [`on the requests tab, the code look-up ${n}`, f, 'Pedidos', ir.pedido501, '7401000000011'],
      [`on the bag tab, the code look-up ${n}`, f, 'Guardar', ir.bolson, '7502000000028'],
    ]),
  )('a barcode read %s: the connection message, not a bad code', async (_n, f, _tab, preparar, barra) => {
    await preparar();
    let sonidos: string[] = [];
    await conFalla(f, `/codigos/${barra}`, async () => (sonidos = await escanear(barra)), 'GET');
    expect(sonidos).toEqual(['error']);
    await mensaje(sesion.h.app, `No se pudo consultar el código ${barra}. Revise su conexión e intente de nuevo.`);
    await sinErrores(sesion.h.app);
  });

  it('a product code read while the look-up server is unreachable still serves its line', async () => {
    await ir.pedido501();
    let sonidos: string[] = [];
    await conFalla({ kind: 'drop' }, '/codigos/*', async () => (sonidos = await escanear('10-FIL001-A01')));
    expect(sonidos).toEqual(['correcto']);
    await expect(
      sesion.h.hub.locator('tr[data-linea="10-FIL001-A01"] [data-col="leido"]').textContent(),
    ).resolves.toBe('1');
    await sinErrores(sesion.h.app);
  });
});
