// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { avisoDe, esCargaFallida, MENSAJE_EN_ESPERA, mensajeDesconocido } from '../../../platform/bloc';
import { leido } from '../../../platform/resultado';
import type { RechequeoMayoreoRepository } from '../../../Data/Repositories/mayoreo/rechequeo_mayoreo_repo';
import { estados, resultados, sonidos } from '../../../test/eventos';
import { responder } from '../../../test/respuestas';
import { usarSimulador } from '../../../test/simulador';
import { FaturarMayoreoBloc } from './facturar_mayoreo_bloc';
import { FacturarPedidoMayoreoEvent } from './facturar_mayoreo_event';
import type { FacturarMayoreoState } from './facturar_mayoreo_state';
import { LecturaRechequeoMayoreoBloc } from './lectura_rechequeo_mayoreo_bloc';
import { LecturaRechequeoMayoreoEvent } from './lectura_rechequeo_mayoreo_event';
import type { LecturaRechequeoMayoreoState } from './lectura_rechequeo_mayoreo_state';
import { RechequeoMayoreoBloc } from './rechequeo_mayoreo_bloc';
import { EscanearProductoRechequeoMayoreoEvent, RechequeoMayoreoEvent, RechequeoProductosMayoreoEvent } from './rechequeo_mayoreo_event';
import type { RechequeoMayoreoState } from './rechequeo_mayoreo_state';
import { RechequeoProductosMayoreoBloc } from './rechequeo_productos_mayoreo_bloc';
import type { RechequeoProductosMayoreoState } from './rechequeo_productos_mayoreo_state';

/**
 * The invoice request must carry this code in its body, taken from the session and not from the
 * event.
 */
const EMPLEADO = '80-01-01-0001';
/**
 * Stands in for the server. Several tests compare the whole of `sim.received`, so they need it to
 * hold only their own requests.
 */
const sim = usarSimulador({
  sucursal: '80',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Karla Patricia Suazo', token: 't', codigoPublico: 'KPS8001' },
});

/**
 * The bare address answers the list of orders. One order's products are at `M/9103`, a unit goes
 * to `M/9103/productos/910301` and an invoice to `M/9103/facturar`. A fault is tied to one of
 * these paths.
 */
const M = '/sucursal/80/mayoreo/rechequeo/pedidos';
/**
 * The part of a fault that differs between table cases; each test adds the path, method and count
 * itself.
 */
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;
/**
 * Its `solicitudMayoreoId` must equal the id the unit events carry, because the machine keeps its
 * rows after a failure only when the two match.
 */
const INFO = { solicitudMayoreoId: '9103', nombreCliente: 'Taller Hermanos Rivera', pedidoId: 'PM-9103' };
/**
 * Leaves the GETs out, so the loads and re-reads around a write do not disturb the count of
 * writes.
 */
const escritas = () => sim.received.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
const leidas = (s: RechequeoProductosMayoreoState) => s.productos.map((p) => p.cantidadLeida);
/**
 * Gives `[undefined, undefined]` for a state without an outcome, such as a plain load.
 */
const aviso = (s: unknown) => [avisoDe(s)?.resultado, avisoDe(s)?.mensaje];
/**
 * `id` can be replaced by "" to act as a unit scanned with no order open.
 */
const unidad = (linea: string, id = '9103') => new EscanearProductoRechequeoMayoreoEvent(id, linea, INFO);

/** A products machine with order 9103 open, and what it emits on the events that follow. */
async function conPedido(...eventos: unknown[]) {
  // The same machine is given back, so a test can add a fault after this first load and then send
  // more events to it.
  const bloc = new RechequeoProductosMayoreoBloc();
  // The states of the opening load are dropped here; `vistos` starts with the first event after
  // it.
  await estados(bloc, new RechequeoProductosMayoreoEvent(INFO));
  return { bloc, vistos: await estados<RechequeoProductosMayoreoState>(bloc, ...eventos) };
}

describe('RechequeoMayoreoBloc', () => {
  // Four loads give three states: the second good load brings an equal list and is not emitted,
  // while both failures are, though their orders are equal too.
  it('loads the orders to recheck; a failed reload keeps them and is signalled each time', async () => {
    const bloc = new RechequeoMayoreoBloc();
    const vistos = await estados<RechequeoMayoreoState>(bloc, new RechequeoMayoreoEvent(), new RechequeoMayoreoEvent());
    // Added after the two good loads, with a count of 2 so that both reloads meet it.
    sim.addFault({ path: M, method: 'GET', count: 2, kind: 'status', status: 500 });
    vistos.push(...(await estados<RechequeoMayoreoState>(bloc, new RechequeoMayoreoEvent(), new RechequeoMayoreoEvent())));
    expect(vistos.map((s) => [esCargaFallida(s), s.pedidos.map((p) => p.solicitudId)])).toEqual([
      [false, [9103, 9104]],
      [true, [9103, 9104]],
      [true, [9103, 9104]],
    ]);
  });
});

describe('RechequeoProductosMayoreoBloc', () => {
  // Two loads with the same answer leave one state in `vistos`.
  it('loads the order\'s products with a copy of its data; the same answer again is not emitted', async () => {
    const bloc = new RechequeoProductosMayoreoBloc();
    const vistos = await estados<RechequeoProductosMayoreoState>(bloc, new RechequeoProductosMayoreoEvent(INFO), new RechequeoProductosMayoreoEvent(INFO));
    expect(vistos.map((s) => [leidas(s), s.infoPedido])).toEqual([[[0, 0, 0], INFO]]);
    // Equal but not the same object: the machine spreads the event's data into a new one before
    // keeping it.
    expect(vistos[0]?.infoPedido).not.toBe(INFO);
  });

  // The missing id becomes "" and the read is skipped, so the load counts as failed. The rows are
  // empty, yet the data given is still kept in the state.
  it('an order data without its id asks nothing (the bare address is the order list)', async () => {
    const vistos = await estados<RechequeoProductosMayoreoState>(new RechequeoProductosMayoreoBloc(), new RechequeoProductosMayoreoEvent({ nombreCliente: 'X' }));
    expect(vistos.map((s) => [esCargaFallida(s), s.productos, s.infoPedido])).toEqual([[true, [], { nombreCliente: 'X' }]]);
    expect(sim.received).toEqual([]);
  });

  // The rows survive because the failed load is for the order already shown; for a different id
  // the table would come out empty.
  it('a failed reload keeps the table and the order data', async () => {
    const { bloc } = await conPedido();
    // A count of 1 set after `conPedido`, so the opening load is not the one dropped.
    sim.addFault({ path: `${M}/9103`, method: 'GET', count: 1, kind: 'drop' });
    const vistos = await estados<RechequeoProductosMayoreoState>(bloc, new RechequeoProductosMayoreoEvent(INFO));
    expect(vistos.map((s) => [esCargaFallida(s), leidas(s), s.infoPedido])).toEqual([[true, [0, 0, 0], INFO]]);
  });

  // The rows come from the server after each unit, not from adding one on screen: the first line
  // goes from 0 to 1 to 2.
  it('an accepted unit is told with the re-read rows, each time', async () => {
    const { vistos } = await conPedido(unidad('910301'), unidad('910301'));
    expect(vistos.map((s) => [...aviso(s), leidas(s)])).toEqual([
      ['aceptado', '', [1, 0, 0]],
      ['aceptado', '', [2, 0, 0]],
    ]);
    expect(sonidos(vistos)).toEqual(['correcto', 'correcto']);
    // Each request sends one unit, not the running total: the second body is 1 again, although the
    // line then stands at 2.
    expect(sim.received.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ cantidadLeida: 1 }, { cantidadLeida: 1 }]);
  });

  // Line "1" is not in the order, so the simulator refuses it both times without a fault. The 500
  // hits a real line once, so the second unit is accepted and the count becomes 1.
  it.each<[string, Falla | null, string]>([
    ['an unknown line (false)', null, '1'],
    ['500', { kind: 'status', status: 500 }, '910301'],
  ])('a unit refused with %s sounds the error; the table and order data stay, the next one counts', async (_c, f, linea) => {
    if (f) sim.addFault({ path: `${M}/9103/productos/${linea}`, method: 'POST', count: 1, ...f });
    const { vistos } = await conPedido(unidad(linea), unidad(linea));
    // The second row depends on the case: with a fault the outcome is `aceptado` and the rows `[1,
    // 0, 0]`, without one it is `rechazado` and all stay at 0.
    expect(vistos.map((s) => [avisoDe(s)?.resultado, leidas(s), s.infoPedido])).toEqual([
      ['rechazado', [0, 0, 0], INFO],
      [f ? 'aceptado' : 'rechazado', f ? [1, 0, 0] : [0, 0, 0], INFO],
    ]);
  });

  // A 200 with the wrong kind of body is treated like a lost answer: neither tells whether the
  // unit was registered, so neither counts as a refusal.
  it.each<[string, Falla]>([
    ['a list instead of a boolean', { kind: 'status', status: 200, body: [true] }],
    ['no answer', { kind: 'drop' }],
  ])('a unit answered with %s is unknown: the table read again, the same line at once refused unsent', async (_c, f) => {
    sim.addFault({ path: `${M}/9103/productos/910301`, method: 'POST', count: 1, ...f });
    const { vistos } = await conPedido(unidad('910301'), unidad('910301'));
    // Two events give three states: the unknown outcome, the table read again (a plain load, hence
    // no message), and the refusal of the second unit.
    expect(vistos.map((s) => [avisoDe(s)?.mensaje, leidas(s), s.infoPedido])).toEqual([
      [mensajeDesconocido('La lectura del producto 20-MAY006-C02'), [0, 0, 0], INFO],
      [undefined, [0, 0, 0], INFO],
      [MENSAJE_EN_ESPERA, [0, 0, 0], INFO],
    ]);
    // Only the first unit was sent; the second was stopped before the repository was called.
    expect(escritas()).toEqual([`POST ${M}/9103/productos/910301`]);
  });

  it('the messages name the product of the line', async () => {
    sim.addFault({ path: `${M}/9103/productos/910302`, method: 'POST', count: 1, kind: 'drop' });
    const { vistos } = await conPedido(unidad('910302'), unidad('4'));
    // The filter removes the re-read that follows the unknown outcome, since that state has no
    // outcome of its own.
    expect(vistos.filter(avisoDe).map(aviso)).toEqual([
      ['desconocido', mensajeDesconocido('La lectura del producto 20-MAY007-D01')],
      ['rechazado', 'El servidor no registró la linea 4 en el pedido 9103.'],
    ]);
  });

  // A thrown error is neither a refusal nor an unknown answer: no state is emitted, and what was
  // on screen stays.
  it('an error inside the registration does not empty the table and the order data', async () => {
    // The line id is a number here while the event carries text; the machine turns it into text
    // before comparing.
    const filas = [{ codigoProducto: '20-MAY006-C02', requisicionDetalleId: 910301, inventario: 1, cantidadSolicitada: 1, cantidadEncontrada: 1, cantidadLeida: 0 }];
    // Only the two methods this path calls are given, hence the cast. The registration is scripted
    // with an error in place of an answer.
    const repo = {
      obtieneProductosPedidoRechequeoMayoreo: responder([leido(filas)]),
      registraProductoLecturaRechequeoMayoreo: responder<boolean>([new TypeError('x is undefined')]),
    } as unknown as RechequeoMayoreoRepository;
    const bloc = new RechequeoProductosMayoreoBloc(() => repo);
    await estados(bloc, new RechequeoProductosMayoreoEvent(INFO));
    // Resolving to an empty list shows two things: the error does not reach the caller, and
    // nothing was emitted.
    await expect(estados(bloc, unidad('910301'))).resolves.toEqual([]);
    expect([bloc.state.productos, bloc.state.infoPedido]).toEqual([filas, INFO]);
  });

  // Checks the writes and not all requests, because opening the order has already made a GET.
  it('a unit without an order asks nothing', async () => {
    const { vistos } = await conPedido(unidad('910301', ''));
    expect(resultados(vistos)).toEqual(['rechazado']);
    expect(escritas()).toEqual([]);
  });
});

describe('FaturarMayoreoBloc', () => {
  // Leaves out the order id, which is in the state but plays no part in its equality.
  const pasos = (s: FacturarMayoreoState[]) => s.map((x) => [x.status, x.mensaje]);
  // The two spaces before the id belong to the machine's message and must stay for the texts to
  // match.
  const ERROR = (id: string) => `Error al crear la factura del pedido  ${id}, intente nuevamente o comuniquese con soporte.`;

  // `inicial` comes last on every path, so the next invoicing starts from the same state.
  it('an accepted invoicing: facturando, exito with its message, inicial; the order goes on to packing', async () => {
    const vistos = await estados<FacturarMayoreoState>(new FaturarMayoreoBloc(), new FacturarPedidoMayoreoEvent('9103'));
    expect(pasos(vistos)).toEqual([
      ['facturando', ''],
      ['exito', 'Factura del pedido 9103 creada con exito.'],
      ['inicial', ''],
    ]);
    expect(sonidos(vistos)).toEqual(['correcto']);
    // The PATCH is the last request: the machine does not read the orders again itself after an
    // invoice.
    expect(sim.received.at(-1)).toMatchObject({ method: 'PATCH', path: `${M}/9103/facturar`, body: { codigoEmpleado: EMPLEADO } });
    // Checks the effect on the simulator's data too, where the order moves to the stage `empaque`.
    expect(sim.state.fixtures.mayoreo).toMatchObject({ pedidos: expect.arrayContaining([expect.objectContaining({ solicitudid: 9103, etapa: 'empaque' })]) });
  });

  // Order 9104 is refused by the simulator itself; the other cases need a fault on 9103. An empty
  // list or an object without `respuesta` counts here as a refusal, not as an unknown outcome, so
  // the order can be invoiced again at once.
  it.each<[string, string, Falla | null, string]>([
    ['a refusal ([{"respuesta": false}])', '9104', null, ERROR('9104')],
    ['[]', '9103', { kind: 'status', status: 200, body: [] }, ERROR('9103')],
    ['[{}]', '9103', { kind: 'status', status: 200, body: [{}] }, ERROR('9103')],
    ['500', '9103', { kind: 'status', status: 500 }, ERROR('9103')],
  ])('%s: facturando, error with its message, inicial — twice in a row, told twice', async (_c, id, f, mensaje) => {
    // The count of 2 covers both invoices, so the second one really is sent and refused again.
    if (f) sim.addFault({ path: `${M}/${id}/facturar`, method: 'PATCH', count: 2, ...f });
    const vistos = await estados<FacturarMayoreoState>(new FaturarMayoreoBloc(), new FacturarPedidoMayoreoEvent(id), new FacturarPedidoMayoreoEvent(id));
    const una = [['facturando', ''], ['error', mensaje], ['inicial', '']];
    // Six states for two events: the repeated error is told again in full.
    expect(pasos(vistos)).toEqual([...una, ...una]);
    expect(sonidos(vistos)).toEqual(['error', 'error']);
  });

  // The second invoice is refused while the first one's outcome is open, which keeps one order
  // from being invoiced twice.
  it('no answer: told as unknown, the same invoice at once refused unsent', async () => {
    sim.addFault({ path: `${M}/9103/facturar`, method: 'PATCH', count: 1, kind: 'drop' });
    const vistos = await estados<FacturarMayoreoState>(new FaturarMayoreoBloc(), new FacturarPedidoMayoreoEvent('9103'), new FacturarPedidoMayoreoEvent('9103'));
    // The refused invoice shows no `facturando`, because that state is emitted inside the send
    // step, which is not run for it.
    expect(pasos(vistos)).toEqual([
      ['facturando', ''],
      ['error', mensajeDesconocido('La factura del pedido 9103')],
      ['inicial', ''],
      ['error', MENSAJE_EN_ESPERA],
      ['inicial', ''],
    ]);
    // The status is `error` both times; only the outcome attached to the state tells unknown from
    // refused.
    expect(resultados(vistos)).toEqual(['desconocido', 'rechazado']);
    expect(escritas()).toEqual([`PATCH ${M}/9103/facturar`]);
  });

  // The empty id is caught before the send step, so `facturando` does not appear here either.
  it('no order to invoice sends nothing and ends in inicial', async () => {
    const vistos = await estados<FacturarMayoreoState>(new FaturarMayoreoBloc(), new FacturarPedidoMayoreoEvent(''));
    expect(pasos(vistos)).toEqual([['error', 'No hay un pedido abierto para facturar.'], ['inicial', '']]);
    expect(escritas()).toEqual([]);
  });
});

describe('LecturaRechequeoMayoreoBloc', () => {
  // A code that is not found keeps its text in `lectura` with an empty `codigo`, which sets it
  // apart from a cleared read, where both are empty.
  it('resolves each read, an unknown one too, and clears with ""', async () => {
    const vistos = await estados<LecturaRechequeoMayoreoState>(
      new LecturaRechequeoMayoreoBloc(),
      ...['7412000000608', '', '7412000000608', 'NOEXISTE', 'NOEXISTE'].map((c) => new LecturaRechequeoMayoreoEvent(c)),
    );
    // Five reads give five states: the repeated "NOEXISTE" is emitted again although its values
    // are equal.
    expect(vistos.map((s) => [s.codigo, s.lectura])).toEqual([
      ['20-MAY006-C02', '7412000000608'],
      ['', ''],
      ['20-MAY006-C02', '7412000000608'],
      ['', 'NOEXISTE'],
      ['', 'NOEXISTE'],
    ]);
  });
});
