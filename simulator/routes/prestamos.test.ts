// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../server';

let sim: Simulator;
beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the tests read the real base address from sim.urls.
  sim = await startSimulator({ configPort: 0, warehousePort: 0, apiPort: 0, quiet: true });
});
afterAll(() => sim.close());
// The tests deliver and return lines, which changes the simulator's data; without the reset a
// later test would depend on the ones before it.
beforeEach(() => sim.reset());

const P = '/sucursal/04/solicitudes/prestamos/04-01-02-0001';
/**
 * Sends the JSON content type only along with a body. The answer is parsed as JSON whatever the
 * status, so a reply that is not JSON fails here and not in an expectation.
 */
async function pedir(metodo: 'GET' | 'POST', path: string, cuerpo?: unknown) {
  const r = await fetch(sim.urls.warehouse + path, {
    method: metodo,
    headers: cuerpo === undefined ? {} : { 'content-type': 'application/json' },
    body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
  });
  return { status: r.status, body: (await r.json()) as unknown };
}
const entrega = (cambios: Record<string, unknown> = {}) => ({
  solicitudDetalleId: '6001',
  macAddress: '02:00:00:00:00:04',
  numeroFactura: 'null',
  vendedorId: '12-34-56-7890',
  codigoProducto: '30-PRE001-001',
  ...cambios,
});
/**
 * Falls back to info because an empty list of returns comes as one row with a message instead of a
 * product.
 */
const codigos = (b: unknown) => (b as Array<Record<string, unknown>>).map((f) => f.codigoproducto ?? f.info);

describe('lending', () => {
  it('a delivery takes the line off the applicant and puts it among what he must bring back', async () => {
    expect((await pedir('POST', `${P}/entregas/12-34-56-7890/5001`, entrega())).body).toEqual([{ registroConfirmado: true }]);
    expect(codigos((await pedir('GET', `${P}/entregas/12-34-56-7890`)).body)).toEqual(['30-PRE002-001']);
    expect(codigos((await pedir('GET', `${P}/devoluciones/12-34-56-7890`)).body)).toEqual(['30-PRE001-001']);
    await pedir('POST', `${P}/entregas/12-34-56-7890/5001`, entrega({ solicitudDetalleId: '6002', codigoProducto: '30-PRE002-001' }));
    const solicitantes = (await pedir('GET', '/sucursales/04/solicitudes/prestamos/04-01-02-0001')).body as Array<{ codigoempleado: string }>;
    expect(solicitantes.map((s) => s.codigoempleado)).toEqual(['12-34-56-7891']);
  });

  // A line that cannot be found is a normal answer with false, while a malformed or contradictory
  // body is a 400. The last column is undefined where the body of the answer is not compared.
  it.each([
    ['a line that is not his', entrega({ solicitudDetalleId: '6003' }), 200, [{ registroConfirmado: false }]],
    ['an extra key', entrega({ extra: 1 }), 400, undefined],
    ['an id sent as a number', entrega({ solicitudDetalleId: 6001 }), 400, undefined],
    ['another employee in the body', entrega({ vendedorId: '12-34-56-7891' }), 400, undefined],
  ])('%s', async (_c, cuerpo, status, body) => {
    const r = await pedir('POST', `${P}/entregas/12-34-56-7890/5001`, cuerpo);
    expect(r.status).toBe(status);
    if (body) expect(r.body).toEqual(body);
  });
});

describe('taking back', () => {
  it('each return takes one unit; the last one leaves nothing pending', async () => {
    const url = `${P}/devoluciones/12-34-56-7892/9102`;
    expect((await pedir('POST', url, { cantidadEntrada: 1 })).status).toBe(200);
    expect(codigos((await pedir('GET', `${P}/devoluciones/12-34-56-7892`)).body)).toEqual(['30-PRE001-001']);
    expect((await pedir('POST', url, { cantidadEntrada: 1 })).status).toBe(404);
    await pedir('POST', `${P}/devoluciones/12-34-56-7892/9101`, { cantidadEntrada: 1 });
    await pedir('POST', `${P}/devoluciones/12-34-56-7892/9101`, { cantidadEntrada: 1 });
    expect((await pedir('GET', `${P}/devoluciones/12-34-56-7892`)).body).toEqual([{ info: 'No tiene productos pendientes que devolver' }]);
  });

  it.each([[{ cantidadEntrada: '1' }], [{ cantidadEntrada: 1, otro: 1 }], [{}]])('refuses the body %j', async (cuerpo) => {
    expect((await pedir('POST', `${P}/devoluciones/12-34-56-7892/9101`, cuerpo)).status).toBe(400);
  });
});

describe('returns', () => {
  const R = '/sucursal/04/solicitudes/prestamos/regresar';
  const cuerpo = (detalle: string) => ({ empleadoId: '04-01-02-0001', solicitudId: '7001', macAddress: 'm', solicitudDetalleId: detalle });
  it('a recorded return takes the line off; the wrong barcode or a gone line is refused', async () => {
    expect((await pedir('POST', `${R}/7402000000042`, cuerpo('7101'))).status).toBe(409);
    expect((await pedir('POST', `${R}/7402000000011`, cuerpo('7101'))).status).toBe(200);
    expect(((await pedir('GET', R)).body as unknown[]).length).toBe(2);
    expect((await pedir('POST', `${R}/7402000000011`, cuerpo('7101'))).status).toBe(404);
    expect((await pedir('POST', `${R}/7402000000011`, { ...cuerpo('7101'), solicitudId: 7001 })).status).toBe(400);
  });
});
