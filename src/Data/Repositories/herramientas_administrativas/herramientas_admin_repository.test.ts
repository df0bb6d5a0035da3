// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import type { Escritura, Leido } from '../../../platform/resultado';
import { usarSimulador } from '../../../test/simulador';
import { HerramientasAdminRepository } from './herramientas_admin_repository';

/**
 * The branch set here is the one in `PRODUCTOS`; the two must change together.
 */
const sim = usarSimulador({ sucursal: '04' });
const PRODUCTOS = '/sucursal/04/herramientas-administrativas/inventario-exhibicion/productos';
const repo = () => new HerramientasAdminRepository();
/** A read's value or how it failed; a write's end. */
const corto = (r: Leido<unknown> | Escritura<unknown>): unknown => ('ok' in r ? (r.ok ? r.valor : `falla ${r.fallo}`) : r.estado);
/**
 * Reads back the stored quantity. A failed read returns the whole outcome, so the assertion shows
 * the reason, while a product without a record gives undefined.
 */
const exhibicion = async (r: HerramientasAdminRepository, codigo: string) => {
  const l = await r.obtieneInfoProductoExhibicion(codigo);
  return l.ok ? l.valor?.cantidad_exhibicion : l;
};

type Falla = Omit<Fault, 'path' | 'count' | 'method'>;
/**
 * The fault covers a single request with this method and product; later ones get the simulator's
 * normal answer.
 */
const con = (method: string, codigo: string, f: Falla) =>
  sim.addFault({ ...f, path: `${PRODUCTOS}/${codigo}`, method, count: 1 });

describe('obtieneInfoProductoExhibicion', () => {
  it('gives the record of a product of the branch, and null for one it does not hold', async () => {
    expect(corto(await repo().obtieneInfoProductoExhibicion('20-REU001-A01'))).toEqual({
      codigo_producto: '20-REU001-A01',
      marca: 'Moog',
      inventario: 14,
      inventario_minimo: 4,
      cantidad_exhibicion: 2,
      estante: 'C0101',
      descripcion: 'Rotula de suspension',
    });
    // A product of branch 80 only.
    expect(corto(await repo().obtieneInfoProductoExhibicion('20-REU005-B02'))).toBeNull();
    // The whole list of requests is compared, so `received` may hold only this test's own. The
    // product of another branch is still asked for: the null comes from the answer, not from a
    // check beforehand.
    expect(sim.received.map((r) => [r.method, r.path, r.body ?? null])).toEqual([
      ['GET', `${PRODUCTOS}/20-REU001-A01`, null],
      ['GET', `${PRODUCTOS}/20-REU005-B02`, null],
    ]);
  });

  // The slash becomes %2F and the question mark %3F, while the dots stay. Unencoded, the code
  // would climb out of the products path and start a query.
  it('sends a read as one path segment', async () => {
    await repo().obtieneInfoProductoExhibicion('../x?y');
    expect(sim.received.at(-1)?.path).toBe(`${PRODUCTOS}/..%2Fx%3Fy`);
  });

  // A failure is no empty record: the machine tells it apart.
  it.each<[string, Falla, unknown]>([
    ['[{}]: no "info"', { kind: 'status', status: 200, body: [{}] }, null],
    ['[]', { kind: 'status', status: 200, body: [] }, null],
    ['another 2xx', { kind: 'status', status: 206, body: [{ info: [{ codigo_producto: '20-X' }] }] }, { codigo_producto: '20-X' }],
    ['"info" that is no list', { kind: 'status', status: 200, body: [{ info: 'x' }] }, 'falla invalida'],
    ['a record without its code', { kind: 'status', status: 200, body: [{ info: [{ marca: 'M' }] }] }, 'falla invalida'],
    ['a record that is no object', { kind: 'status', status: 200, body: [{ info: [7] }] }, 'falla invalida'],
    ['a row that is no object', { kind: 'status', status: 200, body: [null] }, 'falla invalida'],
    ['a 404', { kind: 'status', status: 404, body: { message: 'no' } }, 'falla rechazo'],
    ['a 500', { kind: 'status', status: 500 }, 'falla rechazo'],
    ['malformed JSON', { kind: 'malformed' }, 'falla invalida'],
    ['no answer', { kind: 'drop' }, 'falla sin_respuesta'],
  ])('%s → %s', async (_n, f, esperado) => {
    // The outcomes fall into three groups. No record at all reads as null, a record or row of the
    // wrong shape is `invalida`, and a status such as 404 or 500 is `rechazo`. Status 206 with a
    // proper record still gives that record, since any 2xx is read.
    con('GET', '20-REU001-A01', f);
    expect(corto(await repo().obtieneInfoProductoExhibicion('20-REU001-A01'))).toEqual(esperado);
  });
});

describe('asignaCantidadExhibicion', () => {
  // Zero is a valid quantity and must not be taken for a missing one: it is sent as `{ cantidad: 0
  // }` and read back as 0.
  it('sends {cantidad} and the server keeps it; a product without exhibition or unknown is refused', async () => {
    const r = repo();
    expect(corto(await r.asignaCantidadExhibicion(6, '20-REU001-A01'))).toBe('aceptada');
    expect(corto(await r.asignaCantidadExhibicion(0, '20-REU002-A02'))).toBe('aceptada');
    expect(corto(await r.asignaCantidadExhibicion(6, '20-REU004-B01'))).toBe('rechazada');
    expect(corto(await r.asignaCantidadExhibicion(6, '20-ZZZ999-Z99'))).toBe('rechazada');
    // Cuts the common prefix, leaving "/" and the product code. Refused products appear as well,
    // which shows that the refusal came from the server after the request was sent.
    const patches = sim.received.filter((x) => x.method === 'PATCH').map((x) => [x.path.slice(PRODUCTOS.length), x.body]);
    expect(patches).toEqual([
      ['/20-REU001-A01', { cantidad: 6 }],
      ['/20-REU002-A02', { cantidad: 0 }],
      ['/20-REU004-B01', { cantidad: 6 }],
      ['/20-ZZZ999-Z99', { cantidad: 6 }],
    ]);
    // Reading again proves that the quantity was stored, which `aceptada` alone would not.
    expect(await exhibicion(r, '20-REU001-A01')).toBe(6);
    expect(await exhibicion(r, '20-REU002-A02')).toBe(0);
  });

  // The quantity stays at its starting 2, so the refused write changed nothing. Expecting 2 after
  // the previous test stored 6 for the same product relies on the simulator starting afresh for
  // each test.
  it('the simulator refuses a quantity that is not a whole number', async () => {
    expect(corto(await repo().asignaCantidadExhibicion(1.5, '20-REU001-A01'))).toBe('rechazada');
    expect(await exhibicion(repo(), '20-REU001-A01')).toBe(2);
  });

  // An answer without a yes is the server's no; one that does not read, or none, is unknown.
  it.each<[string, Falla, unknown]>([
    ['[{respuesta: "true"}]', { kind: 'status', status: 200, body: [{ respuesta: 'true' }] }, 'rechazada'],
    ['[]', { kind: 'status', status: 200, body: [] }, 'rechazada'],
    ['a 500', { kind: 'status', status: 500 }, 'rechazada'],
    ['an empty 200', { kind: 'empty', status: 200 }, 'rechazada'],
    ['malformed JSON', { kind: 'malformed' }, 'desconocida'],
    ['an object where a list belongs', { kind: 'status', status: 200, body: { respuesta: true } }, 'desconocida'],
    ['no answer', { kind: 'drop' }, 'desconocida'],
  ])('%s → %s', async (_n, f, esperado) => {
    // The text "true" is no yes, and neither is an empty body with status 200: both end as
    // `rechazada`. A body that cannot be parsed, or an object in place of the list, ends as
    // `desconocida` even when it holds `respuesta: true`, because the quantity may already be
    // stored.
    con('PATCH', '20-REU001-A01', f);
    expect(corto(await repo().asignaCantidadExhibicion(6, '20-REU001-A01'))).toEqual(esperado);
  });
});
