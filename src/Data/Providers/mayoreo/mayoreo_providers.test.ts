// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { MayoreoRepository } from '../../Repositories/mayoreo/mayoreo_repo';
import { RechequeoMayoreoRepository } from '../../Repositories/mayoreo/rechequeo_mayoreo_repo';
import { usarSimulador } from '../../../test/simulador';
import { filasDe, salida } from './salida_prueba';

/**
 * The same constant feeds the session and the expected request bodies, so the wire test below
 * proves that the employee code sent is the one of the logged-in session.
 */
const EMPLEADO = '80-01-01-0002';
/**
 * Each value here resurfaces in a request: the branch in the path prefix, the mac in the body of a
 * picked unit, `codigoPublico` as the seller code of a requisition. The whole file shares `sim`,
 * both to queue faults and to look at what was received.
 */
const sim = usarSimulador({
  sucursal: '80',
  mac: 'AA:BB:CC:00:00:80',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Mario Lopez', token: 't', codigoPublico: 'MLO8002' },
});

/**
 * Written out by hand to match what `baseMayoreo()` builds for branch 80. Faults are queued by
 * path, so a prefix that differs from the provider's would leave them unused.
 */
const M = '/sucursal/80/mayoreo';
const pick = () => new MayoreoRepository();
const rech = () => new RechequeoMayoreoRepository();
/**
 * Reduces rows to one key and lets anything else through, so one expectation serves both outcomes:
 * `[{ solicitudid: 7 }]` gives `[7]`, while a failure kind such as 'rechazo' stays as it is. A row
 * without the key gives `undefined`, not an error.
 */
const claves = (clave: string) => (r: unknown) => (Array.isArray(r) ? (r as Array<Record<string, unknown>>).map((f) => f[clave]) : r);
/**
 * The newest request to the warehouse peer, or `undefined` when there is none. Read it right after
 * the awaited call, before another request takes its place.
 */
const ultimo = () => sim.received.filter((r) => r.peer === 'warehouse').at(-1);

type Caso = 'ok' | '206' | '404' | '500' | 'drop' | 'malformado' | 'objeto' | 'fila vacia';
/**
 * Only what is common to every list; path, method and count are added when the case runs. 'ok'
 * needs no fault and '206' needs a row of the list's own kind, so neither can stand here.
 */
const FALLAS: Record<Exclude<Caso, 'ok' | '206'>, Omit<Fault, 'path' | 'count' | 'method'>> = {
  '404': { kind: 'status', status: 404 },
  '500': { kind: 'status', status: 500 },
  drop: { kind: 'drop' },
  malformado: { kind: 'malformed' },
  objeto: { kind: 'status', status: 200, body: { solicitudid: 9101 } },
  'fila vacia': { kind: 'status', status: 200, body: [{}] },
};

/**
 * In each of these rows the 7 sits under the key its list is checked by (here `solicitudid`),
 * which is why the 206 case can expect `[7]` for every list.
 */
const PEDIDO_PICK = { pedidoid: 'P', nombrecliente: 'C', fechahora: 'F', destino_factura: 'D', factura_asociada: false, solicitudid: 7 };
/**
 * The row reader demands text for `codigoproducto` and `numerodocumento` and whole numbers for
 * `solicitudid` and `requisiciondetalleid`; changing one of those types turns the 206 case into
 * 'invalida'.
 */
const LINEA_PICK = { codigoproducto: 'x', estante: 'A', inventario: 1, cantidadpendiente: 7, cantidadleida: 0, solicitudid: 1, requisiciondetalleid: 2, numerodocumento: 'D' };
const PEDIDO_RECH = { solicitudId: 7, nombreCliente: 'C', pedidoId: 'P', destinoPedido: 'D', facturaAsociada: false, nombreEmpleadoTrabajo: 'E' };
const LINEA_RECH = { codigoProducto: 'x', requisicionDetalleId: 2, inventario: 1, cantidadSolicitada: 1, cantidadEncontrada: 7, cantidadLeida: 0 };

/**
 * Each list read: the key shown of its rows on a plain answer, a row of its kind for another
 * 2xx, what a row `{}` gives (rejected only where a key the rows cannot do without is missing);
 * every failure is passed on with its kind.
 */
const LISTAS: Array<{ nombre: string; path: string; llamar: () => Promise<unknown>; clave: string; ok: unknown[]; fila: Record<string, unknown>; vacia: unknown }> = [
  { nombre: 'orders to pick', path: `${M}/recoleccion/pedidos`, llamar: () => pick().obtienePedidosRecoleccionMayoreo(), clave: 'solicitudid', ok: [9101, 9102], fila: PEDIDO_PICK, vacia: 'invalida' },
  {
    nombre: 'products to pick',
    path: `${M}/recoleccion/pedidos/9101`,
    // The id must be the one in `path`, or the queued fault would not meet this request.
    llamar: () => pick().obtieneProductosPedidosRecoleccionMayoreo('9101'),
    clave: 'cantidadpendiente',
    ok: [2, 1],
    fila: LINEA_PICK,
    vacia: 'invalida',
  },
  { nombre: 'orders to recheck', path: `${M}/rechequeo/pedidos`, llamar: () => rech().obtienePedidosRechequeoMayoreo(), clave: 'solicitudId', ok: [9103, 9104], fila: PEDIDO_RECH, vacia: [undefined] },
  {
    nombre: 'products to recheck',
    path: `${M}/rechequeo/pedidos/9103`,
    llamar: () => rech().obtieneProductosPedidoRechequeoMayoreo('9103'),
    clave: 'cantidadEncontrada',
    ok: [2, 1, 1],
    fila: LINEA_RECH,
    vacia: 'invalida',
  },
  {
    nombre: 'stock by branch',
    path: `${M}/requisicion/pedidos/productos/20-MAY005-C01`,
    // The second stock is expected as the text '3', unconverted: the row reader checks only
    // `sucursal` and leaves `inventarioMaximo` as it came.
    llamar: () => rech().obtieneInventarioSucursalesRequisicionesMayoreo('20-MAY005-C01'),
    clave: 'inventarioMaximo',
    ok: [8, '3'],
    fila: { sucursal: '04', inventarioMaximo: 7 },
    vacia: 'invalida',
  },
];

/**
 * The failure kinds that do not depend on the list. An error status is a refusal, a dropped
 * connection is no answer, and a body that is not a JSON list is invalid. 'fila vacia' is left out
 * because its result depends on the keys each reader requires.
 */
const FALLO: Record<Exclude<Caso, 'ok' | '206' | 'fila vacia'>, string> = { '404': 'rechazo', '500': 'rechazo', drop: 'sin_respuesta', malformado: 'invalida', objeto: 'invalida' };

describe.each(LISTAS)('wholesale list: $nombre', (c) => {
  // Eight cases for each of the five lists. The cast is needed because `Object.keys` is typed as
  // plain strings.
  it.each(['ok', '206', ...Object.keys(FALLAS)] as Caso[])('%s', async (caso) => {
    // A 206 rather than a 200 shows that these reads take rows from any 2xx, unlike a list asked
    // for with `solo200`.
    if (caso === '206') sim.addFault({ path: c.path, method: 'GET', count: 1, kind: 'status', status: 206, body: [c.fila] });
    else if (caso !== 'ok') sim.addFault({ path: c.path, method: 'GET', count: 1, ...FALLAS[caso] });
    // 'fila vacia' has to be settled before the lookup in `FALLO`, which has no entry for it.
    const esperado = caso === 'ok' ? c.ok : caso === '206' ? [7] : caso === 'fila vacia' ? c.vacia : FALLO[caso];
    expect(claves(c.clave)(await salida(c.llamar() as Promise<never>))).toEqual(esperado);
  });
});

describe('wholesale lists', () => {
  it('a JSON null or no body is a real empty list', async () => {
    sim.addFault({ path: `${M}/recoleccion/pedidos`, count: 1, kind: 'status', status: 200, body: null });
    await expect(salida(pick().obtienePedidosRecoleccionMayoreo())).resolves.toEqual([]);
    // A 204 takes the other branch of the same rule: there is no body at all, where the case above
    // has a body holding null.
    sim.addFault({ path: `${M}/rechequeo/pedidos`, count: 1, kind: 'empty', status: 204 });
    await expect(salida(rech().obtienePedidosRechequeoMayoreo())).resolves.toEqual([]);
  });

  it('an unknown order is a failure, not an order without products', async () => {
    // No fault is queued, so the refusal is the simulated server's own answer to an id it does not
    // hold.
    await expect(salida(pick().obtieneProductosPedidosRecoleccionMayoreo('9999'))).resolves.toBe('rechazo');
  });

  // An order's id may come as text: the row is read, not the whole list refused.
  it.each<[string, string, () => Promise<unknown>, string, Record<string, unknown>]>([
    ['to pick', `${M}/recoleccion/pedidos`, () => pick().obtienePedidosRecoleccionMayoreo(), 'solicitudid', { ...PEDIDO_PICK, solicitudid: 'SM-77' }],
    ['to recheck', `${M}/rechequeo/pedidos`, () => rech().obtienePedidosRechequeoMayoreo(), 'solicitudId', { ...PEDIDO_RECH, solicitudId: 'SM-77' }],
    ['to recheck, without its client', `${M}/rechequeo/pedidos`, () => rech().obtienePedidosRechequeoMayoreo(), 'solicitudId', { solicitudId: 'SM-77' }],
  ])('an order %s whose id is a text is read with the rest', async (_n, path, llamar, clave, fila) => {
    // The second row is a picking order even for the recheck lists. Their reader requires no key,
    // so it is accepted there too, only without a `solicitudId`.
    sim.addFault({ path, method: 'GET', count: 1, kind: 'status', status: 200, body: [fila, PEDIDO_PICK] });
    // The picking list gives `['SM-77', 7]`; the recheck lists give `['SM-77', undefined]`, since
    // the second row spells its key in lower case.
    expect(claves(clave)(await salida(llamar() as Promise<never>))).toEqual(['SM-77', clave === 'solicitudid' ? 7 : undefined]);
  });
});

/** The writes answered with a list whose first row says yes or no. */
const SI_O_NO: Array<{ nombre: string; path: string; method: 'POST' | 'PATCH'; llamar: () => Promise<unknown> }> = [
  {
    nombre: 'a picked unit',
    path: `${M}/pedidos/recoleccion/9101/productos/20-MAY001-A01`,
    method: 'POST',
    // The arguments run product, document, line, order. Only the order and the product go into the
    // path, in that sequence; the other two travel in the body.
    llamar: () => pick().registraLecturaProductoRecoleccionMayoreo('20-MAY001-A01', 'DM-9101', '910101', '9101'),
  },
  { nombre: 'saving a picked order', path: `${M}/pedidos/recoleccion/9101/guardar`, method: 'PATCH', llamar: () => pick().guardarPedidoRecoleccionMayoreo('9101') },
  { nombre: 'invoicing', path: `${M}/rechequeo/pedidos/9103/facturar`, method: 'PATCH', llamar: () => rech().guardarPedidoRechequeoMayoreo('9103') },
];

describe.each(SI_O_NO)('wholesale write: $nombre', (c) => {
  // 'rechazada' needs an answer that can be read as a no, or an error status; all else that is not
  // a clear yes is 'desconocida'. The 500 carries a yes in its body and is still refused, because
  // the status decides first.
  it.each<[string, Omit<Fault, 'path' | 'count' | 'method'>, unknown]>([
    ['[{"respuesta": true}]', { kind: 'status', status: 200, body: [{ respuesta: true }] }, 'aceptada'],
    ['a 206 with a yes', { kind: 'status', status: 206, body: [{ respuesta: true }] }, 'aceptada'],
    ['[{"respuesta": false}]', { kind: 'status', status: 200, body: [{ respuesta: false }] }, 'rechazada'],
    ['[{}]', { kind: 'status', status: 200, body: [{}] }, 'rechazada'],
    ['[{"respuesta": null}]', { kind: 'status', status: 200, body: [{ respuesta: null }] }, 'rechazada'],
    ['[]', { kind: 'status', status: 200, body: [] }, 'rechazada'],
    // An answer that cannot be read says nothing of what the server did.
    ['a yes as text', { kind: 'status', status: 200, body: [{ respuesta: 'true' }] }, 'desconocida'],
    ['an object for a list', { kind: 'status', status: 200, body: { respuesta: true } }, 'desconocida'],
    ['malformed JSON', { kind: 'malformed' }, 'desconocida'],
    ['404', { kind: 'status', status: 404 }, 'rechazada'],
    ['500', { kind: 'status', status: 500, body: [{ respuesta: true }] }, 'rechazada'],
    ['no answer', { kind: 'drop' }, 'desconocida'],
  ])('%s', async (_caso, f, esperado) => {
    sim.addFault({ path: c.path, method: c.method, count: 1, ...f });
    await expect(salida(c.llamar() as Promise<never>)).resolves.toBe(esperado);
  });
});

describe('a rechecked unit', () => {
  const PATH = `${M}/rechequeo/pedidos/9103/productos/910301`;
  // A null fault leaves the answer to the simulated server. The rules differ from the row answers
  // above: here the text "true" counts as a yes, while a list with a yes in it cannot be read and
  // is 'desconocida'.
  it.each<[string, Omit<Fault, 'path' | 'count' | 'method'> | null, unknown]>([
    ['the server', null, 'aceptada'],
    ['a JSON false', { kind: 'status', status: 200, body: false }, 'rechazada'],
    ['a JSON null', { kind: 'status', status: 200, body: null }, 'rechazada'],
    ['the text "true"', { kind: 'status', status: 200, body: 'true', contentType: 'text/plain' }, 'aceptada'],
    ['a 202 with true', { kind: 'status', status: 202, body: true }, 'aceptada'],
    ['a list', { kind: 'status', status: 200, body: [{ respuesta: true }] }, 'desconocida'],
    ['404', { kind: 'status', status: 404 }, 'rechazada'],
    ['500', { kind: 'status', status: 500, body: true }, 'rechazada'],
    ['no answer', { kind: 'drop' }, 'desconocida'],
    ['malformed JSON', { kind: 'malformed' }, 'desconocida'],
  ])('answered by %s', async (_c, f, esperado) => {
    if (f) sim.addFault({ path: PATH, method: 'POST', count: 1, ...f });
    await expect(salida(rech().registraProductoLecturaRechequeoMayoreo('910301', '9103'))).resolves.toBe(esperado);
  });

  it('an unknown line is a no', async () => {
    await expect(salida(rech().registraProductoLecturaRechequeoMayoreo('1', '9103'))).resolves.toBe('rechazada');
  });
});

describe('a requisition', () => {
  const PATH = `${M}/requisicion/pedidos/9102`;
  // Only the quantity varies: 4 is a valid line, 0 draws the server's own 400.
  const lineas = (cantidad: number) => [{ codigoproducto: '20-MAY005-C01', descripcion: 'Requisicion Mayoreo', cantidad }];
  // Acceptance rests on the status alone, so an empty list or no body is still a yes here, while
  // `[]` refuses the writes that answer with rows.
  it.each<[string, Omit<Fault, 'path' | 'count' | 'method'> | null, number, unknown]>([
    ['the server\'s 201', null, 4, 'aceptada'],
    ['a 200', { kind: 'status', status: 200, body: [] }, 4, 'aceptada'],
    ['a 204', { kind: 'empty', status: 204 }, 4, 'aceptada'],
    ['a quantity below 1 (400)', null, 0, 'rechazada'],
    ['500', { kind: 'status', status: 500 }, 4, 'rechazada'],
    ['no answer', { kind: 'drop' }, 4, 'desconocida'],
  ])('answered with %s', async (_c, f, cantidad, esperado) => {
    if (f) sim.addFault({ path: PATH, method: 'POST', count: 1, ...f });
    await expect(salida(rech().solicitaRequisicionMayoreo('9102', '05', lineas(cantidad)))).resolves.toBe(esperado);
  });
});

describe('requests on the wire', () => {
  it('each write sends exactly the protocol body to its path', async () => {
    await pick().registraLecturaProductoRecoleccionMayoreo('20-MAY001-A01', 'DM-9101', '910101', '9101');
    expect(ultimo()).toMatchObject({
      method: 'POST',
      path: `${M}/pedidos/recoleccion/9101/productos/20-MAY001-A01`,
      body: { solicitudDetalleId: '910101', macAddress: 'AA:BB:CC:00:00:80', numerodocumento: 'DM-9101', codigoEmpleado: EMPLEADO },
    });
    await pick().guardarPedidoRecoleccionMayoreo('9101');
    expect(ultimo()).toMatchObject({ method: 'PATCH', path: `${M}/pedidos/recoleccion/9101/guardar`, body: { codigoEmpleado: EMPLEADO } });
    await rech().registraProductoLecturaRechequeoMayoreo('910301', '9103');
    expect(ultimo()).toMatchObject({ method: 'POST', path: `${M}/rechequeo/pedidos/9103/productos/910301`, body: { cantidadLeida: 1 } });
    await rech().guardarPedidoRechequeoMayoreo('9103');
    expect(ultimo()).toMatchObject({ method: 'PATCH', path: `${M}/rechequeo/pedidos/9103/facturar`, body: { codigoEmpleado: EMPLEADO } });
    // The repository takes the branch before the lines; the request names them the other way round.
    await rech().solicitaRequisicionMayoreo('9102', '05', [{ codigoproducto: '20-MAY005-C01', descripcion: 'Requisicion Mayoreo', cantidad: 4 }]);
    expect(ultimo()).toMatchObject({
      method: 'POST',
      path: `${M}/requisicion/pedidos/9102`,
      body: {
        sucursalSolicitada: '05',
        codigoVendedor: 'MLO8002',
        codigoEmpleado: EMPLEADO,
        productos: [{ codigoproducto: '20-MAY005-C01', descripcion: 'Requisicion Mayoreo', cantidad: 4 }],
      },
    });
  });

  it('a value with "/" travels as one segment', async () => {
    // The outcome is ignored on purpose of the check: a refusal comes back as a value, not as a
    // thrown error, and only the path sent matters.
    await pick().obtieneProductosPedidosRecoleccionMayoreo('91/01');
    expect(ultimo()?.path).toBe(`${M}/recoleccion/pedidos/91%2F01`);
    await pick().registraLecturaProductoRecoleccionMayoreo('20/MAY?1', 'DM', '1', '9101');
    expect(ultimo()?.path).toBe(`${M}/pedidos/recoleccion/9101/productos/20%2FMAY%3F1`);
    // The dots stay as they are, but with the slash encoded they cannot climb to a parent path.
    await rech().obtieneInventarioSucursalesRequisicionesMayoreo('../x');
    expect(ultimo()?.path).toBe(`${M}/requisicion/pedidos/productos/..%2Fx`);
  });
});

describe('the order flow of the server', () => {
  it('picking, saving, rechecking and invoicing move an order from list to list', async () => {
    const lineas = await filasDe(pick().obtieneProductosPedidosRecoleccionMayoreo('9101'));
    // Three reads for each line, one more than the larger pending quantity (2 and 1), so both
    // lines are pushed past their limit. The calls are awaited one by one, and the refused ones do
    // not stop the loop.
    for (const l of lineas)
      for (let i = 0; i < 3; i++) await pick().registraLecturaProductoRecoleccionMayoreo(l.codigoproducto, l.numerodocumento, String(l.requisiciondetalleid), '9101');
    // The third read of a line of two, and the second of a line of one, were refused.
    expect(claves('cantidadleida')(await filasDe(pick().obtieneProductosPedidosRecoleccionMayoreo('9101')))).toEqual([2, 1]);
    await expect(salida(pick().guardarPedidoRecoleccionMayoreo('9101'))).resolves.toBe('aceptada');
    expect(claves('solicitudid')(await filasDe(pick().obtienePedidosRecoleccionMayoreo()))).toEqual([9102]);
    const rechequeo = await filasDe(rech().obtienePedidosRechequeoMayoreo());
    // Order 9101 has left the picking list and now heads this one, under the name of the session's
    // employee.
    expect(rechequeo.map((p) => [p.solicitudId, p.nombreEmpleadoTrabajo])).toEqual([[9101, 'Mario Lopez'], [9103, 'Mario Lopez'], [9104, 'Karla Patricia Suazo']]);
    await expect(salida(rech().registraProductoLecturaRechequeoMayoreo('910101', '9101'))).resolves.toBe('aceptada');
    expect(claves('cantidadLeida')(await filasDe(rech().obtieneProductosPedidoRechequeoMayoreo('9101')))).toEqual([1, 0]);
    // Invoicing is accepted with counts of 1 and 0, so it does not wait for every line to be
    // rechecked. Order 9104, with no unit rechecked in this test, is refused and stays listed.
    await expect(salida(rech().guardarPedidoRechequeoMayoreo('9101'))).resolves.toBe('aceptada');
    await expect(salida(rech().guardarPedidoRechequeoMayoreo('9104'))).resolves.toBe('rechazada');
    expect(claves('solicitudId')(await filasDe(rech().obtienePedidosRechequeoMayoreo()))).toEqual([9103, 9104]);
  });

  it('another line\'s code is not counted', async () => {
    await expect(salida(pick().registraLecturaProductoRecoleccionMayoreo('20-MAY002-A02', 'DM-9101', '910101', '9101'))).resolves.toBe('rechazada');
  });
});
