// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import type { ProductoAsignarUbicacion } from '../../Providers/nueva_mercaderia/asignar_ubicacion_provider';
import type { Escritura, Lista } from '../../../platform/resultado';
import { usarSimulador } from '../../../test/simulador';
import { AsignarUbicacionRepository } from './asignar_ubicacion_repo';

/**
 * The repository methods take no employee code, so this one reaches the paths through the session
 * set up below. The expected paths are built from the same constant and must stay in step with it.
 */
const EMPLEADO = '04-01-02-0002';
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Luis Alberto Mejia', token: 't', codigoPublico: 'p' },
});

/**
 * The `04` here has to match the simulator's `sucursal`.
 */
const BASE = '/sucursal/04/nueva-mercaderia/asignarUbicacion/productos';
/**
 * The clerk's whole lot: read with a GET, and given its shelf by a POST below it. Paths for one
 * product put the product code before `codigoEmpleado` instead.
 */
const LOTE = `${BASE}/codigoEmpleado/${EMPLEADO}`;
const repo = () => new AsignarUbicacionRepository();
/** An outcome in short: the lot's codes, or how the read failed; a write's end. */
function corto(r: Lista<ProductoAsignarUbicacion> | Escritura<unknown>): unknown {
  // Only the read outcome has an `ok` field, so its presence tells a `Lista` from an `Escritura`.
  // Codes are mapped as they came, so a row without one shows as `undefined` in the result.
  if ('ok' in r) return r.ok ? r.valor.map((f) => f.codigoProducto) : `falla ${r.fallo}`;
  return r.estado;
}

/**
 * Path and count are left out because the test that places the fault fills them in for the
 * operation at hand.
 */
type Falla = Omit<Fault, 'path' | 'count'>;
/**
 * The order matters: the `casos` of each operation are matched to these entries by position. A
 * case added here needs an expected result at the same index in each operation.
 */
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
    // Wrapped in a function so that the request leaves inside the test, after any fault has been
    // placed, and not while the table is being built.
    llamar: async () => corto(await repo().listaProductosAsignarUbicacion()),
    ok: [],
    // A refused or unreadable list fails: the lot on screen stays.
    casos: [[], 'falla rechazo', 'falla rechazo', 'falla sin_respuesta', 'falla invalida', 'falla invalida'],
  },
  {
    nombre: 'escanearProductosAsignarUbicacion',
    method: 'POST',
    path: `${BASE}/20-REU001-A01/codigoEmpleado/${EMPLEADO}`,
    // The scan is judged by its first row. The 206 case carries an empty list, so there is no
    // first row and the repository answers `rechazada`; the object body does hold `respuesta:
    // true`, but it is no list, so the end stays `desconocida`.
    llamar: async () => corto(await repo().escanearProductosAsignarUbicacion('20-REU001-A01')),
    ok: 'aceptada',
    // An answer without a first row saying yes is the server's no; one that does not read, unknown.
    casos: ['rechazada', 'rechazada', 'rechazada', 'desconocida', 'desconocida', 'desconocida'],
  },
  {
    nombre: 'eliminarProductosAsignarUbicacion',
    method: 'DELETE',
    path: `${BASE}/20-REU004-B01/codigoEmpleado/${EMPLEADO}`,
    llamar: async () => corto(await repo().eliminarProductosAsignarUbicacion('20-REU004-B01')),
    // Not in this clerk's lot.
    ok: 'rechazada',
    // Another 2xx than the plain "done" may have been done.
    casos: ['desconocida', 'rechazada', 'rechazada', 'desconocida', 'desconocida', 'desconocida'],
  },
  {
    nombre: 'agregarUbicacionNuevaMercaderia',
    method: 'POST',
    path: `${LOTE}/estantes/A0101`,
    // Differs from the scan in the first case: a 206 leaves this write `desconocida`, because its
    // outcome comes from the provider without a first row being read here.
    llamar: async () => corto(await repo().agregarUbicacionNuevaMercaderia('A0101')),
    ok: 'aceptada',
    casos: ['desconocida', 'rechazada', 'rechazada', 'desconocida', 'desconocida', 'desconocida'],
  },
];

describe.each(OPERACIONES)('$nombre', (op) => {
  it('the simulator answer, on the exact path, without a body', async () => {
    expect(await op.llamar()).toEqual(op.ok);
    const r = sim.received.at(-1);
    // A request without a body may record it as `undefined`; `?? null` brings both forms to one
    // value to compare. The path is compared whole, so a change in segment order or employee code
    // fails here.
    expect([r?.method, r?.path, r?.body ?? null]).toEqual([op.method, op.path, null]);
  });

  // Joins each fault to its expected end by index: for the removal, index 2 pairs the 500 with
  // `rechazada`. A missing entry would give `undefined`, which no outcome in short equals, so the
  // test would fail rather than pass unnoticed.
  it.each(CASOS.map(([n, f], i) => [n, f, op.casos[i]] as const))('%s', async (_n, f, esperado) => {
    // Bound to the operation's own method and path, and to one use, so that it meets this call and
    // not a later one.
    sim.addFault({ ...f, path: op.path, method: op.method, count: 1 });
    expect(await op.llamar()).toEqual(esperado);
  });
});

describe('the lot on the simulator', () => {
  it('adds, refuses an unknown product, removes, and gives the lot its shelf', async () => {
    const r = repo();
    expect(corto(await r.escanearProductosAsignarUbicacion('20-REU001-A01'))).toBe('aceptada');
    // Scanning the same product again is accepted too, yet the list read below holds it once: a
    // repeat adds no second row.
    expect(corto(await r.escanearProductosAsignarUbicacion('20-REU001-A01'))).toBe('aceptada');
    expect(corto(await r.escanearProductosAsignarUbicacion('20-REU999-Z99'))).toBe('rechazada');
    expect(corto(await r.escanearProductosAsignarUbicacion('20-REU003-A03'))).toBe('aceptada');
    // Compared as whole rows, not through `corto`, to show that the other fields arrive as well
    // and that a null `OEM` stays null.
    expect(await r.listaProductosAsignarUbicacion()).toEqual({
      ok: true,
      valor: [
        { codigoProducto: '20-REU001-A01', OEM: 'OEM-7731', estante: 'C0101', trabajo: 'Luis Mejia' },
        { codigoProducto: '20-REU003-A03', OEM: null, estante: 'C0103', trabajo: 'Ana Lopez' },
      ],
    });
    expect(corto(await r.eliminarProductosAsignarUbicacion('20-REU003-A03'))).toBe('aceptada');
    // The product left the lot with the call before, so the same removal is now refused.
    expect(corto(await r.eliminarProductosAsignarUbicacion('20-REU003-A03'))).toBe('rechazada');
    // A refused shelf must leave the lot in place, since the next call gives that same lot a valid
    // shelf.
    expect(corto(await r.agregarUbicacionNuevaMercaderia('Z9999'))).toBe('rechazada');
    expect(corto(await r.agregarUbicacionNuevaMercaderia('B0301'))).toBe('aceptada');
    // Giving the lot its shelf empties it: the remaining product is no longer listed.
    expect(corto(await r.listaProductosAsignarUbicacion())).toEqual([]);
  });

  it.each<[string, unknown[], unknown]>([
    ['[null]', [null], 'falla invalida'],
    // Values the tab only shows (the code too) show blank where missing or of another kind.
    ['a row without its product code', [{ OEM: 'x', estante: 'A0101' }], [undefined]],
    ['a product code that is no text', [{ codigoProducto: 77 }], [77]],
  ])('a lot with %s', async (_n, body, esperado) => {
    // A 200 status is used so that the body alone decides the result. A null row fails the whole
    // list, while an object row passes even with its code missing or numeric: 77 comes out as the
    // number 77, not as text.
    sim.addFault({ path: LOTE, count: 1, kind: 'status', status: 200, body });
    expect(corto(await repo().listaProductosAsignarUbicacion())).toEqual(esperado);
  });

  it('a 200 with no body at all, or a JSON null, is a failed list: the server holds a lot and sent none', async () => {
    // Placed separately from the null body below, since each fault serves one read. Neither may
    // turn into an empty list, which would tell the clerk that the lot has nothing in it.
    sim.addFault({ path: LOTE, count: 1, kind: 'empty' });
    expect(corto(await repo().listaProductosAsignarUbicacion())).toBe('falla invalida');
    sim.addFault({ path: LOTE, count: 1, kind: 'status', status: 200, body: null });
    expect(corto(await repo().listaProductosAsignarUbicacion())).toBe('falla invalida');
  });

  // Codes can hold characters with a meaning in a URL: a raw `/` would split the segment, `?`
  // would start a query and `#` a fragment. The dots need two rounds, because URL parsers also
  // treat `%2E%2E` as the parent folder; escaping its percent signs gives `%252E%252E`.
  it.each([
    ['a product', () => repo().escanearProductosAsignarUbicacion('20-A/B?C'), `${BASE}/20-A%2FB%3FC/codigoEmpleado/${EMPLEADO}`],
    ['a shelf', () => repo().agregarUbicacionNuevaMercaderia('..'), `${LOTE}/estantes/%252E%252E`],
    ['a removal', () => repo().eliminarProductosAsignarUbicacion('a#b'), `${BASE}/a%23b/codigoEmpleado/${EMPLEADO}`],
  ])('%s goes as one path segment', async (_n, llamar, path) => {
    // The outcome is ignored on purpose: whether the server knows these codes has no bearing on
    // the path that was sent.
    await llamar();
    expect(sim.received.at(-1)?.path).toBe(path);
  });
});
