// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { aceptada, desconocida, lecturaFallida, rechazada, type Lista } from '../../../platform/resultado';
import { usarSimulador } from '../../../test/simulador';
import { BolsonRepository } from '../../Repositories/solicitudes/bolson_repo';
import { BolsonApi } from './bolson_provider';

const EMPLEADO = '04-01-02-0001';
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Ana Lopez', token: 't', codigoPublico: 'p' },
});

/**
 * Duplicates and order are kept, so a product with two rows in the bag appears twice.
 */
const codigos = (filas: unknown) => (filas as Array<Record<string, unknown>>).map((f) => f['codigoproducto']);
/** A list read's rows as `ok` reads them, or the failure as it came. */
const filasDe = (r: unknown, ok: (v: unknown) => unknown = (v) => v) => {
  const l = r as Lista<unknown>;
  return l.ok ? ok(l.valor) : l;
};
/**
 * Looks at the log when called, so it must come after the awaited call; with nothing received it
 * gives undefined, hence the `?.` where a field is read from it.
 */
const ultimo = () => sim.received.filter((r) => r.peer === 'warehouse').at(-1);

type Falla = Omit<Fault, 'path' | 'count' | 'method'>;
/**
 * The position of each row is its link to `esperado`: a fault added, removed or moved here needs
 * the same change in the `lista` helper and in the store's own expectations. Null means no fault.
 * The 206 row has a "respuesta" because the store reads it on any 2xx, while the list reads give
 * no rows for that status.
 */
const FALLAS: Array<[string, Falla | null]> = [
  ['200 gives the answer', null],
  ['another 2xx (206)', { kind: 'status', status: 206, body: [{ respuesta: 'x' }] }],
  ['an answer without a body', { kind: 'empty' }],
  ['a refusal (500)', { kind: 'status', status: 500 }],
  ['a refusal (404)', { kind: 'status', status: 404 }],
  ['a dropped connection', { kind: 'drop' }],
  ['malformed JSON', { kind: 'malformed' }],
  ['a JSON object instead of a list', { kind: 'status', status: 200, body: { no: 'lista' } }],
];

interface Operacion {
  nombre: string;
  path: string;
  method: 'GET' | 'POST';
  llamar: (api: BolsonApi) => Promise<unknown>;
  /** What each of `FALLAS` gives, in its order. */
  esperado: unknown[];
}

/** A list: the rows of a 200, none on another 2xx, every other answer a failure of its kind. */
const lista = (ok: unknown): unknown[] => [
  ok,
  [],
  lecturaFallida('invalida'),
  lecturaFallida('rechazo', { status: 500 }),
  lecturaFallida('rechazo', { status: 404 }),
  lecturaFallida('sin_respuesta'),
  lecturaFallida('invalida'),
  lecturaFallida('invalida'),
];

const ops: Operacion[] = [
  {
    nombre: 'getListaBolson',
    path: '/sucursales/04/solicitudes/bolson',
    method: 'GET',
    // 10-BOL004-B01 is expected twice because the bag holds two rows of that product.
    llamar: async (a) => filasDe(await a.getListaBolson(), codigos),
    esperado: lista(['10-BOL002-A02', '10-BOL003-A03', '10-BOL004-B01', '10-BOL004-B01']),
  },
  {
    nombre: 'getObtieneUbicacion',
    path: '/sucursal/04/solicitudes/bolson/producto/10-BOL003-A03',
    method: 'GET',
    // The rows are compared whole and in order, since position carries the meaning: the product
    // itself first, then the neighbour before it (A0102) and the one after it (B0201).
    llamar: async (a) => filasDe(await a.getObtieneUbicacion('10-BOL003-A03')),
    esperado: lista([
      { codigoproducto: '10-BOL003-A03', estante: 'A0103', marca: 'NGK', cantidad: 30 },
      { codigoproducto: '10-BOL002-A02', estante: 'A0102' },
      { codigoproducto: '10-BOL004-B01', estante: 'B0201' },
    ]),
  },
  {
    nombre: 'postInsertaUbicacion',
    path: `/sucursal/04/solicitudes/bolson/${EMPLEADO}/10-BOL002-A02/A0102`,
    method: 'POST',
    // Employee, product and location make up the path, so the first two arguments must match
    // `path` above or the fault would miss the request. The two document texts travel in the body.
    llamar: (a) => a.postInsertaUbicacion('10-BOL002-A02', 'A0102', 'TRASLADO', 'TR-000451'),
    // The first row's "respuesta" of any 2xx; no rows is the server's no; no answer, or one that is no list, unknown.
    esperado: [
      aceptada('Producto guardado'),
      aceptada('x'),
      rechazada(),
      rechazada({ status: 500, mensaje: 'Error simulado' }),
      rechazada({ status: 404, mensaje: 'Error simulado' }),
      desconocida(),
      desconocida(),
      desconocida(),
    ],
  },
];

describe.each(ops)('BolsonApi.$nombre', (op) => {
  it('goes to the protocol path', async () => {
    // The result is ignored; only the request that reached the warehouse is checked.
    await op.llamar(new BolsonApi());
    expect(ultimo()).toMatchObject({ method: op.method, path: op.path });
  });

  // The index is added to each row because the test body needs it to find its expectation; `as
  // const` keeps the row a tuple, so each parameter has its own type.
  it.each(FALLAS.map(([n, f], i) => [n, f, i] as const))('%s', async (_n, f, i) => {
    if (f) sim.addFault({ path: op.path, method: op.method, count: 1, ...f });
    expect(await op.llamar(new BolsonApi())).toEqual(op.esperado[i]);
  });
});

describe('BolsonApi on the wire', () => {
  it('the store sends exactly the two document texts', async () => {
    await new BolsonApi().postInsertaUbicacion('10-BOL002-A02', 'A0102', 'TRASLADO', 'TR-000451');
    // Comparing the serialized text, not the object, also catches an extra key or a changed key
    // order.
    expect(JSON.stringify(ultimo()?.body)).toBe('{"tipoDocumento":"TRASLADO","numeroDocumento":"TR-000451"}');
  });

  it.each([
    [
      'the branch',
      () => ConfiguracionApp.get().setSucursal('0/4?x'),
      (a: BolsonApi) => a.getListaBolson(),
      '/sucursales/0%2F4%3Fx/solicitudes/bolson',
    ],
    [
      'the product read',
      () => {},
      (a: BolsonApi) => a.getObtieneUbicacion('10-A/B#1'),
      '/sucursal/04/solicitudes/bolson/producto/10-A%2FB%231',
    ],
    [
      'employee, product and location',
      () =>
        LoginSession.get().setSessionmap({
          codigoEmpleado: '04/01',
          nombreEmpleado: 'X',
          token: 't',
          codigoPublico: 'p',
        }),
      (a: BolsonApi) => a.postInsertaUbicacion('10-BOL002-A02', 'A01?02', 'T', 'N'),
      '/sucursal/04/solicitudes/bolson/04%2F01/10-BOL002-A02/A01%3F02',
    ],
  ])('%s travels as one encoded segment', async (_n, preparar, llamar, path) => {
    // Branch and employee are read from the shared configuration and session when a call is made,
    // so they have to be changed before `llamar` runs.
    preparar();
    await llamar(new BolsonApi());
    expect(ultimo()?.path).toBe(path);
  });

  it('a time-out fails as no answer', async () => {
    // The answer is held back 5600 ms, longer than the client waits. That also exceeds Vitest's
    // default limit of 5000 ms per test, so this one is given 10000.
    sim.addFault({ path: '/sucursales/04/solicitudes/bolson', count: 1, kind: 'delay', delayMs: 5600 });
    expect(await new BolsonApi().getListaBolson()).toEqual(lecturaFallida('sin_respuesta'));
  }, 10000);
});

describe('BolsonRepository.postActualizarUbicacion', () => {
  const guardar = () => new BolsonRepository().postActualizarUbicacion('10-BOL002-A02', 'A0102', 'TRASLADO', 'TR-000451');
  const path = `/sucursal/04/solicitudes/bolson/${EMPLEADO}/10-BOL002-A02/A0102`;

  // The repository turns the stored text into a plain yes or no. An empty "respuesta", which
  // `BolsonApi` still reports as accepted, becomes a refusal here, whereas a row with no
  // "respuesta" at all counts as stored.
  it.each<[string, Fault | null, unknown]>([
    ['a stored answer is accepted', null, aceptada(true)],
    ['"respuesta" "" is the server\'s no', { path, count: 1, kind: 'status', status: 200, body: [{ respuesta: '' }] }, rechazada()],
    ['a first row without "respuesta" is accepted', { path, count: 1, kind: 'status', status: 200, body: [{ otra: 1 }] }, aceptada(true)],
    ['a refusal is refused', { path, count: 1, kind: 'status', status: 500 }, rechazada({ status: 500, mensaje: 'Error simulado' })],
    ['an empty body (no rows) is the server\'s no', { path, count: 1, kind: 'empty' }, rechazada()],
    ['a first row that is not an object leaves it unknown', { path, count: 1, kind: 'status', status: 200, body: [''] }, desconocida()],
  ])('%s', async (_n, f, esperado) => {
    if (f) sim.addFault(f);
    expect(await guardar()).toEqual(esperado);
  });
});

describe('the simulated bag', () => {
  // Each call asks the server again, so the result shows the bag as it stands after a store.
  const bolson = async () => filasDe(await new BolsonApi().getListaBolson(), codigos);

  it('a store at an accepted location takes the row out and moves the product', async () => {
    await new BolsonApi().postInsertaUbicacion('10-BOL004-B01', 'A0101', 'DEVOLUCION', 'DV-000077');
    // One of the two 10-BOL004-B01 rows leaves, the one whose document was given, so four rows
    // become three and the product is still listed once.
    expect(await bolson()).toEqual(['10-BOL002-A02', '10-BOL003-A03', '10-BOL004-B01']);
    // Row 0 is the product's own; its shelf must now be the location just stored.
    expect(filasDe(await new BolsonApi().getObtieneUbicacion('10-BOL004-B01'), (v) => (v as unknown[])[0])).toMatchObject({
      estante: 'A0101',
    });
  });

  it.each([
    ['a refused location', '10-BOL002-A02', 'Z9999', 'TRASLADO', 'TR-000451'],
    ['an unknown location', '10-BOL002-A02', 'Q1234', 'TRASLADO', 'TR-000451'],
    ['another document', '10-BOL002-A02', 'A0102', 'TRASLADO', 'TR-999999'],
  ])('%s is answered "respuesta" "" and the bag stays', async (_n, codigo, ubicacion, tipo, numero) => {
    // At this level the empty text is still an accepted write, because the server answered with a
    // row; treating it as a no is left to `BolsonRepository`.
    expect(await new BolsonApi().postInsertaUbicacion(codigo, ubicacion, tipo, numero)).toEqual(aceptada(''));
    expect(await bolson()).toHaveLength(4);
  });

  // The blank row keeps the positions fixed: for the first product the second place is empty and
  // the next product stays third. Dropping it would make the following neighbour pass for the
  // preceding one.
  it('a product at the end of the shelves still gets three rows: the missing neighbour is empty', async () => {
    expect(filasDe(await new BolsonApi().getObtieneUbicacion('10-BOL001-A01'), codigos)).toEqual([
      '10-BOL001-A01',
      '',
      '10-BOL002-A02',
    ]);
  });

  it.each([
    ['a body key the protocol lacks', { tipoDocumento: 'T', numeroDocumento: 'N', extra: 1 }],
    ['a missing key', { tipoDocumento: 'T' }],
    ['a number', { tipoDocumento: 'T', numeroDocumento: 5 }],
  ])('the store refuses %s with 400', async (_n, cuerpo) => {
    // A direct fetch is needed because `postInsertaUbicacion` builds the body itself from two
    // strings and cannot send an extra key, a missing one or a number.
    const r = await fetch(
      `${sim.urls.warehouse}/sucursal/04/solicitudes/bolson/${EMPLEADO}/10-BOL002-A02/A0102`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(cuerpo),
      },
    );
    expect(r.status).toBe(400);
  });
});
