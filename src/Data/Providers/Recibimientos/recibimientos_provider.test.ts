// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { aceptada, desconocida, rechazada, type Leido } from '../../../platform/resultado';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { usarSimulador } from '../../../test/simulador';
import { GuiasApi } from './guias_provider';
import { RecibirCajasApi } from './recibir_cajas_provider';

const EMPLEADO = '04-01-02-0002';
/**
 * Every test counts on this branch and session and on an empty list of received requests. One test
 * below changes the branch to '0/4', and the tests after it still expect '04'.
 */
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Luis Mejia', token: 't', codigoPublico: 'p' },
});

const GUIAS = '/sucursal/04/recibimientos/guias';
const CAJAS = '/sucursal/04/recibimientos/recibircajas/cajas';
/**
 * Only requests that reached the warehouse peer count, so traffic to another peer cannot upset the
 * exact request lists expected below.
 */
const warehouse = () => sim.received.filter((r) => r.peer === 'warehouse');
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;

/** A list's rows by their id, or its failure as kind and status. */
const ids = (r: Leido<readonly Record<string, unknown>[]>) =>
  r.ok ? r.valor.map((f) => f.id_guia ?? f.caja_id ?? f) : `${r.fallo}${r.status === undefined ? '' : ` ${r.status}`}`;

// Each row gives the call, the path it must ask for and the ids of the simulator's own rows. One
// box id, '7405-CJ-0006', is text among numbers: ids of either type must come through as the
// server sent them.
describe.each([
  ['GuiasApi.getGuiasRecibir', GUIAS, () => new GuiasApi().getGuiasRecibir(), [9401, 9402]],
  ['RecibirCajasApi.getCajasRecibir', CAJAS, () => new RecibirCajasApi().getCajasRecibir(), [7405000000011, 7405000000028, 7405000000035, 7405000000042, 7405000000059, '7405-CJ-0006', 7405000000073, 7405000000080, 7405000000097, 7405000000103]],
])('%s', (_n, path, leer, filas) => {
  // A null fault leaves the simulator's own answer. In the last case {} has neither id_guia nor
  // caja_id, so ids falls back to the row itself and the result is [1, {}]: a row without keys is
  // kept, while a null row makes the whole list 'invalida'.
  it.each<[string, Falla | null, unknown]>([
    ['200: the rows', null, filas],
    ['another 2xx (201): no rows', { kind: 'status', status: 201, body: [{ id_guia: 1 }] }, []],
    ['404: a refusal, never a row', { kind: 'status', status: 404 }, 'rechazo 404'],
    ['500: a failure, not an empty list', { kind: 'status', status: 500 }, 'rechazo 500'],
    ['no answer', { kind: 'drop' }, 'sin_respuesta'],
    ['malformed JSON', { kind: 'malformed' }, 'invalida'],
    ['200 without a body', { kind: 'empty' }, 'invalida'],
    ['a null row', { kind: 'status', status: 200, body: [null] }, 'invalida'],
    ['a row with none of its keys, shown as it is', { kind: 'status', status: 200, body: [{ id_guia: 1 }, {}] }, [1, {}]],
  ])('%s', async (_c, f, esperado) => {
    if (f) sim.addFault({ path, method: 'GET', count: 1, ...f });
    expect(ids(await leer())).toEqual(esperado);
    // Exactly one GET, also after a failure: the read is not tried again by itself.
    expect(warehouse().map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
  });
});

describe('RecibirCajasApi.postCajaRecibir', () => {
  // The default id is the one in the path of the fault below; with another id the fault would not
  // match the request.
  const recibir = (id = '7405000000011') => new RecibirCajasApi().postCajaRecibir(id);

  // Only the 200 gives aceptada(true). A dropped answer must be desconocida and not a refusal,
  // because the box may have been recorded before the answer was lost.
  it.each<[string, Falla | null, unknown]>([
    ['200: recorded', null, aceptada(true)],
    ['201: not recorded', { kind: 'status', status: 201, body: [] }, rechazada({ status: 201 })],
    ['404: not recorded', { kind: 'status', status: 404 }, { estado: 'rechazada', status: 404 }],
    ['500: not recorded', { kind: 'status', status: 500 }, { estado: 'rechazada', status: 500 }],
    ['no answer: unknown', { kind: 'drop' }, desconocida()],
  ])('%s, no second request', async (_c, f, esperado) => {
    if (f) sim.addFault({ path: `${CAJAS}/7405000000011`, count: 1, ...f });
    expect(await recibir()).toMatchObject(esperado as object);
    // One POST in every case, the dropped answer included: sending it again could repeat a receipt
    // that was already recorded.
    expect(warehouse().map((r) => r.method)).toEqual(['POST']);
  });

  it('sends only the employee, and the box id as one encoded segment', async () => {
    // A slash in the branch and "/", ".." and "?" in the box id would change the path or start a
    // query if they were not encoded. '0/4' has to arrive as '0%2F4'.
    ConfiguracionApp.get().setSucursal('0/4');
    await recibir('7405/../x?y');
    expect(warehouse()[0]).toMatchObject({
      method: 'POST',
      path: '/sucursal/0%2F4/recibimientos/recibircajas/cajas/7405%2F..%2Fx%3Fy',
      body: { codigoEmpleado: EMPLEADO },
    });
    // toMatchObject lets extra keys pass, so the exact set of keys is checked on its own.
    expect(Object.keys(warehouse()[0]?.body as object)).toEqual(['codigoEmpleado']);
  });
});

describe('the simulated receiving', () => {
  it('a received box leaves the list and lowers its guide; the same box again is refused', async () => {
    const api = new RecibirCajasApi();
    expect(await api.postCajaRecibir('7405-CJ-0006')).toEqual(aceptada(true));
    const guias = await new GuiasApi().getGuiasRecibir();
    // The counts are read after the receipt of one box, so they already lack that box.
    expect(guias.ok && guias.valor.map((g) => g.count)).toEqual([5, 4]);
    // The second receipt of the same box is a 409 whose message reaches the caller; an id the
    // server does not know is a 404.
    expect(await api.postCajaRecibir('7405-CJ-0006')).toEqual(rechazada({ status: 409, mensaje: 'La caja ya fue recibida' }));
    expect(await api.postCajaRecibir('7405000099999')).toMatchObject({ estado: 'rechazada', status: 404 });
  });

  it.each([
    ['a body key the protocol lacks', { codigoEmpleado: EMPLEADO, extra: 1 }],
    ['no employee', {}],
    ['a number', { codigoEmpleado: 4 }],
  ])('a receipt with %s is a 400', async (_n, cuerpo) => {
    // Calls the server directly, because the provider builds its body itself and could not send
    // these wrong ones.
    const r = await fetch(`${sim.urls.warehouse}${CAJAS}/7405000000011`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(cuerpo),
    });
    expect(r.status).toBe(400);
  });
});
