// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { RecoleccionRespository } from '../../Repositories/requsiciones/recoleccion_repo';
import { FALLA, resultado } from '../../../test/respuestas';
import { usarSimulador } from '../../../test/simulador';
import { leerProductosRequisicion, type ProductosRequisicion } from './recoleccion_provider';
import { veredicto } from './prueba_veredicto';

/**
 * Checks the picking calls made through `RecoleccionRespository` against a simulated warehouse
 * server. A table runs six calls through seven cases, queuing a fault for all but the plain one
 * and comparing what `veredicto` makes of the result. Further tests feed raw bodies straight to
 * `leerProductosRequisicion`, compare the requests the simulator received, and follow writes into
 * later reads. Those last ones expect starting totals and lines that other tests also change, so
 * each test needs the server data in its initial state.
 */
const EMPLEADO = '04-01-02-0002';
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Luis Alberto Mejia', token: 't', codigoPublico: 'p' },
});

const Q = '/sucursal/04/requisiciones/recoleccion';
/**
 * A field missing from a row comes out as undefined in its place, so the result keeps one entry
 * per row.
 */
const claves = (clave: string) => (r: unknown) => (r as Array<Record<string, unknown>>).map((f) => f[clave]);
/**
 * Reads requisition 1234 for the tests that look at its state after a write. A failed read throws
 * its `fallo`, so the test stops with the kind of failure and not on a missing property.
 */
const productos = async (r: RecoleccionRespository): Promise<ProductosRequisicion> => {
  const l = await r.getListaProductosRecoleccion('1234');
  if (!l.ok) throw new Error(l.fallo);
  return l.valor;
};

type Caso = 'ok' | '206' | '404' | '500' | 'drop' | 'tipo' | 'vacio';
/**
 * 404 and 500 are separate cases although the table expects the same of both: a failed read, or a
 * refused write. The `tipo` body is valid JSON of the wrong shape, while `vacio` has no body at
 * all.
 */
const FALLAS: Record<Exclude<Caso, 'ok'>, Omit<Fault, 'path' | 'count' | 'method'>> = {
  '206': { kind: 'status', status: 206, body: [{ respuesta: true }] },
  '404': { kind: 'status', status: 404 },
  '500': { kind: 'status', status: 500 },
  drop: { kind: 'drop' },
  tipo: { kind: 'status', status: 200, body: { no: 'es una lista' } },
  vacio: { kind: 'empty' },
};

/** Each call of the picking tab, what a plain answer gives, then what each bad answer gives. */
const CALLS: Array<{
  nombre: string;
  /**
   * Has to equal the path the call requests, employee code included where there is one, for the
   * fault to reach it.
   */
  path: string;
  method: 'GET' | 'POST';
  llamar: (r: RecoleccionRespository) => Promise<Parameters<typeof veredicto>[0]>;
  /**
   * Left out for the writes, whose accepted value is plain `true`.
   */
  ver?: (r: unknown) => unknown;
  /**
   * Adding a case to `Caso` makes the compiler ask for its outcome in every call.
   */
  esperado: Record<Caso, unknown>;
}> = [
  {
    nombre: 'getListaRecoleccion',
    path: Q,
    method: 'GET',
    llamar: (r) => r.getListaRecoleccion(),
    ver: claves('numerorequisicion'),
    // A refusal or a 200 without any body is a failed read: the rows on screen stay.
    esperado: { ok: [1234, 1300, 1302, 1303], '206': [], '404': 'rechazo', '500': 'rechazo', drop: 'sin_respuesta', tipo: 'invalida', vacio: 'invalida' },
  },
  {
    nombre: 'getListaProductosRecoleccion, read',
    path: `${Q}/1234/productos`,
    method: 'GET',
    // The value here is one object with totals and lines, not a list of rows, so a 206 has no
    // empty list to fall back on and comes out as 'invalida'.
    llamar: (r) => r.getListaProductosRecoleccion('1234'),
    // Reduces the object to units read, units in total and product codes: 3 of 6 over three lines
    // in the plain answer.
    ver: (r) => {
      const p = r as ProductosRequisicion;
      return [p.cantidadLeida, p.cantidadTotal, p.productos.map((x) => x.codigoproducto)];
    },
    // Only a 200 carries the totals and lines.
    esperado: {
      ok: [3, 6, ['20-REQ001-A01', '20-REQ002-B02', '20-REQ003-C03']],
      '206': 'invalida',
      '404': 'rechazo',
      '500': 'rechazo',
      drop: 'sin_respuesta',
      tipo: 'invalida',
      vacio: 'invalida',
    },
  },
  {
    nombre: 'obtieneCodigosEstadisticosRequisicion',
    path: `${Q}/codigosEstadisticos`,
    method: 'GET',
    llamar: (r) => r.obtieneCodigosEstadisticosRequisicion(),
    ver: claves('codigoObservacion'),
    esperado: { ok: ['01', '02', '03'], '206': [], '404': 'rechazo', '500': 'rechazo', drop: 'sin_respuesta', tipo: 'invalida', vacio: 'invalida' },
  },
  {
    nombre: 'postProductoRecoleccion',
    path: `${Q}/1234/productos/20-REQ003-C03`,
    method: 'POST',
    // The product comes first and the requisition second, as a number; the path has them the other
    // way round.
    llamar: (r) => r.postProductoRecoleccion('20-REQ003-C03', 1234),
    // Another 2xx or a 200 without a body is the server's no; an answer that is no list does not say.
    esperado: { ok: true, '206': 'rechazada', '404': 'rechazada', '500': 'rechazada', drop: 'desconocida', tipo: 'desconocida', vacio: 'rechazada' },
  },
  {
    nombre: 'postCreaProformaRecoleccion',
    path: `${Q}/1234/proforma`,
    method: 'POST',
    llamar: (r) => r.postCreaProformaRecoleccion('1234'),
    esperado: { ok: true, '206': 'rechazada', '404': 'rechazada', '500': 'rechazada', drop: 'desconocida', tipo: 'desconocida', vacio: 'rechazada' },
  },
  {
    nombre: 'justificaProductoRequisicion',
    path: `${Q}/justificar/requisiciones/1234/codigoEmpleado/${EMPLEADO}`,
    method: 'POST',
    // The arguments are requisition, observation code, quantity and line id; only the requisition
    // appears in the path, the other three travel in the body.
    llamar: (r) => r.justificaProductoRequisicion('1234', '01', 1, 90003),
    // Only the status counts: the answer's body is not read.
    esperado: { ok: true, '206': 'rechazada', '404': 'rechazada', '500': 'rechazada', drop: 'desconocida', tipo: true, vacio: true },
  },
];

describe.each(CALLS)('RecoleccionRespository.$nombre', (c) => {
  const ver = c.ver ?? ((r: unknown) => r);
  // Integer-like keys come first in `Object.keys`, so '206', '404' and '500' run before 'ok'
  // whatever the order in the table.
  it.each(Object.keys(c.esperado) as Caso[])('%s', async (caso) => {
    // 'ok' queues nothing and meets the simulator's own data; the other cases replace the answer
    // to a single request.
    if (caso !== 'ok') sim.addFault({ path: c.path, method: c.method, count: 1, ...FALLAS[caso] });
    // `toEqual` compares by content, which the lists and the nested product codes need; `toBe`
    // would compare references.
    expect(veredicto(await c.llamar(new RecoleccionRespository()), ver)).toEqual(c.esperado[caso]);
  });
});

describe('answers read by key', () => {
  // The expected triple is units read, units in total and number of lines. Absent counts become 0
  // and a null second object means no lines, but fewer than two objects, or a count given as text,
  // fails the whole answer.
  it.each<[string, unknown, unknown]>([
    ['totals and lines', [{ cantidadLeida: 3, cantidadTotal: 10 }, { productos: [] }], [3, 10, 0]],
    ['no counts, no lines', [{}, {}], [0, 0, 0]],
    ['a second object that is null', [{ cantidadLeida: 1, cantidadTotal: 2 }, null], [1, 2, 0]],
    ['no objects', [], FALLA],
    ['one object', [{ cantidadLeida: 1 }], FALLA],
    ['counts as text', [{ cantidadLeida: '3', cantidadTotal: 10 }, {}], FALLA],
    ['a line without its id', [{}, { productos: [{ codigoproducto: 'x', cantidadpendiente: 1 }] }], FALLA],
    // What is only shown may be absent: the line shows it empty.
    ['a line with only its counts and id', [{}, { productos: [{ cantidadpendiente: 1, cantidadleida: 0, requisiciondetalleid: 7 }] }], [0, 0, 1]],
  ])('products: %s', async (_c, respuesta, esperado) => {
    // The reader is synchronous, so calling it inside `then` turns a throw into a rejected
    // promise, which `resultado` can report as `FALLA`.
    const r = await resultado(Promise.resolve().then(() => leerProductosRequisicion(respuesta)));
    // The cast holds only when `r` is not `FALLA`, so `p` must not be touched before the check
    // below.
    const p = r as ReturnType<typeof leerProductosRequisicion>;
    expect(r === FALLA ? r : [p.cantidadLeida, p.cantidadTotal, p.productos.length]).toEqual(esperado);
  });

  // Every body here is a list on a 200, so the server has answered, and anything but a true
  // `respuesta` in it is a no. Even the text 'true' is refused, whereas a body that is no list
  // leaves the outcome unknown, as the table's `tipo` case shows.
  it.each<[string, Omit<Fault, 'path' | 'count'>]>([
    ['respuesta false', { kind: 'status', status: 200, body: [{ respuesta: false }] }],
    ['no respuesta', { kind: 'status', status: 200, body: [{}] }],
    ['respuesta as text', { kind: 'status', status: 200, body: [{ respuesta: 'true' }] }],
    ['no rows', { kind: 'status', status: 200, body: [] }],
  ])('a unit read with %s is the server\'s no', async (_c, f) => {
    sim.addFault({ path: `${Q}/1234/productos/20-REQ003-C03`, count: 1, ...f });
    expect(veredicto(await new RecoleccionRespository().postProductoRecoleccion('20-REQ003-C03', 1234))).toBe('rechazada');
  });

  // The proforma's answer is a bare boolean, not a row, and here the text "true" does count as a
  // yes; any other text leaves the outcome unknown.
  it.each<[string, Omit<Fault, 'path' | 'count'>, unknown]>([
    ['the text "true"', { kind: 'status', status: 200, body: 'true', contentType: 'text/plain' }, true],
    ['the text "false"', { kind: 'status', status: 200, body: 'false', contentType: 'text/plain' }, 'rechazada'],
    ['a JSON false', { kind: 'status', status: 200, body: false }, 'rechazada'],
    ['another text', { kind: 'status', status: 200, body: 'ok', contentType: 'text/plain' }, 'desconocida'],
  ])('a proforma answered with %s', async (_c, f, esperado) => {
    sim.addFault({ path: `${Q}/1234/proforma`, count: 1, ...f });
    expect(veredicto(await new RecoleccionRespository().postCreaProformaRecoleccion('1234'))).toBe(esperado);
  });
});

describe('requests on the wire', () => {
  // Filters by peer so that a request to another simulated server cannot be mistaken for the one
  // under test.
  const ultimo = () => sim.received.filter((r) => r.peer === 'warehouse').at(-1);

  // The unit read is given no quantity, yet its body must say 1; the employee comes from the
  // session, in the body for two calls and in the path for the justification.
  it.each<[string, (r: RecoleccionRespository) => Promise<unknown>, string, unknown]>([
    ['a unit read', (r) => r.postProductoRecoleccion('20-REQ001-A01', 1234), `${Q}/1234/productos/20-REQ001-A01`, { cantidadLeida: 1, codigoEmpleado: EMPLEADO }],
    [
      'a justification',
      (r) => r.justificaProductoRequisicion('1234', '02', 3, 90001),
      `${Q}/justificar/requisiciones/1234/codigoEmpleado/${EMPLEADO}`,
      { codigoObservacion: '02', cantidad: 3, requisicionDetalleId: 90001 },
    ],
    ['a proforma', (r) => r.postCreaProformaRecoleccion('1234'), `${Q}/1234/proforma`, { codigoEmpleado: EMPLEADO }],
  ])('%s sends exactly the protocol body', async (_c, llamar, path, cuerpo) => {
    // The outcome is ignored on purpose of the check: only what was sent matters here.
    await llamar(new RecoleccionRespository());
    expect(ultimo()).toMatchObject({ method: 'POST', path, body: cuerpo });
  });

  it('a read with "/" and "?" travels as one segment', async () => {
    await new RecoleccionRespository().postProductoRecoleccion('20/REQ?1', 1234);
    // The product code must arrive as one escaped segment; a bare "?" would cut the path at
    // `20/REQ` and turn the rest into a query.
    expect(ultimo()?.path).toBe(`${Q}/1234/productos/20%2FREQ%3F1`);
  });

  it('a read raises its line and the totals; a complete or foreign product is refused', async () => {
    const repo = new RecoleccionRespository();
    const leer = async (c: string) => veredicto(await repo.postProductoRecoleccion(c, 1234));
    // The awaits run left to right, one request at a time. The first unit completes the line, so
    // the second is refused; the third product is not among the requisition's lines.
    expect([await leer('20-REQ003-C03'), await leer('20-REQ003-C03'), await leer('20-REQ004-D04')]).toEqual([true, 'rechazada', 'rechazada']);
    const p = await productos(repo);
    // The total goes from 3 to 4 and the line stands at 1: only the accepted read counted.
    expect([p.cantidadLeida, p.productos.find((x) => x.codigoproducto === '20-REQ003-C03')?.cantidadleida]).toEqual([4, 1]);
  });

  it('a justified line leaves the requisition; an unknown line is refused', async () => {
    const repo = new RecoleccionRespository();
    const justificar = async () => veredicto(await repo.justificaProductoRequisicion('1234', '01', 1, 90003));
    expect([await justificar(), await justificar()]).toEqual([true, 'rechazada']);
    // Read back from the server, to show that the line is gone and the other two keep their order.
    expect((await productos(repo)).productos.map((x) => x.requisiciondetalleid)).toEqual([90001, 90002]);
  });
});
