// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { FALLA, resultado } from '../../../test/respuestas';
import { usarSimulador } from '../../../test/simulador';
import { AsignarUbicacionRepository } from './asignar_ubicacion_repo';

const EMPLEADO = '04-01-02-0002';
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Luis Alberto Mejia', token: 't', codigoPublico: 'p' },
});

const BASE = '/sucursal/04/nueva-mercaderia/asignarUbicacion/productos';
const LOTE = `${BASE}/codigoEmpleado/${EMPLEADO}`;
const repo = () => new AsignarUbicacionRepository();
const codigos = (r: unknown) => (Array.isArray(r) ? r.map((f: { codigoProducto: string }) => f.codigoProducto) : r);

type Falla = Omit<Fault, 'path' | 'count'>;
const CASOS: Array<[string, Falla]> = [
  ['another 2xx', { kind: 'status', status: 206, body: [] }],
  ['a 404', { kind: 'status', status: 404, body: { message: 'no' } }],
  ['a 500', { kind: 'status', status: 500 }],
  ['no answer', { kind: 'drop' }],
  ['malformed JSON', { kind: 'malformed' }],
  ['an object where a list belongs', { kind: 'status', status: 200, body: { respuesta: true } }],
];

/** Each operation: what it gives on the simulator's own answer and on each case of CASOS, in order. */
const OPERACIONES: Array<{ nombre: string; method: string; path: string; llamar: () => Promise<unknown>; ok: unknown; casos: unknown[] }> = [
  {
    nombre: 'listaProductosAsignarUbicacion',
    method: 'GET',
    path: LOTE,
    llamar: async () => codigos(await repo().listaProductosAsignarUbicacion()),
    ok: [],
    // A refused or unreadable list fails: the lot on screen stays.
    casos: [[], FALLA, FALLA, FALLA, FALLA, FALLA],
  },
  {
    nombre: 'escanearProductosAsignarUbicacion',
    method: 'POST',
    path: `${BASE}/20-REU001-A01/codigoEmpleado/${EMPLEADO}`,
    llamar: () => repo().escanearProductosAsignarUbicacion('20-REU001-A01'),
    ok: true,
    casos: [false, false, false, FALLA, FALLA, FALLA],
  },
  {
    nombre: 'eliminarProductosAsignarUbicacion',
    method: 'DELETE',
    path: `${BASE}/20-REU004-B01/codigoEmpleado/${EMPLEADO}`,
    llamar: () => repo().eliminarProductosAsignarUbicacion('20-REU004-B01'),
    // Not in this clerk's lot.
    ok: false,
    casos: [false, false, false, FALLA, FALLA, FALLA],
  },
  {
    nombre: 'agregarUbicacionNuevaMercaderia',
    method: 'POST',
    path: `${LOTE}/estantes/A0101`,
    llamar: () => repo().agregarUbicacionNuevaMercaderia('A0101'),
    ok: true,
    casos: [false, false, false, FALLA, FALLA, FALLA],
  },
];

describe.each(OPERACIONES)('$nombre', (op) => {
  it('the simulator answer, on the exact path, without a body', async () => {
    expect(await resultado(op.llamar())).toEqual(op.ok);
    const r = sim.received.at(-1);
    expect([r?.method, r?.path, r?.body ?? null]).toEqual([op.method, op.path, null]);
  });

  it.each(CASOS.map(([n, f], i) => [n, f, op.casos[i]] as const))('%s', async (_n, f, esperado) => {
    sim.addFault({ ...f, path: op.path, method: op.method, count: f.kind === 'drop' ? 3 : 1 });
    expect(await resultado(op.llamar())).toEqual(esperado);
  });
});

describe('the lot on the simulator', () => {
  it('adds, refuses an unknown product, removes, and gives the lot its shelf', async () => {
    const r = repo();
    expect(await r.escanearProductosAsignarUbicacion('20-REU001-A01')).toBe(true);
    expect(await r.escanearProductosAsignarUbicacion('20-REU001-A01')).toBe(true);
    expect(await r.escanearProductosAsignarUbicacion('20-REU999-Z99')).toBe(false);
    expect(await r.escanearProductosAsignarUbicacion('20-REU003-A03')).toBe(true);
    expect(await r.listaProductosAsignarUbicacion()).toEqual([
      { codigoProducto: '20-REU001-A01', OEM: 'OEM-7731', estante: 'C0101', trabajo: 'Luis Mejia' },
      { codigoProducto: '20-REU003-A03', OEM: null, estante: 'C0103', trabajo: 'Ana Lopez' },
    ]);
    expect(await r.eliminarProductosAsignarUbicacion('20-REU003-A03')).toBe(true);
    expect(await r.eliminarProductosAsignarUbicacion('20-REU003-A03')).toBe(false);
    expect(await r.agregarUbicacionNuevaMercaderia('Z9999')).toBe(false);
    expect(await r.agregarUbicacionNuevaMercaderia('B0301')).toBe(true);
    expect(await r.listaProductosAsignarUbicacion()).toEqual([]);
  });

  it.each<[string, unknown[]]>([
    ['[null]', [null]],
    ['a row without its product code', [{ OEM: 'x', estante: 'A0101' }]],
    ['a product code that is no text', [{ codigoProducto: 77 }]],
  ])('a lot with %s fails whole', async (_n, body) => {
    sim.addFault({ path: LOTE, count: 1, kind: 'status', status: 200, body });
    expect(await resultado(repo().listaProductosAsignarUbicacion())).toBe(FALLA);
  });

  it('a 200 with no body at all is a failed list, a JSON null an empty one', async () => {
    sim.addFault({ path: LOTE, count: 1, kind: 'empty' });
    expect(await resultado(repo().listaProductosAsignarUbicacion())).toBe(FALLA);
    sim.addFault({ path: LOTE, count: 1, kind: 'status', status: 200, body: null });
    expect(await repo().listaProductosAsignarUbicacion()).toEqual([]);
  });

  it.each([
    ['a product', () => repo().escanearProductosAsignarUbicacion('20-A/B?C'), `${BASE}/20-A%2FB%3FC/codigoEmpleado/${EMPLEADO}`],
    ['a shelf', () => repo().agregarUbicacionNuevaMercaderia('..'), `${LOTE}/estantes/%252E%252E`],
    ['a removal', () => repo().eliminarProductosAsignarUbicacion('a#b'), `${BASE}/a%23b/codigoEmpleado/${EMPLEADO}`],
  ])('%s goes as one path segment', async (_n, llamar, path) => {
    await resultado(llamar());
    expect(sim.received.at(-1)?.path).toBe(path);
  });
});
