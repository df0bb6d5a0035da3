// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../server';
import { PRIMERA_SOLICITUD_GENERADA } from './volumen';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ configPort: 0, warehousePort: 0, apiPort: 0, quiet: true });
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

const volumen = (cuerpo: unknown) =>
  fetch(`${sim.urls.warehouse}/__sim/volumen`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(cuerpo) });
const solicitudes = async (sucursal: string) =>
  ((await (await fetch(`${sim.urls.warehouse}/sucursal/${sucursal}/solicitudes`)).json()) as Array<{ solicitudid: number }>).map((s) => s.solicitudid);

describe('long lists for measuring', () => {
  it('appends open requests to one branch only, each with a line to serve, until the reset', async () => {
    const antes = await solicitudes('04');
    expect((await volumen({ lista: 'solicitudes', sucursal: '04', filas: 2000 })).status).toBe(200);
    const ahora = await solicitudes('04');
    expect(ahora).toHaveLength(antes.length + 2000);
    expect(ahora.slice(antes.length, antes.length + 2)).toEqual([PRIMERA_SOLICITUD_GENERADA, PRIMERA_SOLICITUD_GENERADA + 1]);
    expect(await solicitudes('80')).toEqual([]);
    const lineas = (await (await fetch(`${sim.urls.warehouse}/sucursal/04/solicitudes/${PRIMERA_SOLICITUD_GENERADA}/productos`)).json()) as unknown[];
    expect(lineas).toHaveLength(1);
    // The control route is not a request of the app.
    expect(sim.received.some((r) => r.path === '/__sim/volumen')).toBe(false);
    sim.reset();
    expect(await solicitudes('04')).toEqual(antes);
  });

  it('puts a second call\'s requests in place of the first\'s, from the identifier asked', async () => {
    const antes = await solicitudes('04');
    await volumen({ lista: 'solicitudes', sucursal: '04', filas: 3 });
    expect((await volumen({ lista: 'solicitudes', sucursal: '04', filas: 2, desde: 200001 })).status).toBe(200);
    expect(await solicitudes('04')).toEqual([...antes, 200001, 200002]);
  });

  it('appends requisitions to pick to one branch, each with a line, in place of an earlier call\'s', async () => {
    const numeros = async (sucursal: string) =>
      ((await (await fetch(`${sim.urls.warehouse}/sucursal/${sucursal}/requisiciones/recoleccion`)).json()) as Array<{ numerorequisicion: number }>).map(
        (r) => r.numerorequisicion,
      );
    const antes = await numeros('04');
    await volumen({ lista: 'requisiciones', sucursal: '04', filas: 5 });
    expect((await volumen({ lista: 'requisiciones', sucursal: '04', filas: 2000, desde: 300001 })).status).toBe(200);
    const ahora = await numeros('04');
    expect(ahora).toHaveLength(antes.length + 2000);
    expect(ahora.at(-1)).toBe(302000);
    const [, { productos }] = (await (await fetch(`${sim.urls.warehouse}/sucursal/04/requisiciones/recoleccion/300001/productos`)).json()) as [
      unknown,
      { productos: unknown[] },
    ];
    expect(productos).toHaveLength(1);
  });

  it.each([
    ['another list', { lista: 'bolson', sucursal: '04', filas: 10 }],
    ['no branch', { lista: 'solicitudes', filas: 10 }],
    ['no rows', { lista: 'solicitudes', sucursal: '04', filas: 0 }],
    ['a fraction of rows', { lista: 'solicitudes', sucursal: '04', filas: 2.5 }],
    ['identifiers among the fixtures\'', { lista: 'solicitudes', sucursal: '04', filas: 2, desde: 501 }],
  ])('refuses %s with 400', async (_caso, cuerpo) => {
    expect((await volumen(cuerpo)).status).toBe(400);
  });
});
