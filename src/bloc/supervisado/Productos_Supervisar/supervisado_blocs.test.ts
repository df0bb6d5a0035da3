/*
 * Drives the supervision machines with scripted repositories and compares the states they emit
 * with short tuples of rows, markers and notices. A test builds a fake repository, hands it to the
 * machine through its factory, sends events and collects the states that come out. Since a state
 * equal to the current one is dropped, the length of an expected list matters as much as its
 * content. Late answers are played by a write that the test completes itself, after the machine
 * has already reported the outcome as unknown.
 */
import { describe, expect, it } from 'vitest';
import { avisoDe, esCargaFallida, MENSAJE_EN_ESPERA } from '../../../platform/bloc';
import { aceptada, desconocida, lecturaFallida, leido, rechazada, type Escritura, type Leido, type Lista } from '../../../platform/resultado';
import type { DetalleSupervisado, MovimientoProducto, ProductoSupervisar } from '../../../Data/Providers/Supervisado/respuestas_supervisado';
import type { ProductosSupervisadoRepo } from '../../../Data/Repositories/Supervisado/productos_supervisado_repo';
import { estados } from '../../../test/eventos';
import { responder } from '../../../test/respuestas';
import { aplicada, tardia } from '../../../test/tardia';
import { InfoProductosSupervisadoBloc, msgDetalleFallido } from './info_productos_supervisado_bloc';
import { LecturaEstanteBloc } from './lectura_estante_supervisado_bloc';
import { LecturaSupervisadoBloc } from './lectura_supervisado_bloc';
import {
  MSG_LISTA_FALLIDA,
  msgVeredicto,
  msgVeredictoDesconocido,
  msgVeredictoRechazado,
  msgVeredictoSinLista,
  ObtenerProductosBloc,
  veredictoDe,
} from './lista_productos_supervisado_bloc';
import {
  ApruebaGuardadoEvent,
  DesapruebaGuardadoEvent,
  InfoProductosSupervisarEvent,
  LecturaSupervisadoEvent,
  ListaProductosSupervisarEvent,
  MovimientosProductoEvent,
  RazonesDesaprobamientoEvent,
  ReportarSupervisadoEvent,
  SiguienteIndiceEvent,
  type DatosGuardado,
} from './lista_productos_supervisado_event';
import {
  InfoProductosSupervisarState,
  MovimientosProductoState,
  type LecturaSupervisadoState,
  type ListaProductosSupervisarState,
} from './lista_productos_supervisado_state';
import { msgMovimientosFallidos, MovimientosProductoBloc } from './movimientos_producto_bloc';
import { MSG_RAZONES_FALLIDAS, RazonesDesaprobamientoBloc } from './razones_desaprobamiento_bloc';
import { msgReportado, msgReporteDesconocido, msgReporteRechazado, ReportarSupervisadoBloc } from './reportar_supervisado_bloc';

/**
 * The product code derives from the id, so `guardado(1)` is product 20-SUP1-A01 and rows can be
 * told apart by id alone.
 */
const guardado = (id: number, codigo = `20-SUP${id}-A01`): ProductoSupervisar => ({ id_guardado: id, codigoproducto: codigo, estante: 'A0101', guardado_en: 'hoy', codigobarra: [] });
const A = guardado(1);
const B = guardado(2);
const C = guardado(3);
/**
 * The two kinds of failed read: a `rechazo` ends in a notice marked `rechazado`, a `sin_respuesta`
 * keeps its own mark.
 */
const NO_404 = lecturaFallida('rechazo', { status: 404 });
const SIN_RESPUESTA = lecturaFallida('sin_respuesta');

/** A fake repository: each method gives its scripted answers in turn. */
function repo(pasos: Partial<Record<keyof ProductosSupervisadoRepo, unknown[]>>) {
  // Only the methods named in `pasos` exist on the fake, so a machine that calls another one fails
  // with a TypeError.
  const r = Object.fromEntries(Object.entries(pasos).map(([k, v]) => [k, responder(v)]));
  // The cast hides the absent methods from the type checker and lets the tests use the same object
  // as repository and as spies.
  return r as unknown as ProductosSupervisadoRepo & Record<string, ReturnType<typeof responder>>;
}

/**
 * Joins a state's notice into one string, such as "rechazado: ...", so outcome and text are
 * compared together.
 */
const aviso = (s: object) => {
  const a = avisoDe(s);
  return a ? `${a.resultado}: ${a.mensaje}` : '';
};
/** A state as its ids, its `indice`, and what it tells ('' for nothing). */
const lista = (s: ListaProductosSupervisarState) => [s.data.map((p) => p.id_guardado), s.indice, aviso(s)];

/**
 * The verdict is on storing A: id 1 with A's own product code. That is why a recorded verdict
 * leaves [2] of the rows [1, 2].
 */
const DATOS: DatosGuardado = { sucursal: '04', estante: 'A0101', empleadoId: '04-01-02-0001', idProductoGuardado: 1, tipoDocumento: 'TRANSFERENCIA', codigoProducto: A.codigoproducto as string, numeroDocumento: 'TR-1' };
const COD = DATOS.codigoProducto;

/** The machine with [A, B] on screen, then the events under test. */
async function obtener(listas: Array<Lista<ProductoSupervisar>>, veredictos: Array<Escritura<true>>, eventos: unknown[]) {
  // The first list answer is used up by the setup load; `listas` holds those for the events under
  // test. The rejection method gets a copy of the verdicts, so the two methods do not share one
  // array.
  const r = repo({ getProductosSupervisado: [leido([A, B]), ...listas], postAprobarGuardado: veredictos, postDesaprobarGuardado: [...veredictos] });
  const bloc = new ObtenerProductosBloc(() => r);
  bloc.add(new ListaProductosSupervisarEvent());
  // Waits for the setup load to settle, so its state is not among those collected below.
  await bloc.idle();
  const vistos = await estados<ListaProductosSupervisarState>(bloc, ...eventos);
  // `vistos` is the readable form for comparing; `crudos` keeps the state objects, which
  // `esCargaFallida` needs.
  return { bloc, vistos: vistos.map(lista), crudos: vistos, r };
}

describe('ObtenerProductosBloc', () => {
  it('reports every load; a failure keeps the rows and is told when the list starts failing', async () => {
    // Five reloads give four states: the first brings the rows already on screen and is dropped.
    // The first failure carries the notice, and the two after it are silent because the state
    // before them was already a failed one.
    const { bloc, vistos, crudos } = await obtener([leido([A, B]), NO_404, NO_404, SIN_RESPUESTA, leido([B])], [], [1, 2, 3, 4, 5].map(() => new ListaProductosSupervisarEvent()));
    expect(vistos).toEqual([
      [[1, 2], '', `rechazado: ${MSG_LISTA_FALLIDA}`],
      [[1, 2], '', ''],
      [[1, 2], '', ''],
      [[2], '', ''],
    ]);
    // The silent failures are still failed states; only the notice is left out.
    expect(crudos.slice(0, 3).every(esCargaFallida)).toBe(true);
    // Six loads: the setup one and the five here, the dropped one and the failed ones included.
    expect(bloc.cargas.n).toBe(6);
  });

  it('a first load that fails is no empty list', async () => {
    // There is no setup load here, so the failure meets the machine's initial state.
    const r = repo({ getProductosSupervisado: [SIN_RESPUESTA] });
    const bloc = new ObtenerProductosBloc(() => r);
    const [s] = await estados<ListaProductosSupervisarState>(bloc, new ListaProductosSupervisarEvent());
    // `cargada` stays false because a failed load copies the flag from the state before it. A view
    // can thus tell "not known yet" from a list that is really empty.
    expect([s?.cargada, s && esCargaFallida(s), s && aviso(s)]).toEqual([false, true, `sin_respuesta: ${MSG_LISTA_FALLIDA}`]);
  });

  // The move-on event extends the reload event, so one event can emit twice: first the result of
  // the read, then the same rows with the product named in `indice`.
  it.each<[string, Array<Lista<ProductoSupervisar>>, unknown[]]>([
    ['an unchanged list: only the move on', [leido([A, B])], [[[1, 2], COD, '']]],
    ['a changed list: the list, then the move on from it', [leido([B])], [[[2], '', ''], [[2], COD, '']]],
    ['a failed re-read: told, then the move on from the rows kept', [SIN_RESPUESTA], [[[1, 2], '', `sin_respuesta: ${MSG_LISTA_FALLIDA}`], [[1, 2], COD, '']]],
  ])('SiguienteIndiceEvent, %s', async (_c, listas, esperado) => {
    expect((await obtener(listas, [], [new SiguienteIndiceEvent(COD)])).vistos).toEqual(esperado);
  });

  it('the same move twice on an unchanged list: each turns the index back and names the product again', async () => {
    // The first reload changes nothing and is dropped. The second one meets a state whose `indice`
    // is set, so its cleared index counts as a change and shows, which makes three states from two
    // events.
    const { vistos } = await obtener([leido([A, B]), leido([A, B])], [], [new SiguienteIndiceEvent(COD), new SiguienteIndiceEvent(COD)]);
    expect(vistos).toEqual([
      [[1, 2], COD, ''],
      [[1, 2], '', ''],
      [[1, 2], COD, ''],
    ]);
  });

  it('the movements event also reads the list again', async () => {
    // The movements event is a subclass of the list event, so the `instanceof` test in this
    // machine takes it for a reload.
    const { vistos, r } = await obtener([leido([C])], [], [new MovimientosProductoEvent(COD, '04')]);
    expect(vistos).toEqual([[[3], '', '']]);
    // One call from the setup and one from the movements event.
    expect(r.getProductosSupervisado).toHaveBeenCalledTimes(2);
  });

  const aprobar = new ApruebaGuardadoEvent(DATOS);
  // Columns: the case, the answer to the approval, the list answers read after it, and the states
  // expected.
  it.each<[string, Escritura<true>, Array<Lista<ProductoSupervisar>>, unknown[]]>([
    ['done, with the list read again: that list, told', aceptada(true), [leido([B])], [[[2], '', `aceptado: ${msgVeredicto('aprobar', COD)}`]]],
    ['done, the list read again refused: only the storing leaves', aceptada(true), [NO_404], [[[2], '', `advertencia: ${msgVeredictoSinLista('aprobar', COD)}`]]],
    ['done, the list read again unanswered: only the storing leaves', aceptada(true), [SIN_RESPUESTA], [[[2], '', `advertencia: ${msgVeredictoSinLista('aprobar', COD)}`]]],
    ['not done (201, 404, 500): the rows stay, no re-read', rechazada({ status: 404 }), [], [[[1, 2], '', `rechazado: ${msgVeredictoRechazado('aprobar', COD)}`]]],
    // It may be recorded: never told as refused, and the list is read again at once.
    ['without an answer: unknown, the list read again', desconocida(), [leido([A, B])], [[[1, 2], '', `desconocido: ${msgVeredictoDesconocido('aprobar', COD)}`], [[1, 2], '', '']]],
  ])('approval %s', async (_c, veredicto, despues, esperado) => {
    const { vistos, r } = await obtener(despues, [veredicto], [aprobar]);
    expect(vistos).toEqual(esperado);
    // The event itself is passed on as the data, so a field added to or dropped from it shows up
    // here.
    expect(r.postAprobarGuardado).toHaveBeenCalledWith({ estante: 'A0101', empleadoId: '04-01-02-0001', idProductoGuardado: 1, tipoDocumento: 'TRANSFERENCIA', codigoProducto: COD, numeroDocumento: 'TR-1', sucursal: '04' });
    // Counts the setup read plus the lists scripted for the case. For the refused approval that is
    // 1, which proves that a refusal does not read the list again.
    expect(r.getProductosSupervisado).toHaveBeenCalledTimes(1 + despues.length);
  });

  it('a late approval: another verdict on the storing refused unsent, the late answer applied as recorded', async () => {
    const late = tardia<true>();
    // The approval and the rejection name the same storing and so share one write target; that is
    // what holds the second back. Of the two lists, [A, B] answers the read made at once and [B]
    // the one made after the late acceptance.
    const { bloc, vistos, r } = await obtener([leido([A, B]), leido([B])], [late.escritura], [aprobar, new DesapruebaGuardadoEvent(DATOS, 3)]);
    // The unknown outcome, the list read again with its rows unchanged, then the rejection turned
    // away with the waiting message.
    expect(vistos).toEqual([
      [[1, 2], '', `desconocido: ${msgVeredictoDesconocido('aprobar', COD, true)}`],
      [[1, 2], '', ''],
      [[1, 2], '', `rechazado: ${MENSAJE_EN_ESPERA}`],
    ]);
    // The answer comes after both events are done, so its effect is looked up on the machine's
    // current state and not in `vistos`.
    late.llegar(aceptada(true));
    await aplicada(bloc);
    expect(lista(bloc.state)).toEqual([[2], '', `aceptado: ${msgVeredicto('aprobar', COD)}`]);
    // The verdict is attached to the state object itself, so it has to be asked of the state now
    // held.
    expect(veredictoDe(bloc.state)).toEqual({ idGuardado: 1, codigo: COD, registrado: true });
    expect(r.postAprobarGuardado).toHaveBeenCalledTimes(1);
    // The waiting message alone would not prove this: the rejection must not have reached the
    // repository.
    expect(r.postDesaprobarGuardado).not.toHaveBeenCalled();
  });

  it('the same refusal twice is told twice', async () => {
    // Both refusals carry the same rows and text; without the once-only mark the second would
    // equal the first and be dropped.
    const no = rechazada({ status: 500 });
    expect((await obtener([], [no, no], [aprobar, aprobar])).vistos).toHaveLength(2);
  });

  it('a rejection sends its reason, then the move on reads the list and names the product', async () => {
    // Two lists are needed: one for the read after the recorded rejection, one for the reload of
    // the move on.
    const { vistos, r } = await obtener([leido([B]), leido([B])], [aceptada(true)], [new DesapruebaGuardadoEvent(DATOS, 3), new SiguienteIndiceEvent(COD)]);
    // The reason travels as a second argument, apart from the storing's data.
    expect(r.postDesaprobarGuardado).toHaveBeenCalledWith(expect.objectContaining({ idProductoGuardado: 1 }), 3);
    // The middle state has the rows of the first but no notice. It still shows, because the state
    // before it was a once-only one.
    expect(vistos).toEqual([
      [[2], '', `aceptado: ${msgVeredicto('desaprobar', COD)}`],
      [[2], '', ''],
      [[2], COD, ''],
    ]);
    // The setup, the read after the verdict and the move on.
    expect(r.getProductosSupervisado).toHaveBeenCalledTimes(3);
  });
});

const detalle = (id: number): DetalleSupervisado => ({ id_guardado: id, codigoproducto: `P${id}` });
const info = (s: InfoProductosSupervisarState) => [s.data === null ? null : s.data.map((d) => d.id_guardado), s.idFallido, aviso(s)];

describe('InfoProductosSupervisadoBloc', () => {
  it('the detail; a failed read, or one without a detail, is told each time and shows no detail', async () => {
    // One good detail, then four ways to have none. The empty list is a successful read, yet the
    // machine treats it as a failure marked `rechazado`, as it does the `invalida` one.
    const r = repo({ getInfoProductosSupervisar: [leido([detalle(1)]), NO_404, lecturaFallida('invalida'), leido([]), SIN_RESPUESTA] });
    const bloc = new InfoProductosSupervisadoBloc(() => r);
    const ev = new InfoProductosSupervisarEvent('P1', 1);
    // The initial state sent as an event changes nothing.
    const vistos = await estados<InfoProductosSupervisarState>(bloc, new InfoProductosSupervisarState(), ev, ev, ev, ev, ev);
    // The second item is the storing whose read failed. The detail of the first answer is gone
    // from the failed states, so an old detail cannot pass for the current one.
    expect(vistos.map(info)).toEqual([
      [[1], undefined, ''],
      [[], 1, `rechazado: ${msgDetalleFallido('P1')}`],
      [[], 1, `rechazado: ${msgDetalleFallido('P1')}`],
      [[], 1, `rechazado: ${msgDetalleFallido('P1')}`],
      [[], 1, `sin_respuesta: ${msgDetalleFallido('P1')}`],
    ]);
    // The product code goes first and the storing's id second.
    expect(r.getInfoProductosSupervisar).toHaveBeenCalledWith('P1', 1);
  });

  it('a detail belongs to its storing', () => {
    const s = new InfoProductosSupervisarState([detalle(1)]);
    // The detail is handed out only when its own id matches the one asked for: asking for 2 gives
    // nothing, and neither does a null list.
    expect([s.detalleDe(1)?.id_guardado, s.detalleDe(2), new InfoProductosSupervisarState(null).detalleDe(1)]).toEqual([1, undefined, undefined]);
  });
});

/**
 * Shows the product, the event types, whether the load failed, and the notice. A row without
 * `tipo_evento` is kept whole, so it would stand out in a comparison.
 */
const movs = (s: MovimientosProductoState) => [s.codigoProducto, s.data === null ? null : s.data.map((m) => ('tipo_evento' in m ? m.tipo_evento : m)), esCargaFallida(s), aviso(s)];

describe('MovimientosProductoBloc', () => {
  const R1: MovimientoProducto = { tipo_evento: 'RECIBIDO', info: 'x' };
  const G1: MovimientoProducto = { tipo_evento: 'GUARDADO', info: 'y' };

  it('each state names its product: movements of two products are never taken for one another', async () => {
    // Four answers for four movement events; the plain state sent first is ignored and uses none.
    const r = repo({ getMovimientosProducto: [leido([R1, G1]), leido([R1, G1]), leido([]), leido([])] });
    const bloc = new MovimientosProductoBloc(() => r);
    const vistos = await estados<MovimientosProductoState>(
      bloc,
      new MovimientosProductoState(),
      new MovimientosProductoEvent('A', '04'),
      new MovimientosProductoEvent('A', '04'),
      new MovimientosProductoEvent('B', '80'),
      new MovimientosProductoEvent('A', '04'),
    );
    // The second answer for A is equal and dropped; B's empty list and A's again are both new.
    expect(vistos.map(movs)).toEqual([
      ['A', ['RECIBIDO', 'GUARDADO'], false, ''],
      ['B', [], false, ''],
      ['A', [], false, ''],
    ]);
    const deB = vistos[1] as MovimientosProductoState;
    // B's empty list comes back as a list, while asking the same state for A gives undefined, so
    // "no movements" and "not this product" stay apart.
    expect([deB.movimientosDe('B'), deB.movimientosDe('A'), new MovimientosProductoState().movimientosDe('')]).toEqual([[], undefined, undefined]);
    expect(r.getMovimientosProducto).toHaveBeenNthCalledWith(3, 'B', '80');
    // Counts the dropped answer too: four loads, three states.
    expect(bloc.cargas.n).toBe(4);
  });

  it('no list (another 2xx) is kept for the placeholder row; a failure is a failed state, told, never an empty history', async () => {
    // The null is a successful read without a list. The cast is needed because the three answers
    // differ in type.
    const r = repo({ getMovimientosProducto: [leido(null), NO_404, SIN_RESPUESTA] as Array<Leido<readonly MovimientoProducto[] | null>> });
    const bloc = new MovimientosProductoBloc(() => r);
    const ev = new MovimientosProductoEvent('A', '04');
    // The same product and the same null or empty data are told apart by the failed mark in the
    // third item.
    expect((await estados<MovimientosProductoState>(bloc, ev, ev, ev)).map(movs)).toEqual([
      ['A', null, false, ''],
      ['A', [], true, `rechazado: ${msgMovimientosFallidos('A')}`],
      ['A', [], true, `sin_respuesta: ${msgMovimientosFallidos('A')}`],
    ]);
  });
});

describe('the reasons and the report', () => {
  it('reasons: the list; a failure keeps those known, told each time', async () => {
    const razon = { id_razon: 1, descripcion: 'Mal Secuenciado' };
    const r = repo({ getRazonesDesaprobamiento: [leido([razon]), NO_404, lecturaFallida('invalida')] });
    const bloc = new RazonesDesaprobamientoBloc(() => r);
    const ev = new RazonesDesaprobamientoEvent();
    // The list event goes first to show that this machine ignores it: four events, three states.
    const vistos = await estados<{ data: unknown[] }>(bloc, new ListaProductosSupervisarEvent(), ev, ev, ev);
    expect(vistos.map((s) => [s.data, esCargaFallida(s), avisoDe(s)?.mensaje ?? ''])).toEqual([
      [[razon], false, ''],
      [[razon], true, MSG_RAZONES_FALLIDAS],
      [[razon], true, MSG_RAZONES_FALLIDAS],
    ]);
  });

  // The event's branch is 80; the check on the repository call below has no branch, since the
  // machine leaves it out.
  const reporte = new ReportarSupervisadoEvent({ codigoProducto: 'P1', sucursal: '80', inventario: 6, empleadoReportoId: 'E1', inventarioEncontrado: 4 });
  // Columns: the case, the answer to the report, and the notice expected.
  it.each<[string, Escritura<true>, string]>([
    ['done', aceptada(true), `aceptado: ${msgReportado('P1')}`],
    ['refused', rechazada({ status: 500 }), `rechazado: ${msgReporteRechazado('P1')}`],
    ['without an answer', desconocida(), `desconocido: ${msgReporteDesconocido('P1', false)}`],
  ])('a report %s is told', async (_c, paso, esperado) => {
    const r = repo({ postReportarProducto: [paso] });
    const bloc = new ReportarSupervisadoBloc(() => r);
    const vistos = await estados(bloc, reporte);
    // One notice and nothing more: unlike a verdict, a report without an answer is not followed by
    // a read.
    expect(vistos.map((s) => aviso(s as object))).toEqual([esperado]);
    expect(r.postReportarProducto).toHaveBeenCalledWith({ codigoProducto: 'P1', inventario: 6, empleadoReportoId: 'E1', inventarioEncontrado: 4 });
  });

  it('a late report: the repeat refused unsent, the late answer told', async () => {
    const late = tardia<true>();
    const r = repo({ postReportarProducto: [late.escritura] });
    const bloc = new ReportarSupervisadoBloc(() => r);
    // The same event is sent twice, and the second is refused because the first still holds the
    // product's target.
    expect((await estados(bloc, reporte, reporte)).map((s) => aviso(s as object))).toEqual([`desconocido: ${msgReporteDesconocido('P1', true)}`, `rechazado: ${MENSAJE_EN_ESPERA}`]);
    late.llegar(aceptada(true));
    await aplicada(bloc);
    expect(aviso(bloc.state)).toBe(`aceptado: ${msgReportado('P1')}`);
    // Still one call after the late answer: the refused repeat was not queued to be sent later.
    expect(r.postReportarProducto).toHaveBeenCalledTimes(1);
  });
});

describe('the reading machines', () => {
  it('reads pass unchanged, each one, and the empty read clears', async () => {
    const bloc = new LecturaSupervisadoBloc();
    expect(bloc.state.codigo).toBe('Escanee Codigo');
    // The same barcode is read twice in a row and both reads must come through, although their
    // text is equal.
    const vistos = await estados<LecturaSupervisadoState>(bloc, ...['7409000000011', '7409000000011', 'A0101', ''].map((c) => new LecturaSupervisadoEvent(c)));
    expect(vistos.map((s) => s.codigo)).toEqual(['7409000000011', '7409000000011', 'A0101', '']);
  });

  it('the shelf machine takes no event', async () => {
    const bloc = new LecturaEstanteBloc();
    // Neither a read nor a list event yields a state, so the prompt stays as it was built.
    expect(await estados(bloc, new LecturaSupervisadoEvent('A0101'), new ListaProductosSupervisarEvent())).toEqual([]);
    expect(bloc.state.codigo).toBe('Escanee Estante');
  });
});
