// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { FALLA, resultado } from '../../../test/respuestas';
import { usarSimulador } from '../../../test/simulador';
import { GuardadoProductosApi } from './guardado_transferencias_provider';

const EMPLEADO = '04-01-02-0002';
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Luis Mejia', token: 't', codigoPublico: 'p' },
});

const R = '/sucursal/04/recibimientos/guardado';
const LISTA = `${R}/productos`;
const ERROR_404 = [{ Error: 'Http status error [404]' }];
const warehouse = () => sim.received.filter((r) => r.peer === 'warehouse');
const pedidos = () => warehouse().map((r) => `${r.method} ${r.path}`);
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;
const codigos = (l: unknown) => (Array.isArray(l) ? l.map((f: Record<string, unknown>) => f.codigoproducto ?? f) : l);

describe.each([
  ['getProductosRecibir', LISTA, () => new GuardadoProductosApi().getProductosRecibir(), ['30-GRD001-A01', '30-GRD002-A02', '30-GRD003-A03']],
  ['getUbicacionesProductoRecibir', `${R}/30-GRD002-A02/ubicaciones`, () => new GuardadoProductosApi().getUbicacionesProductoRecibir('30-GRD002-A02'), ['30-GRD002-A02', '30-GRD001-A01', '30-GRD003-A03']],
])('GuardadoProductosApi.%s', (_n, path, leer, filas) => {
  it.each<[string, Falla | null, unknown]>([
    ['200: the rows', null, filas],
    ['another 2xx (201): no rows', { kind: 'status', status: 201, body: [{ codigoproducto: 'X' }] }, []],
    ['404: the one-row Error record', { kind: 'status', status: 404 }, ERROR_404],
    ['500: a failure, not an empty list', { kind: 'status', status: 500 }, FALLA],
    ['no answer', { kind: 'drop' }, FALLA],
    ['malformed JSON', { kind: 'malformed' }, FALLA],
  ])('%s', async (_c, f, esperado) => {
    if (f) sim.addFault({ path, method: 'GET', count: 1, ...f });
    expect(codigos(await resultado(leer()))).toEqual(esperado);
    expect(pedidos()).toEqual([`GET ${path}`]);
  });
});

it('the first and the last product lack a neighbour', async () => {
  const api = new GuardadoProductosApi();
  expect(codigos(await api.getUbicacionesProductoRecibir('30-GRD001-A01'))).toEqual(['30-GRD001-A01', {}, '30-GRD002-A02']);
  expect(codigos(await api.getUbicacionesProductoRecibir('30-GRD003-A03'))).toEqual(['30-GRD003-A03', '30-GRD002-A02']);
});

describe('GuardadoProductosApi.postUbicacionProductoRecibir', () => {
  const guardar = (ubicacion = 'D0401', codigo = '30-GRD001-A01') => resultado(new GuardadoProductosApi().postUbicacionProductoRecibir(codigo, ubicacion, '880101'));
  const POST = `${LISTA}/30-GRD001-A01/ubicaciones/D0401`;

  it('200: recorded with the body the server expects, then the list read again without the product', async () => {
    const r = (await guardar()) as { aceptado: boolean; lista: unknown };
    expect({ aceptado: r.aceptado, lista: codigos(r.lista) }).toEqual({ aceptado: true, lista: ['30-GRD002-A02', '30-GRD003-A03'] });
    expect(pedidos()).toEqual([`POST ${POST}`, `GET ${LISTA}`]);
    const cuerpo = warehouse()[0]?.body;
    expect(JSON.stringify(cuerpo)).toBe(JSON.stringify({ revisarBolson: true, tipoDocumento: 'TRANSFERENCIA', numeroDocumento: '880101', codigoEmpleado: EMPLEADO }));
  });

  it.each<[string, Falla, unknown]>([
    ['201: not recorded, no second request', { kind: 'status', status: 201, body: [] }, { aceptado: false, status: 201 }],
    ['500: refused', { kind: 'status', status: 500 }, { aceptado: false, status: 500 }],
    ['no answer: a failure', { kind: 'drop' }, FALLA],
  ])('%s', async (_c, f, esperado) => {
    sim.addFault({ path: POST, method: 'POST', count: 3, ...f });
    expect(await guardar()).toEqual(esperado);
    expect(pedidos().every((p) => p === `POST ${POST}`)).toBe(true);
  });

  it('an unknown location is refused with 404 and nothing changes', async () => {
    expect(await guardar('Z9999')).toEqual({ aceptado: false, status: 404 });
    expect(codigos(await new GuardadoProductosApi().getProductosRecibir())).toHaveLength(3);
  });

  it('200 whose list read fails still counts as recorded', async () => {
    sim.addFault({ path: LISTA, method: 'GET', count: 1, kind: 'status', status: 500 });
    expect(await guardar()).toEqual({ aceptado: true, lista: [] });
  });

  it.each([
    ['A?01', `${LISTA}/30-GRD001-A01/ubicaciones/A%3F01`],
    ['A/01', `${LISTA}/30-GRD001-A01/ubicaciones/A%2F01`],
  ])('the location %s travels as one segment', async (ubicacion, path) => {
    await guardar(ubicacion);
    expect(pedidos()[0]).toBe(`POST ${path}`);
  });
});
