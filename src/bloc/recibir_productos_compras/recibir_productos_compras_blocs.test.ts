// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../simulator/core';
import { avisoDe, MENSAJE_EN_ESPERA } from '../../platform/bloc';
import { desconocida, leido } from '../../platform/resultado';
import { RecibirProductosComprasRepository } from '../../Data/Repositories/recibir_productos_compras/recibir_productos_compras_repo';
import { estados, resultados, sonidos } from '../../test/eventos';
import { usarSimulador } from '../../test/simulador';
import { CompraDetalleBloc } from './compra_detalle/compra_detalle_bloc';
import {
  FinalizarRecibirProductosCompraEvent,
  GetCompraDetalleEvent,
  ResetCompraDetalleEvent,
  UpdateCantidadRecibidaEvent,
} from './compra_detalle/compra_detalle_event';
import type { CompraDetalleState } from './compra_detalle/compra_detalle_state';
import { LecturaProductoRecibirCompraBloc } from './lectura_producto_recibir_compra/lectura_producto_recibir_compra_bloc';
import { AddLecturaProductoRecibirCompraEvent } from './lectura_producto_recibir_compra/lectura_producto_recibir_compra_event';
import type { LecturaProductoRecibirCompraState } from './lectura_producto_recibir_compra/lectura_producto_recibir_compra_state';
import { ListaComprasBloc, MENSAJE_LISTA_FALLIDA } from './lista_compras/lista_compras_bloc';
import { GetListaComprasEvent } from './lista_compras/lista_compras_event';
import type { ListaComprasState } from './lista_compras/lista_compras_state';

/**
 * The session belongs to branch 04, while the purchase most tests open carries branch 05. The
 * blocs use their real repositories against this simulator, except in the test that builds its
 * own.
 */
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: '04-01-02-0001', nombreEmpleado: 'Ana Maria Lopez', token: 't', codigoPublico: 'p' },
  callar: ['debug', 'error'],
});
/**
 * Updates, finishes and the purchase list go through the session's branch. Loading a purchase's
 * lines uses the purchase's own branch instead, so faults for that request need another path.
 */
const R = '/sucursal/04/recibir-productos-compras';
/**
 * A fault hits one request by default; later requests to the same path get the simulator's normal
 * answer.
 */
const falla = (path: string, f: Omit<Fault, 'path' | 'count'>, count = 1) => sim.addFault({ path, count, ...f });
const abrir = () => new GetCompraDetalleEvent('FC-1001', 'PRV-077', '05');
/**
 * Received quantities in line order, or undefined when the expected state never came, so the
 * assertion fails with a readable difference instead of a TypeError.
 */
const recibidas = (s: CompraDetalleState | undefined) => s?.compradetalle.map((l) => l.cantidadRecibida);

describe('the list of purchases', () => {
  it('a failed load, refused or not answered, keeps it and says so, each time', async () => {
    const bloc = new ListaComprasBloc();
    const [cargada] = await estados<ListaComprasState>(bloc, new GetListaComprasEvent());
    expect(cargada?.compras.map((c) => c.numerodocumento)).toEqual(['FC-1001', 'FC-1002']);

    // Two single-use faults for the two loads that follow. Both are used up by then, so the load
    // at the end of the test succeeds.
    falla(`${R}/getCompras`, { kind: 'drop' });
    falla(`${R}/getCompras`, { kind: 'status', status: 500 });
    const sinRespuesta = await estados<ListaComprasState>(bloc, new GetListaComprasEvent(), new GetListaComprasEvent());
    expect(sinRespuesta.map((s) => s.compras.length)).toEqual([2, 2]);
    // The same failure twice is told twice.
    expect(sonidos(sinRespuesta)).toEqual(['error', 'error']);

    // A dropped request and a 500 read the same to the user, because the bloc gives one message
    // for either kind of failure.
    expect(sinRespuesta.map((s) => [s.fallida, avisoDe(s)?.mensaje])).toEqual([
      [true, MENSAJE_LISTA_FALLIDA],
      [true, MENSAJE_LISTA_FALLIDA],
    ]);
    const [otraVez] = await estados<ListaComprasState>(bloc, new GetListaComprasEvent());
    // A success clears the failed mark that the two loads before it had set.
    expect([otraVez?.compras.length, otraVez?.fallida]).toEqual([2, false]);
  });
});

describe('the lines of a purchase', () => {
  it('an accepted update makes new records; a refused one changes nothing and names the product', async () => {
    const bloc = new CompraDetalleBloc();
    const [abierta] = await estados<CompraDetalleState>(bloc, abrir());
    const antes = abierta?.compradetalle ?? [];
    // The last two updates are identical except for `clave`, 12 and 13, which is what lets the
    // screen match each refusal to its own pending value.
    const vistos = await estados<CompraDetalleState>(
      bloc,
      new UpdateCantidadRecibidaEvent(9001, 2, 11),
      new UpdateCantidadRecibidaEvent(9004, 5, 12),
      new UpdateCantidadRecibidaEvent(9004, 5, 13),
    );
    expect(vistos.map((s) => s.respuesta)).toEqual([
      { tipo: 'actualizacion', clave: 11, numerotransaccion: 9001, aceptada: true },
      { tipo: 'actualizacion', clave: 12, numerotransaccion: 9004, aceptada: false },
      { tipo: 'actualizacion', clave: 13, numerotransaccion: 9004, aceptada: false },
    ]);
    expect(recibidas(vistos[0])).toEqual([2, 0, 0, 4]);
    // The records the screen held are untouched; the unchanged lines are shared.
    expect(antes.map((l) => l.cantidadRecibida)).toEqual([0, 0, 0, 4]);
    // `toBe` checks identity: the update maps the list and returns the same object for each line
    // that doesn't match.
    expect(vistos[0]?.compradetalle[1]).toBe(antes[1]);
    expect(recibidas(vistos[2])).toEqual([2, 0, 0, 4]);
    // The message uses the product code found on the line in the state; the event itself carries
    // only the line number.
    expect(vistos.slice(1).map((s) => avisoDe(s)?.mensaje)).toEqual([
      'No se guardó la cantidad de 20-LOC003-A03.',
      'No se guardó la cantidad de 20-LOC003-A03.',
    ]);
  });

  it.each<[string, Omit<Fault, 'path' | 'count'>, number, string]>([
    ['answered 500', { kind: 'status', status: 500 }, 1, 'rechazado'],
    // An answer that says nothing sure may stand for a stored quantity.
    ['answered with no boolean', { kind: 'status', status: 200, body: 'ok', contentType: 'text/plain' }, 1, 'desconocido'],
    ['not answered', { kind: 'drop' }, 1, 'desconocido'],
  ])('an update %s keeps the stored value and is told', async (_n, f, veces, resultado) => {
    const bloc = new CompraDetalleBloc();
    await estados(bloc, abrir());
    // The fault is added after the opening load and covers only the update, so the read that
    // follows an unknown outcome is answered normally.
    falla(`${R}/updateCantidadRecibida`, f, veces);
    const vistos = await estados<CompraDetalleState>(bloc, new UpdateCantidadRecibidaEvent(9001, 2, 1));
    // One outcome even when two states come out: the read after an unknown update is silent and
    // carries no notice.
    expect(resultados(vistos)).toEqual([resultado]);
    expect(vistos[0]?.respuesta).toEqual({ tipo: 'actualizacion', clave: 1, numerotransaccion: 9001, aceptada: false });
    expect(recibidas(vistos.at(-1))).toEqual([0, 0, 0, 4]);
    // Without an answer the server may hold it: the lines are read again.
    expect(vistos).toHaveLength(resultado === 'desconocido' ? 2 : 1);
  });

  it('a reset while an update is answered: the update first, with the lines, then the empty list', async () => {
    const bloc = new CompraDetalleBloc();
    await estados(bloc, abrir());
    // The delay keeps the update unanswered while the reset is already queued behind it. Were the
    // reset to overtake it, the accepted quantity would be applied to an empty list and [0, 6, 0,
    // 4] would never show.
    falla(`${R}/updateCantidadRecibida`, { kind: 'delay', delayMs: 300 });
    const vistos = await estados<CompraDetalleState>(bloc, new UpdateCantidadRecibidaEvent(9002, 6, 1), new ResetCompraDetalleEvent());
    expect(vistos.map(recibidas)).toEqual([[0, 6, 0, 4], []]);
    // `copyWith` keeps the purchase when the field is undefined and clears it when it is null, so
    // a reset must pass null explicitly.
    expect(vistos[1]?.compra).toBeNull();
  });

  it.each<[string, Omit<Fault, 'path' | 'count'>]>([
    ['malformed JSON', { kind: 'malformed' }],
    ['a 500', { kind: 'status', status: 500 }],
  ])('a load that fails with %s keeps the lines of the same purchase, marked failed, and says so', async (_n, f) => {
    const bloc = new CompraDetalleBloc();
    await estados(bloc, abrir());
    // Branch 05 in the path, because the lines are requested under the purchase's own branch.
    falla('/sucursal/05/recibir-productos-compras/getCompraDetalle/*', f);
    const [fallida] = await estados<CompraDetalleState>(bloc, abrir());
    // Number, supplier and branch all match the purchase already open, so its older lines stay,
    // marked as failed.
    expect([recibidas(fallida), fallida?.fallida, fallida?.compra?.numerodocumento]).toEqual([[0, 0, 0, 4], true, 'FC-1001']);
    expect(avisoDe(fallida)?.mensaje).toBe('No se pudieron cargar los productos de la compra FC-1001. Revise su conexión e intente de nuevo.');
    // Another purchase's lines never stand for this one's.
    falla('/sucursal/04/recibir-productos-compras/getCompraDetalle/*', f);
    // FC-1002 is a different purchase, so the bloc drops the four lines of FC-1001 rather than
    // show them under the new number. The state still names FC-1002, which tells the screen which
    // load failed.
    const [otra] = await estados<CompraDetalleState>(bloc, new GetCompraDetalleEvent('FC-1002', 'PRV-078', '04'));
    expect([otra?.compradetalle, otra?.fallida, otra?.compra?.numerodocumento]).toEqual([[], true, 'FC-1002']);
  });

  it.each<[string, Omit<Fault, 'path' | 'count'> | null, number, boolean, string, string]>([
    ['accepted', null, 1, true, 'aceptado', ''],
    ['refused', { kind: 'status', status: 200, body: false }, 1, false, 'rechazado', 'No se pudo finalizar el recibo de la compra FC-1001.'],
    ['answered 500', { kind: 'status', status: 500 }, 1, false, 'rechazado', 'No se pudo finalizar el recibo de la compra FC-1001.'],
    [
      'not answered',
      { kind: 'drop' },
      1,
      false,
      'desconocido',
      'El recibo de la compra FC-1001: no llegó la respuesta del servidor y puede haberse registrado. Revise la lista antes de repetir.',
    ],
  ])('a finish %s', async (_n, f, veces, exito, resultado, mensaje) => {
    const bloc = new CompraDetalleBloc();
    await estados(bloc, abrir());
    if (f) falla(`${R}/finalizarRecibirProductosCompra`, f, veces);
    const vistos = await estados<CompraDetalleState>(bloc, new FinalizarRecibirProductosCompraEvent('FC-1001', 'PRV-077', '05'));
    // Exactly one state in each row. When the finish is not answered the bloc reads the purchase
    // list, finds FC-1001 still waiting there, and so adds no second state. The four lines stay
    // whatever the outcome.
    expect(vistos.map((s) => [s.exitoFinalizarRecibirProductos, s.compradetalle.length, s.respuesta])).toEqual([
      [exito, 4, { tipo: 'finalizacion', hecha: exito }],
    ]);
    expect(avisoDe(vistos[0])).toEqual({ resultado, mensaje });
  });
});

describe('a finish whose answer did not come', () => {
  it('is known done once the purchase has left the list of those waiting; a repeat before that goes nowhere', async () => {
    // Creating the object from the prototype skips the constructor, and the two own properties
    // hide the real methods. An empty list from `getCompras` means that FC-1001 is no longer
    // waiting.
    const repo = Object.assign(Object.create(RecibirProductosComprasRepository.prototype) as RecibirProductosComprasRepository, {
      finalizarRecibirProductosCompra: vi.fn(async () => desconocida<true>()),
      getCompras: vi.fn(async () => leido([])),
    });
    const bloc = new CompraDetalleBloc(() => repo);
    const e = new FinalizarRecibirProductosCompraEvent('FC-1001', 'PRV-077', '05');
    // Both events are handed over together, so the repeat meets a finish that is still unsettled.
    const vistos = await estados<CompraDetalleState>(bloc, e, e);
    // First the unknown outcome, then the success drawn from the list, and last the repeat,
    // refused although the finish turned out done.
    expect(vistos.map((s) => [avisoDe(s)?.resultado, s.respuesta])).toEqual([
      ['desconocido', { tipo: 'finalizacion', hecha: false }],
      ['aceptado', { tipo: 'finalizacion', hecha: true }],
      ['rechazado', { tipo: 'finalizacion', hecha: false }],
    ]);
    expect(avisoDe(vistos[2])?.mensaje).toBe(MENSAJE_EN_ESPERA);
    // The success came from reading the list, not from sending the finish again.
    expect(repo.finalizarRecibirProductosCompra).toHaveBeenCalledTimes(1);
  });
});

describe('a read becomes a product and a quantity', () => {
  const P = '/getCodigoProductoCantidad/*';
  // Each row gives the code read, an optional fault, the product and quantity expected, and the
  // sounds. A missing `cantidad` defaults to 1, while 1.5 and the text '6' both fail
  // `Number.isInteger`, so the read yields no product and 0 units.
  it.each<[string, string, Omit<Fault, 'path' | 'count'> | null, [string, number], string[]]>([
    ['a unit barcode', '7404000000011', null, ['20-LOC001-A01', 1], []],
    ['the pack barcode', '7404000000066', null, ['20-LOC002-A02', 6], []],
    ['an answer without "cantidad": one unit', '7404000000066', { kind: 'status', status: 200, body: { codigoproducto: '20-LOC002-A02' } }, ['20-LOC002-A02', 1], []],
    ['a "cantidad" that is no whole number', '7404000000066', { kind: 'status', status: 200, body: { codigoproducto: '20-LOC002-A02', cantidad: 1.5 } }, ['', 0], ['error']],
    ['a "cantidad" that is text', '7404000000066', { kind: 'status', status: 200, body: { codigoproducto: '20-LOC002-A02', cantidad: '6' } }, ['', 0], ['error']],
    ['a code that is no product', '7404999999999', null, ['', 0], ['error']],
    ['an answer without a code', '7404000000011', { kind: 'status', status: 200, body: { cantidad: 1 } }, ['', 0], ['error']],
    ['a refused look-up', '7404000000011', { kind: 'status', status: 500 }, ['', 0], ['error']],
    ['no answer', '7404000000011', { kind: 'drop' }, ['', 0], ['error']],
  ])('%s', async (_n, lectura, f, esperado, sonido) => {
    // Rows without a fault get the simulator's own answer, such as 6 units for the pack barcode.
    if (f) falla(P, f);
    const vistos = await estados<LecturaProductoRecibirCompraState>(new LecturaProductoRecibirCompraBloc(), new AddLecturaProductoRecibirCompraEvent(lectura));
    expect(vistos.map((s) => [s.codigoproducto, s.cantidad])).toEqual([esperado]);
    // A product found makes no sound here, since the bloc attaches no outcome to it. Refused and
    // failed look-ups both sound as `error`, so this check doesn't tell them apart.
    expect(sonidos(vistos)).toEqual(sonido);
  });

  it('the same pack twice is two reads; the empty read clears without asking', async () => {
    const bloc = new LecturaProductoRecibirCompraBloc();
    const vistos = await estados<LecturaProductoRecibirCompraState>(
      bloc,
      new AddLecturaProductoRecibirCompraEvent('7404000000066'),
      new AddLecturaProductoRecibirCompraEvent('7404000000066'),
      new AddLecturaProductoRecibirCompraEvent(''),
    );
    // The second read gives a state of its own although its values equal the first; merging them
    // would lose 6 units.
    expect(vistos.map((s) => [s.codigoproducto, s.cantidad])).toEqual([
      ['20-LOC002-A02', 6],
      ['20-LOC002-A02', 6],
      ['', 0],
    ]);
    // Three reads but two requests: the empty code returns before the repository is asked.
    expect(sim.received.filter((r) => r.path.startsWith('/getCodigoProductoCantidad/'))).toHaveLength(2);
  });
});
