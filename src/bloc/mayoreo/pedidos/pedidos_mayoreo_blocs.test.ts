// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { avisoDe, esCargaFallida, MENSAJE_EN_ESPERA, mensajeDesconocido } from '../../../platform/bloc';
import { aceptada, leido, type Escritura, type Final } from '../../../platform/resultado';
import { MayoreoRepository } from '../../../Data/Repositories/mayoreo/mayoreo_repo';
import type { ProductoPedidoRecoleccionMayoreo } from '../../../Data/Providers/mayoreo/mayoreo_provider';
import { estados, resultados, sonidos } from '../../../test/eventos';
import { usarSimulador } from '../../../test/simulador';
import { InventarioSucursalesRequisicionMayoreoBloc } from './inventario_sucursales_requisicion_mayoreo_bloc';
import { InventarioSucursalesRequisicionesMayoreoEvent } from './inventario_sucursales_requisicion_mayoreo_event';
import type { InventarioSucursalesRequisicionMayoreoState } from './inventario_sucursales_requisicion_mayoreo_state';
import { LecturaPedidosMayoreoBloc } from './lectura_pedidos_mayoreo_bloc';
import { LecturaPedidosMayoreoEvent } from './lectura_pedidos_mayoreo_event';
import type { LecturaPedidosMayoreoState } from './lectura_pedidos_mayoreo_state';
import { PedidosMayoreoBloc } from './pedidos_mayoreo_bloc';
import { PedidosMayoreoEvent } from './pedidos_mayoreo_event';
import type { PedidosMayoreoState } from './pedidos_mayoreo_state';
import { ProdcutosPedidosMayoreoBloc } from './productos_pedidos_mayoreo_bloc';
import {
  EscanearProductoPedidoMayoreoEvent,
  GuardarPedidoMayoreoEvent,
  ProductosPedidosMayoreoEvent,
  SolicitaRequisicionMayoreoEvent,
} from './productos_pedidos_mayoreo_event';
import type { ProductosPedidosMayoreoState } from './productos_pedidos_mayoreo_state';

const EMPLEADO = '80-01-01-0002';
/**
 * The session belongs to branch 80, and the paths expected below are built on that same number
 * through `M`, so the two have to change together.
 */
const sim = usarSimulador({
  sucursal: '80',
  mac: 'AA:BB:CC:00:00:80',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Mario Lopez', token: 't', codigoPublico: 'MLO8002' },
});

const M = '/sucursal/80/mayoreo';
/**
 * A fault without the three fields that `falla` fills in itself, so a case table lists only how
 * the server misbehaves.
 */
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;
/**
 * With a count of 1 only the first matching request fails. Giving the method keeps the fault on
 * the write, so the GET that re-reads the rows afterwards is still answered normally.
 */
const falla = (path: string, method: string, f: Falla) => sim.addFault({ path, method, count: 1, ...f });
/**
 * Everything the server received except GETs, in order of arrival. A write refused inside the bloc
 * never shows up here, which is how the tests prove that nothing was sent.
 */
const escritas = () => sim.received.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
/**
 * Picked units per row, in row order: [1, 0] means one unit on the first line and none on the
 * second.
 */
const leidas = (s: ProductosPedidosMayoreoState) => s.productos.map((p) => p.cantidadleida);
/**
 * A state with no outcome, such as a plain load, gives [undefined, undefined], so re-reads can be
 * told from write results in the same list.
 */
const aviso = (s: unknown) => [avisoDe(s)?.resultado, avisoDe(s)?.mensaje];

/**
 * The document number is derived from the order, so 9101 gives DM-9101. Reads on another order
 * must pass `pedido` as well as its line.
 */
const leer = (codigo: string, linea: number, pedido = 9101) => new EscanearProductoPedidoMayoreoEvent(codigo, pedido, linea, `DM-${pedido}`);
const LEER_1 = leer('20-MAY001-A01', 910101);
const LEER_2 = leer('20-MAY002-A02', 910102);
/**
 * A typed row for the test that replaces the repository; it carries the same product, order and
 * line as `LEER_1`, so that read applies to it.
 */
const LINEA: ProductoPedidoRecoleccionMayoreo = { codigoproducto: '20-MAY001-A01', cantidadpendiente: 2, cantidadleida: 0, solicitudid: 9101, requisiciondetalleid: 910101, numerodocumento: 'DM-9101' };

/** A products machine with order 9101 open, and what it emits on the events that follow. */
async function conPedido(...eventos: unknown[]) {
  // The bloc is returned along with the states so that a test can send it further events on the
  // same open order.
  const bloc = new ProdcutosPedidosMayoreoBloc();
  // The opening load is awaited on its own and its state dropped, so `vistos` holds only what the
  // tested events cause.
  await estados(bloc, new ProductosPedidosMayoreoEvent(9101));
  return { bloc, vistos: await estados<ProductosPedidosMayoreoState>(bloc, ...eventos) };
}

describe('PedidosMayoreoBloc', () => {
  it('loads the orders to pick; the same list again is not emitted', async () => {
    const bloc = new PedidosMayoreoBloc();
    // Both loads bring the same two orders, so the second adds no state and one list is expected
    // for two events.
    const vistos = await estados<PedidosMayoreoState>(bloc, new PedidosMayoreoEvent(), new PedidosMayoreoEvent());
    expect(vistos.map((s) => s.pedidos.map((p) => p.solicitudid))).toEqual([[9101, 9102]]);
    // The badge reads the very same array, not a copy, hence `toBe`.
    expect(bloc.state.data).toBe(bloc.state.pedidos);
  });

  // The last case answers 200 with a lone object. It has to count as a failed load, because taking
  // it as data would replace the orders with something that is not a list.
  it.each<[string, Falla]>([
    ['500', { kind: 'status', status: 500 }],
    ['no answer', { kind: 'drop' }],
    ['an object for a list', { kind: 'status', status: 200, body: { solicitudid: 1 } }],
  ])('a reload failing with %s keeps the orders and is signalled each time', async (_c, f) => {
    const bloc = new PedidosMayoreoBloc();
    // A good load comes first; without it there would be no orders to keep, and the expected
    // length of 2 could not be reached.
    await estados(bloc, new PedidosMayoreoEvent());
    // Two reloads, each failing on its own.
    const vistos: PedidosMayoreoState[] = [];
    // Both failed states hold the same two orders. Unlike a repeated good load, the second must
    // still be emitted, so the tab hears about each failure.
    for (let i = 0; i < 2; i++) {
      // The fault is spent by one request, so it is added again on each pass.
      sim.addFault({ path: `${M}/recoleccion/pedidos`, method: 'GET', count: 1, ...f });
      vistos.push(...(await estados<PedidosMayoreoState>(bloc, new PedidosMayoreoEvent())));
    }
    expect(vistos.map((s) => [esCargaFallida(s), s.pedidos.length])).toEqual([[true, 2], [true, 2]]);
  });
});

describe('ProdcutosPedidosMayoreoBloc', () => {
  it('loads an order\'s products by its id, with an empty info map', async () => {
    const vistos = await estados<ProductosPedidosMayoreoState>(new ProdcutosPedidosMayoreoBloc(), new ProductosPedidosMayoreoEvent(9101));
    // The event carries the number 9101 and the state holds the text '9101'; later comparisons of
    // orders are made on that text.
    expect(vistos.map((s) => [leidas(s), s.infoPedido, s.solicitudId])).toEqual([[[0, 0], {}, '9101']]);
    expect(sim.received.at(-1)?.path).toBe(`${M}/recoleccion/pedidos/9101`);
  });

  it('a failed reload keeps the order\'s rows; another order\'s failed load shows none of them', async () => {
    const bloc = new ProdcutosPedidosMayoreoBloc();
    await estados(bloc, new ProductosPedidosMayoreoEvent(9101));
    // The wildcard and the count of 2 make both following loads fail, one for each order.
    sim.addFault({ path: `${M}/recoleccion/pedidos/*`, method: 'GET', count: 2, kind: 'status', status: 500 });
    const vistos = await estados<ProductosPedidosMayoreoState>(bloc, new ProductosPedidosMayoreoEvent(9101), new ProductosPedidosMayoreoEvent(9102));
    // The failed load of 9102 still moves the state to that order. Its rows are empty because
    // keeping those of 9101 would show one order's products under another's id.
    expect(vistos.map((s) => [esCargaFallida(s), s.solicitudId, leidas(s)])).toEqual([
      [true, '9101', [0, 0]],
      [true, '9102', []],
    ]);
  });

  it('an accepted read is told with the re-read rows, even when they did not change', async () => {
    const { vistos } = await conPedido(LEER_1, LEER_1);
    // The counts come from the server's list read after each write: the first read leaves 1 on the
    // line and the second 2. A plain accepted read carries an empty text.
    expect(vistos.map((s) => [...aviso(s), leidas(s)])).toEqual([
      ['aceptado', '', [1, 0]],
      ['aceptado', '', [2, 0]],
    ]);
    // The same line may be sent twice here because the first write was already answered when the
    // second began; the refusal of repeats applies only while an answer is pending.
    expect(escritas()).toEqual([`POST ${M}/pedidos/recoleccion/9101/productos/20-MAY001-A01`, `POST ${M}/pedidos/recoleccion/9101/productos/20-MAY001-A01`]);
  });

  it('a read refused by the server (a full line) is told each time, with the rows kept', async () => {
    const { vistos } = await conPedido(LEER_2, LEER_2, LEER_2);
    // The line of `LEER_2` is full after one unit, so the first read succeeds and the next two are
    // refused, each with its own error sound.
    expect(sonidos(vistos)).toEqual(['correcto', 'error', 'error']);
    // `slice(1)` leaves out the accepted read. The two refusals are equal in text and rows, and
    // both must still be emitted, or the second scan would pass in silence.
    expect(vistos.slice(1).map((s) => [...aviso(s), leidas(s)])).toEqual([
      ['rechazado', 'El producto 20-MAY002-A02 no se registró en el pedido 9101: la línea ya está completa o no es suya.', [0, 1]],
      ['rechazado', 'El producto 20-MAY002-A02 no se registró en el pedido 9101: la línea ya está completa o no es suya.', [0, 1]],
    ]);
  });

  // The split is whether the server's verdict is known. An empty list, an empty row or a 500
  // counts as a refusal, while an unreadable body or no answer leaves it open whether the unit was
  // registered.
  it.each<[string, Falla, string]>([
    ['[]', { kind: 'status', status: 200, body: [] }, 'rechazado'],
    ['[{}]', { kind: 'status', status: 200, body: [{}] }, 'rechazado'],
    ['500', { kind: 'status', status: 500 }, 'rechazado'],
    ['malformed JSON', { kind: 'malformed' }, 'desconocido'],
    ['no answer', { kind: 'drop' }, 'desconocido'],
  ])('a read answered with %s reaches the tab as a failure; the rows stay', async (_c, f, resultado) => {
    falla(`${M}/pedidos/recoleccion/9101/productos/20-MAY001-A01`, 'POST', f);
    const { vistos } = await conPedido(LEER_1);
    // An unknown outcome is followed by a plain re-read that has no outcome of its own. Filtering
    // with `avisoDe` drops it, so one expectation fits all five cases.
    expect(vistos.filter(avisoDe).map((s) => [avisoDe(s)?.resultado, leidas(s)])).toEqual([[resultado, [0, 0]]]);
  });

  it('a read that got no answer is told as unknown and re-reads the rows; the same line at once is refused unsent', async () => {
    // Only the first POST is dropped. If the repeat were sent, it would be answered normally and
    // show up as an accepted read.
    sim.addFault({ path: `${M}/pedidos/recoleccion/9101/productos/20-MAY001-A01`, method: 'POST', count: 1, kind: 'drop' });
    const { vistos } = await conPedido(LEER_1, LEER_1);
    // Two events give three states: the unknown outcome, the re-read that follows it with no
    // outcome, and the refusal of the repeat.
    expect(vistos.map(aviso)).toEqual([
      ['desconocido', mensajeDesconocido('La lectura del producto 20-MAY001-A01')],
      [undefined, undefined],
      ['rechazado', MENSAJE_EN_ESPERA],
    ]);
    expect(escritas()).toEqual([`POST ${M}/pedidos/recoleccion/9101/productos/20-MAY001-A01`]);
    // The last request is the re-read of the order, which shows that it followed the lost POST and
    // that the repeat caused no traffic.
    expect(sim.received.at(-1)).toMatchObject({ method: 'GET', path: `${M}/recoleccion/pedidos/9101` });
  });

  it('a late read: told as late, the truth read at once, the repeat refused, the late yes applied with the server\'s count', async () => {
    // Stands for the server's count. The replaced list call reads it each time, so changing it
    // later changes what the next re-read returns.
    let contadas = 0;
    let responder: (fin: Final<true>) => void = () => {};
    // The executor runs at once, so `responder` already holds the real resolver by the time the
    // test calls it to deliver the late answer.
    const tardia = new Promise<Final<true>>((r) => (responder = r));
    // Creating the object from the prototype skips the constructor. Only the two methods assigned
    // here are replaced; the write reports itself as unknown and hands over the promise of its
    // late answer.
    const repo = Object.assign(Object.create(MayoreoRepository.prototype) as MayoreoRepository, {
      obtieneProductosPedidosRecoleccionMayoreo: async () => leido([{ ...LINEA, cantidadleida: contadas }]),
      registraLecturaProductoRecoleccionMayoreo: vi.fn(async (): Promise<Escritura<true>> => ({ estado: 'desconocida', tardia })),
    });
    // The factory returns the same object on every call, so the counter on the write covers the
    // whole test.
    const bloc = new ProdcutosPedidosMayoreoBloc(() => repo);
    await estados(bloc, new ProductosPedidosMayoreoEvent(9101));
    const vistos = await estados<ProductosPedidosMayoreoState>(bloc, LEER_1, LEER_1);
    // The key must match the one `escanear` builds, with the order first and the line second, or
    // this would ask about a write that does not exist.
    expect(bloc.esperandoRespuesta('linea 9101 910101')).toBe(true);
    // The count has to change before the answer is delivered, because the late yes triggers a
    // re-read that must already find 1.
    contadas = 1;
    responder(aceptada(true));
    // A timer runs after the pending promise callbacks, so the late answer has reached the bloc
    // before `idle` is awaited. Without this step, `idle` could be asked before there is any work
    // to wait for.
    await new Promise((r) => setTimeout(r, 0));
    await bloc.idle();
    // `estados` had already returned when the late answer came, so the last state is taken from
    // the bloc itself.
    vistos.push(bloc.state);
    // The count stays at 0 through the late notice, the re-read and the refusal, and becomes 1
    // only with the late yes. The unit is never added locally on a guess.
    expect(vistos.map((s) => [...aviso(s), leidas(s)])).toEqual([
      ['desconocido', mensajeDesconocido('La lectura del producto 20-MAY001-A01', true), [0]],
      [undefined, undefined, [0]],
      ['rechazado', MENSAJE_EN_ESPERA, [0]],
      ['aceptado', '', [1]],
    ]);
    expect(repo.registraLecturaProductoRecoleccionMayoreo).toHaveBeenCalledTimes(1);
    // Once the late answer is applied the key is free, so the line can be read again.
    expect(bloc.esperandoRespuesta('linea 9101 910101')).toBe(false);
  });

  it('an accepted read whose re-read fails is a success with a caveat, the rows kept', async () => {
    const bloc = new ProdcutosPedidosMayoreoBloc();
    await estados(bloc, new ProductosPedidosMayoreoEvent(9102));
    // Added after the opening load, so the request it hits is the re-read that follows the
    // accepted POST.
    sim.addFault({ path: `${M}/recoleccion/pedidos/9102`, method: 'GET', count: 1, kind: 'status', status: 500 });
    const vistos = await estados<ProductosPedidosMayoreoState>(bloc, leer('20-MAY003-B01', 910201, 9102));
    // [1, 0, 1] is the list as loaded before the read, so the unit just registered is not in it
    // yet. The caveat is what tells the user so, instead of an error that would invite a second
    // scan.
    expect(vistos.map((s) => [...aviso(s), leidas(s)])).toEqual([['advertencia', 'Producto 20-MAY003-B01 registrado. No se pudo actualizar la lista.', [1, 0, 1]]]);
  });

  it('saving: accepted moves the order to the recheck; a second save is refused; no order open sends nothing', async () => {
    const { bloc, vistos } = await conPedido(new GuardarPedidoMayoreoEvent('9101'), new GuardarPedidoMayoreoEvent('9101'));
    // Both saves reach the server, as the two PATCH entries below show. The second refusal is
    // therefore the server's answer and not the bloc's own guard against repeats.
    expect(vistos.map(aviso)).toEqual([
      ['aceptado', 'Pedido Guardado'],
      ['rechazado', 'El servidor no guardó el pedido 9101.'],
    ]);
    expect(vistos.map(leidas)).toEqual([[0, 0], [0, 0]]);
    // An empty id is stopped before any request, so the list of writes below still holds just the
    // two earlier saves.
    const sinPedido = await estados<ProductosPedidosMayoreoState>(bloc, new GuardarPedidoMayoreoEvent(''));
    expect(sinPedido.map(aviso)).toEqual([['rechazado', 'No hay un pedido abierto para guardar.']]);
    expect(escritas()).toEqual([`PATCH ${M}/pedidos/recoleccion/9101/guardar`, `PATCH ${M}/pedidos/recoleccion/9101/guardar`]);
  });

  // The first case is a 200 whose row holds null: a good status alone does not make a save
  // accepted.
  it.each<[string, Falla, string]>([
    ['[{"respuesta": null}]', { kind: 'status', status: 200, body: [{ respuesta: null }] }, 'rechazado'],
    ['500', { kind: 'status', status: 500 }, 'rechazado'],
    ['no answer', { kind: 'drop' }, 'desconocido'],
  ])('a save answered with %s is told as a failure', async (_c, f, resultado) => {
    falla(`${M}/pedidos/recoleccion/9101/guardar`, 'PATCH', f);
    const { vistos } = await conPedido(new GuardarPedidoMayoreoEvent('9101'));
    // With no answer, a plain re-read may follow, but exactly one outcome is expected per save.
    expect(resultados(vistos)).toEqual([resultado]);
  });

  describe('requisitions', () => {
    const linea = (cantidad: number) => [{ codigoproducto: '20-MAY005-C01', descripcion: 'Requisicion Mayoreo', cantidad }];
    // The branch defaults to '05', so a case names it only when the branch is what it tests.
    const pedir = (cantidad: number, sucursal = '05') => new SolicitaRequisicionMayoreoEvent('9102', sucursal, linea(cantidad));

    it('a requisition the server takes (201) is sent, and the order reloads through the picking request', async () => {
      const bloc = new ProdcutosPedidosMayoreoBloc();
      await estados(bloc, new ProductosPedidosMayoreoEvent(9102));
      const vistos = await estados<ProductosPedidosMayoreoState>(bloc, pedir(4));
      expect(vistos.map((s) => [...aviso(s), s.solicitudId])).toEqual([['aceptado', 'Requisicion de 20-MAY005-C01 enviada a la sucursal 05', '9102']]);
      // The last two requests fix the order of work: the requisition is posted first, and then the
      // rows are read through the picking path, not the requisition one.
      expect(sim.received.slice(-2).map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${M}/requisicion/pedidos/9102`, `GET ${M}/recoleccion/pedidos/9102`]);
      // Checks the simulator's own store, so the test proves that the order and the branch arrived
      // and not only that a success was told.
      expect(sim.state.fixtures.mayoreo).toMatchObject({ requisiciones: [{ solicitudid: 9102, sucursalSolicitada: '05' }] });
    });

    it.each<[string, Falla, string]>([
      ['400', { kind: 'status', status: 400, body: { message: 'no' } }, 'rechazado'],
      ['500', { kind: 'status', status: 500 }, 'rechazado'],
      ['no answer', { kind: 'drop' }, 'desconocido'],
    ])('a requisition answered with %s sounds the error', async (_c, f, resultado) => {
      falla(`${M}/requisicion/pedidos/9102`, 'POST', f);
      // No order is loaded first: the requisition takes its order id from the event, not from the
      // state.
      const vistos = await estados<ProductosPedidosMayoreoState>(new ProdcutosPedidosMayoreoBloc(), pedir(4));
      // An unknown outcome sounds the same error as a refusal, so a lost answer is never heard as
      // a success.
      expect([resultados(vistos), sonidos(vistos)]).toEqual([[resultado], ['error']]);
    });

    // Each case breaks one rule and leaves the others valid, so the message shows which check
    // stopped it. 1.5 is there because it passes a plain "greater than zero" test and fails only
    // for not being whole.
    it.each<[string, SolicitaRequisicionMayoreoEvent, string]>([
      ['a quantity of 0', pedir(0), 'La cantidad a solicitar debe ser un numero entero mayor que cero.'],
      ['half a unit', pedir(1.5), 'La cantidad a solicitar debe ser un numero entero mayor que cero.'],
      ['no branch', pedir(2, ''), 'Elija la sucursal a la que se pide la requisicion.'],
      ['no order', new SolicitaRequisicionMayoreoEvent('', '05', linea(2)), 'No hay un pedido abierto para la requisicion.'],
    ])('%s is refused here and nothing is sent', async (_c, evento, mensaje) => {
      const vistos = await estados<ProductosPedidosMayoreoState>(new ProdcutosPedidosMayoreoBloc(), evento);
      expect(vistos.map(aviso)).toEqual([['rechazado', mensaje]]);
      expect(escritas()).toEqual([]);
    });
  });
});

describe('LecturaPedidosMayoreoBloc', () => {
  // Product code, raw read and failure flag together tell the outcomes apart: an unknown barcode
  // has no code but keeps its read, while a cleared state has neither.
  const codigos = (s: LecturaPedidosMayoreoState[]) => s.map((x) => [x.codigo, x.lectura, x.fallo]);

  it('one product read twice with "" between gives four states, the clearing one without a request', async () => {
    const vistos = await estados<LecturaPedidosMayoreoState>(
      new LecturaPedidosMayoreoBloc(),
      ...['7412000000103', '', '7412000000103', ''].map((c) => new LecturaPedidosMayoreoEvent(c)),
    );
    // The third state equals the first and is still emitted, because the cleared state lies
    // between them.
    expect(codigos(vistos)).toEqual([
      ['20-MAY001-A01', '7412000000103', false],
      ['', '', false],
      ['20-MAY001-A01', '7412000000103', false],
      ['', '', false],
    ]);
    // Four events make two look-ups; the empty reads are settled without asking the server.
    expect(sim.received.filter((r) => r.path.startsWith('/codigos/'))).toHaveLength(2);
  });

  it('an unknown barcode reaches the tab every time, with the read it came from', async () => {
    const bloc = new LecturaPedidosMayoreoBloc();
    // The same unknown barcode twice with no clearing between: both must come through, or a second
    // failed scan would go unnoticed.
    const vistos = await estados<LecturaPedidosMayoreoState>(bloc, new LecturaPedidosMayoreoEvent('7412999999999'), new LecturaPedidosMayoreoEvent('7412999999999'));
    expect(codigos(vistos)).toEqual([
      ['', '7412999999999', false],
      ['', '7412999999999', false],
    ]);
  });

  it('a look-up that fails is told apart from an unknown code', async () => {
    sim.addFault({ path: '/codigos/7412000000103', count: 1, kind: 'status', status: 500 });
    const vistos = await estados<LecturaPedidosMayoreoState>(new LecturaPedidosMayoreoBloc(), new LecturaPedidosMayoreoEvent('7412000000103'));
    // An unknown code also leaves the product code empty, so the flag is the only field that marks
    // this as a failed request.
    expect(codigos(vistos)).toEqual([['', '7412000000103', true]]);
  });
});

describe('InventarioSucursalesRequisicionMayoreoBloc', () => {
  // The wildcard lets one fault cover the loads of both products.
  const PATH = `${M}/requisicion/pedidos/productos/*`;
  const cargar = (codigo: string) => new InventarioSucursalesRequisicionesMayoreoEvent(codigo);

  it('loads a product\'s stock by branch; a failed reload keeps it, another product\'s failure shows none of it', async () => {
    const bloc = new InventarioSucursalesRequisicionMayoreoBloc();
    expect(bloc.state).toBe(InventarioSucursalesRequisicionMayoreoBloc.initialState);
    const vistos = await estados<InventarioSucursalesRequisicionMayoreoState>(bloc, cargar('20-MAY005-C01'));
    // Set after the good load, with a count of 2: one failure for the reload and one for the other
    // product.
    sim.addFault({ path: PATH, method: 'GET', count: 2, kind: 'status', status: 500 });
    vistos.push(...(await estados<InventarioSucursalesRequisicionMayoreoState>(bloc, cargar('20-MAY005-C01'), cargar('20-MAY004-B02'))));
    // The maximum stays as the server sent it, a number in one row and text in the other, so code
    // that calculates with it has to convert it first.
    expect(vistos.map((s) => [esCargaFallida(s), s.codigoProducto, s.inventarioSucursales.map((f) => f.inventarioMaximo)])).toEqual([
      [false, '20-MAY005-C01', [8, '3']],
      [true, '20-MAY005-C01', [8, '3']],
      [true, '20-MAY004-B02', []],
    ]);
  });
});
