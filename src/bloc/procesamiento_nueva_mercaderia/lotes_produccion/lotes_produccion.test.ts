// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MENSAJE_SIN_CONEXION } from '../../../Data/custom_error_manager';
import { MENSAJE_RESPUESTA_INVALIDA } from '../../../Data/peticiones_api';
import { registry } from '../../../platform/bloc';
import { estados } from '../../../test/eventos';
import { erroresVistos } from '../../../test/errores';
import { usarSimulador } from '../../../test/simulador';
import { registrarNucleo } from '../../registro';
import { ErroresBloc } from '../../core/errores/errores_bloc';
import '../registro';
import { LotesProduccionActivosPorEmpleadoBloc } from './lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_bloc';
import {
  GetListaLotesProduccionActivosAsignadosEmpleadoEvent,
  SetLoteProduccionActualEvent,
} from './lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_event';
import type { LotesProduccionActivosPorEmpleadoState } from './lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_state';
import { ProcesamientoNuevaMercaderiaBottomBarControlBloc } from '../bottom_bar_control/procesamiento_nueva_mercaderia_bottom_bar_control_bloc';
import { SetSelectedIndexEvent } from '../bottom_bar_control/procesamiento_nueva_mercaderia_bottom_bar_control_event';

/**
 * Shared by all the tests below; faults are added to it per path and used up by count.
 */
const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
// Done once for the file; the registrations must survive the reset that runs before each test.
beforeAll(() => registrarNucleo());
// Each test begins with blocs in their initial state, with no batches, no current batch and a
// failure count of 0.
beforeEach(() => registry.reset());

const PATH = '/procesamientos-nueva-mercaderia/lotes-produccion/obtenerLotesActivosPorEmpleado';
const KARLA = '80-01-01-0001';
/**
 * Without an argument it asks for the employee whose answer is the single batch 101, the id
 * expected throughout these tests.
 */
const pedir = (codigo = KARLA) => new GetListaLotesProduccionActivosAsignadosEmpleadoEvent(codigo);

/** The four fields the shell reads, the batches by id. */
const vista = (s: LotesProduccionActivosPorEmpleadoState) => [
  s.lotesObtenidos,
  s.obteniendoListaLotesProduccionActivosAsignados,
  s.lotes.map((l) => l.idLote),
  s.loteProduccionActual?.idLote,
];

const errores = erroresVistos;

describe('LotesProduccionActivosPorEmpleadoBloc', () => {
  // Follows the current batch through its life: undefined after a load, set by its own event,
  // dropped by the next load.
  it('load → loading, loaded without a current batch; then the shell makes one current', async () => {
    const bloc = registry.get(LotesProduccionActivosPorEmpleadoBloc);
    // Subscribed before the first event, so the empty list expected at the end covers the whole
    // test.
    const mensajes = errores();
    const s = await estados<LotesProduccionActivosPorEmpleadoState>(bloc, pedir());
    expect(s.map(vista)).toEqual([
      [false, true, [], undefined],
      [true, false, [101], undefined],
    ]);
    expect(sim.received.filter((r) => r.path === PATH).map((r) => r.query)).toEqual([{ codigoEmpleado: KARLA }]);
    // The batch is taken from the loaded state, as a view would do it; the throw narrows the type
    // and stops the test clearly if the list came back empty.
    const lote = bloc.state.lotes[0];
    if (!lote) throw new Error('sin lote');
    const t = await estados<LotesProduccionActivosPorEmpleadoState>(bloc, new SetLoteProduccionActualEvent(lote));
    // Setting the current batch emits one state, with no loading step and with the list and flags
    // unchanged.
    expect(t.map(vista)).toEqual([[true, false, [101], 101]]);
    // A reload drops the current batch at once, until the shell sets it again.
    const u = await estados<LotesProduccionActivosPorEmpleadoState>(bloc, pedir());
    expect(u.map(vista)).toEqual([
      [true, true, [101], undefined],
      [true, false, [101], undefined],
    ]);
    expect(mensajes).toEqual([]);
  });

  // An empty list still sets the received flag, which is how "no batches" differs from "not loaded
  // yet". With two batches none is made current either.
  it.each([
    ['an empty list', 'nadie', []],
    ['two batches', '80-01-01-0002', [201, 202]],
  ])('%s is a list received', async (_n, codigo, ids) => {
    const s = await estados<LotesProduccionActivosPorEmpleadoState>(registry.get(LotesProduccionActivosPorEmpleadoBloc), pedir(codigo));
    // The last state is the one after the answer; the loading state before it is covered by the
    // first test.
    expect(s.map(vista).at(-1)).toEqual([true, false, ids, undefined]);
  });

  // Covers failures of the server, of the connection and of the content. The last two rows answer
  // with status 200, yet a body of the wrong shape counts as a failure just like malformed JSON.
  it.each([
    ['a 500 with a message', { kind: 'status', status: 500, body: { message: 'Servidor en mantenimiento' } }, 'Servidor en mantenimiento'],
    ['a dropped connection', { kind: 'drop' }, MENSAJE_SIN_CONEXION],
    ['malformed JSON', { kind: 'malformed' }, MENSAJE_RESPUESTA_INVALIDA],
    ['a batch without its processes', { kind: 'status', status: 200, body: [{ idLote: 1, nombreLote: 'L' }] }, MENSAJE_RESPUESTA_INVALIDA],
    ['an object for a list', { kind: 'status', status: 200, body: { idLote: 1 } }, MENSAJE_RESPUESTA_INVALIDA],
  ] as const)('a failure first (%s) leaves the initial combination, counts the failure and sends one message', async (_n, f, texto) => {
    const bloc = registry.get(LotesProduccionActivosPorEmpleadoBloc);
    const mensajes = errores();
    // Both requests fail (a script's client sends no copies of its own).
    sim.addFault({ ...f, path: PATH, count: 2 });
    // Two events are sent so that the count can be seen growing from one failure to the next.
    const s = await estados<LotesProduccionActivosPorEmpleadoState>(bloc, pedir(), pedir());
    expect(s.map(vista)).toEqual([
      [false, true, [], undefined],
      [false, false, [], undefined],
      [false, true, [], undefined],
      [false, false, [], undefined],
    ]);
    // The count changes when a request ends, not when it starts: the first loading state has 0 and
    // its failure 1, the second loading state still has 1 and its failure 2.
    expect(s.map((x) => x.fallosSeguidos)).toEqual([0, 1, 1, 2]);
    // Messages pass through ErroresBloc, which handles its own events; waiting until it is idle
    // makes sure both have been delivered before they are compared.
    await registry.get(ErroresBloc).idle();
    expect(mensajes).toEqual([texto, texto]);
    // The next answer ends the run of failures.
    const t = await estados<LotesProduccionActivosPorEmpleadoState>(bloc, pedir());
    // Both faults are used up, so this request succeeds and the count falls from 2 to 0.
    expect(t.map((x) => [...vista(x), x.fallosSeguidos]).at(-1)).toEqual([true, false, [101], undefined, 0]);
  });

  // The current batch is set first to show that a failed reload doesn't bring it back: it goes
  // when loading starts and stays undefined after the failure.
  it('a failure after a success keeps the list and the flag, with no current batch', async () => {
    const bloc = registry.get(LotesProduccionActivosPorEmpleadoBloc);
    await estados(bloc, pedir());
    const lote = bloc.state.lotes[0];
    if (!lote) throw new Error('sin lote');
    await estados(bloc, new SetLoteProduccionActualEvent(lote));
    const mensajes = errores();
    // This 500 has no body, so the test checks that one message was sent and leaves its text open.
    sim.addFault({ path: PATH, count: 1, kind: 'status', status: 500 });
    const s = await estados<LotesProduccionActivosPorEmpleadoState>(bloc, pedir());
    expect(s.map(vista)).toEqual([
      [true, true, [101], undefined],
      [true, false, [101], undefined],
    ]);
    await registry.get(ErroresBloc).idle();
    expect(mensajes).toHaveLength(1);
  });

  // Two requests with the same empty answer give two states each. If equal states were skipped,
  // fewer than four would arrive.
  it('states have no value equality: a second equal answer still reaches the views', async () => {
    const bloc = registry.get(LotesProduccionActivosPorEmpleadoBloc);
    const s = await estados<LotesProduccionActivosPorEmpleadoState>(bloc, pedir('nadie'), pedir('nadie'));
    expect(s).toHaveLength(4);
  });
});

describe('ProcesamientoNuevaMercaderiaBottomBarControlBloc', () => {
  // Index 2 is sent twice and emitted twice, so choosing the tab already open still notifies the
  // views.
  it('starts on the first tab and emits every index it is sent, the same one again too', async () => {
    const bloc = registry.get(ProcesamientoNuevaMercaderiaBottomBarControlBloc);
    expect(bloc.state.indexSeleccionado).toBe(0);
    const s = await estados<{ indexSeleccionado: number }>(bloc, new SetSelectedIndexEvent(2), new SetSelectedIndexEvent(2), new SetSelectedIndexEvent(5));
    expect(s.map((x) => x.indexSeleccionado)).toEqual([2, 2, 5]);
  });
});
