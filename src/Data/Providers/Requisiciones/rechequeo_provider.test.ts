// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { RechequeoRepository } from '../../Repositories/requsiciones/rechequeo_repo';
import { usarSimulador } from '../../../test/simulador';
import { veredicto } from './prueba_veredicto';

/**
 * Runs the recheck calls through `RechequeoRepository` against a simulated warehouse server and
 * checks what each kind of answer becomes. A table crosses the five calls with six cases; the
 * later blocks try single body shapes, the requests as sent, and how a write changes the reads
 * after it. A bad answer is queued with `sim.addFault` before the call, and `veredicto` reduces
 * the result to a value or the name of its failure, so one comparison serves reads and writes.
 * Several tests recheck or generate the same proforma, so their expected values need server data
 * that starts afresh in each test.
 */
const EMPLEADO = '04-01-02-0002';
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Luis Alberto Mejia', token: 't', codigoPublico: 'p' },
});

/**
 * The 04 must agree with `sucursal` above: the API builds its paths from the configured branch,
 * and a fault queued under another path would not meet the request.
 */
const Q = '/sucursal/04/requisiciones/rechequeo';
/**
 * Takes one column in row order, so comparisons cover order as well as content: two products with
 * nothing rechecked give [0, 0] for `cantidadleida`.
 */
const claves = (clave: string) => (r: unknown) => (r as Array<Record<string, unknown>>).map((f) => f[clave]);

type Caso = 'ok' | '206' | '500' | 'drop' | 'tipo' | 'vacio';
/**
 * 'ok' has no entry because it runs without a fault; the `Record` makes the compiler ask for one
 * for every other case. The 206 carries a true `Respuesta`, so code that read the body without
 * looking at the status would take it for a yes.
 */
const FALLAS: Record<Exclude<Caso, 'ok'>, Omit<Fault, 'path' | 'count' | 'method'>> = {
  '206': { kind: 'status', status: 206, body: [{ Respuesta: true }] },
  '500': { kind: 'status', status: 500 },
  drop: { kind: 'drop' },
  tipo: { kind: 'status', status: 200, body: { no: 'es una lista' } },
  vacio: { kind: 'empty' },
};

/** Each recheck call, what a plain answer gives, then what each bad answer gives. */
const CALLS: Array<{
  nombre: string;
  /**
   * Path and `method` must be those the call really sends, or the queued fault does not apply to
   * it.
   */
  path: string;
  method: 'GET' | 'POST' | 'PATCH';
  /**
   * Typed by what `veredicto` accepts, so reads and writes fit in one table.
   */
  llamar: (r: RechequeoRepository) => Promise<Parameters<typeof veredicto>[0]>;
  /**
   * Applied only to a successful value; failures are compared by name.
   */
  ver?: (r: unknown) => unknown;
  /**
   * Its keys also decide which cases run, and `Record` requires an outcome for all six.
   */
  esperado: Record<Caso, unknown>;
}> = [
  {
    nombre: 'getListaRequisicionesRechequeo',
    path: Q,
    method: 'GET',
    llamar: (r) => r.getListaRequisicionesRechequeo(),
    ver: claves('numerorequisicion'),
    // A refusal is a failed read, so the rows on screen stay.
    esperado: { ok: [2001, 2002], '206': [], '500': 'rechazo', drop: 'sin_respuesta', tipo: 'invalida', vacio: 'invalida' },
  },
  {
    nombre: 'getListaProformasRechequeo',
    path: `${Q}/2001/proformas`,
    method: 'GET',
    llamar: (r) => r.getListaProformasRechequeo('2001'),
    ver: claves('numerotransferencia'),
    esperado: { ok: ['TP-2001-1', 'TP-2001-2'], '206': [], '500': 'rechazo', drop: 'sin_respuesta', tipo: 'invalida', vacio: 'invalida' },
  },
  {
    nombre: 'getListaProductosRechequeo',
    path: `${Q}/2001/proformas/productos`,
    method: 'GET',
    llamar: (r) => r.getListaProductosRechequeo('2001', 'TP-2001-1'),
    ver: claves('cantidadleida'),
    esperado: { ok: [0, 0], '206': [], '500': 'rechazo', drop: 'sin_respuesta', tipo: 'invalida', vacio: 'invalida' },
  },
  {
    nombre: 'postProductoRechequeo',
    path: `${Q}/productos/20-RCH001-A01/empleadoId/${EMPLEADO}`,
    method: 'POST',
    // The `tipo` object is neither a boolean nor the text of one, so `siONo200` throws and the
    // write ends unknown, not refused.
    llamar: (r) => r.postProductoRechequeo('1', 'TP-2001-1', '20-RCH001-A01'),
    // A 200 without a body is a no; an answer that is no boolean does not say.
    esperado: { ok: true, '206': 'rechazada', '500': 'rechazada', drop: 'desconocida', tipo: 'desconocida', vacio: 'rechazada' },
  },
  {
    nombre: 'patchListaConfirmaProformaRechequeo',
    path: `${Q}/2001/proformas`,
    method: 'PATCH',
    // The status is tested before the body, which is why the 206 is a no despite its true
    // `Respuesta`.
    llamar: (r) => r.patchListaConfirmaProformaRechequeo('2001', 'TP-2001-1'),
    // Another 2xx, a refusal or no body is the server's no; no answer, or one that is no list, does not say.
    esperado: { ok: true, '206': 'rechazada', '500': 'rechazada', drop: 'desconocida', tipo: 'desconocida', vacio: 'rechazada' },
  },
];

describe.each(CALLS)('RechequeoRepository.$nombre', (c) => {
  const ver = c.ver ?? ((r: unknown) => r);
  // `Object.keys` yields integer-like keys first, so '206' and '500' run before 'ok'; no case may
  // lean on the order written in the table.
  it.each(Object.keys(c.esperado) as Caso[])('%s', async (caso) => {
    // Queued before the call and for one request only. `FALLAS` omits path, method and count by
    // type, so the spread cannot replace those set here.
    if (caso !== 'ok') sim.addFault({ path: c.path, method: c.method, count: 1, ...FALLAS[caso] });
    expect(veredicto(await c.llamar(new RechequeoRepository()), ver)).toEqual(c.esperado[caso]);
  });
});

describe('answers read by kind', () => {
  // `siONo200` tests the type, not truthiness: the number 1 is no boolean, so it leaves the
  // outcome unknown instead of counting as a yes.
  it.each<[string, Omit<Fault, 'path' | 'count'>, unknown]>([
    ['the text "true"', { kind: 'status', status: 200, body: 'true', contentType: 'text/plain' }, true],
    ['a JSON false', { kind: 'status', status: 200, body: false }, 'rechazada'],
    ['another text', { kind: 'status', status: 200, body: 'ok', contentType: 'text/plain' }, 'desconocida'],
    ['a number', { kind: 'status', status: 200, body: 1 }, 'desconocida'],
  ])('a rechecked unit answered with %s', async (_c, f, esperado) => {
    sim.addFault({ path: `${Q}/productos/20-RCH001-A01/empleadoId/${EMPLEADO}`, count: 1, ...f });
    expect(veredicto(await new RechequeoRepository().postProductoRechequeo('1', 'TP-2001-1', '20-RCH001-A01'))).toBe(esperado);
  });

  // Only the first row's `Respuesta` decides, under that exact spelling. The text 'true' is not
  // converted here, unlike in the answer to a rechecked unit, so it leaves the outcome unknown.
  it.each<[string, unknown, unknown]>([
    ['Respuesta false', [{ Respuesta: false }], 'rechazada'],
    ['no Respuesta', [{}], 'rechazada'],
    ['an empty list', [], 'rechazada'],
    ['Respuesta as text', [{ Respuesta: 'true' }], 'desconocida'],
    ['a lower-case respuesta only', [{ respuesta: true }], 'rechazada'],
  ])('a generation answered with %s', async (_c, body, esperado) => {
    // The method matters: a GET on this same path lists the proformas.
    sim.addFault({ path: `${Q}/2001/proformas`, method: 'PATCH', count: 1, kind: 'status', status: 200, body });
    expect(veredicto(await new RechequeoRepository().patchListaConfirmaProformaRechequeo('2001', 'TP-2001-1'))).toBe(esperado);
  });

  // An absent read count keeps the row, giving length 1, while a count of the wrong kind makes the
  // whole list unusable, not just its row.
  it.each<[string, unknown, unknown]>([
    ['a product without its read count', [{ codigoproducto: 'x', cantidadrequisicion: 1, cantidadtransferenciaproforma: 1 }], 1],
    ['a read count as text', [{ codigoproducto: 'x', cantidadrequisicion: 1, cantidadtransferenciaproforma: 1, cantidadleida: '1' }], 'invalida'],
    ['a requested count that is no whole number', [{ codigoproducto: 'x', cantidadrequisicion: 1.5, cantidadtransferenciaproforma: 1 }], 'invalida'],
  ])('products: %s', async (_c, body, esperado) => {
    sim.addFault({ path: `${Q}/2001/proformas/productos`, count: 1, kind: 'status', status: 200, body });
    expect(veredicto(await new RechequeoRepository().getListaProductosRechequeo('2001', 'TP-2001-1'), (r) => (r as unknown[]).length)).toBe(esperado);
  });

  it('a requisition or a proforma with only what names it is a row: what is only shown may be absent', async () => {
    // Both faults can be queued at once because their paths differ; requisition 7 exists only in
    // these bodies.
    sim.addFault({ path: Q, count: 1, kind: 'status', status: 200, body: [{ numerorequisicion: 7 }] });
    sim.addFault({ path: `${Q}/7/proformas`, count: 1, kind: 'status', status: 200, body: [{ numerotransferencia: 'TP-7' }] });
    const repo = new RechequeoRepository();
    expect(veredicto(await repo.getListaRequisicionesRechequeo(), claves('numerorequisicion'))).toEqual([7]);
    expect(veredicto(await repo.getListaProformasRechequeo('7'), claves('numerotransferencia'))).toEqual(['TP-7']);
  });
});

describe('requests on the wire and the server they meet', () => {
  // Looks at `sim.received` anew on each call, so it gives the latest warehouse request at that
  // moment, or undefined if there was none.
  const ultimo = () => sim.received.filter((r) => r.peer === 'warehouse').at(-1);

  it('a unit and a generation send exactly the protocol bodies; the product list names its proforma in the query', async () => {
    const repo = new RechequeoRepository();
    await repo.postProductoRechequeo('1', 'TP-2001-1', '20-RCH001-A01');
    // The employee goes in the path for a unit but in the body for a generation, and the quantity
    // stays the text '1'.
    expect(ultimo()).toMatchObject({
      method: 'POST',
      path: `${Q}/productos/20-RCH001-A01/empleadoId/${EMPLEADO}`,
      body: { numeroTransferencia: 'TP-2001-1', cantidadRechequeada: '1' },
    });
    await repo.patchListaConfirmaProformaRechequeo('2001', 'TP-2001-1');
    expect(ultimo()).toMatchObject({ method: 'PATCH', path: `${Q}/2001/proformas`, body: { numeroTransferencia: 'TP-2001-1', empleadoId: EMPLEADO } });
    await repo.getListaProductosRechequeo('2001', 'TP-2001-2');
    expect(ultimo()).toMatchObject({ method: 'GET', path: `${Q}/2001/proformas/productos`, query: { proformaId: 'TP-2001-2' } });
  });

  it('reads with "/" and "?" travel as one segment', async () => {
    await new RechequeoRepository().postProductoRechequeo('1', 'TP-2001-1', '20/RCH?1');
    // Unescaped, the "?" would begin a query and the "/" would add a segment, so the server would
    // see another product code.
    expect(ultimo()?.path).toBe(`${Q}/productos/20%2FRCH%3F1/empleadoId/${EMPLEADO}`);
    await new RechequeoRepository().getListaProformasRechequeo('../2001');
    // With its slash escaped, `..` is part of an ordinary segment and cannot climb to a parent
    // path.
    expect(ultimo()?.path).toBe(`${Q}/..%2F2001/proformas`);
  });

  // The steps share one server state and must keep their order: each read checks what the writes
  // before it left behind.
  it('a unit raises its count, a product of another proforma is refused, and a generated proforma leaves its requisition', async () => {
    const repo = new RechequeoRepository();
    const v = async (p: Promise<Parameters<typeof veredicto>[0]>, ver?: (r: unknown) => unknown) => veredicto(await p, ver);
    expect(await v(repo.postProductoRechequeo('1', 'TP-2001-1', '20-RCH001-A01'))).toBe(true);
    expect(await v(repo.postProductoRechequeo('1', 'TP-2001-1', '20-RCH003-B01'))).toBe('rechazada');
    // One accepted unit gives 1 on the first product; the refused one left the other at 0.
    expect(await v(repo.getListaProductosRechequeo('2001', 'TP-2001-1'), claves('cantidadleida'))).toEqual([1, 0]);
    expect(await v(repo.patchListaConfirmaProformaRechequeo('2002', 'TP-2002-1'))).toBe('rechazada');
    expect(await v(repo.patchListaConfirmaProformaRechequeo('2001', 'TP-2001-1'))).toBe(true);
    expect(await v(repo.getListaProformasRechequeo('2001'), claves('numerotransferencia'))).toEqual(['TP-2001-2']);
    expect(await v(repo.patchListaConfirmaProformaRechequeo('2001', 'TP-2001-2'))).toBe(true);
    // 2001 drops out once both its proformas are generated; 2002 stays, its generation having been
    // refused.
    expect(await v(repo.getListaRequisicionesRechequeo(), claves('numerorequisicion'))).toEqual([2002]);
  });
});
