// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { FALLA, resultado } from '../../../test/respuestas';
import { usarSimulador } from '../../../test/simulador';
import { BolsonRepository } from '../../Repositories/solicitudes/bolson_repo';
import { BolsonApi } from './bolson_provider';

const EMPLEADO = '04-01-02-0001';
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Ana Lopez', token: 't', codigoPublico: 'p' },
});

const codigos = (filas: unknown) => (filas as Array<Record<string, unknown>>).map((f) => f['codigoproducto']);
const ultimo = () => sim.received.filter((r) => r.peer === 'warehouse').at(-1);

interface Operacion {
  nombre: string;
  path: string;
  method: 'GET' | 'POST';
  llamar: (api: BolsonApi) => Promise<unknown>;
  ok: unknown;
  /** What a 206 with a JSON list gives. */
  parcial: unknown;
}

const ops: Operacion[] = [
  {
    nombre: 'getListaBolson',
    path: '/sucursales/04/solicitudes/bolson',
    method: 'GET',
    llamar: async (a) => codigos(await a.getListaBolson()),
    ok: ['10-BOL002-A02', '10-BOL003-A03', '10-BOL004-B01', '10-BOL004-B01'],
    parcial: [],
  },
  {
    nombre: 'getObtieneUbicacion',
    path: '/sucursal/04/solicitudes/bolson/producto/10-BOL003-A03',
    method: 'GET',
    llamar: (a) => a.getObtieneUbicacion('10-BOL003-A03'),
    ok: [
      { codigoproducto: '10-BOL003-A03', estante: 'A0103', marca: 'NGK', cantidad: 30 },
      { codigoproducto: '10-BOL002-A02', estante: 'A0102' },
      { codigoproducto: '10-BOL004-B01', estante: 'B0201' },
    ],
    parcial: [],
  },
  {
    nombre: 'postInsertaUbicacion',
    path: `/sucursal/04/solicitudes/bolson/${EMPLEADO}/10-BOL002-A02/A0102`,
    method: 'POST',
    llamar: (a) => a.postInsertaUbicacion('10-BOL002-A02', 'A0102', 'TRASLADO', 'TR-000451'),
    ok: [{ respuesta: 'Producto guardado' }],
    // Any success status gives the stored answer's rows.
    parcial: [{ respuesta: 'x' }],
  },
];

describe.each(ops)('BolsonApi.$nombre', (op) => {
  const conFalla = (f: Omit<Fault, 'path' | 'count' | 'method'>) => {
    sim.addFault({ path: op.path, method: op.method, count: 1, ...f });
    return resultado(op.llamar(new BolsonApi()));
  };

  it('200 gives the answer, at the protocol path', async () => {
    expect(await op.llamar(new BolsonApi())).toEqual(op.ok);
    expect(ultimo()).toMatchObject({ method: op.method, path: op.path });
  });

  it.each<[string, Omit<Fault, 'path' | 'count' | 'method'>, (op: Operacion) => unknown]>([
    ['another 2xx (206)', { kind: 'status', status: 206, body: [{ respuesta: 'x' }] }, (o) => o.parcial],
    ['an answer without a body', { kind: 'empty' }, (o) => (o.method === 'GET' ? FALLA : [])],
    // A refused read is passed on (the rows on screen stay); a refused store answers "not stored".
    ['a refusal (500)', { kind: 'status', status: 500 }, (o) => (o.method === 'GET' ? FALLA : [])],
    ['a refusal (404)', { kind: 'status', status: 404 }, (o) => (o.method === 'GET' ? FALLA : [])],
    ['a dropped connection', { kind: 'drop' }, () => FALLA],
    ['malformed JSON', { kind: 'malformed' }, () => FALLA],
    ['a JSON object instead of a list', { kind: 'status', status: 200, body: { no: 'lista' } }, () => FALLA],
  ])('%s', async (_n, f, esperado) => {
    const r = await conFalla(f);
    expect(r === FALLA || op.nombre !== 'getListaBolson' ? r : codigos(r)).toEqual(esperado(op));
  });
});

describe('BolsonApi on the wire', () => {
  it('the store sends exactly the two document texts', async () => {
    await new BolsonApi().postInsertaUbicacion('10-BOL002-A02', 'A0102', 'TRASLADO', 'TR-000451');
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
    preparar();
    await resultado(llamar(new BolsonApi()));
    expect(ultimo()?.path).toBe(path);
  });

  it('a time-out fails', async () => {
    sim.addFault({ path: '/sucursales/04/solicitudes/bolson', count: 1, kind: 'delay', delayMs: 5600 });
    expect(await resultado(new BolsonApi().getListaBolson())).toBe(FALLA);
  }, 10000);
});

describe('BolsonRepository.postActualizarUbicacion', () => {
  const guardar = () =>
    resultado(
      new BolsonRepository().postActualizarUbicacion('10-BOL002-A02', 'A0102', 'TRASLADO', 'TR-000451'),
    );
  const path = `/sucursal/04/solicitudes/bolson/${EMPLEADO}/10-BOL002-A02/A0102`;

  it.each<[string, Fault | null, unknown]>([
    ['a stored answer is true', null, true],
    [
      '"respuesta" "" is false',
      { path, count: 1, kind: 'status', status: 200, body: [{ respuesta: '' }] },
      false,
    ],
    [
      'a first row without "respuesta" is true',
      { path, count: 1, kind: 'status', status: 200, body: [{ otra: 1 }] },
      true,
    ],
    ['a refusal (empty list) is an error', { path, count: 1, kind: 'status', status: 500 }, FALLA],
    ['an empty body is an error', { path, count: 1, kind: 'empty' }, FALLA],
    [
      'a first row that is not an object is an error',
      { path, count: 1, kind: 'status', status: 200, body: [''] },
      FALLA,
    ],
  ])('%s', async (_n, f, esperado) => {
    if (f) sim.addFault(f);
    expect(await guardar()).toBe(esperado);
  });
});

describe('the simulated bag', () => {
  const bolson = async () => codigos(await new BolsonApi().getListaBolson());

  it('a store at an accepted location takes the row out and moves the product', async () => {
    await new BolsonApi().postInsertaUbicacion('10-BOL004-B01', 'A0101', 'DEVOLUCION', 'DV-000077');
    expect(await bolson()).toEqual(['10-BOL002-A02', '10-BOL003-A03', '10-BOL004-B01']);
    expect((await new BolsonApi().getObtieneUbicacion('10-BOL004-B01'))[0]).toMatchObject({
      estante: 'A0101',
    });
  });

  it.each([
    ['a refused location', '10-BOL002-A02', 'Z9999', 'TRASLADO', 'TR-000451'],
    ['an unknown location', '10-BOL002-A02', 'Q1234', 'TRASLADO', 'TR-000451'],
    ['another document', '10-BOL002-A02', 'A0102', 'TRASLADO', 'TR-999999'],
  ])('%s is answered "respuesta" "" and the bag stays', async (_n, codigo, ubicacion, tipo, numero) => {
    expect(await new BolsonApi().postInsertaUbicacion(codigo, ubicacion, tipo, numero)).toEqual([
      { respuesta: '' },
    ]);
    expect(await bolson()).toHaveLength(4);
  });

  it('a product at the end of the shelves still gets three rows: the missing neighbour is empty', async () => {
    expect(codigos(await new BolsonApi().getObtieneUbicacion('10-BOL001-A01'))).toEqual([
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
