// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { RecoleccionRespository } from '../../Repositories/requsiciones/recoleccion_repo';
import { FALLA, resultado } from '../../../test/respuestas';
import { usarSimulador } from '../../../test/simulador';
import { leerProductosRequisicion } from './recoleccion_provider';

const EMPLEADO = '04-01-02-0002';
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Luis Alberto Mejia', token: 't', codigoPublico: 'p' },
});

const Q = '/sucursal/04/requisiciones/recoleccion';
const claves = (clave: string) => (r: unknown) => (r as Array<Record<string, unknown>>).map((f) => f[clave]);
const productos = (r: RecoleccionRespository) => r.getListaProductosRecoleccion('1234').then(leerProductosRequisicion);

type Caso = 'ok' | '206' | '404' | '500' | 'drop' | 'tipo' | 'vacio';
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
  path: string;
  method: 'GET' | 'POST';
  llamar: (r: RecoleccionRespository) => Promise<unknown>;
  ver?: (r: unknown) => unknown;
  esperado: Record<Caso, unknown>;
}> = [
  {
    nombre: 'getListaRecoleccion',
    path: Q,
    method: 'GET',
    llamar: (r) => r.getListaRecoleccion(),
    ver: claves('numerorequisicion'),
    // A refusal or a 200 without any body is passed on: the rows on screen stay.
    esperado: { ok: [1234, 1300, 1302, 1303], '206': [], '404': FALLA, '500': FALLA, drop: FALLA, tipo: FALLA, vacio: FALLA },
  },
  {
    nombre: 'getListaProductosRecoleccion, read',
    path: `${Q}/1234/productos`,
    method: 'GET',
    llamar: productos,
    ver: (r) => {
      const p = r as ReturnType<typeof leerProductosRequisicion>;
      return [p.cantidadLeida, p.cantidadTotal, p.productos.map((x) => x.codigoproducto)];
    },
    esperado: {
      ok: [3, 6, ['20-REQ001-A01', '20-REQ002-B02', '20-REQ003-C03']],
      '206': FALLA,
      '404': FALLA,
      '500': FALLA,
      drop: FALLA,
      tipo: FALLA,
      vacio: FALLA,
    },
  },
  {
    nombre: 'obtieneCodigosEstadisticosRequisicion',
    path: `${Q}/codigosEstadisticos`,
    method: 'GET',
    llamar: (r) => r.obtieneCodigosEstadisticosRequisicion(),
    ver: claves('codigoObservacion'),
    esperado: { ok: ['01', '02', '03'], '206': [], '404': FALLA, '500': FALLA, drop: FALLA, tipo: FALLA, vacio: FALLA },
  },
  {
    nombre: 'postProductoRecoleccion',
    path: `${Q}/1234/productos/20-REQ003-C03`,
    method: 'POST',
    llamar: (r) => r.postProductoRecoleccion('20-REQ003-C03', 1234),
    // No rows (a refusal, another 2xx) fails; a 200 without a body is a no.
    esperado: { ok: true, '206': FALLA, '404': FALLA, '500': FALLA, drop: FALLA, tipo: FALLA, vacio: false },
  },
  {
    nombre: 'postCreaProformaRecoleccion',
    path: `${Q}/1234/proforma`,
    method: 'POST',
    llamar: (r) => r.postCreaProformaRecoleccion('1234'),
    esperado: { ok: true, '206': false, '404': false, '500': false, drop: FALLA, tipo: FALLA, vacio: false },
  },
  {
    nombre: 'justificaProductoRequisicion',
    path: `${Q}/justificar/requisiciones/1234/codigoEmpleado/${EMPLEADO}`,
    method: 'POST',
    llamar: (r) => r.justificaProductoRequisicion('1234', '01', 1, 90003),
    // Only the status counts: the answer's body is not read.
    esperado: { ok: true, '206': false, '404': false, '500': false, drop: FALLA, tipo: true, vacio: true },
  },
];

describe.each(CALLS)('RecoleccionRespository.$nombre', (c) => {
  const ver = c.ver ?? ((r: unknown) => r);
  it.each(Object.keys(c.esperado) as Caso[])('%s', async (caso) => {
    if (caso !== 'ok') sim.addFault({ path: c.path, method: c.method, count: caso === 'drop' ? 3 : 1, ...FALLAS[caso] });
    const r = await resultado(c.llamar(new RecoleccionRespository()));
    expect(r === FALLA ? r : ver(r)).toEqual(c.esperado[caso]);
  });
});

describe('answers read by key', () => {
  it.each<[string, unknown, unknown]>([
    ['totals and lines', [{ cantidadLeida: 3, cantidadTotal: 10 }, { productos: [] }], [3, 10, 0]],
    ['no counts, no lines', [{}, {}], [0, 0, 0]],
    ['a second object that is null', [{ cantidadLeida: 1, cantidadTotal: 2 }, null], [1, 2, 0]],
    ['no objects', [], FALLA],
    ['one object', [{ cantidadLeida: 1 }], FALLA],
    ['counts as text', [{ cantidadLeida: '3', cantidadTotal: 10 }, {}], FALLA],
    ['a line without its id', [{}, { productos: [{ codigoproducto: 'x', cantidadpendiente: 1 }] }], FALLA],
  ])('products: %s', async (_c, respuesta, esperado) => {
    const r = await resultado(Promise.resolve().then(() => leerProductosRequisicion(respuesta as unknown[])));
    const p = r as ReturnType<typeof leerProductosRequisicion>;
    expect(r === FALLA ? r : [p.cantidadLeida, p.cantidadTotal, p.productos.length]).toEqual(esperado);
  });

  it.each<[string, Omit<Fault, 'path' | 'count'>, unknown]>([
    ['respuesta false', { kind: 'status', status: 200, body: [{ respuesta: false }] }, false],
    ['no respuesta', { kind: 'status', status: 200, body: [{}] }, false],
    ['respuesta as text', { kind: 'status', status: 200, body: [{ respuesta: 'true' }] }, false],
  ])('a unit read with %s is a no', async (_c, f, esperado) => {
    sim.addFault({ path: `${Q}/1234/productos/20-REQ003-C03`, count: 1, ...f });
    await expect(new RecoleccionRespository().postProductoRecoleccion('20-REQ003-C03', 1234)).resolves.toBe(esperado);
  });

  it.each<[string, Omit<Fault, 'path' | 'count'>, unknown]>([
    ['the text "true"', { kind: 'status', status: 200, body: 'true', contentType: 'text/plain' }, true],
    ['the text "false"', { kind: 'status', status: 200, body: 'false', contentType: 'text/plain' }, false],
    ['a JSON false', { kind: 'status', status: 200, body: false }, false],
    ['another text', { kind: 'status', status: 200, body: 'ok', contentType: 'text/plain' }, FALLA],
  ])('a proforma answered with %s', async (_c, f, esperado) => {
    sim.addFault({ path: `${Q}/1234/proforma`, count: 1, ...f });
    await expect(resultado(new RecoleccionRespository().postCreaProformaRecoleccion('1234'))).resolves.toBe(esperado);
  });
});

describe('requests on the wire', () => {
  const ultimo = () => sim.received.filter((r) => r.peer === 'warehouse').at(-1);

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
    await llamar(new RecoleccionRespository());
    expect(ultimo()).toMatchObject({ method: 'POST', path, body: cuerpo });
  });

  it('a read with "/" and "?" travels as one segment', async () => {
    await resultado(new RecoleccionRespository().postProductoRecoleccion('20/REQ?1', 1234));
    expect(ultimo()?.path).toBe(`${Q}/1234/productos/20%2FREQ%3F1`);
  });

  it('a read raises its line and the totals; a complete or foreign product is refused', async () => {
    const repo = new RecoleccionRespository();
    await expect(repo.postProductoRecoleccion('20-REQ003-C03', 1234)).resolves.toBe(true);
    await expect(repo.postProductoRecoleccion('20-REQ003-C03', 1234)).resolves.toBe(false);
    await expect(repo.postProductoRecoleccion('20-REQ004-D04', 1234)).resolves.toBe(false);
    const p = await productos(repo);
    expect([p.cantidadLeida, p.productos.find((x) => x.codigoproducto === '20-REQ003-C03')?.cantidadleida]).toEqual([4, 1]);
  });

  it('a justified line leaves the requisition; an unknown line is refused', async () => {
    const repo = new RecoleccionRespository();
    await expect(repo.justificaProductoRequisicion('1234', '01', 1, 90003)).resolves.toBe(true);
    await expect(repo.justificaProductoRequisicion('1234', '01', 1, 90003)).resolves.toBe(false);
    expect((await productos(repo)).productos.map((x) => x.requisiciondetalleid)).toEqual([90001, 90002]);
  });
});
