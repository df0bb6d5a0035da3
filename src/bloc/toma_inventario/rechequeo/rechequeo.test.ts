// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import fixture from '../../../../simulator/fixtures/rechequeo_inventario.json';
import type { Fault } from '../../../../simulator/core';
import { MENSAJE_SIN_CONEXION } from '../../../Data/custom_error_manager';
import { CantidadPorLocalizacion } from '../../../Models/toma_de_inventario/rechequeo/localizacion_rechequeo';
import { Seccion } from '../../../Models/toma_de_inventario/rechequeo/tomas_inventario_rechequeo';
import { MENSAJE_EN_ESPERA, mensajeDesconocido, registry, type AnyBloc } from '../../../platform/bloc';
import { erroresVistos } from '../../../test/errores';
import { usarSimulador } from '../../../test/simulador';
import { ErroresBloc } from '../../core/errores/errores_bloc';
import type { ErroresEvent } from '../../core/errores/errores_event';
import { SetErrorEvent } from '../../core/errores/errores_event';
import { registrarNucleo } from '../../registro';
import '../registro';
import sucursales from '../../../../simulator/fixtures/toma_inventario.json';
import { SucursalItem } from '../../../Models/productos/sucursal_item';
import { SelectorSucursalParaTomaInventarioBloc } from '../selector_sucursal_para_toma_inventario/selector_sucursal_para_toma_inventario_bloc';
import { SetSucursalParaTrabajarTomaInventarioEvent } from '../selector_sucursal_para_toma_inventario/selector_sucursal_para_toma_inventario_event';
import { MENSAJE_SECCION_SIN_ID } from '../bloc_toma_inventario';
import {
  DetalleSeccionRechequeoBloc,
  DetalleSeccionRechequeoStateInitial,
  DetalleSeccionRechequeoStateLoading,
  ObtenerDetallaeSeccionRechequeoEvent,
} from './detalle_seccion_rechequeo_bloc';
import { HistorialMovimientosBloc, ObtenerHistorialMovimientosEvent } from './historial_movimientos_bloc';
import {
  accionFinRechequeo,
  accionInicioRechequeo,
  FinalizarRechequeoSeccionEvent,
  IniciarRechequeoSeccionEvent,
  InicioFinRechequeoSeccionBloc,
  InicioRechequeoSeccionStateSuccess,
  ResetInicioFinRechequeoSeccionEvent,
} from './inicio_fin_rechequeo_seccion_bloc';
import {
  LocalizacionesRechequeoBloc,
  LocalizacionesRechequeoStateInitial,
  LocalizacionesRechequeoStateLoading,
  ObtenerLocalizacionesRechequeoEvent,
} from './localizaciones_rechequeo_bloc';
import {
  accionRegistroRechequeo,
  RegistarRechequeoProductoEvent,
  RegistrarDetalleRechequeoBloc,
  RegistrarDetalleRechequeoStateInitial,
  RegistrarDetalleRechequeoStateLoading,
  RegistrarDetalleRechequeoStateSuccess,
  ResetRegistrarDetalleRechequeoEvent,
} from './registrar_detalle_rechequeo_bloc';
import { ResetTomasInventarioRechequeoEvent, TomasInventarioRechequeoBloc, TomasInventarioRechequeoEventLoad, TomasInventarioRechequeoStateSuccess } from './tomas_inventario_rechequeo_bloc';

const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
// Registered once for the whole file; the reset before each test then clears the machines, so a
// test does not start from states left by the one before.
beforeAll(() => registrarNucleo());
beforeEach(() => registry.reset());

const LUIS = '04-01-02-0002';
const R = '/toma-inventarios/rechequeo';
/**
 * Arms a fault for one path under the recheck prefix. The count of 1 lets a test fail one request
 * and have others on the same path answered.
 */
const falla = (path: string, f: Omit<Fault, 'path' | 'count'>) => sim.addFault({ ...f, path: `${R}/${path}`, count: 1 } as Fault);
const MENSAJE = { kind: 'status', status: 500, body: { message: 'Servidor en mantenimiento' } } as const;
/**
 * This section and the next come from the first count of branch '04' in the fixture; the ids
 * expected after the start and the finish follow from that data.
 */
const pendiente = Seccion.fromJson(fixture.tomas['04'][0]?.secciones.pendientes[0]);
const enCurso = Seccion.fromJson(fixture.tomas['04'][0]?.secciones.enCurso[0]);
/** The constant states have no class of their own name; they are named here. */
const CONSTANTES = new Map<unknown, string>([
  [DetalleSeccionRechequeoStateInitial, 'DetalleSeccionRechequeoStateInitial'],
  [DetalleSeccionRechequeoStateLoading, 'DetalleSeccionRechequeoStateLoading'],
  [LocalizacionesRechequeoStateInitial, 'LocalizacionesRechequeoStateInitial'],
  [LocalizacionesRechequeoStateLoading, 'LocalizacionesRechequeoStateLoading'],
  [RegistrarDetalleRechequeoStateInitial, 'RegistrarDetalleRechequeoStateInitial'],
  [RegistrarDetalleRechequeoStateLoading, 'RegistrarDetalleRechequeoStateLoading'],
  [RegistrarDetalleRechequeoStateSuccess, 'RegistrarDetalleRechequeoStateSuccess'],
]);
/**
 * Looked up by identity first. By class name alone, the loading constants of the products and of
 * the locations would both read "Loading" and could not be told apart.
 */
const nombre = (s: object) => CONSTANTES.get(s) ?? s.constructor.name;

/**
 * Sends the events and gives, in order, the class of every state emitted and every message
 * handed to `ErroresBloc` (as "mensaje: …"), so the order of the two shows.
 */
async function secuencia(bloc: AnyBloc, ...eventos: unknown[]): Promise<{ pasos: string[]; estados: unknown[] }> {
  const pasos: string[] = [];
  const vistos: unknown[] = [];
  const errores = registry.get(ErroresBloc);
  const add = errores.add.bind(errores);
  vi.spyOn(errores, 'add').mockImplementation((e: ErroresEvent) => {
    // Only a `SetErrorEvent` leaves a step in the list; warnings and other events given to
    // `ErroresBloc` do not show in the sequence.
    if (e instanceof SetErrorEvent) pasos.push(`mensaje: ${e.error}`);
    add(e);
  });
  // Subscribed before the events are added, so the first loading state is caught. The state
  // current at that moment is not reported, which is why the expected sequences begin with the
  // first change.
  const fin = bloc.subscribe((s: object) => {
    pasos.push(nombre(s));
    vistos.push(s);
  });
  // The events are added without waiting in between, so the second is already queued while the
  // first is being handled. The tests on order and on refused writes rely on this.
  for (const e of eventos) bloc.add(e);
  // Unsubscribing before the bloc is idle would lose the steps of requests still under way.
  await bloc.idle();
  fin();
  return { pasos, estados: vistos };
}

describe('the registry', () => {
  it('makes each recheck machine once, in its initial state', () => {
    const tabla: Array<[AnyBloc, string]> = [
      [registry.get(TomasInventarioRechequeoBloc), 'TomasInventarioRechequeoStateInitial'],
      [registry.get(InicioFinRechequeoSeccionBloc), 'InicioFinRechequeoSeccionStateInitial'],
      [registry.get(DetalleSeccionRechequeoBloc), 'DetalleSeccionRechequeoStateInitial'],
      [registry.get(LocalizacionesRechequeoBloc), 'LocalizacionesRechequeoStateInitial'],
      [registry.get(RegistrarDetalleRechequeoBloc), 'RegistrarDetalleRechequeoStateInitial'],
      [registry.get(HistorialMovimientosBloc), 'HistorialMovimientosStateInitial'],
    ];
    // Names are compared as whole lists, so a mismatch shows which machine started in another
    // state.
    expect(tabla.map(([b]) => nombre(b.state as object))).toEqual(tabla.map(([, n]) => n));
    // `toBe` compares identity: asking again has to return the machine made the first time, not an
    // equal one.
    expect(registry.get(TomasInventarioRechequeoBloc)).toBe(tabla[0]?.[0]);
  });
});

describe('TomasInventarioRechequeoBloc', () => {
  // The two resets in a row are deliberate: both must appear in the sequence, which shows that a
  // state of the same class as the current one is still emitted.
  it('loads the counts of a branch; a branch without counts is an empty success; reset is a new initial each time', async () => {
    const bloc = registry.get(TomasInventarioRechequeoBloc);
    const inicial = bloc.state;
    const { pasos, estados } = await secuencia(
      bloc,
      new TomasInventarioRechequeoEventLoad('04'),
      new TomasInventarioRechequeoEventLoad('05'),
      new ResetTomasInventarioRechequeoEvent(),
      new ResetTomasInventarioRechequeoEvent(),
    );
    expect(pasos).toEqual([
      'TomasInventarioRechequeoStateLoading',
      'TomasInventarioRechequeoStateSuccess',
      'TomasInventarioRechequeoStateLoading',
      'TomasInventarioRechequeoStateSuccess',
      'TomasInventarioRechequeoStateInitial',
      'TomasInventarioRechequeoStateInitial',
    ]);
    const exitos = estados.filter((s): s is TomasInventarioRechequeoStateSuccess => s instanceof TomasInventarioRechequeoStateSuccess);
    // Branch '05' has no counts and gives `[]` inside a success state. Had it ended in an error,
    // the filter would have left one entry here, not two.
    expect(exitos.map((s) => s.tomas.map((t) => t.numeroToma))).toEqual([['T-0501', 'T-0502'], []]);
    // The state has the initial class again but is a new object, so a view comparing references
    // sees the reset as a change.
    expect(bloc.state).not.toBe(inicial);
  });

  it.each<[string, Omit<Fault, 'path' | 'count'>, string]>([
    ['the server\'s message', MENSAJE, 'Servidor en mantenimiento'],
    ['no answer', { kind: 'drop' }, MENSAJE_SIN_CONEXION],
  ])('a failure tells %s first, then the error state', async (_n, f, texto) => {
    // Armed before the event is sent, so it is the load itself that meets the fault. The first row
    // has the server answer with a text, the second drops the request and expects the
    // no-connection text.
    falla('tomas', f);
    const { pasos } = await secuencia(registry.get(TomasInventarioRechequeoBloc), new TomasInventarioRechequeoEventLoad('04'));
    // The message stands between the two states, which fixes the order: text first, error state
    // after it.
    expect(pasos).toEqual(['TomasInventarioRechequeoStateLoading', `mensaje: ${texto}`, 'TomasInventarioRechequeoStateError']);
  });
});

describe('InicioFinRechequeoSeccionBloc', () => {
  it('starts a section and carries it, then finishes one; the server moves them', async () => {
    const bloc = registry.get(InicioFinRechequeoSeccionBloc);
    // The reset sits between the two writes, so the sequence also shows the success of the start
    // giving way to the initial state before the finish begins.
    const { pasos, estados } = await secuencia(
      bloc,
      new IniciarRechequeoSeccionEvent(pendiente),
      new ResetInicioFinRechequeoSeccionEvent(),
      new FinalizarRechequeoSeccionEvent(enCurso),
    );
    expect(pasos).toEqual([
      'InicioRechequeoSeccionStateLoading',
      'InicioRechequeoSeccionStateSuccess',
      'InicioFinRechequeoSeccionStateInitial',
      'FinRechequeoSeccionStateLoading',
      'FinRechequeoSeccionStateSuccess',
    ]);
    // Index 1 is the success, since `estados` holds only states and the loading one comes first.
    // The section must be the very object sent in the event, not a copy.
    expect((estados[1] as InicioRechequeoSeccionStateSuccess).seccion).toBe(pendiente);
    // The counts are loaded afresh through another machine, so the check looks at what the
    // simulator recorded and not at what the start and finish states claim.
    const tomas = await secuencia(registry.get(TomasInventarioRechequeoBloc), new TomasInventarioRechequeoEventLoad('04'));
    const secciones = (tomas.estados[1] as TomasInventarioRechequeoStateSuccess).tomas[0]?.secciones;
    // Both sections have moved on by one step: none is pending, 5011 is in progress, and 5012 has
    // joined 5013 among the finished ones.
    expect([secciones?.pendientes.length, secciones?.enCurso.map((s) => s.id), secciones?.finalizados.map((s) => s.id)]).toEqual([0, [5011], [5013, 5012]]);
  });

  // Each event is built inside a function because the table is evaluated while the tests are
  // collected. The comma expression arms the fault and then gives the event, so the fault exists
  // only from the moment its own row runs.
  it.each<[string, () => unknown, string, string[]]>([
    ['a refused start', () => (falla('iniciarSeccion', MENSAJE), new IniciarRechequeoSeccionEvent(pendiente)), 'Servidor en mantenimiento', ['InicioRechequeoSeccionStateLoading', 'InicioRechequeoSeccionStateError']],
    ['a start without an answer', () => (falla('iniciarSeccion', { kind: 'drop' }), new IniciarRechequeoSeccionEvent(pendiente)), mensajeDesconocido(accionInicioRechequeo), ['InicioRechequeoSeccionStateLoading', 'InicioRechequeoSeccionStateError']],
    ['an unknown section\'s finish', () => new FinalizarRechequeoSeccionEvent({ ...enCurso, id: 9999 }), 'No existe la sección 9999.', ['FinRechequeoSeccionStateLoading', 'FinRechequeoSeccionStateError']],
    ['a section read without its id', () => new IniciarRechequeoSeccionEvent({ ...pendiente, id: undefined }), MENSAJE_SECCION_SIN_ID, ['InicioRechequeoSeccionStateLoading', 'InicioRechequeoSeccionStateError']],
  ])('%s tells its text before the error state', async (_n, evento, texto, [cargando, error]) => {
    const { pasos } = await secuencia(registry.get(InicioFinRechequeoSeccionBloc), evento());
    // The row without an id expects the loading state too, although no request is made for it:
    // `escribir` emits it before refusing the section.
    expect(pasos).toEqual([cargando, `mensaje: ${texto}`, error]);
  });

  it('a finish without an answer is told as unknown and reads the counts again; a finish sent meanwhile is refused unsent', async () => {
    // A branch is chosen first, for the reading of the counts that this test expects after the
    // finish without an answer.
    registry.get(SelectorSucursalParaTomaInventarioBloc).add(new SetSucursalParaTrabajarTomaInventarioEvent(SucursalItem.fromJson({ ...sucursales.sucursales[0], id_sucursal: '04' })));
    falla('finalizarSeccion', { kind: 'drop' });
    // Both events name the same section and so share a key; the second meets the first while its
    // outcome is still unknown.
    const { pasos } = await secuencia(registry.get(InicioFinRechequeoSeccionBloc), new FinalizarRechequeoSeccionEvent(enCurso), new FinalizarRechequeoSeccionEvent(enCurso));
    // The second finish has no loading step. That state is emitted by the function that sends, and
    // a refused write does not reach it.
    expect(pasos).toEqual([
      'FinRechequeoSeccionStateLoading',
      `mensaje: ${mensajeDesconocido(accionFinRechequeo)}`,
      'FinRechequeoSeccionStateError',
      `mensaje: ${MENSAJE_EN_ESPERA}`,
      'FinRechequeoSeccionStateError',
    ]);
    // Two events, but one finish request, followed by one reading of the counts. A second finish
    // request would mean that the refusal came after sending.
    expect([`${R}/finalizarSeccion`, `${R}/tomas`].map((p) => sim.received.filter((r) => r.path === p).length)).toEqual([1, 1]);
  });

  it('the same failure twice is told twice', async () => {
    const vistos = erroresVistos();
    const bloc = registry.get(InicioFinRechequeoSeccionBloc);
    // The server answers the first start with a refusal, so its outcome is known and the second
    // start is sent as well. Only a missing answer holds the next write back.
    await secuencia(bloc, new IniciarRechequeoSeccionEvent({ ...pendiente, id: 9999 }), new IniciarRechequeoSeccionEvent({ ...pendiente, id: 9999 }));
    // `ErroresBloc` handles its events in its own time, so it has to be idle before the texts are
    // compared.
    await registry.get(ErroresBloc).idle();
    // Equal texts are not merged: someone who repeats a failing action is told again.
    expect(vistos).toEqual(['No existe la sección 9999.', 'No existe la sección 9999.']);
    // Two requests show that the second text comes from a second answer and is not a repeat of the
    // first.
    expect(sim.received.filter((r) => r.path === `${R}/iniciarSeccion`)).toHaveLength(2);
  });
});

describe('the machines that send no message', () => {
  it('two product loads in a row run one after the other; the modification flag reaches the server', async () => {
    const { pasos, estados } = await secuencia(
      registry.get(DetalleSeccionRechequeoBloc),
      new ObtenerDetallaeSeccionRechequeoEvent(5011, false),
      new ObtenerDetallaeSeccionRechequeoEvent(5013, true),
    );
    // Strict pairs show that the loads do not overlap. Had both started at once, two loading
    // states would stand next to each other.
    expect(pasos).toEqual(['Loading', 'Success', 'Loading', 'Success'].map((p) => `DetalleSeccionRechequeoState${p}`));
    // The loading states have no `detalle`, hence `undefined` at the first and third place. The
    // other two hold the lines of section 5011 and then of 5013, in the order asked.
    expect(estados.map((s) => (s as { detalle?: Array<{ idDetalleSeccion?: number }> }).detalle?.map((i) => i.idDetalleSeccion))).toEqual([undefined, [50111, 50112], undefined, [50131]]);
    expect(sim.received.filter((r) => r.path === `${R}/detalleSeccion`).map((r) => r.body)).toEqual([
      { idSeccion: 5011, esModificacion: false },
      { idSeccion: 5013, esModificacion: true },
    ]);
  });

  // The machine is fetched by a function because the registry is reset before each test; one
  // fetched while the table is built would come from before that reset. The events hold only data
  // and can be made once.
  const TABLA: Array<[string, () => AnyBloc, unknown, string, string]> = [
    ['products', () => registry.get(DetalleSeccionRechequeoBloc), new ObtenerDetallaeSeccionRechequeoEvent(5011, false), 'detalleSeccion', 'DetalleSeccionRechequeoState'],
    ['locations', () => registry.get(LocalizacionesRechequeoBloc), new ObtenerLocalizacionesRechequeoEvent(), 'localizaciones', 'LocalizacionesRechequeoState'],
    ['movements', () => registry.get(HistorialMovimientosBloc), new ObtenerHistorialMovimientosEvent('20-RTI001-A01', '04'), 'historialMovimientos', 'HistorialMovimientosState'],
    ['registration', () => registry.get(RegistrarDetalleRechequeoBloc), new RegistarRechequeoProductoEvent(50111, LUIS, [new CantidadPorLocalizacion(2, 3)]), 'registrarDetalleRechequeo', 'RegistrarDetalleRechequeoState'],
  ];
  it.each(TABLA)('%s: Loading then Success; on a failure Loading then Error, with no message', async (_n, bloc, evento, path, base) => {
    // Kept in a variable so that both halves run on one machine: the failing load starts from the
    // success state, not from the initial one.
    const b = bloc();
    expect((await secuencia(b, evento)).pasos).toEqual([`${base}Loading`, `${base}Success`]);
    // Armed only after the first run has succeeded, otherwise that run would use up the fault.
    falla(path, MENSAJE);
    // The absence of a "mensaje:" step is the point here: the failure does not reach `ErroresBloc`
    // as an error text.
    expect((await secuencia(b, evento)).pasos).toEqual([`${base}Loading`, `${base}Error`]);
  });
});

describe('RegistrarDetalleRechequeoBloc', () => {
  it('a registration without an answer is told as unknown and reads the section\'s products again; one sent meanwhile is refused unsent', async () => {
    // The section is loaded first because `recargar` does nothing until one has been asked for.
    // This load is also the first of the two detail requests counted at the end.
    await secuencia(registry.get(DetalleSeccionRechequeoBloc), new ObtenerDetallaeSeccionRechequeoEvent(5011, false));
    falla('registrarDetalleRechequeo', { kind: 'drop' });
    const registro = new RegistarRechequeoProductoEvent(50111, LUIS, [new CantidadPorLocalizacion(1, 2)]);
    // The same registration is sent twice, so the second concerns the same product line while the
    // first is still unresolved.
    const { estados } = await secuencia(registry.get(RegistrarDetalleRechequeoBloc), registro, registro);
    // This machine carries the text in its error state, so `mensaje` is read from the states and
    // not from the steps. The second error follows without a loading state, as nothing was sent
    // for it.
    expect(estados.map((s) => [nombre(s as object), (s as { mensaje?: string }).mensaje])).toEqual([
      ['RegistrarDetalleRechequeoStateLoading', undefined],
      ['RegistrarDetalleRechequeoStateError', mensajeDesconocido(accionRegistroRechequeo)],
      ['RegistrarDetalleRechequeoStateError', MENSAJE_EN_ESPERA],
    ]);
    // One registration reached the server although two were asked for. The detail was requested
    // twice: the load at the start and the reading after the missing answer.
    expect([`${R}/registrarDetalleRechequeo`, `${R}/detalleSeccion`].map((p) => sim.received.filter((r) => r.path === p).length)).toEqual([1, 2]);
  });

  it('goes back to its initial state on reset, ready for the next product', async () => {
    const { pasos } = await secuencia(
      registry.get(RegistrarDetalleRechequeoBloc),
      new RegistarRechequeoProductoEvent(50111, LUIS, [new CantidadPorLocalizacion(1, 0)]),
      new ResetRegistrarDetalleRechequeoEvent(),
      new RegistarRechequeoProductoEvent(50112, LUIS, [new CantidadPorLocalizacion(1, 2)]),
    );
    expect(pasos).toEqual(['Loading', 'Success', 'Initial', 'Loading', 'Success'].map((p) => `RegistrarDetalleRechequeoState${p}`));
  });

  // In the second row the first location is valid and only the other has -1: one wrong quantity
  // stops the whole registration, so no part of it is sent.
  it.each<[string, RegistarRechequeoProductoEvent]>([
    ['a product line without its id', new RegistarRechequeoProductoEvent(undefined, LUIS, [new CantidadPorLocalizacion(1, 2)])],
    ['a negative quantity', new RegistarRechequeoProductoEvent(50111, LUIS, [new CantidadPorLocalizacion(1, 2), new CantidadPorLocalizacion(2, -1)])],
    ['a quantity that is not whole', new RegistarRechequeoProductoEvent(50111, LUIS, [new CantidadPorLocalizacion(1, 2.5)])],
  ])('%s is an error and nothing is sent', async (_n, evento) => {
    const { pasos } = await secuencia(registry.get(RegistrarDetalleRechequeoBloc), evento);
    // Loading is emitted even for input that is refused locally, so the views see the same pair as
    // for a failed request.
    expect(pasos).toEqual(['RegistrarDetalleRechequeoStateLoading', 'RegistrarDetalleRechequeoStateError']);
    // The error state alone would not show where the refusal came from; an empty list of received
    // requests shows that it happened before sending.
    expect(sim.received.filter((r) => r.path === `${R}/registrarDetalleRechequeo`)).toEqual([]);
  });
});
