// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { FALLA, resultado } from '../../../test/respuestas';
import { usarSimulador } from '../../../test/simulador';
import { GuiasApi } from './guias_provider';
import { RecibirCajasApi, type ReciboCaja } from './recibir_cajas_provider';

const EMPLEADO = '04-01-02-0002';
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Luis Mejia', token: 't', codigoPublico: 'p' },
});

const GUIAS = '/sucursal/04/recibimientos/guias';
const CAJAS = '/sucursal/04/recibimientos/recibircajas/cajas';
const ERROR_404 = [{ Error: 'Http status error [404]' }];
const warehouse = () => sim.received.filter((r) => r.peer === 'warehouse');
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;

const ids = (l: unknown) => (Array.isArray(l) ? l.map((f: Record<string, unknown>) => f.id_guia ?? f.caja_id ?? f) : l);

describe.each([
  ['GuiasApi.getGuiasRecibir', GUIAS, () => new GuiasApi().getGuiasRecibir(), [9401, 9402]],
  ['RecibirCajasApi.getCajasRecibir', CAJAS, () => new RecibirCajasApi().getCajasRecibir(), [7405000000011, 7405000000028, 7405000000035, 7405000000042, 7405000000059, '7405-CJ-0006', 7405000000073, 7405000000080, 7405000000097, 7405000000103]],
])('%s', (_n, path, leer, filas) => {
  it.each<[string, Falla | null, unknown]>([
    ['200: the rows', null, filas],
    ['another 2xx (201): no rows', { kind: 'status', status: 201, body: [{ id_guia: 1 }] }, []],
    ['404: the one-row Error record', { kind: 'status', status: 404 }, ERROR_404],
    ['500: a failure, not an empty list', { kind: 'status', status: 500 }, FALLA],
    ['no answer', { kind: 'drop' }, FALLA],
    ['malformed JSON', { kind: 'malformed' }, FALLA],
    ['200 without a body', { kind: 'empty' }, FALLA],
    ['a row without its keys', { kind: 'status', status: 200, body: [{ id_guia: 1 }] }, FALLA],
  ])('%s', async (_c, f, esperado) => {
    if (f) sim.addFault({ path, method: 'GET', count: 1, ...f });
    expect(ids(await resultado(leer()))).toEqual(esperado);
    expect(warehouse().map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
  });
});

it('the guides need whole numbers to add up', async () => {
  const guia = { id_guia: 1, sucursal_origen: '01', total_cajas: '3', count: 1, nombre: 'x', fecha: 'f' };
  sim.addFault({ path: GUIAS, count: 1, kind: 'status', status: 200, body: [guia] });
  expect(await resultado(new GuiasApi().getGuiasRecibir())).toBe(FALLA);
});

describe('RecibirCajasApi.postCajaRecibir', () => {
  const recibir = (id = '7405000000011') => resultado(new RecibirCajasApi().postCajaRecibir(id));
  const resumen = (r: unknown) => {
    if (r === FALLA) return FALLA;
    const rc = r as ReciboCaja;
    return rc.recibida ? { recibida: true, cajas: rc.cajas === null ? null : (ids(rc.cajas) as unknown[]).length } : rc;
  };

  it.each<[string, Fault[], unknown, string[]]>([
    ['200: recorded, the list read again without the box', [], { recibida: true, cajas: 9 }, ['POST', 'GET']],
    ['201: not recorded, no second request', [{ path: `${CAJAS}/7405000000011`, count: 1, kind: 'status', status: 201, body: [] }], { recibida: false, status: 201 }, ['POST']],
    ['404: not recorded', [{ path: `${CAJAS}/7405000000011`, count: 1, kind: 'status', status: 404 }], { recibida: false, status: 404 }, ['POST']],
    ['500: not recorded', [{ path: `${CAJAS}/7405000000011`, count: 1, kind: 'status', status: 500 }], { recibida: false, status: 500 }, ['POST']],
    ['no answer: a failure', [{ path: `${CAJAS}/7405000000011`, count: 3, kind: 'drop' }], FALLA, ['POST']],
    ['200 then a 404 re-read: recorded, the list is the Error record', [{ path: CAJAS, method: 'GET', count: 1, kind: 'status', status: 404 }], { recibida: true, cajas: 1 }, ['POST', 'GET']],
    ['200 then a failed re-read: recorded, no list', [{ path: CAJAS, method: 'GET', count: 1, kind: 'status', status: 500 }], { recibida: true, cajas: null }, ['POST', 'GET']],
  ])('%s', async (_c, faults, esperado, metodos) => {
    for (const f of faults) sim.addFault(f);
    expect(resumen(await recibir())).toEqual(esperado);
    expect(warehouse().map((r) => r.method)).toEqual(metodos);
  });

  it('the 404 re-read keeps its text', async () => {
    sim.addFault({ path: CAJAS, method: 'GET', count: 1, kind: 'status', status: 404 });
    expect(await new RecibirCajasApi().postCajaRecibir('7405000000011')).toEqual({ recibida: true, cajas: ERROR_404 });
  });

  it('sends only the employee, and the box id as one encoded segment', async () => {
    ConfiguracionApp.get().setSucursal('0/4');
    await recibir('7405/../x?y');
    expect(warehouse()[0]).toMatchObject({
      method: 'POST',
      path: '/sucursal/0%2F4/recibimientos/recibircajas/cajas/7405%2F..%2Fx%3Fy',
      body: { codigoEmpleado: EMPLEADO },
    });
    expect(Object.keys(warehouse()[0]?.body as object)).toEqual(['codigoEmpleado']);
  });
});

describe('the simulated receiving', () => {
  it('a received box leaves the list and lowers its guide; the same box again is refused', async () => {
    const api = new RecibirCajasApi();
    expect(await api.postCajaRecibir('7405-CJ-0006')).toMatchObject({ recibida: true });
    const guias = await new GuiasApi().getGuiasRecibir();
    expect(guias.map((g) => ('count' in g ? g.count : g))).toEqual([5, 4]);
    expect(await api.postCajaRecibir('7405-CJ-0006')).toEqual({ recibida: false, status: 409 });
    expect(await api.postCajaRecibir('7405000099999')).toEqual({ recibida: false, status: 404 });
  });

  it.each([
    ['a body key the protocol lacks', { codigoEmpleado: EMPLEADO, extra: 1 }],
    ['no employee', {}],
    ['a number', { codigoEmpleado: 4 }],
  ])('a receipt with %s is a 400', async (_n, cuerpo) => {
    const r = await fetch(`${sim.urls.warehouse}${CAJAS}/7405000000011`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(cuerpo),
    });
    expect(r.status).toBe(400);
  });
});
