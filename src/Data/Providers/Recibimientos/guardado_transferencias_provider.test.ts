// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { aceptada, desconocida, type Leido } from '../../../platform/resultado';
import { usarSimulador } from '../../../test/simulador';
import { GuardadoProductosApi } from './guardado_transferencias_provider';

const EMPLEADO = '04-01-02-0002';
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Luis Mejia', token: 't', codigoPublico: 'p' },
});

const R = '/sucursal/04/recibimientos/guardado';
const LISTA = `${R}/productos`;
const warehouse = () => sim.received.filter((r) => r.peer === 'warehouse');
const pedidos = () => warehouse().map((r) => `${r.method} ${r.path}`);
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;
/** A list's rows by product, or its failure as kind and status. */
const codigos = (r: Leido<readonly Record<string, unknown>[]>) =>
  r.ok ? r.valor.map((f) => f.codigoproducto ?? f) : `${r.fallo}${r.status === undefined ? '' : ` ${r.status}`}`;

describe.each([
  ['getProductosRecibir', LISTA, () => new GuardadoProductosApi().getProductosRecibir(), ['30-GRD001-A01', '30-GRD002-A02', '30-GRD003-A03']],
  ['getUbicacionesProductoRecibir', `${R}/30-GRD002-A02/ubicaciones`, () => new GuardadoProductosApi().getUbicacionesProductoRecibir('30-GRD002-A02'), ['30-GRD002-A02', '30-GRD001-A01', '30-GRD003-A03']],
])('GuardadoProductosApi.%s', (_n, path, leer, filas) => {
  it.each<[string, Falla | null, unknown]>([
    ['200: the rows', null, filas],
    ['another 2xx (201): no rows', { kind: 'status', status: 201, body: [{ codigoproducto: 'X' }] }, []],
    ['404: a refusal, never a row', { kind: 'status', status: 404 }, 'rechazo 404'],
    ['500: a failure, not an empty list', { kind: 'status', status: 500 }, 'rechazo 500'],
    ['no answer', { kind: 'drop' }, 'sin_respuesta'],
    ['malformed JSON', { kind: 'malformed' }, 'invalida'],
  ])('%s', async (_c, f, esperado) => {
    if (f) sim.addFault({ path, method: 'GET', count: 1, ...f });
    expect(codigos(await leer())).toEqual(esperado);
    expect(pedidos()).toEqual([`GET ${path}`]);
  });
});

it('the first and the last product lack a neighbour', async () => {
  const api = new GuardadoProductosApi();
  expect(codigos(await api.getUbicacionesProductoRecibir('30-GRD001-A01'))).toEqual(['30-GRD001-A01', {}, '30-GRD002-A02']);
  expect(codigos(await api.getUbicacionesProductoRecibir('30-GRD003-A03'))).toEqual(['30-GRD003-A03', '30-GRD002-A02']);
});

describe('GuardadoProductosApi.postUbicacionProductoRecibir', () => {
  const guardar = (ubicacion = 'D0401', codigo = '30-GRD001-A01') => new GuardadoProductosApi().postUbicacionProductoRecibir(codigo, ubicacion, '880101');
  const POST = `${LISTA}/30-GRD001-A01/ubicaciones/D0401`;

  it('200: recorded with the body the server expects; the product leaves the list', async () => {
    expect(await guardar()).toEqual(aceptada(true));
    expect(pedidos()).toEqual([`POST ${POST}`]);
    const cuerpo = warehouse()[0]?.body;
    expect(JSON.stringify(cuerpo)).toBe(JSON.stringify({ revisarBolson: true, tipoDocumento: 'TRANSFERENCIA', numeroDocumento: '880101', codigoEmpleado: EMPLEADO }));
    expect(codigos(await new GuardadoProductosApi().getProductosRecibir())).toEqual(['30-GRD002-A02', '30-GRD003-A03']);
  });

  it.each<[string, Falla, unknown]>([
    ['201: not recorded', { kind: 'status', status: 201, body: [] }, { estado: 'rechazada', status: 201 }],
    ['500: refused', { kind: 'status', status: 500 }, { estado: 'rechazada', status: 500 }],
    ['no answer: unknown', { kind: 'drop' }, desconocida()],
  ])('%s, no second request', async (_c, f, esperado) => {
    sim.addFault({ path: POST, method: 'POST', count: 1, ...f });
    expect(await guardar()).toMatchObject(esperado as object);
    expect(pedidos()).toEqual([`POST ${POST}`]);
  });

  it('an unknown location is refused with 404 and nothing changes', async () => {
    expect(await guardar('Z9999')).toMatchObject({ estado: 'rechazada', status: 404 });
    expect(codigos(await new GuardadoProductosApi().getProductosRecibir())).toHaveLength(3);
  });

  it.each([
    ['A?01', `${LISTA}/30-GRD001-A01/ubicaciones/A%3F01`],
    ['A/01', `${LISTA}/30-GRD001-A01/ubicaciones/A%2F01`],
  ])('the location %s travels as one segment', async (ubicacion, path) => {
    await guardar(ubicacion);
    expect(pedidos()[0]).toBe(`POST ${path}`);
  });
});
