// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { EmpaqueMayoreoRepository } from '../../Repositories/mayoreo/empaque_mayoreo_repo';
import { RechequeoMayoreoRepository } from '../../Repositories/mayoreo/rechequeo_mayoreo_repo';
import { usarSimulador } from '../../../test/simulador';
import { filasDe, salida } from './salida_prueba';

/**
 * The flow at the end needs fresh data: the table of changes deletes S80C910502 and closes order
 * 9105, and both must be back when the flow starts.
 */
const sim = usarSimulador({
  sucursal: '80',
  sesion: { codigoEmpleado: '80-01-01-0001', nombreEmpleado: 'Karla Patricia Suazo', token: 't', codigoPublico: 'KPS8001' },
});

const E = '/sucursal/80/mayoreo/empaque/pedidos';
const repo = () => new EmpaqueMayoreoRepository();
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;
/**
 * Takes the key first and returns a reader of rows, so one reader serves both the answer and the
 * expected row. A row without the key gives undefined, not an error.
 */
const claves = (clave: string) => (r: unknown) => (r as Array<Record<string, unknown>>).map((f) => f[clave]);
const ultimo = () => sim.received.filter((r) => r.peer === 'warehouse').at(-1);
/**
 * The fault is meant for one request, which is enough because each table test makes a single call.
 */
const fallar = (path: string, method: string, f: Falla) => sim.addFault({ path, method, count: 1, ...f });

/**
 * Each list read, with the key shown of its rows, whether a 2xx other than 200 still carries
 * them, and whether a row may lack every key (only a box cannot do without its code).
 */
const LISTAS = [
  { nombre: 'orders to pack', path: E, llamar: () => repo().obtienePedidosEmpaqueMayoreo(), clave: 'solicitudId', ok: [9105, 9106], solo200: false, sinClaves: true, fila: { pedidoId: 'P', solicitudId: 'SM-7', nombreCliente: 'C', empleadoFirmoRechequeo: 'K' } },
  { nombre: 'boxes of an order', path: `${E}/9105/cajas`, llamar: () => repo().ontieneCajasEmpaqueMayoreo(9105), clave: 'cajaId', ok: ['S80C910501', 'S80C910502'], solo200: true, sinClaves: false, fila: { cajaId: 'X', conteoProductosEnCaja: 0, ordenNumericoCajas: 1 } },
  { nombre: 'products of a box', path: `${E}/9105/cajas/S80C910501/productos`, llamar: () => repo().obtieneProductosCajaEmpaqueMayoreo('S80C910501', '9105'), clave: 'pendiente', ok: [2], solo200: true, sinClaves: true, fila: { codigoProducto: 'x', cantidadSolicitud: 1, cantidad: 1, pendiente: 0 } },
  { nombre: 'data of a box', path: `${E}/cajas/S80C910501`, llamar: () => repo().obtieneInfoCajaEmpaqueMayoreo('S80C910501'), clave: 'cuentaCredito', ok: ['CR-0291'], solo200: false, sinClaves: true, fila: { cuentaCredito: 'CR-1', direccion: 'D' } },
];

// The flags of each list choose what is expected. A 206 with a valid row reads as empty for the
// boxes of an order, but for the orders to pack it gives ['SM-7'], which also shows that
// `solicitudId` may be text. An object in place of a list fails even on 200.
describe.each(LISTAS)('packing list: $nombre', (c) => {
  it.each<[string, Falla | null, 'ok' | 'fila' | 'vacia' | 'falla' | 'sin claves']>([
    ['the server', null, 'ok'],
    ['201', { kind: 'status', status: 201, body: [c.fila] }, c.solo200 ? 'vacia' : 'fila'],
    ['206', { kind: 'status', status: 206, body: [c.fila] }, c.solo200 ? 'vacia' : 'fila'],
    ['404', { kind: 'status', status: 404 }, 'falla'],
    ['500', { kind: 'status', status: 500, body: [c.fila] }, 'falla'],
    ['no answer', { kind: 'drop' }, 'falla'],
    ['malformed JSON', { kind: 'malformed' }, 'falla'],
    ['an object for a list', { kind: 'status', status: 200, body: c.fila }, 'falla'],
    ['a row without its keys', { kind: 'status', status: 200, body: [{}] }, c.sinClaves ? 'sin claves' : 'falla'],
  ])('answered by %s', async (_caso, f, esperado) => {
    if (f) fallar(c.path, 'GET', f);
    const r = await salida(c.llamar() as Promise<never>);
    // The string test comes first because a failure's text has a length too and would otherwise be
    // handled as rows.
    const visto = typeof r === 'string' ? 'falla' : (r as unknown[]).length === 0 ? 'vacia' : claves(c.clave)(r);
    // Turns the expected name into the value to compare: 'ok' is the codes of the seeded data,
    // 'fila' the key read from the row the fault sent, and 'sin claves' one row whose key is
    // undefined.
    expect(visto).toEqual({ ok: c.ok, fila: claves(c.clave)([c.fila]), vacia: 'vacia', falla: 'falla', 'sin claves': [undefined] }[esperado]);
  });
});

/** The changes answered with a bare boolean. */
const CAMBIOS: Array<{ nombre: string; path: string; method: string; llamar: () => Promise<unknown> }> = [
  { nombre: 'creating a box', path: `${E}/9105/cajas/3`, method: 'POST', llamar: () => repo().creaCajasEmpaqueMayoreo('3', '9105') },
  { nombre: 'deleting a box', path: `${E}/eliminar/cajas/S80C910502`, method: 'DELETE', llamar: () => repo().eliminaCajaEmpaqueMayoreo('S80C910502') },
  { nombre: 'closing the boxes', path: `${E}/9105/cajas`, method: 'PATCH', llamar: () => repo().cierraCajasEmpaqueMayoreo('9105') },
  { nombre: 'packing a unit', path: `${E}/cajas/S80C910502/productos`, method: 'POST', llamar: () => repo().insertaProductoCajaEmpaqueMayoreo('20-MAY022-F02', 'S80C910502') },
];

// The whole body is the verdict here. The plain text "true" counts as a yes and null as a no,
// whereas other text or a list gives no verdict, even if a row inside says true. An error status
// refuses whatever its body says, and a lost or malformed answer is unknown.
describe.each(CAMBIOS)('packing change: $nombre', (c) => {
  it.each<[string, Falla | null, unknown]>([
    ['the server', null, 'aceptada'],
    ['a JSON false', { kind: 'status', status: 200, body: false }, 'rechazada'],
    ['a JSON null', { kind: 'status', status: 200, body: null }, 'rechazada'],
    ['a 201 with true', { kind: 'status', status: 201, body: true }, 'aceptada'],
    ['the text "true"', { kind: 'status', status: 200, body: 'true', contentType: 'text/plain' }, 'aceptada'],
    ['another text', { kind: 'status', status: 200, body: 'ok', contentType: 'text/plain' }, 'desconocida'],
    ['a list', { kind: 'status', status: 200, body: [{ respuesta: true }] }, 'desconocida'],
    ['404', { kind: 'status', status: 404 }, 'rechazada'],
    ['500 with true', { kind: 'status', status: 500, body: true }, 'rechazada'],
    ['no answer', { kind: 'drop' }, 'desconocida'],
    ['malformed JSON', { kind: 'malformed' }, 'desconocida'],
  ])('answered by %s', async (_caso, f, esperado) => {
    // Closing the boxes uses the same path as reading them, so the fault must name the method as
    // well.
    if (f) fallar(c.path, c.method, f);
    await expect(salida(c.llamar() as Promise<never>)).resolves.toBe(esperado);
  });
});

describe('packing requests on the wire', () => {
  it('a box is opened with no body and a unit is always one', async () => {
    // The 3 is the number of the box, not how many to open: in the flow below the same call adds
    // just S80C910503. The order id may be a number or text, and both give the same path.
    await repo().creaCajasEmpaqueMayoreo('3', 9105);
    expect(ultimo()).toMatchObject({ method: 'POST', path: `${E}/9105/cajas/3`, body: undefined });
    // The caller passes no quantity; the 1 is filled in underneath, so packing three units takes
    // three calls.
    await repo().insertaProductoCajaEmpaqueMayoreo('20-MAY022-F02', 'S80C910502');
    expect(ultimo()).toMatchObject({ method: 'POST', path: `${E}/cajas/S80C910502/productos`, body: { codigoProducto: '20-MAY022-F02', cantidad: 1 } });
  });

  it('the order id is a plain integer and a box id keeps its "/" inside one segment', async () => {
    await repo().cierraCajasEmpaqueMayoreo(9106);
    expect(ultimo()?.path).toBe(`${E}/9106/cajas`);
    // The box comes first in the arguments, but the order comes first in the path.
    await repo().obtieneProductosCajaEmpaqueMayoreo('S80/C1', 9105);
    expect(ultimo()?.path).toBe(`${E}/9105/cajas/S80%2FC1/productos`);
    await repo().eliminaCajaEmpaqueMayoreo('../S80');
    expect(ultimo()?.path).toBe(`${E}/eliminar/cajas/..%2FS80`);
    // This path carries no order id: the data of a box is found by the box alone.
    await repo().obtieneInfoCajaEmpaqueMayoreo('S80/C1');
    expect(ultimo()?.path).toBe(`${E}/cajas/S80%2FC1`);
  });
});

describe('the packing flow of the server', () => {
  it('an invoiced order reaches packing; boxes open, fill up to the units read, and close the order', async () => {
    const rech = new RechequeoMayoreoRepository();
    // Saving the recheck is what brings 9103 into packing; the list read next shows it beside the
    // two seeded orders.
    await expect(salida(rech.guardarPedidoRechequeoMayoreo('9103'))).resolves.toBe('aceptada');
    const pedidos = await filasDe(repo().obtienePedidosEmpaqueMayoreo());
    expect(pedidos.map((p) => [p.solicitudId, p.empleadoFirmoRechequeo])).toEqual([
      [9103, 'Karla Patricia Suazo'],
      [9105, 'Karla Patricia Suazo'],
      [9106, 'Karla Patricia Suazo'],
    ]);
    // Nothing was read at the recheck of 9103: nothing can be packed, and an order without boxes does not close.
    await expect(salida(repo().cierraCajasEmpaqueMayoreo('9103'))).resolves.toBe('rechazada');

    await expect(salida(repo().creaCajasEmpaqueMayoreo('3', '9105'))).resolves.toBe('aceptada');
    // Box number 3 now exists in this order, so opening it again is refused instead of adding
    // another box.
    await expect(salida(repo().creaCajasEmpaqueMayoreo('3', '9105'))).resolves.toBe('rechazada');
    const cajas = await filasDe(repo().ontieneCajasEmpaqueMayoreo('9105'));
    // In these ids the order number is followed by the box number in two digits: order 9105 and
    // box 3 give S80C910503.
    expect(cajas.map((c) => [c.cajaId, c.ordenNumericoCajas])).toEqual([['S80C910501', 1], ['S80C910502', 2], ['S80C910503', 3]]);
    // The three calls run at once, so which one is refused is not fixed. The verdicts are sorted
    // before comparing, which puts 'aceptada' ahead of 'rechazada'.
    const paquetes = await Promise.all([1, 2, 3].map(() => salida(repo().insertaProductoCajaEmpaqueMayoreo('20-MAY021-F01', 'S80C910503'))));
    // One of three was already packed: the third unit passes the units read.
    expect(paquetes.sort()).toEqual(['aceptada', 'aceptada', 'rechazada']);
    // `pendiente` counts the units packed in all boxes of the order, not just this one: 3
    // requested, less 1 in the first box and 2 here, leaves 0.
    expect(await filasDe(repo().obtieneProductosCajaEmpaqueMayoreo('S80C910503', '9105'))).toEqual([
      { codigoProducto: '20-MAY021-F01', cantidadSolicitud: 3, cantidad: 2, pendiente: 0 },
    ]);
    // The recheck sees the same packing: all 3 units of the first product and none of the second.
    // The counts by box below, 1, 0 and 2, add up to the same 3.
    expect(claves('cantidadEmpacada')(await filasDe(rech.obtieneProductosPedidoRechequeoMayoreo('9105')))).toEqual([3, 0]);
    expect(claves('conteoProductosEnCaja')(await filasDe(repo().ontieneCajasEmpaqueMayoreo('9105')))).toEqual([1, 0, 2]);

    // A box with units inside cannot be deleted; S80C910502 is still empty, so it can.
    await expect(salida(repo().eliminaCajaEmpaqueMayoreo('S80C910503'))).resolves.toBe('rechazada');
    await expect(salida(repo().eliminaCajaEmpaqueMayoreo('S80C910502'))).resolves.toBe('aceptada');
    await expect(salida(repo().obtieneInfoCajaEmpaqueMayoreo('S80C910503'))).resolves.toEqual([{ cuentaCredito: 'CR-0291', direccion: 'Res. Villa Olimpica, La Lima' }]);
    // An unknown box is an empty list, not a failed read, so a caller has to check for a missing
    // first row.
    await expect(salida(repo().obtieneInfoCajaEmpaqueMayoreo('S80C999999'))).resolves.toEqual([]);

    // Closing is accepted although the second product has 0 units packed.
    await expect(salida(repo().cierraCajasEmpaqueMayoreo('9105'))).resolves.toBe('aceptada');
    // The closed order leaves the list, and from then on it takes no new box.
    expect(claves('solicitudId')(await filasDe(repo().obtienePedidosEmpaqueMayoreo()))).toEqual([9103, 9106]);
    await expect(salida(repo().creaCajasEmpaqueMayoreo('4', '9105'))).resolves.toBe('rechazada');
  });

  it('one order answers its boxes with 206, which is no list', async () => {
    // A box is opened first, so the empty list that follows cannot come from an order without
    // boxes: it comes from the 206, whose rows this read does not take.
    await expect(salida(repo().creaCajasEmpaqueMayoreo('1', '9106'))).resolves.toBe('aceptada');
    await expect(salida(repo().ontieneCajasEmpaqueMayoreo('9106'))).resolves.toEqual([]);
  });
});
