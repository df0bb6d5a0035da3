// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { LoginSession } from '../../../Services/login.service';
import { CajaMaestraMayoreoRepository } from '../../Repositories/mayoreo/caja_maestra_mayoreo_repo';
import { FALLA, resultado } from '../../../test/respuestas';
import { usarSimulador } from '../../../test/simulador';

const EMPLEADO = '80-01-01-0001';
const sim = usarSimulador({
  sucursal: '80',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Karla Patricia Suazo', token: 't', codigoPublico: 'KPS8001' },
});

const M = '/sucursal/80/mayoreo/cajas-maestras';
const repo = () => new CajaMaestraMayoreoRepository();
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;
const ids = (r: unknown) => (r as Array<{ cajaId: string }>).map((f) => f.cajaId);
const deSimulador = () => sim.received.filter((r) => r.peer === 'warehouse');
const ultimo = () => deSimulador().at(-1);
const fallar = (path: string, method: string, f: Falla) => sim.addFault({ path, method, count: f.kind === 'drop' ? 3 : 1, ...f });

/** The two list reads: rows only on 200. */
const LISTAS = [
  { nombre: 'master boxes of the employee', path: M, llamar: () => repo().obtieneCajasMaestrasMayoreo(), ok: ['S80M000001', 'S80M000002'], fila: { cajaId: 'X', nombreCliente: '', cuentaCredito: '', direccion: '', cajasHijas: 0 } },
  { nombre: 'boxes inside a master box', path: `${M}/S80M000001`, llamar: () => repo().obtieneCajasDeCajaMaestrasMayoreo('S80M000001'), ok: ['S80C000101'], fila: { cajaId: 'X', productos: 1 } },
];

describe.each(LISTAS)('master-box list: $nombre', (c) => {
  it.each<[string, Falla | null, 'ok' | 'vacia' | 'falla']>([
    ['the server', null, 'ok'],
    ['206', { kind: 'status', status: 206, body: [c.fila] }, 'vacia'],
    ['404', { kind: 'status', status: 404 }, 'falla'],
    ['500', { kind: 'status', status: 500, body: [c.fila] }, 'falla'],
    ['no answer', { kind: 'drop' }, 'falla'],
    ['malformed JSON', { kind: 'malformed' }, 'falla'],
    ['a JSON null', { kind: 'status', status: 200, body: null }, 'vacia'],
    ['a row without its keys', { kind: 'status', status: 200, body: [{}] }, 'falla'],
  ])('answered by %s', async (_caso, f, esperado) => {
    if (f) fallar(c.path, 'GET', f);
    const r = await resultado(c.llamar());
    expect(r === FALLA ? 'falla' : (r as unknown[]).length === 0 ? 'vacia' : ids(r)).toEqual(esperado === 'ok' ? c.ok : esperado);
  });
});

/** The five changes, each answered by its first row's "Respuesta". */
const CAMBIOS: Array<{ nombre: string; path: string; method: string; llamar: () => Promise<boolean | undefined> }> = [
  { nombre: 'creating a master box', path: M, method: 'POST', llamar: () => repo().creaCajaMaestrasMayoreo() },
  { nombre: 'closing a master box', path: `${M}/S80M000002`, method: 'PATCH', llamar: () => repo().cierraCajaMaestrasMayoreo('S80M000002') },
  { nombre: 'deleting a master box', path: `${M}/S80M000002`, method: 'DELETE', llamar: () => repo().eliminaCajaMaestrasMayoreo('S80M000002') },
  { nombre: 'adding a box', path: `${M}/S80M000001/cajas/S80C000102`, method: 'PUT', llamar: () => repo().insertaCajaACajaMaestrasMayoreo('S80C000102', 'S80M000001') },
  { nombre: 'taking a box out', path: `${M}/S80M000001/cajas/S80C000101`, method: 'DELETE', llamar: () => repo().eliminaCajaDeCajaMaestrasMayoreo('S80C000101', 'S80M000001') },
];

describe.each(CAMBIOS)('master-box change: $nombre', (c) => {
  it.each<[string, Falla | null, unknown]>([
    ['the server', null, true],
    ['[{"Respuesta": false}]', { kind: 'status', status: 200, body: [{ Respuesta: false }] }, false],
    ['a 201 with true', { kind: 'status', status: 201, body: [{ Respuesta: true }] }, true],
    // No verdict: the caller cannot know whether the change was made.
    ['[{}]', { kind: 'status', status: 200, body: [{}] }, undefined],
    ['a null "Respuesta"', { kind: 'status', status: 200, body: [{ Respuesta: null }] }, undefined],
    ['the lower-case key', { kind: 'status', status: 200, body: [{ respuesta: true }] }, undefined],
    ['[]', { kind: 'status', status: 200, body: [] }, FALLA],
    ['[{"Respuesta": "true"}]', { kind: 'status', status: 200, body: [{ Respuesta: 'true' }] }, FALLA],
    ['a bare boolean', { kind: 'status', status: 200, body: true }, FALLA],
    ['404', { kind: 'status', status: 404 }, FALLA],
    ['500 with true', { kind: 'status', status: 500, body: [{ Respuesta: true }] }, FALLA],
    ['no answer', { kind: 'drop' }, FALLA],
    ['malformed JSON', { kind: 'malformed' }, FALLA],
  ])('answered by %s', async (_caso, f, esperado) => {
    if (f) fallar(c.path, c.method, f);
    await expect(resultado(c.llamar())).resolves.toBe(esperado);
  });
});

describe('master-box requests on the wire', () => {
  it('the employee goes in the query and in the new box body; a box goes in with the body {}', async () => {
    await repo().obtieneCajasMaestrasMayoreo();
    expect(ultimo()).toMatchObject({ method: 'GET', path: M, query: { codigoEmpleado: EMPLEADO } });
    await repo().creaCajaMaestrasMayoreo();
    expect(ultimo()).toMatchObject({ method: 'POST', path: M, body: { codigoEmpleado: EMPLEADO } });
    await repo().insertaCajaACajaMaestrasMayoreo('S80C000102', 'S80M000001');
    expect(ultimo()).toMatchObject({ method: 'PUT', path: `${M}/S80M000001/cajas/S80C000102`, body: {} });
    await repo().cierraCajaMaestrasMayoreo('S80M000002');
    expect(ultimo()).toMatchObject({ method: 'PATCH', path: `${M}/S80M000002`, body: undefined });
  });

  it('ids stay inside one path segment', async () => {
    await resultado(repo().obtieneCajasDeCajaMaestrasMayoreo('S80/M1'));
    expect(ultimo()?.path).toBe(`${M}/S80%2FM1`);
    await resultado(repo().eliminaCajaMaestrasMayoreo('..'));
    expect(ultimo()?.path).toBe(`${M}/%252E%252E`);
    await resultado(repo().eliminaCajaDeCajaMaestrasMayoreo('../S80C1', 'S80M000001'));
    expect(ultimo()?.path).toBe(`${M}/S80M000001/cajas/..%2FS80C1`);
  });

  it('without an employee in the session nothing is sent', async () => {
    LoginSession.reset();
    await expect(resultado(repo().obtieneCajasMaestrasMayoreo())).resolves.toBe(FALLA);
    await expect(resultado(repo().creaCajaMaestrasMayoreo())).resolves.toBe(FALLA);
    expect(deSimulador()).toEqual([]);
  });
});

describe('the master boxes of the server', () => {
  it('a new box has no client until its first child; only boxes of that client go in; a box with children is not deleted', async () => {
    const filas = async () =>
      (await repo().obtieneCajasMaestrasMayoreo()).map((m) => [m.cajaId, m.cuentaCredito, m.direccion, m.cajasHijas]);
    await expect(repo().creaCajaMaestrasMayoreo()).resolves.toBe(true);
    expect(await filas()).toEqual([
      ['S80M000001', 'CR-0880', 'Barrio Guadalupe, San Pedro Sula', 1],
      ['S80M000002', 'No Tiene Asignada una Cuenta Credito', '', 0],
      ['S80M000004', 'No Tiene Asignada una Cuenta Credito', '', 0],
    ]);
    const poner = (caja: string, maestra = 'S80M000001') => repo().insertaCajaACajaMaestrasMayoreo(caja, maestra);
    // Other client, same client at another address, a box already in a master box, no such box.
    expect(await Promise.all(['S80C000201', 'S80C000301', 'S80C000101', 'S80C999901'].map((c) => poner(c)))).toEqual([false, false, false, false]);
    await expect(poner('S80C000102')).resolves.toBe(true);
    await expect(poner('S80C000201', 'S80M000004')).resolves.toBe(true);
    expect(await repo().obtieneCajasDeCajaMaestrasMayoreo('S80M000001')).toEqual([
      { cajaId: 'S80C000101', productos: 2 },
      { cajaId: 'S80C000102', productos: 1 },
    ]);
    expect((await filas()).at(-1)).toEqual(['S80M000004', 'CR-0915', 'Col. Trejo, San Pedro Sula', 1]);

    await expect(repo().eliminaCajaMaestrasMayoreo('S80M000004')).resolves.toBe(false);
    await expect(repo().eliminaCajaDeCajaMaestrasMayoreo('S80C000201', 'S80M000004')).resolves.toBe(true);
    await expect(repo().eliminaCajaDeCajaMaestrasMayoreo('S80C000201', 'S80M000004')).resolves.toBe(false);
    await expect(repo().eliminaCajaMaestrasMayoreo('S80M000004')).resolves.toBe(true);
    await expect(repo().cierraCajaMaestrasMayoreo('S80M000001')).resolves.toBe(true);
    expect(ids(await repo().obtieneCajasMaestrasMayoreo())).toEqual(['S80M000002']);
  });

  it('one master box answers its changes without a verdict', async () => {
    await expect(repo().cierraCajaMaestrasMayoreo('S80M000003')).resolves.toBeUndefined();
    await expect(repo().insertaCajaACajaMaestrasMayoreo('S80C000201', 'S80M000003')).resolves.toBeUndefined();
  });
});
