/*
 * Mounts the photographing tab against a simulated API and checks when it opens a product screen
 * and when it must not. The blocs come from a shared registry and the screens from a shared
 * navigator, so each test starts by emptying both and setting a session. `abrirPestana` then
 * chooses a batch and a tab before mounting. Results are read from the depth of the navigation
 * stack, the requests the simulator received and the errors published.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import lotes from '../../../../simulator/fixtures/lotes_produccion.json';
import { registry } from '../../../platform/bloc';
import { navigator } from '../../../platform/navigation';
import { registrarNucleo } from '../../../bloc/registro';
import '../../../bloc/procesamiento_nueva_mercaderia/registro';
import { LotesProduccionActivosPorEmpleadoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_bloc';
import { SetLoteProduccionActualEvent } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_event';
import { ProcesamientoNuevaMercaderiaBottomBarControlBloc } from '../../../bloc/procesamiento_nueva_mercaderia/bottom_bar_control/procesamiento_nueva_mercaderia_bottom_bar_control_bloc';
import { SetSelectedIndexEvent } from '../../../bloc/procesamiento_nueva_mercaderia/bottom_bar_control/procesamiento_nueva_mercaderia_bottom_bar_control_event';
import { LoteFotografiaBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/fotografiado/lote_fotografia/lote_fotografia_bloc';
import { CrearLoteFotografiaEvent } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/fotografiado/lote_fotografia/lote_fotografia_event';
import { ResumenFotografiasBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/fotografiado/resumen_fotografias/resumen_fotografias_bloc';
import { LoteProduccionPorEmpleado } from '../../../Models/procesamiento_nueva_mercaderia/lote_produccion_por_empleado';
import { LoginSession } from '../../../Services/login.service';
import { asentarBlocs, dejarLlegar, montarPestana } from '../../../test/pestana';
import { usarSimulador } from '../../../test/simulador';
import { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import type { ErroresState } from '../../../bloc/core/errores/errores_state';
import { MENSAJE_LOTE_SIN_NUMERO, ProcesamientoNuevaMercaderiaFotografiaScreen } from './procesamiento_nueva_mercaderia_fotografia_screen';

const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
beforeAll(() => registrarNucleo());
// Registry and navigator are module-level objects that outlive a test, so a bloc state or pushed
// screen left over would change the next test's counts.
beforeEach(() => {
  registry.reset();
  while (navigator.pop()) {
    /* back to the root page */
  }
  // The employee code is the same key under which `abrirPestana` looks up the batches in the
  // fixture.
  LoginSession.get().setSessionmap({ codigoEmpleado: '80-01-01-0001', nombreEmpleado: 'Karla', token: 't', codigoPublico: 'p' });
});
afterEach(dejarLlegar);

/**
 * A function, not a constant: the blocs must be looked up after the registration and after each
 * reset, not while the module loads.
 */
const maquinas = () => [registry.get(LotesProduccionActivosPorEmpleadoBloc), registry.get(ProcesamientoNuevaMercaderiaBottomBarControlBloc), registry.get(LoteFotografiaBloc), registry.get(ResumenFotografiasBloc)];

async function abrirPestana() {
  // Batch and tab index are set and settled before mounting, so the first render already has a
  // current batch. The second wait covers the requests that mounting itself starts.
  registry.get(LotesProduccionActivosPorEmpleadoBloc).add(new SetLoteProduccionActualEvent(LoteProduccionPorEmpleado.fromJson(lotes.lotesPorEmpleado['80-01-01-0001'][0])));
  registry.get(ProcesamientoNuevaMercaderiaBottomBarControlBloc).add(new SetSelectedIndexEvent(5));
  await asentarBlocs(maquinas());
  const r = montarPestana([], <ProcesamientoNuevaMercaderiaFotografiaScreen />);
  await asentarBlocs(maquinas());
  return r;
}

describe('the photographing summary', () => {
  it('a success left from an earlier opening opens nothing at mount; a new one opens its screen once', async () => {
    // An opening answered while the tab was not shown.
    registry.get(LoteFotografiaBloc).add(new CrearLoteFotografiaEvent(101, '80-01-01-0001', 1));
    // Settling before the mount makes the answer a past state by the time the tab starts
    // listening, which is the case under test.
    await asentarBlocs(maquinas());
    const base = navigator.stack.length;
    await abrirPestana();
    expect(navigator.stack.length).toBe(base);
    // `getByText` throws unless exactly one element matches, so just one of the two counters is at
    // 100 or more.
    expect(screen.getByText('99+')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Ingresar productos fotografiados' }));
    await asentarBlocs(maquinas());
    expect(navigator.stack.length).toBe(base + 1);
    // The 1 is the opening sent by hand at the start, the 2 is the press. Exactly [1, 2] shows
    // that mounting sent none and the press sent one.
    const inicios = sim.received.filter((r) => r.path.endsWith('/iniciarLoteFotografia')).map((r) => (r.body as { idTipoLote: number }).idTipoLote);
    expect(inicios).toEqual([1, 2]);
    act(() => void navigator.pop());
  });

  it('a batch answered without its number opens no screen and says so', async () => {
    // Subscribed before the tab opens, so an error published at any point of the test is
    // collected.
    const errores: string[] = [];
    registry.get(ErroresBloc).subscribe((s: ErroresState) => {
      if (s.cambio === 'error') errores.push(s.error);
    });
    await abrirPestana();
    const base = navigator.stack.length;
    // The kind has its `id`, but the batch itself has none. With status 200 the request succeeds,
    // so it is the screen that has to notice the gap.
    const lote = { idProceso: 1017, empleado: {}, idTipoLote: { id: 1, creado: '2026-01-05T10:00:00' }, tiempoInicial: '2026-12-26T10:00:00' };
    sim.addFault({ kind: 'status', status: 200, body: lote, path: '/procesamientos-nueva-mercaderia/fotografiado/iniciarLoteFotografia', count: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Recolectar productos para fotografía' }));
    // The errors bloc is awaited too, because the message travels through it as an event of its
    // own.
    await asentarBlocs([...maquinas(), registry.get(ErroresBloc)]);
    expect(navigator.stack.length).toBe(base);
    expect(errores).toEqual([MENSAJE_LOTE_SIN_NUMERO]);
    // The button is disabled while the batch bloc is loading, so this shows that the loading ended
    // and the operator can press again.
    expect(screen.getByRole('button', { name: 'Recolectar productos para fotografía' }).hasAttribute('disabled')).toBe(false);
  });
});
