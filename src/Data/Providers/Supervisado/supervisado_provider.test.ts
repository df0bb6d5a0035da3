// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { FALLA, resultado } from '../../../test/respuestas';
import { usarSimulador } from '../../../test/simulador';
import { ObtenerProductosApi, type Guardado } from './recibir_productos_supervisado_provider';

const EMPLEADO = '04-01-02-0001';
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Ana Maria Lopez', token: 't', codigoPublico: 'p' },
});

const S = '/sucursal/04/supervisado';
const LISTA = `${S}/productos`;
const DETALLE = `${S}/productos/info/20-SUP001-A01/guardadoId/9101`;
const MOVIMIENTOS = `${S}/productos/info/movimientos/20-SUP001-A01`;
const RAZONES = '/supervisado/razones';
const APROBAR = `${S}/estante/A0101/empleadoId/${EMPLEADO}/aprobado`;
const DESAPROBAR = `${S}/estante/A0101/empleadoId/${EMPLEADO}/desaprobado`;
const REPORTAR = `${S}/reportar/empleadoReportoId/${EMPLEADO}`;
const ERROR_404 = [{ Error: 'Http status error [404]' }];
const warehouse = () => sim.received.filter((r) => r.peer === 'warehouse');
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;

const GUARDADO: Guardado = {
  estante: 'A0101',
  empleadoId: EMPLEADO,
  idProductoGuardado: 9101,
  tipoDocumento: 'TRANSFERENCIA',
  codigoProducto: '20-SUP001-A01',
  numeroDocumento: 'TR-04-5501',
};

/** A list as its keys of interest; the 404 record and other values as they are. */
const resumen = (l: unknown) =>
  Array.isArray(l) ? l.map((f: Record<string, unknown>) => f.id_guardado ?? f.id_razon ?? f.tipo_evento ?? f) : l;

const api = () => new ObtenerProductosApi();
const F: Record<string, Falla> = {
  c201: { kind: 'status', status: 201, body: [{ id_guardado: 1 }] },
  c404: { kind: 'status', status: 404 },
  c500: { kind: 'status', status: 500 },
  drop: { kind: 'drop' },
  mal: { kind: 'malformed' },
  objeto: { kind: 'status', status: 200, body: { id_guardado: 9101 } },
};

describe.each<[string, string, () => Promise<unknown>, unknown, unknown, unknown]>([
  // name, path, call, rows on 200, another 2xx, 500
  ['the storings (list)', LISTA, () => api().getProductosSupervisado(), [9101, 9102, 9103], [], FALLA],
  ['one storing (detail)', DETALLE, () => api().getInfoProductosSupervisar('20-SUP001-A01', 9101), [9101], null, null],
  ['the reasons', RAZONES, () => api().getRazonesDesaprobamiento(), [1, 2, 3], [], FALLA],
  ['the movements', MOVIMIENTOS, () => api().getMovimientosProducto('20-SUP001-A01'), ['RECIBIDO', 'GUARDADO'], null, null],
])('%s', (_n, path, leer, filas, otro2xx, en500) => {
  it.each<[string, Falla | null, unknown]>([
    ['200: the rows', null, filas],
    ['another 2xx (201)', F.c201 ?? null, otro2xx],
    ['404: the one-row Error record', F.c404 ?? null, ERROR_404],
    ['500', F.c500 ?? null, en500],
    ['no answer: a failure', F.drop ?? null, FALLA],
    ['malformed JSON: a failure', F.mal ?? null, FALLA],
    ['an object instead of a list: a failure', F.objeto ?? null, FALLA],
  ])('%s', async (_c, f, esperado) => {
    if (f) sim.addFault({ path, method: 'GET', count: f.kind === 'drop' ? 3 : 1, ...f });
    expect(resumen(await resultado(leer()))).toEqual(esperado);
    expect(warehouse().map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
  });
});

it.each([
  ['a storing without its id', LISTA, () => api().getProductosSupervisado(), [{ codigoproducto: 'X' }]],
  ['an id that is a text', LISTA, () => api().getProductosSupervisado(), [{ id_guardado: '9101' }]],
  ['a detail without its product code', DETALLE, () => api().getInfoProductosSupervisar('20-SUP001-A01', 9101), [{ id_guardado: 9101 }]],
  ['a reason without its id', RAZONES, () => api().getRazonesDesaprobamiento(), [{ descripcion: 'Mal Secuenciado' }]],
  ['a movement that is no object', MOVIMIENTOS, () => api().getMovimientosProducto('20-SUP001-A01'), ['RECIBIDO']],
])('a row the screens cannot read fails the whole answer: %s', async (_n, path, leer, body) => {
  sim.addFault({ path, method: 'GET', count: 1, kind: 'status', status: 200, body });
  expect(await resultado(leer())).toBe(FALLA);
});

describe.each([
  ['approval', APROBAR, () => api().postAprobarGuardado(GUARDADO)],
  ['rejection', DESAPROBAR, () => api().postDesaprobarGuardado(GUARDADO, 1)],
])('the %s', (_n, path, enviar) => {
  it.each<[string, Fault[], unknown, string[]]>([
    ['200: done, the list read again without the storing', [], { hecho: true, resultado: [9102, 9103] }, ['POST', 'GET']],
    ['201: not done, no second request', [{ path, count: 1, kind: 'status', status: 201, body: [] }], { hecho: false, status: 201 }, ['POST']],
    ['404: not done', [{ path, count: 1, kind: 'status', status: 404 }], { hecho: false, status: 404 }, ['POST']],
    ['500: not done', [{ path, count: 1, kind: 'status', status: 500 }], { hecho: false, status: 500 }, ['POST']],
    ['no answer: a failure', [{ path, count: 3, kind: 'drop' }], FALLA, ['POST']],
    ['200 then a 404 re-read: done, the list is the Error record', [{ path: LISTA, method: 'GET', count: 1, kind: 'status', status: 404 }], { hecho: true, resultado: ERROR_404 }, ['POST', 'GET']],
    ['200 then a failed re-read: done, no list', [{ path: LISTA, method: 'GET', count: 1, kind: 'status', status: 500 }], { hecho: true, resultado: null }, ['POST', 'GET']],
  ])('%s', async (_c, faults, esperado, metodos) => {
    for (const f of faults) sim.addFault(f);
    const r = (await resultado(enviar())) as { resultado?: unknown } | typeof FALLA;
    expect(r === FALLA || !('resultado' in r) ? r : { ...r, resultado: resumen(r.resultado) }).toEqual(esperado);
    expect(warehouse().map((x) => x.method)).toEqual(metodos);
  });
});

describe('what the writes send', () => {
  it('a verdict: the shelf and the employee as one encoded segment each, the storing in the body in its order', async () => {
    await api().postDesaprobarGuardado({ ...GUARDADO, estante: 'A/../01', empleadoId: '' }, 2);
    const [post] = warehouse();
    expect(post?.path).toBe(`${S}/estante/A%2F..%2F01/empleadoId//desaprobado`);
    expect(Object.keys(post?.body as object)).toEqual(['idProductoGuardado', 'tipoDocumento', 'codigoProducto', 'numeroDocumento', 'razonReprobado']);
  });

  it('the branch is always the configured one, whatever the caller names', async () => {
    ConfiguracionApp.get().setSucursal('0/4');
    await resultado(api().getMovimientosProducto('20-SUP001-A01'));
    expect(warehouse()[0]?.path).toBe('/sucursal/0%2F4/supervisado/productos/info/movimientos/20-SUP001-A01');
  });

  it.each<[string, Falla | null, unknown]>([
    ['200: done, the server rows', null, { hecho: true, resultado: [{ empleadoReportoId: EMPLEADO, codigoProducto: '20-SUP001-A01', inventario: 6, inventarioEncontrado: 4 }] }],
    ['201: not done', { kind: 'status', status: 201, body: [] }, { hecho: false, status: 201 }],
    ['500: not done', { kind: 'status', status: 500 }, { hecho: false, status: 500 }],
    ['no answer: a failure', { kind: 'drop' }, FALLA],
  ])('a report, %s', async (_c, f, esperado) => {
    if (f) sim.addFault({ path: REPORTAR, count: f.kind === 'drop' ? 3 : 1, ...f });
    expect(await resultado(api().postReportarProducto({ codigoProducto: '20-SUP001-A01', inventario: 6, empleadoReportoId: EMPLEADO, inventarioEncontrado: 4 }))).toEqual(esperado);
    expect(warehouse()[0]?.body).toEqual({ codigoProducto: '20-SUP001-A01', inventario: 6, inventarioEncontrado: 4 });
  });
});

describe('the simulated supervision', () => {
  it('a judged storing is gone for a second verdict; a document of another storing is refused', async () => {
    expect(await api().postAprobarGuardado(GUARDADO)).toMatchObject({ hecho: true });
    expect(await api().postDesaprobarGuardado(GUARDADO, 1)).toEqual({ hecho: false, status: 404 });
    expect(await api().postAprobarGuardado({ ...GUARDADO, idProductoGuardado: 9102 })).toEqual({ hecho: false, status: 400 });
  });

  it('two storings share a barcode, in list order', async () => {
    const lista = (await api().getProductosSupervisado()) as Array<{ id_guardado: number; codigobarra: string[] }>;
    expect(lista.filter((p) => p.codigobarra.includes('7409000000097')).map((p) => p.id_guardado)).toEqual([9101, 9102]);
  });
});
