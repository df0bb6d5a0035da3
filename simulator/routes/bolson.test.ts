// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fixture from '../fixtures/bolson.json';
import { startSimulator, type Simulator } from '../server';

let sim: Simulator;
beforeAll(async () => {
  // The ports are given as 0 rather than fixed numbers, so requests take their address from
  // `sim.urls` after the start has resolved.
  sim = await startSimulator({ configPort: 0, warehousePort: 0, apiPort: 0, quiet: true });
});
afterAll(() => sim.close());

const consulta = async (sucursal: string, codigo: string) =>
  (await (await fetch(`${sim.urls.warehouse}/sucursal/${sucursal}/solicitudes/bolson/producto/${codigo}`)).json()) as Array<Record<string, unknown>>;

describe('the bag look-up', () => {
  // Every product of the fixture, the two ends of each branch's shelf order among them.
  it.each(fixture.productos.map((p) => [p.sucursal, p.codigoproducto] as const))('branch %s, %s: three rows, itself first', async (sucursal, codigo) => {
    const filas = await consulta(sucursal, codigo);
    expect(filas.length).toBeGreaterThanOrEqual(3);
    expect(filas[0]?.codigoproducto).toBe(codigo);
    // `toEqual` refuses extra keys, so a neighbour that also carried `marca` or `cantidad` would
    // fail. An empty string still counts as a string, which lets the products at either end of a
    // branch pass.
    for (const f of filas.slice(1, 3)) expect(f).toEqual({ codigoproducto: expect.any(String), estante: expect.any(String) });
  });

  it('the neighbours are the products before and after on the shelves; none at an end', async () => {
    // A missing neighbour keeps its place as an empty row, so the next product stays at index 2 of
    // the full answer.
    expect((await consulta('04', '10-BOL001-A01')).slice(1)).toEqual([
      { codigoproducto: '', estante: '' },
      { codigoproducto: '10-BOL002-A02', estante: 'A0102' },
    ]);
    expect((await consulta('04', '10-BOL002-A02')).slice(1).map((f) => f.codigoproducto)).toEqual(['10-BOL001-A01', '10-BOL003-A03']);
  });
});
