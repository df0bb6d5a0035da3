// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import fixture from '../../../../simulator/fixtures/mayoreo_sucursales.json';
import { RechequeoMayoreoRepository } from '../../../Data/Repositories/mayoreo/rechequeo_mayoreo_repo';
import { esCargaFallida } from '../../../platform/bloc';
import { usarSimulador } from '../../../test/simulador';
import { SucursalesRequisicionMayoreoBloc } from './sucursales_requisicion_mayoreo_bloc';
import { SucursalesRequisicionMayoreoEvent } from './sucursales_requisicion_mayoreo_event';
import type { SucursalesRequisicionMayoreoState } from './sucursales_requisicion_mayoreo_state';

/**
 * The branch here has to match the one in `PATH`, since the bloc asks for the branches of the
 * device's own branch.
 */
const sim = usarSimulador({ sucursal: '80', callar: ['debug', 'error'] });

const PATH = '/sucursal/80/mayoreo/requisicion/pedidos';

/**
 * Returns the array it was given. The states get there through the subscription made in `nueva`,
 * and `idle` makes sure the load has ended before they are checked.
 */
async function cargar(bloc: SucursalesRequisicionMayoreoBloc, estados: SucursalesRequisicionMayoreoState[]) {
  bloc.add(new SucursalesRequisicionMayoreoEvent());
  await bloc.idle();
  return estados;
}

function nueva() {
  const bloc = new SucursalesRequisicionMayoreoBloc();
  const estados: SucursalesRequisicionMayoreoState[] = [];
  // Subscribing before any event catches every emission; the initial state is not among them, as
  // the expectations below show.
  bloc.subscribe((s) => estados.push(s));
  return { bloc, estados };
}

describe('SucursalesRequisicionMayoreoBloc', () => {
  it('loads the branches of the device branch, as the server sent them', async () => {
    const { bloc, estados } = nueva();
    expect(bloc.state).toBe(SucursalesRequisicionMayoreoBloc.initialState);
    await cargar(bloc, estados);
    // One state with the fixture unchanged: rows are neither filtered nor reordered on the way.
    expect(estados.map((s) => s.sucursales)).toEqual([fixture]);
    expect(sim.received.at(-1)).toMatchObject({ method: 'GET', path: PATH });
  });

  it('the same list again is not emitted again', async () => {
    const { bloc, estados } = nueva();
    await cargar(bloc, estados);
    await cargar(bloc, estados);
    // Two loads and one state, because equal rows are not told twice.
    expect(estados).toHaveLength(1);
  });

  // Five ways to fail, three of them with an answer that cannot be used as a list of rows. All
  // must end the same way, so the dialog never loses its branches.
  it.each<[string, Omit<Fault, 'path' | 'count'>]>([
    ['a refusal', { kind: 'status', status: 500 }],
    ['no answer', { kind: 'drop' }],
    ['an object instead of a list', { kind: 'status', status: 200, body: { sucursal: '01' } }],
    ['rows that are not objects', { kind: 'status', status: 200, body: ['01', '04'] }],
    ['malformed JSON', { kind: 'malformed' }],
  ])('%s after a load keeps the branches shown and reports the failed load', async (_caso, falla) => {
    const { bloc, estados } = nueva();
    await cargar(bloc, estados);
    // Added after the first load, so there are branches to keep when the second fails.
    sim.addFault({ path: PATH, count: 1, ...falla });
    await cargar(bloc, estados);
    expect(estados.map((s) => [esCargaFallida(s), s.sucursales])).toEqual([
      [false, fixture],
      [true, fixture],
    ]);
    // `n` counts failed loads too, and `lograda` tells how the latest one ended.
    expect(bloc.cargas).toEqual({ n: 2, lograda: false });
  });

  it('an empty answer is a real empty list', async () => {
    const { bloc, estados } = nueva();
    await cargar(bloc, estados);
    // An empty body with status 200 is a success, so it replaces the branches with none instead of
    // keeping the old ones.
    sim.addFault({ path: PATH, count: 1, kind: 'empty', status: 200 });
    await cargar(bloc, estados);
    expect(bloc.state.sucursales).toEqual([]);
  });

  it('the repository passes a failure on, never as an empty list', async () => {
    sim.addFault({ path: PATH, count: 1, kind: 'status', status: 500 });
    // The promise resolves with the failure as a value; it does not reject, so the bloc can branch
    // on `ok` without a try.
    await expect(new RechequeoMayoreoRepository().obtienerSucursalesRequisicionesMayoreo()).resolves.toMatchObject({ ok: false, fallo: 'rechazo', status: 500 });
  });
});
