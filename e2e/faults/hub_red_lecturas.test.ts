import { describe, expect, it } from 'vitest';
import { mensaje, sesion, sinErrores, type Tab, unaSesion } from './comun';
import {
  APLICANTE,
  BASE,
  celdas,
  conFalla,
  DEVUELVE,
  escanear,
  ir,
  LECTURA_FALLIDA,
  refrescar,
  visible,
  type Falla,
} from './hub_red';

unaSesion();

/** A tab's list that reloads by itself: `filas` is what it shows, which a failed reload must keep. */
const RECARGAS: Array<{ tab: Tab; lista: string; preparar(): Promise<void>; filas(): Promise<string[]> }> = [
  {
    tab: 'Pedidos',
    lista: '/sucursal/04/solicitudes',
    preparar: ir.solicitudes,
    filas: () => sesion.h.hub.locator('tr[data-solicitud]').filter({ visible: true }).evaluateAll((t) => t.map((e) => e.getAttribute('data-solicitud') ?? '')),
  },
  {
    tab: 'Regresar',
    lista: '/sucursal/04/solicitudes/prestamos/regresar',
    preparar: ir.regresar,
    filas: () => celdas('Regresar', 'Productos a regresar').allTextContents(),
  },
  {
    tab: 'Guardar',
    lista: '/sucursales/04/solicitudes/bolson',
    preparar: ir.bolson,
    filas: () => sesion.h.tab('Guardar').locator('tr[data-fila]').evaluateAll((t) => t.map((e) => e.getAttribute('data-fila') ?? '')),
  },
];

describe.each(RECARGAS)('$tab tab: a refresh of its list', (c) => {
  it.each(LECTURA_FALLIDA)('that %s keeps the rows on screen and says the lists were not updated', async (_n, f) => {
    await c.preparar();
    const antes = await c.filas();
    expect(antes.length).toBeGreaterThan(0);
    const { app } = sesion.h;
    const marca = (await app.sounds()).length;
    await conFalla(f, c.lista, refrescar, 'GET');
    await expect(c.filas()).resolves.toEqual(antes);
    // Never "Pedidos Actualizados" over a list that failed.
    await mensaje(app, 'No se pudieron actualizar las listas. Revise su conexión e intente de nuevo.');
    await expect(app.sounds().then((s) => s.slice(marca))).resolves.toEqual(['error']);
    await sinErrores(app);
  });
});

/**
 * Lists a page asks for when it opens: a failed one is told (a badge that opens it plays the
 * error sound alone: its success waits for the list), never shown as "all done"; opening it
 * again shows it.
 */
const APERTURAS: Array<{
  que: string;
  lista: string;
  preparar(): Promise<void>;
  abrir(): Promise<string[]>;
  sonidos?: string[];
  todoHecho: string;
  aviso: string | RegExp;
  otraVez(): Promise<void>;
}> = [
  {
    que: 'opening a request whose lines',
    lista: '/sucursal/04/solicitudes/501/productos',
    preparar: ir.solicitudes,
    abrir: async () => (await sesion.h.hub.locator('tr[data-solicitud="501"]').click(), []),
    todoHecho: 'Todos los productos fueron escaneados',
    aviso: /No se pudieron cargar los productos/,
    otraVez: ir.pedido501,
  },
  {
    que: 'a lending badge whose lines',
    lista: `${BASE}/entregas/${APLICANTE}`,
    preparar: ir.solicitantes,
    abrir: () => escanear(APLICANTE, 1),
    sonidos: ['error'],
    todoHecho: 'Todos los productos fueron prestados',
    aviso: 'No se pudieron cargar los productos del solicitante',
    otraVez: ir.solicitante,
  },
  {
    que: 'a taking-back badge whose list',
    lista: `${BASE}/devoluciones/${DEVUELVE}`,
    preparar: ir.lecturaDeEmpleado,
    abrir: () => escanear(DEVUELVE, 1),
    sonidos: ['error'],
    todoHecho: 'Todos los productos fueron recibidos',
    aviso: 'No se pudo cargar la lista del empleado',
    otraVez: ir.empleado,
  },
];

describe.each(APERTURAS)('$que', (c) => {
  it.each(LECTURA_FALLIDA)('%s: told, never "all done", and shown when opened again', async (_n, f) => {
    await c.preparar();
    let sonidos: string[] = [];
    await conFalla(f, c.lista, async () => (sonidos = await c.abrir()), 'GET');
    if (c.sonidos) expect(sonidos).toEqual(c.sonidos);
    await expect(visible(c.todoHecho)).resolves.toBe(0);
    await mensaje(sesion.h.app, c.aviso);
    await c.otraVez();
    await sinErrores(sesion.h.app);
  });
});

describe('look-ups', () => {
  it.each<[string, Falla]>(LECTURA_FALLIDA)(
    'a bag product look-up that %s plays the error sound and says the server failed',
    async (_c, f) => {
      await ir.bolson();
      let sonidos: string[] = [];
      await conFalla(
        f,
        '/sucursal/04/solicitudes/bolson/producto/10-BOL002-A02',
        async () => (sonidos = await escanear('7502000000028')),
        'GET',
      );
      expect(sonidos).toEqual(['error']);
      await mensaje(sesion.h.app, /No se pudo consultar el producto 10-BOL002-A02/);
      await sinErrores(sesion.h.app);
    },
  );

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
