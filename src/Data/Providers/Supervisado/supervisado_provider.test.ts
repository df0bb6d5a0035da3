// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { aceptada, desconocida } from '../../../platform/resultado';
import { usarSimulador } from '../../../test/simulador';
import { ObtenerProductosApi, type Guardado } from './recibir_productos_supervisado_provider';

/**
 * Exercises the supervision provider over HTTP against a simulated warehouse server. Each test may
 * first queue a fault that replaces one answer, then calls the provider and compares both the
 * result and the requests the simulator received. Without a fault, the simulator answers from its
 * own data, which starts with storings 9101, 9102 and 9103. The expectations rely on a fresh start
 * for each test: one test approves 9101 and another changes the branch, yet later tests expect
 * 9101 in the list and branch 04 in the path.
 */
const EMPLEADO = '04-01-02-0001';
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Ana Maria Lopez', token: 't', codigoPublico: 'p' },
});

/**
 * The expected paths are written out as plain text instead of being built with the provider's
 * helpers, so a change in how the provider builds them shows as a mismatch. The `04` must match
 * the `sucursal` given to `usarSimulador`.
 */
const S = '/sucursal/04/supervisado';
const LISTA = `${S}/productos`;
const DETALLE = `${S}/productos/info/20-SUP001-A01/guardadoId/9101`;
const MOVIMIENTOS = `${S}/productos/info/movimientos/20-SUP001-A01`;
const RAZONES = '/supervisado/razones';
const APROBAR = `${S}/estante/A0101/empleadoId/${EMPLEADO}/aprobado`;
const DESAPROBAR = `${S}/estante/A0101/empleadoId/${EMPLEADO}/desaprobado`;
const REPORTAR = `${S}/reportar/empleadoReportoId/${EMPLEADO}`;
/**
 * Narrowed to the warehouse peer because the tests compare this list exactly; a request to another
 * peer would otherwise break the counts.
 */
const warehouse = () => sim.received.filter((r) => r.peer === 'warehouse');
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;

/**
 * Matches storing 9101 in the simulator's data, document included. Sending this document with id
 * 9102 is refused with 400.
 */
const GUARDADO: Guardado = {
  estante: 'A0101',
  empleadoId: EMPLEADO,
  idProductoGuardado: 9101,
  tipoDocumento: 'TRANSFERENCIA',
  codigoProducto: '20-SUP001-A01',
  numeroDocumento: 'TR-04-5501',
};

/** A read as its rows' keys of interest (null: no list), or its failure as kind and status. */
const resumen = (r: unknown) => {
  const x = r as { ok: boolean; valor?: unknown; fallo?: string; status?: number };
  // A refusal gives `rechazo 404`; a failure without a status gives the bare kind, such as
  // `invalida`.
  if (!x.ok) return `${x.fallo}${x.status === undefined ? '' : ` ${x.status}`}`;
  // The first key present names the row, and a row with none of them is returned whole so that a
  // mismatch shows its content. A null value is passed through, which keeps "no list" apart from
  // an empty list.
  return Array.isArray(x.valor) ? x.valor.map((f: Record<string, unknown>) => f.id_guardado ?? f.id_razon ?? f.tipo_evento ?? f) : x.valor;
};

const api = () => new ObtenerProductosApi();
/**
 * The 201 body holds a well-formed storing on purpose: when the list still reads as `[]`, it is
 * the status that decided and not the content. `objeto` likewise carries a valid id, so its
 * failure comes from not being a list.
 */
const F: Record<string, Falla> = {
  c201: { kind: 'status', status: 201, body: [{ id_guardado: 1 }] },
  c404: { kind: 'status', status: 404 },
  c500: { kind: 'status', status: 500 },
  drop: { kind: 'drop' },
  mal: { kind: 'malformed' },
  objeto: { kind: 'status', status: 200, body: { id_guardado: 9101 } },
};

// The reads differ in the last column: on a 201 the two filtered lists come back empty, the detail
// fails as `invalida` because it asks for `otro2xx: 'fallo'`, and the movements give null. The
// calls are wrapped in functions so that they run inside the test, after its fault is queued.
describe.each<[string, string, () => Promise<unknown>, unknown, unknown]>([
  // name, path, call, rows on 200, another 2xx
  ['the storings (list)', LISTA, () => api().getProductosSupervisado(), [9101, 9102, 9103], []],
  ['one storing (detail)', DETALLE, () => api().getInfoProductosSupervisar('20-SUP001-A01', 9101), [9101], 'invalida'],
  ['the reasons', RAZONES, () => api().getRazonesDesaprobamiento(), [1, 2, 3], []],
  ['the movements', MOVIMIENTOS, () => api().getMovimientosProducto('20-SUP001-A01'), ['RECIBIDO', 'GUARDADO'], null],
])('%s', (_n, path, leer, filas, otro2xx) => {
  it.each<[string, Falla | null, unknown]>([
    ['200: the rows', null, filas],
    ['another 2xx (201)', F.c201 ?? null, otro2xx],
    ['404: a refusal, never a row', F.c404 ?? null, 'rechazo 404'],
    ['500: a refusal', F.c500 ?? null, 'rechazo 500'],
    ['no answer: a failure', F.drop ?? null, 'sin_respuesta'],
    ['malformed JSON: a failure', F.mal ?? null, 'invalida'],
    ['an object instead of a list: a failure', F.objeto ?? null, 'invalida'],
  ])('%s', async (_c, f, esperado) => {
    // A null fault means the simulator's normal answer. The fault is spent after one request, so a
    // retry would get the normal rows and also break the exact request list checked below.
    if (f) sim.addFault({ path, method: 'GET', count: 1, ...f });
    expect(resumen(await leer())).toEqual(esperado);
    expect(warehouse().map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
  });
});

// The row readers require a whole number as id, so the text `'9101'` is dropped and 9102 stays.
// This tolerance comes from `filasAceptadas` and covers the storings and the reasons.
it.each([
  ['a storing without its id', LISTA, () => api().getProductosSupervisado(), [{ codigoproducto: 'X' }, { id_guardado: 9101 }], [9101]],
  ['an id that is a text', LISTA, () => api().getProductosSupervisado(), [{ id_guardado: '9101' }, { id_guardado: 9102 }], [9102]],
  ['a reason without its id', RAZONES, () => api().getRazonesDesaprobamiento(), [{ descripcion: 'Mal Secuenciado' }, { id_razon: 2, descripcion: 'Estante Incorrecto' }], [2]],
])('a row the screens cannot act on is left out, the others kept: %s', async (_n, path, leer, body, esperado) => {
  sim.addFault({ path, method: 'GET', count: 1, kind: 'status', status: 200, body });
  expect(resumen(await leer())).toEqual(esperado);
});

// The detail and the movements do not go through `filasAceptadas`, so one bad row fails the whole
// answer. The null storing shows the limit of the tolerance: an object with a bad id is dropped,
// but a row that is no object at all invalidates the list.
it.each([
  ['a detail without its product code', DETALLE, () => api().getInfoProductosSupervisar('20-SUP001-A01', 9101), [{ id_guardado: 9101 }]],
  ['a movement that is no object', MOVIMIENTOS, () => api().getMovimientosProducto('20-SUP001-A01'), ['RECIBIDO']],
  ['a storing that is null', LISTA, () => api().getProductosSupervisado(), [null]],
])('an answer the screens cannot read fails whole: %s', async (_n, path, leer, body) => {
  sim.addFault({ path, method: 'GET', count: 1, kind: 'status', status: 200, body });
  expect(resumen(await leer())).toBe('invalida');
});

describe.each([
  ['approval', APROBAR, () => api().postAprobarGuardado(GUARDADO)],
  ['rejection', DESAPROBAR, () => api().postDesaprobarGuardado(GUARDADO, 1)],
])('the %s', (_n, path, escribir) => {
  // A 201 is reported as a refusal because the write accepts nothing but a 200. A dropped
  // connection is `desconocida` and not a refusal, since the client cannot tell whether the server
  // recorded the verdict.
  it.each<[string, Fault[], unknown]>([
    ['200: done', [], aceptada(true)],
    ['201: not done', [{ path, count: 1, kind: 'status', status: 201, body: [] }], { estado: 'rechazada', status: 201 }],
    ['404: not done', [{ path, count: 1, kind: 'status', status: 404 }], { estado: 'rechazada', status: 404 }],
    ['500: not done', [{ path, count: 1, kind: 'status', status: 500 }], { estado: 'rechazada', status: 500 }],
    ['no answer: unknown', [{ path, count: 1, kind: 'drop' }], desconocida()],
  ])('%s, one request: the machine reads the list after it', async (_c, faults, esperado) => {
    for (const f of faults) sim.addFault(f);
    expect(await escribir()).toMatchObject(esperado as object);
    // One POST and nothing else: the provider neither repeats an uncertain verdict nor reads the
    // list itself.
    expect(warehouse().map((x) => x.method)).toEqual(['POST']);
  });
});

describe('what the writes send', () => {
  it('a verdict: the shelf and the employee as one encoded segment each, the storing in the body in its order', async () => {
    // The slashes in `A/../01` become `%2F`, so the value stays one segment and cannot climb the
    // path. The empty employee leaves an empty segment, seen as `//`.
    await api().postDesaprobarGuardado({ ...GUARDADO, estante: 'A/../01', empleadoId: '' }, 2);
    const [post] = warehouse();
    expect(post?.path).toBe(`${S}/estante/A%2F..%2F01/empleadoId//desaprobado`);
    // Comparing the key list checks the order too; `razonReprobado` comes last because the verdict
    // spreads its extra fields after the storing's.
    expect(Object.keys(post?.body as object)).toEqual(['idProductoGuardado', 'tipoDocumento', 'codigoProducto', 'numeroDocumento', 'razonReprobado']);
  });

  it('the branch is always the configured one, whatever the caller names', async () => {
    // The path getter reads the branch from the configuration on each request, and a slash in it
    // is encoded like any other segment value.
    ConfiguracionApp.get().setSucursal('0/4');
    await api().getMovimientosProducto('20-SUP001-A01');
    expect(warehouse()[0]?.path).toBe('/sucursal/0%2F4/supervisado/productos/info/movimientos/20-SUP001-A01');
  });

  it.each<[string, Falla | null, unknown]>([
    ['200: done', null, aceptada(true)],
    ['201: not done', { kind: 'status', status: 201, body: [] }, { estado: 'rechazada', status: 201 }],
    ['500: not done', { kind: 'status', status: 500 }, { estado: 'rechazada', status: 500 }],
    ['no answer: unknown', { kind: 'drop' }, desconocida()],
  ])('a report, %s', async (_c, f, esperado) => {
    if (f) sim.addFault({ path: REPORTAR, count: 1, ...f });
    expect(await api().postReportarProducto({ codigoProducto: '20-SUP001-A01', inventario: 6, empleadoReportoId: EMPLEADO, inventarioEncontrado: 4 })).toMatchObject(esperado as object);
    // Checked in the failing cases as well, since the request arrives before the fault acts. The
    // employee travels in the path and must not appear in the body.
    expect(warehouse()[0]?.body).toEqual({ codigoProducto: '20-SUP001-A01', inventario: 6, inventarioEncontrado: 4 });
  });
});

describe('the simulated supervision', () => {
  it('a judged storing is gone for a second verdict; a document of another storing is refused', async () => {
    // The steps build on each other: approving 9101 leaves 9102 and 9103 in the list, so a later
    // rejection of 9101 finds nothing and gets a 404.
    expect(await api().postAprobarGuardado(GUARDADO)).toEqual(aceptada(true));
    expect(resumen(await api().getProductosSupervisado())).toEqual([9102, 9103]);
    expect(await api().postDesaprobarGuardado(GUARDADO, 1)).toMatchObject({ estado: 'rechazada', status: 404 });
    expect(await api().postAprobarGuardado({ ...GUARDADO, idProductoGuardado: 9102 })).toMatchObject({ estado: 'rechazada', status: 400 });
  });

  it('two storings share a barcode, in list order', async () => {
    const r = await api().getProductosSupervisado();
    // A failed read turns into an empty list here, so it fails the comparison below instead of
    // throwing. The cast is needed because the row type leaves `codigobarra` as unknown.
    const lista = (r.ok ? r.valor : []) as Array<{ id_guardado: number; codigobarra: string[] }>;
    expect(lista.filter((p) => p.codigobarra.includes('7409000000097')).map((p) => p.id_guardado)).toEqual([9101, 9102]);
  });
});
