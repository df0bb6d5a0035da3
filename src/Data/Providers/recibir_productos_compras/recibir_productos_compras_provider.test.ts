// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { usarSimulador } from '../../../test/simulador';
import { CompraDetalle } from '../../../Models/recibir_productos_compras_locales/compra_detalle.model';
import { RecibirProductosComprasRepository } from '../../Repositories/recibir_productos_compras/recibir_productos_compras_repo';

const E = '04-01-02-0001';
const R = '/sucursal/04/recibir-productos-compras';
/**
 * Branch 04 has to agree with the path in R, and the session's employee code is the one a finish
 * must send.
 */
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: E, nombreEmpleado: 'Ana Maria Lopez', token: 't', codigoPublico: 'p' },
  callar: ['debug', 'error'],
});
const repo = () => new RecibirProductosComprasRepository();
/**
 * The latest request to the warehouse peer only; undefined when there was none, so callers use
 * `?.`.
 */
const ultimo = () => sim.received.filter((r) => r.peer === 'warehouse').at(-1);
const falla = (path: string, f: Omit<Fault, 'path' | 'count'>) => sim.addFault({ path, count: 1, ...f });

/**
 * The order of these keys matters: a test below compares it with what toJson writes.
 */
const LINEA = {
  numeroTransaccion: 1,
  numerodocumento: 'D',
  sucursal: '05',
  codigoproducto: '20-LOC001-A01',
  oem: 'O',
  descripcionProducto: 'X',
  marca: 'M',
  cantidad: 2,
  cantidadRecibida: 0,
};

describe('the lines of a purchase decode strictly', () => {
  // The last column is either the fields to find or 'falla' for a throw. The four texts become ''
  // when absent or null, yet a text of the wrong type still fails. The line key, quantity and
  // branch get no such default.
  it.each<[string, Record<string, unknown>, Partial<CompraDetalle> | 'falla']>([
    ['a whole line', LINEA, { oem: 'O', cantidadRecibida: 0 }],
    ['texts absent or null', { ...LINEA, codigoproducto: undefined, oem: null, descripcionProducto: null, marca: undefined }, { codigoproducto: '', oem: '', descripcionProducto: '', marca: '' }],
    ['no line key', { ...LINEA, numeroTransaccion: undefined }, 'falla'],
    ['a quantity that is text', { ...LINEA, cantidad: '2' }, 'falla'],
    ['no branch', { ...LINEA, sucursal: null }, 'falla'],
    ['a brand that is a number', { ...LINEA, marca: 7 }, 'falla'],
  ])('%s', (_n, json, esperado) => {
    // The round trip through JSON drops keys set to undefined, so undefined in the table means an
    // absent key, while null stays null.
    const leer = () => CompraDetalle.fromJson(JSON.parse(JSON.stringify(json)));
    if (esperado === 'falla') expect(leer).toThrow();
    else expect(leer()).toMatchObject(esperado);
  });

  it('writes its keys back in order, the line key with a capital T', () => {
    // Here the key is numeroTransaccion; the body of an update spells it numerotransaccion.
    expect(Object.keys(CompraDetalle.fromJson(LINEA).toJson())).toEqual(Object.keys(LINEA));
  });
});

describe('lists: any 2xx is the body; a refusal, no answer or a bad body fails (never an empty list)', () => {
  const LISTA = `${R}/getCompras`;
  // A null fault leaves the simulator's own data in place. The expected value is the list's length
  // when the read succeeds, or the kind of failure as text. A null body and an absent one both
  // fail, so neither can pass for a branch with no purchases.
  it.each<[string, Omit<Fault, 'path' | 'count'> | null, number | string]>([
    ['the branch purchases', null, 2],
    ['200 with []', { kind: 'status', status: 200, body: [] }, 0],
    ['201 with a list', { kind: 'status', status: 201, body: [{ numerodocumento: 'A', codigoproveedor: 'B', nombreProveedor: 'C', sucursal: '04', fecha: 'F' }] }, 1],
    ['200 with null', { kind: 'status', status: 200, body: null }, 'invalida'],
    ['200 without a body', { kind: 'empty' }, 'invalida'],
    ['an object', { kind: 'status', status: 200, body: {} }, 'invalida'],
    ['an element that is no object', { kind: 'status', status: 200, body: [1] }, 'invalida'],
    ['a purchase without its date', { kind: 'status', status: 200, body: [{ numerodocumento: 'A', codigoproveedor: 'B', nombreProveedor: 'C', sucursal: '04' }] }, 'invalida'],
    ['500', { kind: 'status', status: 500 }, 'rechazo'],
    ['404', { kind: 'status', status: 404 }, 'rechazo'],
    ['malformed JSON', { kind: 'malformed' }, 'invalida'],
    ['no answer', { kind: 'drop' }, 'sin_respuesta'],
  ])('%s', async (_n, f, esperado) => {
    if (f) falla(LISTA, f);
    const r = await repo().getCompras();
    expect(r.ok ? r.valor.length : r.fallo).toBe(esperado);
  });

  it("a purchase's lines come from its own branch, document before supplier", async () => {
    // The device is moved to branch 01 so that the 05 in the path can only come from the argument.
    ConfiguracionApp.get().setSucursal('01');
    const r = await repo().getCompraDetalle('PRV-077', 'FC-1001', '05');
    expect(ultimo()?.path).toBe('/sucursal/05/recibir-productos-compras/getCompraDetalle/FC-1001/PRV-077');
    expect(r.ok ? r.valor.map((l) => [l.numeroTransaccion, l.codigoproducto, l.oem]) : r).toEqual([
      [9001, '20-LOC001-A01', 'OEM-1101'],
      [9002, '20-LOC002-A02', ''],
      [9003, '20-LOC001-A01', 'OEM-1101'],
      [9004, '20-LOC003-A03', 'OEM-3303'],
    ]);
  });

  it('values of a path fill one segment each', async () => {
    // The supplier 'a/b' is the first argument but the last segment. Each slash inside a value
    // becomes %2F; left as it is, it would split the value and shift the segments after it.
    await repo().getCompraDetalle('a/b', '../x', '05');
    expect(ultimo()?.path).toBe('/sucursal/05/recibir-productos-compras/getCompraDetalle/..%2Fx/a%2Fb');
  });
});

describe('writes: a JSON true is done, false or a refusal the server\'s no; no answer or another body, unknown', () => {
  const ACT = `${R}/updateCantidadRecibida`;
  // Only a JSON boolean settles a 2xx answer. The text "true" and the list [true] are not
  // booleans, so siONo throws and the write counts as unknown, not as done.
  it.each<[string, Omit<Fault, 'path' | 'count'> | null, string]>([
    ['stored', null, 'aceptada'],
    ['200 with false', { kind: 'status', status: 200, body: false }, 'rechazada'],
    ['202 with true', { kind: 'status', status: 202, body: true }, 'aceptada'],
    ['500', { kind: 'status', status: 500 }, 'rechazada'],
    ['the text "true"', { kind: 'status', status: 200, body: 'true', contentType: 'text/plain' }, 'desconocida'],
    ['200 with a list', { kind: 'status', status: 200, body: [true] }, 'desconocida'],
    ['no body', { kind: 'empty' }, 'desconocida'],
    ['no answer', { kind: 'drop' }, 'desconocida'],
  ])('an update %s', async (_n, f, esperado) => {
    if (f) falla(ACT, f);
    expect((await repo().updateCantidadRecibida(7, 9001)).estado).toBe(esperado);
    // The quantity is the first argument, the line the second; the body holds them the other way round.
    expect(ultimo()).toMatchObject({ method: 'POST', path: ACT, body: { numerotransaccion: 9001, cantidadRecibida: 7 } });
    // toMatchObject ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(ultimo()?.body as object)).toEqual(['numerotransaccion', 'cantidadRecibida']);
  });

  it('a closed line refuses its quantity', async () => {
    // The result carries no status or message, as siONo gives for an answer of false.
    await expect(repo().updateCantidadRecibida(5, 9004)).resolves.toEqual({ estado: 'rechazada' });
  });

  it("a finish names the purchase's branch in its body and the device's in its path", async () => {
    // The employee code is not an argument: the provider takes it from the session when it builds
    // the body.
    await expect(repo().finalizarRecibirProductosCompra('PRV-077', 'FC-1001', '05')).resolves.toEqual({ estado: 'aceptada', valor: true });
    expect(ultimo()).toMatchObject({
      path: `${R}/finalizarRecibirProductosCompra`,
      body: { numerodocumento: 'FC-1001', codigoproveedor: 'PRV-077', sucursal: '05', codigoempleado: E },
    });
    expect(Object.keys(ultimo()?.body as object)).toEqual(['numerodocumento', 'codigoproveedor', 'sucursal', 'codigoempleado']);
    // The branch began with two purchases. The array must match in length, so this shows that
    // FC-1001 has left the list.
    await expect(repo().getCompras()).resolves.toMatchObject({ ok: true, valor: [{ numerodocumento: 'FC-1002' }] });
    // Finishing the same purchase again is a no, so a repeat after a success reports rechazada
    // although the purchase is finished.
    await expect(repo().finalizarRecibirProductosCompra('PRV-077', 'FC-1001', '05')).resolves.toEqual({ estado: 'rechazada' });
  });
});
