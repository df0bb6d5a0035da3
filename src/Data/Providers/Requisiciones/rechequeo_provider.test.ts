// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { RechequeoRepository } from '../../Repositories/requsiciones/rechequeo_repo';
import { FALLA, resultado } from '../../../test/respuestas';
import { usarSimulador } from '../../../test/simulador';

const EMPLEADO = '04-01-02-0002';
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Luis Alberto Mejia', token: 't', codigoPublico: 'p' },
});

const Q = '/sucursal/04/requisiciones/rechequeo';
const claves = (clave: string) => (r: unknown) => (r as Array<Record<string, unknown>>).map((f) => f[clave]);

type Caso = 'ok' | '206' | '500' | 'drop' | 'tipo' | 'vacio';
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
  path: string;
  method: 'GET' | 'POST' | 'PATCH';
  llamar: (r: RechequeoRepository) => Promise<unknown>;
  ver?: (r: unknown) => unknown;
  esperado: Record<Caso, unknown>;
}> = [
  {
    nombre: 'getListaRequisicionesRechequeo',
    path: Q,
    method: 'GET',
    llamar: (r) => r.getListaRequisicionesRechequeo(),
    ver: claves('numerorequisicion'),
    // A refusal is passed on, so the rows on screen stay.
    esperado: { ok: [2001, 2002], '206': [], '500': FALLA, drop: FALLA, tipo: FALLA, vacio: FALLA },
  },
  {
    nombre: 'getListaProformasRechequeo',
    path: `${Q}/2001/proformas`,
    method: 'GET',
    llamar: (r) => r.getListaProformasRechequeo('2001'),
    ver: claves('numerotransferencia'),
    esperado: { ok: ['TP-2001-1', 'TP-2001-2'], '206': [], '500': FALLA, drop: FALLA, tipo: FALLA, vacio: FALLA },
  },
  {
    nombre: 'getListaProductosRechequeo',
    path: `${Q}/2001/proformas/productos`,
    method: 'GET',
    llamar: (r) => r.getListaProductosRechequeo('2001', 'TP-2001-1'),
    ver: claves('cantidadleida'),
    esperado: { ok: [0, 0], '206': [], '500': FALLA, drop: FALLA, tipo: FALLA, vacio: FALLA },
  },
  {
    nombre: 'postProductoRechequeo',
    path: `${Q}/productos/20-RCH001-A01/empleadoId/${EMPLEADO}`,
    method: 'POST',
    llamar: (r) => r.postProductoRechequeo('1', 'TP-2001-1', '20-RCH001-A01'),
    // A 200 without a body is a no; an answer that is no boolean fails.
    esperado: { ok: true, '206': false, '500': false, drop: FALLA, tipo: FALLA, vacio: false },
  },
  {
    nombre: 'patchListaConfirmaProformaRechequeo',
    path: `${Q}/2001/proformas`,
    method: 'PATCH',
    llamar: (r) => r.patchListaConfirmaProformaRechequeo('2001', 'TP-2001-1'),
    // No rows (another 2xx, a refusal, no body) is a failure, never a silent no.
    esperado: { ok: true, '206': FALLA, '500': FALLA, drop: FALLA, tipo: FALLA, vacio: FALLA },
  },
];

describe.each(CALLS)('RechequeoRepository.$nombre', (c) => {
  const ver = c.ver ?? ((r: unknown) => r);
  it.each(Object.keys(c.esperado) as Caso[])('%s', async (caso) => {
    if (caso !== 'ok') sim.addFault({ path: c.path, method: c.method, count: caso === 'drop' ? 3 : 1, ...FALLAS[caso] });
    const r = await resultado(c.llamar(new RechequeoRepository()));
    expect(r === FALLA ? r : ver(r)).toEqual(c.esperado[caso]);
  });
});

describe('answers read by kind', () => {
  it.each<[string, Omit<Fault, 'path' | 'count'>, unknown]>([
    ['the text "true"', { kind: 'status', status: 200, body: 'true', contentType: 'text/plain' }, true],
    ['a JSON false', { kind: 'status', status: 200, body: false }, false],
    ['another text', { kind: 'status', status: 200, body: 'ok', contentType: 'text/plain' }, FALLA],
    ['a number', { kind: 'status', status: 200, body: 1 }, FALLA],
  ])('a rechecked unit answered with %s', async (_c, f, esperado) => {
    sim.addFault({ path: `${Q}/productos/20-RCH001-A01/empleadoId/${EMPLEADO}`, count: 1, ...f });
    await expect(resultado(new RechequeoRepository().postProductoRechequeo('1', 'TP-2001-1', '20-RCH001-A01'))).resolves.toBe(esperado);
  });

  it.each<[string, unknown, unknown]>([
    ['Respuesta false', [{ Respuesta: false }], false],
    ['no Respuesta', [{}], false],
    ['an empty list', [], FALLA],
    ['Respuesta as text', [{ Respuesta: 'true' }], FALLA],
    ['a lower-case respuesta only', [{ respuesta: true }], false],
  ])('a generation answered with %s', async (_c, body, esperado) => {
    sim.addFault({ path: `${Q}/2001/proformas`, method: 'PATCH', count: 1, kind: 'status', status: 200, body });
    await expect(resultado(new RechequeoRepository().patchListaConfirmaProformaRechequeo('2001', 'TP-2001-1'))).resolves.toBe(esperado);
  });

  it.each<[string, unknown, unknown]>([
    ['a product without its read count', [{ codigoproducto: 'x', cantidadrequisicion: 1, cantidadtransferenciaproforma: 1 }], 1],
    ['a read count as text', [{ codigoproducto: 'x', cantidadrequisicion: 1, cantidadtransferenciaproforma: 1, cantidadleida: '1' }], FALLA],
    ['a requested count that is no whole number', [{ codigoproducto: 'x', cantidadrequisicion: 1.5, cantidadtransferenciaproforma: 1 }], FALLA],
  ])('products: %s', async (_c, body, esperado) => {
    sim.addFault({ path: `${Q}/2001/proformas/productos`, count: 1, kind: 'status', status: 200, body });
    const r = await resultado(new RechequeoRepository().getListaProductosRechequeo('2001', 'TP-2001-1'));
    expect(r === FALLA ? r : (r as unknown[]).length).toBe(esperado);
  });
});

describe('requests on the wire and the server they meet', () => {
  const ultimo = () => sim.received.filter((r) => r.peer === 'warehouse').at(-1);

  it('a unit and a generation send exactly the protocol bodies; the product list names its proforma in the query', async () => {
    const repo = new RechequeoRepository();
    await repo.postProductoRechequeo('1', 'TP-2001-1', '20-RCH001-A01');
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
    await resultado(new RechequeoRepository().postProductoRechequeo('1', 'TP-2001-1', '20/RCH?1'));
    expect(ultimo()?.path).toBe(`${Q}/productos/20%2FRCH%3F1/empleadoId/${EMPLEADO}`);
    await resultado(new RechequeoRepository().getListaProformasRechequeo('../2001'));
    expect(ultimo()?.path).toBe(`${Q}/..%2F2001/proformas`);
  });

  it('a unit raises its count, a product of another proforma is refused, and a generated proforma leaves its requisition', async () => {
    const repo = new RechequeoRepository();
    await expect(repo.postProductoRechequeo('1', 'TP-2001-1', '20-RCH001-A01')).resolves.toBe(true);
    await expect(repo.postProductoRechequeo('1', 'TP-2001-1', '20-RCH003-B01')).resolves.toBe(false);
    expect(claves('cantidadleida')(await repo.getListaProductosRechequeo('2001', 'TP-2001-1'))).toEqual([1, 0]);
    await expect(repo.patchListaConfirmaProformaRechequeo('2002', 'TP-2002-1')).resolves.toBe(false);
    await expect(repo.patchListaConfirmaProformaRechequeo('2001', 'TP-2001-1')).resolves.toBe(true);
    expect(claves('numerotransferencia')(await repo.getListaProformasRechequeo('2001'))).toEqual(['TP-2001-2']);
    await expect(repo.patchListaConfirmaProformaRechequeo('2001', 'TP-2001-2')).resolves.toBe(true);
    expect(claves('numerorequisicion')(await repo.getListaRequisicionesRechequeo())).toEqual([2002]);
  });
});
