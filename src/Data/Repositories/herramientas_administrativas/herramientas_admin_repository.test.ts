// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { FALLA, resultado } from '../../../test/respuestas';
import { usarSimulador } from '../../../test/simulador';
import { HerramientasAdminRepository } from './herramientas_admin_repository';

const sim = usarSimulador({ sucursal: '04' });
const PRODUCTOS = '/sucursal/04/herramientas-administrativas/inventario-exhibicion/productos';
const repo = () => new HerramientasAdminRepository();

type Falla = Omit<Fault, 'path' | 'count' | 'method'>;
const con = (method: string, codigo: string, f: Falla) =>
  sim.addFault({ ...f, path: `${PRODUCTOS}/${codigo}`, method, count: f.kind === 'drop' ? 3 : 1 });

describe('obtieneInfoProductoExhibicion', () => {
  it('gives the record of a product of the branch, and null for one it does not hold', async () => {
    expect(await repo().obtieneInfoProductoExhibicion('20-REU001-A01')).toEqual({
      codigo_producto: '20-REU001-A01',
      marca: 'Moog',
      inventario: 14,
      inventario_minimo: 4,
      cantidad_exhibicion: 2,
      estante: 'C0101',
      descripcion: 'Rotula de suspension',
    });
    // A product of branch 80 only.
    expect(await repo().obtieneInfoProductoExhibicion('20-REU005-B02')).toBeNull();
    expect(sim.received.map((r) => [r.method, r.path, r.body ?? null])).toEqual([
      ['GET', `${PRODUCTOS}/20-REU001-A01`, null],
      ['GET', `${PRODUCTOS}/20-REU005-B02`, null],
    ]);
  });

  it('sends a read as one path segment', async () => {
    await repo().obtieneInfoProductoExhibicion('../x?y');
    expect(sim.received.at(-1)?.path).toBe(`${PRODUCTOS}/..%2Fx%3Fy`);
  });

  // A failure is no empty record: the machine tells it apart.
  it.each<[string, Falla, unknown]>([
    ['[{}]: no "info"', { kind: 'status', status: 200, body: [{}] }, null],
    ['[]', { kind: 'status', status: 200, body: [] }, null],
    ['another 2xx', { kind: 'status', status: 206, body: [{ info: [{ codigo_producto: '20-X' }] }] }, null],
    ['"info" that is no list', { kind: 'status', status: 200, body: [{ info: 'x' }] }, FALLA],
    ['a record without its code', { kind: 'status', status: 200, body: [{ info: [{ marca: 'M' }] }] }, FALLA],
    ['a record that is no object', { kind: 'status', status: 200, body: [{ info: [7] }] }, FALLA],
    ['a 404', { kind: 'status', status: 404, body: { message: 'no' } }, FALLA],
    ['a 500', { kind: 'status', status: 500 }, FALLA],
    ['malformed JSON', { kind: 'malformed' }, FALLA],
    ['no answer', { kind: 'drop' }, FALLA],
  ])('%s → %s', async (_n, f, esperado) => {
    con('GET', '20-REU001-A01', f);
    expect(await resultado(repo().obtieneInfoProductoExhibicion('20-REU001-A01'))).toEqual(esperado);
  });
});

describe('asignaCantidadExhibicion', () => {
  it('sends {cantidad} and the server keeps it; a product without exhibition or unknown is refused', async () => {
    const r = repo();
    expect(await r.asignaCantidadExhibicion(6, '20-REU001-A01')).toBe(true);
    expect(await r.asignaCantidadExhibicion(0, '20-REU002-A02')).toBe(true);
    expect(await r.asignaCantidadExhibicion(6, '20-REU004-B01')).toBe(false);
    expect(await r.asignaCantidadExhibicion(6, '20-ZZZ999-Z99')).toBe(false);
    const patches = sim.received.filter((x) => x.method === 'PATCH').map((x) => [x.path.slice(PRODUCTOS.length), x.body]);
    expect(patches).toEqual([
      ['/20-REU001-A01', { cantidad: 6 }],
      ['/20-REU002-A02', { cantidad: 0 }],
      ['/20-REU004-B01', { cantidad: 6 }],
      ['/20-ZZZ999-Z99', { cantidad: 6 }],
    ]);
    expect((await r.obtieneInfoProductoExhibicion('20-REU001-A01'))?.cantidad_exhibicion).toBe(6);
    expect((await r.obtieneInfoProductoExhibicion('20-REU002-A02'))?.cantidad_exhibicion).toBe(0);
  });

  it('the simulator refuses a quantity that is not a whole number', async () => {
    expect(await repo().asignaCantidadExhibicion(1.5, '20-REU001-A01')).toBe(false);
    expect((await repo().obtieneInfoProductoExhibicion('20-REU001-A01'))?.cantidad_exhibicion).toBe(2);
  });

  // A refusal answered is false; no usable answer fails, so the outcome is told as unknown.
  it.each<[string, Falla, unknown]>([
    ['[{respuesta: "true"}]', { kind: 'status', status: 200, body: [{ respuesta: 'true' }] }, false],
    ['[]', { kind: 'status', status: 200, body: [] }, false],
    ['a 500', { kind: 'status', status: 500 }, false],
    ['an empty 200', { kind: 'empty', status: 200 }, false],
    ['malformed JSON', { kind: 'malformed' }, FALLA],
    ['an object where a list belongs', { kind: 'status', status: 200, body: { respuesta: true } }, FALLA],
    ['no answer', { kind: 'drop' }, FALLA],
  ])('%s → %s', async (_n, f, esperado) => {
    con('PATCH', '20-REU001-A01', f);
    expect(await resultado(repo().asignaCantidadExhibicion(6, '20-REU001-A01'))).toEqual(esperado);
  });
});
