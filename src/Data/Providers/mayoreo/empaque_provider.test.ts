// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { EmpaqueMayoreoRepository } from '../../Repositories/mayoreo/empaque_mayoreo_repo';
import { RechequeoMayoreoRepository } from '../../Repositories/mayoreo/rechequeo_mayoreo_repo';
import { FALLA, resultado } from '../../../test/respuestas';
import { usarSimulador } from '../../../test/simulador';

const sim = usarSimulador({
  sucursal: '80',
  sesion: { codigoEmpleado: '80-01-01-0001', nombreEmpleado: 'Karla Patricia Suazo', token: 't', codigoPublico: 'KPS8001' },
});

const E = '/sucursal/80/mayoreo/empaque/pedidos';
const repo = () => new EmpaqueMayoreoRepository();
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;
const claves = (clave: string) => (r: unknown) => (r as Array<Record<string, unknown>>).map((f) => f[clave]);
const ultimo = () => sim.received.filter((r) => r.peer === 'warehouse').at(-1);
const fallar = (path: string, method: string, f: Falla) => sim.addFault({ path, method, count: f.kind === 'drop' ? 3 : 1, ...f });

/** Each list read, with the key shown of its rows and whether a 2xx other than 200 still carries them. */
const LISTAS = [
  { nombre: 'orders to pack', path: E, llamar: () => repo().obtienePedidosEmpaqueMayoreo(), clave: 'solicitudId', ok: [9105, 9106], solo200: false, fila: { pedidoId: 'P', solicitudId: 7, nombreCliente: 'C', empleadoFirmoRechequeo: 'K' } },
  { nombre: 'boxes of an order', path: `${E}/9105/cajas`, llamar: () => repo().ontieneCajasEmpaqueMayoreo(9105), clave: 'cajaId', ok: ['S80C910501', 'S80C910502'], solo200: true, fila: { cajaId: 'X', conteoProductosEnCaja: 0, ordenNumericoCajas: 1 } },
  { nombre: 'products of a box', path: `${E}/9105/cajas/S80C910501/productos`, llamar: () => repo().obtieneProductosCajaEmpaqueMayoreo('S80C910501', '9105'), clave: 'pendiente', ok: [2], solo200: true, fila: { codigoProducto: 'x', cantidadSolicitud: 1, cantidad: 1, pendiente: 0 } },
  { nombre: 'data of a box', path: `${E}/cajas/S80C910501`, llamar: () => repo().obtieneInfoCajaEmpaqueMayoreo('S80C910501'), clave: 'cuentaCredito', ok: ['CR-0291'], solo200: false, fila: { cuentaCredito: 'CR-1', direccion: 'D' } },
];

describe.each(LISTAS)('packing list: $nombre', (c) => {
  it.each<[string, Falla | null, 'ok' | 'fila' | 'vacia' | 'falla']>([
    ['the server', null, 'ok'],
    ['201', { kind: 'status', status: 201, body: [c.fila] }, c.solo200 ? 'vacia' : 'fila'],
    ['206', { kind: 'status', status: 206, body: [c.fila] }, c.solo200 ? 'vacia' : 'fila'],
    ['404', { kind: 'status', status: 404 }, 'falla'],
    ['500', { kind: 'status', status: 500, body: [c.fila] }, 'falla'],
    ['no answer', { kind: 'drop' }, 'falla'],
    ['malformed JSON', { kind: 'malformed' }, 'falla'],
    ['an object for a list', { kind: 'status', status: 200, body: c.fila }, 'falla'],
    ['a row without its keys', { kind: 'status', status: 200, body: [{}] }, 'falla'],
  ])('answered by %s', async (_caso, f, esperado) => {
    if (f) fallar(c.path, 'GET', f);
    const r = await resultado(c.llamar());
    const visto = r === FALLA ? 'falla' : (r as unknown[]).length === 0 ? 'vacia' : claves(c.clave)(r);
    expect(visto).toEqual({ ok: c.ok, fila: claves(c.clave)([c.fila]), vacia: 'vacia', falla: 'falla' }[esperado]);
  });
});

/** The changes answered with a bare boolean. */
const CAMBIOS: Array<{ nombre: string; path: string; method: string; llamar: () => Promise<boolean> }> = [
  { nombre: 'creating a box', path: `${E}/9105/cajas/3`, method: 'POST', llamar: () => repo().creaCajasEmpaqueMayoreo('3', '9105') },
  { nombre: 'deleting a box', path: `${E}/eliminar/cajas/S80C910502`, method: 'DELETE', llamar: () => repo().eliminaCajaEmpaqueMayoreo('S80C910502') },
  { nombre: 'closing the boxes', path: `${E}/9105/cajas`, method: 'PATCH', llamar: () => repo().cierraCajasEmpaqueMayoreo('9105') },
  { nombre: 'packing a unit', path: `${E}/cajas/S80C910502/productos`, method: 'POST', llamar: () => repo().insertaProductoCajaEmpaqueMayoreo('20-MAY022-F02', 'S80C910502') },
];

describe.each(CAMBIOS)('packing change: $nombre', (c) => {
  it.each<[string, Falla | null, unknown]>([
    ['the server', null, true],
    ['a JSON false', { kind: 'status', status: 200, body: false }, false],
    ['a JSON null', { kind: 'status', status: 200, body: null }, false],
    ['a 201 with true', { kind: 'status', status: 201, body: true }, true],
    ['the text "true"', { kind: 'status', status: 200, body: 'true', contentType: 'text/plain' }, true],
    ['another text', { kind: 'status', status: 200, body: 'ok', contentType: 'text/plain' }, FALLA],
    ['a list', { kind: 'status', status: 200, body: [{ respuesta: true }] }, FALLA],
    ['404', { kind: 'status', status: 404 }, FALLA],
    ['500 with true', { kind: 'status', status: 500, body: true }, FALLA],
    ['no answer', { kind: 'drop' }, FALLA],
    ['malformed JSON', { kind: 'malformed' }, FALLA],
  ])('answered by %s', async (_caso, f, esperado) => {
    if (f) fallar(c.path, c.method, f);
    await expect(resultado(c.llamar())).resolves.toBe(esperado);
  });
});

describe('packing requests on the wire', () => {
  it('a box is opened with no body and a unit is always one', async () => {
    await repo().creaCajasEmpaqueMayoreo('3', 9105);
    expect(ultimo()).toMatchObject({ method: 'POST', path: `${E}/9105/cajas/3`, body: undefined });
    await repo().insertaProductoCajaEmpaqueMayoreo('20-MAY022-F02', 'S80C910502');
    expect(ultimo()).toMatchObject({ method: 'POST', path: `${E}/cajas/S80C910502/productos`, body: { codigoProducto: '20-MAY022-F02', cantidad: 1 } });
  });

  it('the order id is a plain integer and a box id keeps its "/" inside one segment', async () => {
    await repo().cierraCajasEmpaqueMayoreo(9106);
    expect(ultimo()?.path).toBe(`${E}/9106/cajas`);
    await resultado(repo().obtieneProductosCajaEmpaqueMayoreo('S80/C1', 9105));
    expect(ultimo()?.path).toBe(`${E}/9105/cajas/S80%2FC1/productos`);
    await resultado(repo().eliminaCajaEmpaqueMayoreo('../S80'));
    expect(ultimo()?.path).toBe(`${E}/eliminar/cajas/..%2FS80`);
    await resultado(repo().obtieneInfoCajaEmpaqueMayoreo('S80/C1'));
    expect(ultimo()?.path).toBe(`${E}/cajas/S80%2FC1`);
  });
});

describe('the packing flow of the server', () => {
  it('an invoiced order reaches packing; boxes open, fill up to the units read, and close the order', async () => {
    const rech = new RechequeoMayoreoRepository();
    await expect(rech.guardarPedidoRechequeoMayoreo('9103')).resolves.toBe(true);
    const pedidos = await repo().obtienePedidosEmpaqueMayoreo();
    expect(pedidos.map((p) => [p.solicitudId, p.empleadoFirmoRechequeo])).toEqual([
      [9103, 'Karla Patricia Suazo'],
      [9105, 'Karla Patricia Suazo'],
      [9106, 'Karla Patricia Suazo'],
    ]);
    // Nothing was read at the recheck of 9103: nothing can be packed, and an order without boxes does not close.
    await expect(repo().cierraCajasEmpaqueMayoreo('9103')).resolves.toBe(false);

    await expect(repo().creaCajasEmpaqueMayoreo('3', '9105')).resolves.toBe(true);
    await expect(repo().creaCajasEmpaqueMayoreo('3', '9105')).resolves.toBe(false);
    const cajas = await repo().ontieneCajasEmpaqueMayoreo('9105');
    expect(cajas.map((c) => [c.cajaId, c.ordenNumericoCajas])).toEqual([['S80C910501', 1], ['S80C910502', 2], ['S80C910503', 3]]);
    const paquetes = await Promise.all([1, 2, 3].map(() => repo().insertaProductoCajaEmpaqueMayoreo('20-MAY021-F01', 'S80C910503')));
    // One of three was already packed: the third unit passes the units read.
    expect(paquetes.sort()).toEqual([false, true, true]);
    expect(await repo().obtieneProductosCajaEmpaqueMayoreo('S80C910503', '9105')).toEqual([
      { codigoProducto: '20-MAY021-F01', cantidadSolicitud: 3, cantidad: 2, pendiente: 0 },
    ]);
    expect(claves('cantidadEmpacada')(await rech.obtieneProductosPedidoRechequeoMayoreo('9105'))).toEqual([3, 0]);
    expect(claves('conteoProductosEnCaja')(await repo().ontieneCajasEmpaqueMayoreo('9105'))).toEqual([1, 0, 2]);

    await expect(repo().eliminaCajaEmpaqueMayoreo('S80C910503')).resolves.toBe(false);
    await expect(repo().eliminaCajaEmpaqueMayoreo('S80C910502')).resolves.toBe(true);
    await expect(repo().obtieneInfoCajaEmpaqueMayoreo('S80C910503')).resolves.toEqual([{ cuentaCredito: 'CR-0291', direccion: 'Res. Villa Olimpica, La Lima' }]);
    await expect(repo().obtieneInfoCajaEmpaqueMayoreo('S80C999999')).resolves.toEqual([]);

    await expect(repo().cierraCajasEmpaqueMayoreo('9105')).resolves.toBe(true);
    expect(claves('solicitudId')(await repo().obtienePedidosEmpaqueMayoreo())).toEqual([9103, 9106]);
    await expect(repo().creaCajasEmpaqueMayoreo('4', '9105')).resolves.toBe(false);
  });

  it('one order answers its boxes with 206, which is no list', async () => {
    await expect(repo().creaCajasEmpaqueMayoreo('1', '9106')).resolves.toBe(true);
    await expect(repo().ontieneCajasEmpaqueMayoreo('9106')).resolves.toEqual([]);
  });
});
