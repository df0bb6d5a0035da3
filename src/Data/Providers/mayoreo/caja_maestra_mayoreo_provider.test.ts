// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { LoginSession } from '../../../Services/login.service';
import { CajaMaestraMayoreoRepository } from '../../Repositories/mayoreo/caja_maestra_mayoreo_repo';
import { usarSimulador } from '../../../test/simulador';
import { filasDe, salida } from './salida_prueba';

/**
 * Held once because the session below is opened with it and the wire test expects the same code in
 * the query and in the body.
 */
const EMPLEADO = '80-01-01-0001';
/**
 * The tests count on a fresh server and login for each test: one deletes S80M000002 and a later
 * one lists it again, and another resets the session.
 */
const sim = usarSimulador({
  sucursal: '80',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Karla Patricia Suazo', token: 't', codigoPublico: 'KPS8001' },
});

const M = '/sucursal/80/mayoreo/cajas-maestras';
/**
 * The tables below call this inside arrow functions, so no repository is made and no request sent
 * while the tables are being built, before a test runs.
 */
const repo = () => new CajaMaestraMayoreoRepository();
/**
 * `fallar` supplies the three keys left out here. It spreads the fault last, so a fault carrying
 * its own path or method would override them.
 */
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;
const ids = (r: unknown) => (r as Array<{ cajaId: string }>).map((f) => f.cajaId);
/**
 * Keeps just what the warehouse peer received, in order of arrival; requests to other peers would
 * otherwise disturb `ultimo` and the check that nothing was sent.
 */
const deSimulador = () => sim.received.filter((r) => r.peer === 'warehouse');
const ultimo = () => deSimulador().at(-1);
const fallar = (path: string, method: string, f: Falla) => sim.addFault({ path, method, count: 1, ...f });

/** The two list reads: rows only on 200. */
const LISTAS = [
  { nombre: 'master boxes of the employee', path: M, llamar: () => repo().obtieneCajasMaestrasMayoreo(), ok: ['S80M000001', 'S80M000002'], fila: { cajaId: 'X', nombreCliente: '', cuentaCredito: '', direccion: '', cajasHijas: 0 } },
  { nombre: 'boxes inside a master box', path: `${M}/S80M000001`, llamar: () => repo().obtieneCajasDeCajaMaestrasMayoreo('S80M000001'), ok: ['S80C000101'], fila: { cajaId: 'X', productos: 1 } },
];

// A null fault leaves the answer to the simulator's own data. The 206 carries a valid row and
// still reads as empty, because these lists count on 200 alone; the 500 carries the same row and
// fails, so a body does not rescue a bad status. `[{}]` fails since `cajaId` is required as text.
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
    // The fault has to be in place before the call, or the seeded server would answer instead.
    if (f) fallar(c.path, 'GET', f);
    const r = await salida(c.llamar() as Promise<never>);
    // `salida` gives a string for a failed read, tested first because a string has a length too.
    // The reason is not compared: every string becomes 'falla'. For the first list with no fault,
    // the rows reduce to S80M000001 and S80M000002, which must equal `c.ok`.
    expect(typeof r === 'string' ? 'falla' : (r as unknown[]).length === 0 ? 'vacia' : ids(r)).toEqual(esperado === 'ok' ? c.ok : esperado);
  });
});

/** The five changes, each answered by its first row's "Respuesta". */
const CAMBIOS: Array<{ nombre: string; path: string; method: string; llamar: () => Promise<unknown> }> = [
  { nombre: 'creating a master box', path: M, method: 'POST', llamar: () => repo().creaCajaMaestrasMayoreo() },
  { nombre: 'closing a master box', path: `${M}/S80M000002`, method: 'PATCH', llamar: () => repo().cierraCajaMaestrasMayoreo('S80M000002') },
  { nombre: 'deleting a master box', path: `${M}/S80M000002`, method: 'DELETE', llamar: () => repo().eliminaCajaMaestrasMayoreo('S80M000002') },
  { nombre: 'adding a box', path: `${M}/S80M000001/cajas/S80C000102`, method: 'PUT', llamar: () => repo().insertaCajaACajaMaestrasMayoreo('S80C000102', 'S80M000001') },
  { nombre: 'taking a box out', path: `${M}/S80M000001/cajas/S80C000101`, method: 'DELETE', llamar: () => repo().eliminaCajaDeCajaMaestrasMayoreo('S80C000101', 'S80M000001') },
];

// The verdict must be a real boolean under "Respuesta" in the first row. An empty list is a
// refusal, while a row without a usable verdict is unknown. An error status is a refusal even when
// its body says true; a lost or unreadable answer stays unknown, as the server may have made the
// change.
describe.each(CAMBIOS)('master-box change: $nombre', (c) => {
  it.each<[string, Falla | null, unknown]>([
    ['the server', null, 'aceptada'],
    ['[{"Respuesta": false}]', { kind: 'status', status: 200, body: [{ Respuesta: false }] }, 'rechazada'],
    ['a 201 with true', { kind: 'status', status: 201, body: [{ Respuesta: true }] }, 'aceptada'],
    // No verdict: the caller cannot know whether the change was made.
    ['[{}]', { kind: 'status', status: 200, body: [{}] }, 'desconocida'],
    ['a null "Respuesta"', { kind: 'status', status: 200, body: [{ Respuesta: null }] }, 'desconocida'],
    ['the lower-case key', { kind: 'status', status: 200, body: [{ respuesta: true }] }, 'desconocida'],
    ['[{"Respuesta": "true"}]', { kind: 'status', status: 200, body: [{ Respuesta: 'true' }] }, 'desconocida'],
    ['a bare boolean', { kind: 'status', status: 200, body: true }, 'desconocida'],
    ['malformed JSON', { kind: 'malformed' }, 'desconocida'],
    ['no answer', { kind: 'drop' }, 'desconocida'],
    ['[]', { kind: 'status', status: 200, body: [] }, 'rechazada'],
    ['404', { kind: 'status', status: 404 }, 'rechazada'],
    ['500 with true', { kind: 'status', status: 500, body: [{ Respuesta: true }] }, 'rechazada'],
  ])('answered by %s', async (_caso, f, esperado) => {
    // The method matters as well as the path: closing and deleting share one path, and creating
    // shares its path with the list read.
    if (f) fallar(c.path, c.method, f);
    await expect(salida(c.llamar() as Promise<never>)).resolves.toBe(esperado);
  });
});

describe('master-box requests on the wire', () => {
  it('the employee goes in the query and in the new box body; a box goes in with the body {}', async () => {
    await repo().obtieneCajasMaestrasMayoreo();
    expect(ultimo()).toMatchObject({ method: 'GET', path: M, query: { codigoEmpleado: EMPLEADO } });
    await repo().creaCajaMaestrasMayoreo();
    expect(ultimo()).toMatchObject({ method: 'POST', path: M, body: { codigoEmpleado: EMPLEADO } });
    // The arguments are box first, master box second, but the path has them the other way round.
    await repo().insertaCajaACajaMaestrasMayoreo('S80C000102', 'S80M000001');
    expect(ultimo()).toMatchObject({ method: 'PUT', path: `${M}/S80M000001/cajas/S80C000102`, body: {} });
    await repo().cierraCajaMaestrasMayoreo('S80M000002');
    expect(ultimo()).toMatchObject({ method: 'PATCH', path: `${M}/S80M000002`, body: undefined });
  });

  // A "/" becomes %2F, so it cannot start a new segment. An id that is just ".." has its percent
  // signs encoded as well, because URL parsers treat %2E%2E as a parent step too; in "../S80C1"
  // the encoded slash is enough. The outcomes of the calls are ignored, as the path is what
  // counts.
  it('ids stay inside one path segment', async () => {
    await repo().obtieneCajasDeCajaMaestrasMayoreo('S80/M1');
    expect(ultimo()?.path).toBe(`${M}/S80%2FM1`);
    await repo().eliminaCajaMaestrasMayoreo('..');
    expect(ultimo()?.path).toBe(`${M}/%252E%252E`);
    await repo().eliminaCajaDeCajaMaestrasMayoreo('../S80C1', 'S80M000001');
    expect(ultimo()?.path).toBe(`${M}/S80M000001/cajas/..%2FS80C1`);
  });

  // With no employee code the provider answers by itself: the read fails as 'invalida', and the
  // write is 'rechazada' rather than unknown, since a change that was never sent cannot have been
  // made.
  it('without an employee in the session nothing is sent', async () => {
    LoginSession.reset();
    await expect(salida(repo().obtieneCajasMaestrasMayoreo())).resolves.toBe('invalida');
    await expect(salida(repo().creaCajaMaestrasMayoreo())).resolves.toBe('rechazada');
    expect(deSimulador()).toEqual([]);
  });
});

describe('the master boxes of the server', () => {
  it('a new box has no client until its first child; only boxes of that client go in; a box with children is not deleted', async () => {
    // Reads the list again at each call, so every comparison sees the server's state at that
    // moment.
    const filas = async () =>
      (await filasDe(repo().obtieneCajasMaestrasMayoreo())).map((m) => [m.cajaId, m.cuentaCredito, m.direccion, m.cajasHijas]);
    await expect(salida(repo().creaCajaMaestrasMayoreo())).resolves.toBe('aceptada');
    // The account text is the one in `SIN_CUENTA_CREDITO`. The new box gets number 4; S80M000003,
    // used in the last test, is not in this list.
    expect(await filas()).toEqual([
      ['S80M000001', 'CR-0880', 'Barrio Guadalupe, San Pedro Sula', 1],
      ['S80M000002', 'No Tiene Asignada una Cuenta Credito', '', 0],
      ['S80M000004', 'No Tiene Asignada una Cuenta Credito', '', 0],
    ]);
    const poner = (caja: string, maestra = 'S80M000001') => salida(repo().insertaCajaACajaMaestrasMayoreo(caja, maestra));
    // Other client, same client at another address, a box already in a master box, no such box.
    expect(await Promise.all(['S80C000201', 'S80C000301', 'S80C000101', 'S80C999901'].map((c) => poner(c)))).toEqual(['rechazada', 'rechazada', 'rechazada', 'rechazada']);
    await expect(poner('S80C000102')).resolves.toBe('aceptada');
    // The box that S80M000001 has just refused fits here, because S80M000004 has no client yet and
    // takes the client of its first child.
    await expect(poner('S80C000201', 'S80M000004')).resolves.toBe('aceptada');
    // Exactly two boxes: the four refused attempts left nothing behind.
    expect(await filasDe(repo().obtieneCajasDeCajaMaestrasMayoreo('S80M000001'))).toEqual([
      { cajaId: 'S80C000101', productos: 2 },
      { cajaId: 'S80C000102', productos: 1 },
    ]);
    expect((await filas()).at(-1)).toEqual(['S80M000004', 'CR-0915', 'Col. Trejo, San Pedro Sula', 1]);

    // The order matters: deletion is refused while the child is inside, taking the child out works
    // once and is refused the second time, and then the empty master box can go.
    await expect(salida(repo().eliminaCajaMaestrasMayoreo('S80M000004'))).resolves.toBe('rechazada');
    await expect(salida(repo().eliminaCajaDeCajaMaestrasMayoreo('S80C000201', 'S80M000004'))).resolves.toBe('aceptada');
    await expect(salida(repo().eliminaCajaDeCajaMaestrasMayoreo('S80C000201', 'S80M000004'))).resolves.toBe('rechazada');
    await expect(salida(repo().eliminaCajaMaestrasMayoreo('S80M000004'))).resolves.toBe('aceptada');
    await expect(salida(repo().cierraCajaMaestrasMayoreo('S80M000001'))).resolves.toBe('aceptada');
    // S80M000004 was deleted and S80M000001 closed, so one of the three is left.
    expect(ids(await filasDe(repo().obtieneCajasMaestrasMayoreo()))).toEqual(['S80M000002']);
  });

  it('one master box answers its changes without a verdict', async () => {
    // No fault is added here: the simulator itself answers for this master box in a way that
    // leaves the outcome unknown.
    await expect(salida(repo().cierraCajaMaestrasMayoreo('S80M000003'))).resolves.toBe('desconocida');
    await expect(salida(repo().insertaCajaACajaMaestrasMayoreo('S80C000201', 'S80M000003'))).resolves.toBe('desconocida');
  });
});
