// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import fixture from '../../../simulator/fixtures/toma_inventario.json';
import type { Fault } from '../../../simulator/core';
import { MENSAJE_SIN_CONEXION } from '../../Data/custom_error_manager';
import { SucursalItem } from '../../Models/productos/sucursal_item';
import { SeccionesPorToma } from '../../Models/toma_de_inventario/secciones_por_toma';
import { MENSAJE_EN_ESPERA, mensajeDesconocido, registry } from '../../platform/bloc';
import { resultados } from '../../test/eventos';
import { erroresVistos } from '../../test/errores';
import { estados } from '../../test/eventos';
import { usarSimulador } from '../../test/simulador';
import { ErroresBloc } from '../core/errores/errores_bloc';
import { registrarNucleo } from '../registro';
import './registro';
import { MENSAJE_SECCION_SIN_ID } from './bloc_toma_inventario';
import { InicioFinalizacionSeccionTomaInventarioBloc, MENSAJE_SECCION_NO_INICIADA } from './inicio_finalizacion_seccion_toma_inventario/inicio_finalizacion_seccion_toma_inventario_bloc';
import {
  FinalizarSeccionTomaInventarioEvent,
  IniciarSeccionTomaInventarioEvent,
  ResetFinalizarSeccionTomaInventarioEvent,
  ResetIniciarSeccionTomaInventarioEvent,
} from './inicio_finalizacion_seccion_toma_inventario/inicio_finalizacion_seccion_toma_inventario_event';
import type { InicioFinalizacionSeccionTomaInventarioState } from './inicio_finalizacion_seccion_toma_inventario/inicio_finalizacion_seccion_toma_inventario_state';
import { SelectorSucursalParaTomaInventarioBloc } from './selector_sucursal_para_toma_inventario/selector_sucursal_para_toma_inventario_bloc';
import {
  ClearSucursalParaTrabajarTomaInventarioEvent,
  GetListaSucursalesEvent,
  SetListaSucursalesParaTomaInventarioEvent,
  SetSucursalParaTrabajarTomaInventarioEvent,
} from './selector_sucursal_para_toma_inventario/selector_sucursal_para_toma_inventario_event';
import type { SelectorSucursalParaTomaInventarioState } from './selector_sucursal_para_toma_inventario/selector_sucursal_para_toma_inventario_state';
import { TomasInventarioActivasPorEmpleadoBloc } from './tomas_inventario_activas_por_empleado/tomas_inventario_activas_por_empleado_bloc';
import {
  GetListaTomasInventarioActivosAsignadosEmpleadoEvent,
  ResetFullTomasInventarioActivasPorEmpleadoEvent,
} from './tomas_inventario_activas_por_empleado/tomas_inventario_activas_por_empleado_event';
import type { TomasInventarioActivasPorEmpleadoState } from './tomas_inventario_activas_por_empleado/tomas_inventario_activas_por_empleado_state';

const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
beforeAll(() => registrarNucleo());
// Gives each test machines at their initial state: the expected sequences below start from empty
// lists and lowered flags, and a state left by an earlier test would shift their first row.
beforeEach(() => registry.reset());

const LUIS = '04-01-02-0002';
const S = '/toma-inventarios/secciones';
const SUCURSALES = '/toma-inventarios/sucursales/obtenerListaLocalidades';
const ACTIVAS = `${S}/obtenerTomasInventarioActivasPorEmpleado`;
const pedidas = (path: string) => sim.received.filter((r) => r.path === path).length;
/**
 * Arms a fault for the next `count` requests to the path; with the default of 1, the request after
 * it gets the normal answer.
 */
const falla = (path: string, f: Omit<Fault, 'path' | 'count'>, count = 1) => sim.addFault({ ...f, path, count } as Fault);
const MENSAJE = { kind: 'status', status: 500, body: { message: 'Servidor en mantenimiento' } } as const;
const sucursal = (id: string) => SucursalItem.fromJson({ ...fixture.sucursales[0], id_sucursal: id });
/**
 * Parsed once for the whole file, so `seccion(3011)` hands out the same object each time; a check
 * by identity further down depends on that.
 */
const secciones = fixture.tomasPorEmpleado[LUIS][0]?.seccionesPorToma.map((s) => SeccionesPorToma.fromJson(s)) as SeccionesPorToma[];
/**
 * The cast hides that an id absent from the fixture gives `undefined`.
 */
const seccion = (id: number) => secciones.find((s) => s.idSeccionTomaInventario === id) as SeccionesPorToma;
/**
 * Failures reach `ErroresBloc` as events that it handles on its own, so a test waits here before
 * it compares messages; without the wait, a check for no messages could pass too early.
 */
const idle = () => registry.get(ErroresBloc).idle();

describe('SelectorSucursalParaTomaInventarioBloc', () => {
  // Reads each state as: list loaded, load in flight, number of branches, ids offered for the
  // count, id of the branch being worked.
  const vista = (s: SelectorSucursalParaTomaInventarioState) => [
    s.listadoSucursalesObtenido,
    s.obteniendoListadoSucursales,
    s.listaSucursales.length,
    s.listaSucursalesParaTomaInventario.map((x) => x.idSucursal),
    s.sucursalQueSeEstaTrabajando?.idSucursal,
  ];

  it('loads the branches, takes the offered ones and the chosen one; leaving it keeps the lists without asking again', async () => {
    const bloc = registry.get(SelectorSucursalParaTomaInventarioBloc);
    const errores = erroresVistos();
    const b04 = sucursal('04');
    // A branch chosen while the list loads takes effect after the load.
    const s = await estados<SelectorSucursalParaTomaInventarioState>(
      bloc,
      new GetListaSucursalesEvent(),
      new SetSucursalParaTrabajarTomaInventarioEvent(b04),
      new SetListaSucursalesParaTomaInventarioEvent([b04, sucursal('05')]),
      new SetSucursalParaTrabajarTomaInventarioEvent(b04),
      new ClearSucursalParaTrabajarTomaInventarioEvent(),
    );
    // Five events give six states: the load emits one when it starts and one when it ends, the
    // others one each.
    expect(s.map(vista)).toEqual([
      [false, true, 0, [], undefined],
      [true, false, 7, [], undefined],
      [true, false, 7, [], '04'],
      [true, false, 7, ['04', '05'], '04'],
      // The same branch again is a new state all the same.
      [true, false, 7, ['04', '05'], '04'],
      [true, false, 7, ['04', '05'], undefined],
    ]);
    expect(bloc.state.listaSucursales.map((x) => x.idSucursal)).toEqual(fixture.sucursales.map((x) => x.id_sucursal));
    expect(pedidas(SUCURSALES)).toBe(1);
    await idle();
    expect(errores).toEqual([]);
  });

  it.each([
    ['a 500 with a message', MENSAJE, 'Servidor en mantenimiento'],
    ['no answer', { kind: 'drop' }, MENSAJE_SIN_CONEXION],
  ] as const)('a failed first load (%s) goes back to not loaded, one message per failure', async (_n, f, texto) => {
    const bloc = registry.get(SelectorSucursalParaTomaInventarioBloc);
    const errores = erroresVistos();
    // Two faults for two loads: the second shows that a repeated failure is told again, not just
    // the first time.
    falla(SUCURSALES, f, 2);
    const s = await estados<SelectorSucursalParaTomaInventarioState>(bloc, new GetListaSucursalesEvent(), new GetListaSucursalesEvent());
    // `listadoSucursalesObtenido` stays false through both loads, which keeps a list never
    // received apart from one that arrived empty.
    expect(s.map(vista)).toEqual([
      [false, true, 0, [], undefined],
      [false, false, 0, [], undefined],
      [false, true, 0, [], undefined],
      [false, false, 0, [], undefined],
    ]);
    await idle();
    expect(errores).toEqual([texto, texto]);
  });

  it('a failed reload keeps the branches and the chosen one', async () => {
    const bloc = registry.get(SelectorSucursalParaTomaInventarioBloc);
    await estados(bloc, new GetListaSucursalesEvent(), new SetSucursalParaTrabajarTomaInventarioEvent(sucursal('04')));
    const errores = erroresVistos();
    falla(SUCURSALES, MENSAJE);
    const s = await estados<SelectorSucursalParaTomaInventarioState>(bloc, new GetListaSucursalesEvent());
    expect(s.map(vista).at(-1)).toEqual([true, false, 7, [], '04']);
    await idle();
    expect(errores).toEqual(['Servidor en mantenimiento']);
  });
});

describe('TomasInventarioActivasPorEmpleadoBloc', () => {
  const pedir = (sucursal = '04') => new GetListaTomasInventarioActivosAsignadosEmpleadoEvent(LUIS, sucursal);
  // Reads each state as: list obtained, request in flight, ids of the counts kept.
  const vista = (s: TomasInventarioActivasPorEmpleadoState) => [
    s.listaTomasInventarioActivosObtenida,
    s.obteniendoListaTomasInventarioActivosAsignados,
    s.listaTomasInventarioActivos.map((t) => t.idTomaInventario),
  ];

  it('keeps only the counts of the branch asked for; a reload keeps the list while it runs', async () => {
    const bloc = registry.get(TomasInventarioActivasPorEmpleadoBloc);
    const s = await estados<TomasInventarioActivasPorEmpleadoState>(bloc, pedir(), pedir());
    // Row 3 is the reload in flight: the loaded flag and count 301 stay, so the list does not
    // vanish while the new answer is awaited.
    expect(s.map(vista)).toEqual([
      [false, true, []],
      [true, false, [301]],
      [true, true, [301]],
      [true, false, [301]],
    ]);
    // The branch goes out in the query, yet the machine still filters the answer itself, as the
    // next test shows.
    expect(sim.received.filter((r) => r.path === ACTIVAS).map((r) => r.query)).toEqual([
      { codigoEmpleado: LUIS, sucursal: '04' },
      { codigoEmpleado: LUIS, sucursal: '04' },
    ]);
  });

  it('compares the branch as exact text: "12" keeps "12" and drops "120" and " 12"', async () => {
    const base = fixture.tomasPorEmpleado[LUIS][0];
    const con = (id: number, sucursalId: string) => ({ ...base, idTomaInventario: id, sucursalObjetivo: { ...base?.sucursalObjetivo, id_sucursal: sucursalId } });
    // A fault with status 200 serves as a crafted answer: six counts, whichever branch was asked
    // for.
    falla(ACTIVAS, { kind: 'status', status: 200, body: [con(1, '120'), con(2, '12'), con(3, ' 12'), con(4, '12 '), con(5, '012'), con(6, '12')] });
    const s = await estados<TomasInventarioActivasPorEmpleadoState>(registry.get(TomasInventarioActivasPorEmpleadoBloc), pedir('12'));
    // Ids 2 and 6 hold exactly `12`. A numeric comparison would also let in 3, 4 and 5, trimming
    // would let in 3 and 4, and a prefix test 1 and 4.
    expect(s.map(vista).at(-1)).toEqual([true, false, [2, 6]]);
  });

  it('a failed first load goes back to not loaded; a failed reload keeps the list; one message each', async () => {
    const bloc = registry.get(TomasInventarioActivasPorEmpleadoBloc);
    const errores = erroresVistos();
    falla(ACTIVAS, MENSAJE);
    const s = await estados<TomasInventarioActivasPorEmpleadoState>(bloc, pedir(), pedir());
    // Armed only after the first two requests have ended; armed earlier, it could hit the retry
    // instead of the reload.
    falla(ACTIVAS, { kind: 'drop' });
    s.push(...(await estados<TomasInventarioActivasPorEmpleadoState>(bloc, pedir())));
    expect(s.map(vista)).toEqual([
      [false, true, []],
      [false, false, []],
      [false, true, []],
      [true, false, [301]],
      [true, true, [301]],
      [true, false, [301]],
    ]);
    await idle();
    expect(errores).toEqual(['Servidor en mantenimiento', MENSAJE_SIN_CONEXION]);
  });

  it('a full reset goes back to the initial value; on a machine that holds it, nothing is emitted', async () => {
    const bloc = registry.get(TomasInventarioActivasPorEmpleadoBloc);
    const inicial = bloc.state;
    // While the initial value is held the reset changes nothing, so subscribers see no state.
    expect(await estados(bloc, new ResetFullTomasInventarioActivasPorEmpleadoEvent())).toEqual([]);
    const s = await estados<TomasInventarioActivasPorEmpleadoState>(bloc, pedir(), new ResetFullTomasInventarioActivasPorEmpleadoEvent());
    // `toBe` asks for the same object, not an equal one: the reset hands back the initial state
    // itself.
    expect(s.at(-1)).toBe(inicial);
    expect(vista(bloc.state)).toEqual([false, false, []]);
  });
});

describe('InicioFinalizacionSeccionTomaInventarioBloc', () => {
  const iniciar = (id: number) => new IniciarSeccionTomaInventarioEvent(seccion(id), LUIS);
  // Reads each state as: start in flight, start answered yes, finish in flight, finish answered
  // yes, id of the section worked.
  const vista = (s: InicioFinalizacionSeccionTomaInventarioState) => [
    s.verificandoInicioSeccion,
    s.seccionIniciada,
    s.verificandoFinalizacionSeccion,
    s.seccionFinalizada,
    s.seccionTomaTrabajando?.idSeccionTomaInventario,
  ];

  it('start answered yes, then the reset the section list sends; the section stays the one worked', async () => {
    const bloc = registry.get(InicioFinalizacionSeccionTomaInventarioBloc);
    const errores = erroresVistos();
    const s = await estados<InicioFinalizacionSeccionTomaInventarioState>(bloc, iniciar(3011), new ResetIniciarSeccionTomaInventarioEvent());
    // The section is recorded with the answer, not with the request: row 1 still has none. The
    // reset then lowers the yes and leaves 3011 in place.
    expect(s.map(vista)).toEqual([
      [true, false, false, false, undefined],
      [false, true, false, false, 3011],
      [false, false, false, false, 3011],
    ]);
    expect(bloc.state.seccionTomaTrabajando).toBe(seccion(3011));
    await idle();
    expect(errores).toEqual([]);
  });

  it('start answered no records the no and the section, and warns', async () => {
    const bloc = registry.get(InicioFinalizacionSeccionTomaInventarioBloc);
    const errores = erroresVistos();
    const s = await estados<InicioFinalizacionSeccionTomaInventarioState>(bloc, iniciar(3012));
    // No fault is armed here: the simulator itself answers no for 3012. The section is set even
    // so, unlike after a failed start, where it stays as it was.
    expect(s.map(vista)).toEqual([
      [true, false, false, false, undefined],
      [false, false, false, false, 3012],
    ]);
    await idle();
    // A no is an answer, not a failure, so its text lands in `advertencia` and the error list
    // stays empty.
    expect([errores, registry.get(ErroresBloc).state.advertencia]).toEqual([[], MENSAJE_SECCION_NO_INICIADA]);
  });

  it('a start without an answer is told as unknown and reads the sections again; a start of it sent meanwhile is refused unsent', async () => {
    registry.get(SelectorSucursalParaTomaInventarioBloc).add(new SetSucursalParaTrabajarTomaInventarioEvent(sucursal('04')));
    const bloc = registry.get(InicioFinalizacionSeccionTomaInventarioBloc);
    const errores = erroresVistos();
    falla(`${S}/iniciarSeccionTomaInventario`, { kind: 'drop' });
    // Both starts are queued at once; the second is handled before the sections have been read
    // back, and is refused for aiming at the same section.
    const s = await estados<InicioFinalizacionSeccionTomaInventarioState>(bloc, iniciar(3011), iniciar(3011));
    // Rows 2 and 3 look alike in this view: the first ends the unanswered start, the second is the
    // refusal, which never raised the in-flight flag. Their outcomes, checked next, tell them
    // apart.
    expect(s.map(vista)).toEqual([
      [true, false, false, false, undefined],
      [false, false, false, false, undefined],
      [false, false, false, false, undefined],
    ]);
    expect(resultados(s)).toEqual(['desconocido', 'rechazado']);
    // One start was sent, so the refusal came before any request; the one read of the active
    // counts fetches what the server holds.
    expect([pedidas(`${S}/iniciarSeccionTomaInventario`), pedidas(ACTIVAS)]).toEqual([1, 1]);
    await idle();
    expect(errores).toEqual([mensajeDesconocido('El inicio de la sección de toma'), MENSAJE_EN_ESPERA]);
  });

  it('a failed start keeps the section worked before and sends one message', async () => {
    const bloc = registry.get(InicioFinalizacionSeccionTomaInventarioBloc);
    await estados(bloc, iniciar(3013));
    const errores = erroresVistos();
    falla(`${S}/iniciarSeccionTomaInventario`, MENSAJE);
    const s = await estados<InicioFinalizacionSeccionTomaInventarioState>(bloc, iniciar(3011));
    // Both rows keep the yes and 3013 from the earlier start, which was not reset: the failure
    // lowers the in-flight flag, and 3011 never appears.
    expect(s.map(vista)).toEqual([
      [true, true, false, false, 3013],
      [false, true, false, false, 3013],
    ]);
    await idle();
    expect(errores).toEqual(['Servidor en mantenimiento']);
  });

  // For `yes` no fault is armed and the simulator's own answer is used. The `no` is a 200 whose
  // plain text is `false`, so it counts as an answer and sends no message.
  it.each([
    ['yes', undefined, true, []],
    ['no', { kind: 'status', status: 200, body: 'false', contentType: 'text/plain' }, false, []],
    ['a failure', MENSAJE, false, ['Servidor en mantenimiento']],
  ] as const)('finish answered %s keeps the section in progress', async (_n, f, si, mensajes) => {
    const bloc = registry.get(InicioFinalizacionSeccionTomaInventarioBloc);
    // The reset lowers the yes of the start, so the second value is false in each row expected
    // below.
    await estados(bloc, iniciar(3013), new ResetIniciarSeccionTomaInventarioEvent());
    const errores = erroresVistos();
    if (f) falla(`${S}/finalizarSeccionTomaInventario`, f);
    const s = await estados<InicioFinalizacionSeccionTomaInventarioState>(
      bloc,
      new FinalizarSeccionTomaInventarioEvent(3013, LUIS),
      new ResetFinalizarSeccionTomaInventarioEvent(),
    );
    // Only the fourth value of row 2 differs between the cases. A no and a failure look the same
    // here, and `mensajes` separates them. The reset emits a third state even when it has no
    // visible yes to lower.
    expect(s.map(vista)).toEqual([
      [false, false, true, false, 3013],
      [false, false, false, si, 3013],
      [false, false, false, false, 3013],
    ]);
    await idle();
    expect(errores).toEqual(mensajes);
  });

  it('a section without its id is not sent: one message, no request', async () => {
    const bloc = registry.get(InicioFinalizacionSeccionTomaInventarioBloc);
    const errores = erroresVistos();
    // The start gets a section whose id is null and the finish gets `undefined`: both kinds of
    // absence must end the same way.
    const sinId = SeccionesPorToma.fromJson({ ...fixture.tomasPorEmpleado[LUIS][0]?.seccionesPorToma[0], idSeccionTomaInventario: null });
    const s = await estados(bloc, new IniciarSeccionTomaInventarioEvent(sinId, LUIS), new FinalizarSeccionTomaInventarioEvent(undefined, LUIS));
    // No state at all: the missing id stops the event before the in-flight flag is raised, so
    // there is nothing to lower afterwards.
    expect(s).toEqual([]);
    expect(sim.received.filter((r) => r.path.startsWith(S))).toEqual([]);
    await idle();
    expect(errores).toEqual([MENSAJE_SECCION_SIN_ID, MENSAJE_SECCION_SIN_ID]);
  });
});
