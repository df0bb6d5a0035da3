// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { MENSAJE_SIN_CONEXION } from '../../../Data/custom_error_manager';
import { LoteValidarDiferencia } from '../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/lote_validar_diferencia';
import { DetalleFactura } from '../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/ordenamiento';
import { ValidarReporteDiferenciaDto } from '../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/registro_diferencia_dto';
import fixture from '../../../../simulator/fixtures/validacion_diferencias.json';
import { esCargaFallida, MENSAJE_EN_ESPERA, mensajeDesconocido, registry } from '../../../platform/bloc';
import { aceptada, desconocida, type Escritura, type Final } from '../../../platform/resultado';
import { ValidacionDiferenciasProvider } from '../../../Data/Providers/procesamiento_nueva_mercaderia/validacion_diferencias/validacion_diferencias_provider';
import { ValidacionDiferenciasRepository } from '../../../Data/Repositories/procesamiento_nueva_mercaderia/validacion_diferencias/validacion_diferencias_repository';
import { estados } from '../../../test/eventos';
import { usarSimulador } from '../../../test/simulador';
import { ErroresBloc } from '../../core/errores/errores_bloc';
import type { ErroresState } from '../../core/errores/errores_state';
import { registrarNucleo } from '../../registro';
import { DetalleFacturaActualBloc } from './detalle_factura_actual/detalle_factura_actual_bloc';
import { SetDetalleFacturaActual } from './detalle_factura_actual/detalle_factura_actual_event';
import { DetalleFacturaActualInitial, type DetalleFacturaActualState } from './detalle_factura_actual/detalle_factura_actual_state';
import { DiferenciasLotesBloc } from './diferencias_lotes/diferencias_lotes_bloc';
import { GetLotesDiferenciasEvent } from './diferencias_lotes/diferencias_lotes_event';
import type { DiferenciasLotesState } from './diferencias_lotes/diferencias_lotes_state';
import { LotesPendientesValidarBloc } from './lotes_pendientes_validar/lotes_pendientes_validar_bloc';
import { GetLotesPendientesValidarEvent } from './lotes_pendientes_validar/lotes_pendientes_validar_event';
import type { LotesPendientesValidarState } from './lotes_pendientes_validar/lotes_pendientes_validar_state';
import {
  accionValidacion,
  MENSAJE_OTRO_REPORTE,
  MENSAJE_SIN_REPORTE,
  MENSAJE_VALIDACION_RECHAZADA,
  MENSAJE_VALIDADA,
  ReporteDiferenciaDetalleBloc,
} from './reporte_diferencia_detalle/reporte_diferencia_detalle_bloc';
import { ObtenerDetalleReporteDiferenciaEvent, ResetValidacionSuccessEvent, ValidarDiferenciaEvent } from './reporte_diferencia_detalle/reporte_diferencia_detalle_event';
import type { ReporteDiferenciaDetalleState } from './reporte_diferencia_detalle/reporte_diferencia_detalle_state';
import { ReporteRequest } from './reportes_diferencias/reporte_request';
import { ACCION_REPORTE, MENSAJE_CANTIDAD_INVALIDA, MENSAJE_REPORTE_RECHAZADO, ReportesDiferenciasBloc } from './reportes_diferencias/reportes_diferencias_bloc';
import {
  ReportarCorregirErrorEvent,
  ReportarFaltantesEvent,
  ReportarSobranteEvent,
  ResetReportesEvent,
  type ReportarDiferenciaEvent,
} from './reportes_diferencias/reportes_diferencias_event';
import type { ReportesDiferenciasState } from './reportes_diferencias/reportes_diferencias_state';
import './registro';

/**
 * Drives the blocs of lots, invoices, the chosen line, the workers' reports and the chief's
 * decision against a simulated server. A test takes a bloc, usually from the registry, adds events
 * through `estados`, and compares the states it gets back as short tuples. The requests that
 * reached the server are read from `sim.received`, and the texts told to the user from the shared
 * errors bus. Faults are put on `sim` just before the event that must meet them, and the listener
 * for messages is attached before that event too. Where an answer has to be lost or come late, the
 * bloc is built by hand around a repository with one mocked method.
 */
const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
beforeAll(() => registrarNucleo());
// The exact state lists below start from blocs without history: the first load of lots, for
// instance, must begin with an empty list. A bloc kept from an earlier test would bring its lots,
// its report or its messages along.
beforeEach(() => registry.reset());

const D = '/procesamientos-nueva-mercaderia/diferencias';
const UBICACIONES = '/procesamientos-nueva-mercaderia/ubicaciones-temporales/obtenerUbicacionesTemporalesPorOrdenamiento';
const MARIO = '80-01-01-0002';
const KARLA = '80-01-01-0001';
/**
 * This is lot 9101, as the query expected further down shows. The lines below are taken from the
 * invoices of the same lot, so the lot and the lines chosen from it have to change together.
 */
const LOTE = LoteValidarDiferencia.fromJson(fixture.lotes[0]);
/**
 * The lines of all the lot's invoices go into one flat list, so a line is found by its id alone,
 * whichever invoice holds it.
 */
const lineas = fixture.facturasPorLote['9101'].flatMap((f): unknown[] => f.detalleFactura).map((l) => DetalleFactura.fromJson(l));
/**
 * The cast hides a miss: an id that the fixture lacks gives undefined here, and the test fails
 * later, away from the cause.
 */
const linea = (id: number) => lineas.find((l) => l.id === id) as DetalleFactura;
/**
 * Bodies come in the order of arrival, so an expected list checks the number of requests and their
 * order as well as their content. An empty list shows that nothing was sent.
 */
const cuerpos = (path: string) => sim.received.filter((r) => r.path === `${D}/${path}`).map((r) => r.body);
/**
 * The fault covers two requests unless told otherwise. A test that needs the next request on the
 * same path to work passes 1; with 2, its repeat would meet the fault again.
 */
const falla = (path: string, f: Omit<Fault, 'path' | 'count'>, count = 2) => sim.addFault({ ...f, path, count } as Fault);

/** The messages told through the application-wide bus, as [kind, text]. */
function mensajes(): () => Promise<Array<[string, string]>> {
  // Listening starts with the call to `mensajes`, so it has to come before the event whose message
  // is expected. The texts are collected here and handed out by the returned function.
  const vistos: Array<[string, string]> = [];
  const bus = registry.get(ErroresBloc);
  bus.subscribe((s: ErroresState) => {
    // `cambio` names the field that changed and is also the key of its text: 'error' gives
    // ['error', s.error]. States without a change are passed over.
    if (s.cambio) vistos.push([s.cambio, s[s.cambio]]);
  });
  return async () => {
    // The bloc under test only adds an event to the bus, which handles it in its own time. Reading
    // the list without this wait could miss the last message.
    await bus.idle();
    return vistos;
  };
}

describe('the lists of lots and of their invoices', () => {
  it('a failed reload keeps the lots with the error flag, told once as the server\'s text', async () => {
    const bloc = registry.get(LotesPendientesValidarBloc);
    const vistos = mensajes();
    // This load gives the failed one below something to keep: lot 9102 has to be there before the
    // fault is set.
    const s1 = await estados<LotesPendientesValidarState>(bloc, new GetLotesPendientesValidarEvent(true));
    expect(s1.map((s) => [s.obteniendoLotesPendientesValidar, s.lotesPendientesValidar.map((l) => l.loteId), s.errorLotesPendientesValidar])).toEqual([
      [true, [], false],
      [false, [9102], false],
    ]);
    falla(`${D}/obtenerLotesPendientesValidarDiferencia`, { kind: 'status', status: 500, body: { message: 'Sin lotes hoy' } });
    const s2 = await estados<LotesPendientesValidarState>(bloc, new GetLotesPendientesValidarEvent(false));
    expect(s2.map((s) => [s.obteniendoLotesPendientesValidar, s.lotesPendientesValidar.map((l) => l.loteId), s.errorLotesPendientesValidar])).toEqual([
      [true, [9102], false],
      [false, [9102], true],
    ]);
    // The state after the failure must also count as a failed load for the shared platform check,
    // not just carry the bloc's own flag.
    expect(esCargaFallida(s2[1])).toBe(true);
    expect(await vistos()).toEqual([['error', 'Sin lotes hoy']]);
  });

  it('the invoices clear the error flag while loading; a failure keeps them', async () => {
    const bloc = registry.get(DiferenciasLotesBloc);
    const vistos = mensajes();
    // Three loads follow one another: this one fills the two invoices, the next is dropped and
    // leaves the error flag, and the third has its states compared. Its first state shows the flag
    // already false with both invoices still present.
    await estados(bloc, new GetLotesDiferenciasEvent(LOTE, false));
    // The count of 1 spends the fault on the second load, so that the third can succeed.
    falla(`${D}/obtenerLotesDiferencias`, { kind: 'drop' }, 1);
    await estados(bloc, new GetLotesDiferenciasEvent(LOTE, false));
    const s = await estados<DiferenciasLotesState>(bloc, new GetLotesDiferenciasEvent(LOTE, true));
    expect(s.map((x) => [x.obteniendoDiferenciasLotes, x.diferenciasLotes.length, x.errorDiferenciasLotes])).toEqual([
      [true, 2, false],
      [false, 2, false],
    ]);
    expect(await vistos()).toEqual([['error', MENSAJE_SIN_CONEXION]]);
    // Three requests went to this path, so the last one is taken. Query values arrive as text,
    // hence '9101' and 'true' instead of a number and a boolean.
    expect(sim.received.filter((r) => r.path === `${D}/obtenerLotesDiferencias`).at(-1)?.query).toEqual({ idLote: '9101', esJefe: 'true' });
  });
});

describe('the chosen line', () => {
  // The neighbours are optional, as the first line of a list has none before it and the last none
  // after it. An omitted id stays undefined and is not looked up.
  const elegir = (id: number, anterior?: number, posterior?: number) =>
    new SetDetalleFacturaActual(LOTE, 'FP-61001', linea(id), anterior ? linea(anterior) : undefined, posterior ? linea(posterior) : undefined);
  // The order matters to the readers: ids of the chosen, previous and next line, then the
  // locations, then the UPC. The failure cases cut this tuple with `slice(3)` to keep the last
  // two.
  const resumen = (s: DetalleFacturaActualState) => [
    s.detalleFacturaActual?.id,
    s.detalleFacturaAnterior?.id,
    s.detalleFacturaPosterior?.id,
    s.ubicacionesTemporales.map((u) => u.ubicacionRecomendada),
    s.upcDetalleFacturaActual?.upc,
  ];

  it('a second line first returns to the initial state, then comes with its locations and UPC', async () => {
    const bloc = registry.get(DetalleFacturaActualBloc);
    // One state is enough here: the bloc is still in its initial state, so there is no earlier
    // line to take away first.
    expect((await estados<DetalleFacturaActualState>(bloc, elegir(71001, undefined, 71002))).map(resumen)).toEqual([
      [71001, undefined, 71002, ['UT-A01', 'UT-B01'], '7418100000011'],
    ]);
    const s = await estados<DetalleFacturaActualState>(bloc, elegir(71002, 71001, 71003));
    expect(s[0]).toBeInstanceOf(DetalleFacturaActualInitial);
    expect(s.map(resumen)).toEqual([
      [undefined, undefined, undefined, [], undefined],
      [71002, 71001, 71003, ['UT-A02'], '7418100000028'],
    ]);
    expect(sim.received.filter((r) => r.path === UBICACIONES).map((r) => r.body)).toEqual([
      { idOrdenamiento: 81011, oemProducto: 'OEM-DIF-001' },
      { idOrdenamiento: 81012, oemProducto: 'OEM-DIF-002' },
    ]);
  });

  // Each row holds the paths to break and the pair expected in the end, locations and UPC. The two
  // lookups fail apart from each other: losing one must not cost the other, and with both lost the
  // line still appears.
  it.each<[string, string[], unknown[]]>([
    ['locations failing, the UPC found', [UBICACIONES], [[], '7418100000011']],
    ['the UPC failing, the locations found', [`${D}/obtenerUpcSegunOem`], [['UT-A01', 'UT-B01'], undefined]],
    ['both failing', [UBICACIONES, `${D}/obtenerUpcSegunOem`], [[], undefined]],
  ])('%s: the line is shown without what failed, and nothing is told', async (_n, rotas, esperado) => {
    for (const r of rotas) falla(r, { kind: 'status', status: 500, body: { message: 'x' } });
    const vistos = mensajes();
    const s = await estados<DetalleFacturaActualState>(registry.get(DetalleFacturaActualBloc), elegir(71001));
    expect(resumen(s.at(-1) as DetalleFacturaActualState).slice(3)).toEqual(esperado);
    // These lookups fail silently, unlike the lists above, where a failed load puts one message on
    // the bus.
    expect(await vistos()).toEqual([]);
  });
});

describe('the workers\' reports', () => {
  // A row is a name, a builder for the event, the request, and the difference and action type
  // expected in the body. The last two are written out again instead of being read from the
  // request, so a lost sign would show. The builders give no origin, so after an unknown answer
  // the bloc has no line to read.
  const TIPOS: Array<[string, (r: ReporteRequest) => ReportarDiferenciaEvent, ReporteRequest, number, number]> = [
    ['a shortage of 4', (r) => new ReportarFaltantesEvent(r), new ReporteRequest(81011, MARIO, -4, 'OEM-DIF-001', 'E-12', 71001), -4, 3],
    ['a relocated surplus of 2', (r) => new ReportarSobranteEvent(r), new ReporteRequest(81012, MARIO, 2, 'OEM-DIF-002', 'UT-A02', 71002), 2, 1],
    ['a correction of 3', (r) => new ReportarCorregirErrorEvent(r), new ReporteRequest(81014, MARIO, 3, 'OEM-DIF-004', 'UT-A01', 71004), 3, 2],
  ];
  // Success, action type, sending. A refusal reads [false, 0, false], the same as the initial
  // state, so the number of states tells whether one was emitted.
  const vista = (s: ReportesDiferenciasState) => [s.success, s.tipo, s.enviando];

  it.each(TIPOS)('%s is sent with its sign and action type, and accepted', async (_n, evento, req, diferencia, tipo) => {
    const vistos = mensajes();
    // For the shortage, -4 is turned to 4 for the check of the quantity, but the body still
    // carries -4: the check never changes what is sent.
    const s = await estados<ReportesDiferenciasState>(registry.get(ReportesDiferenciasBloc), evento(req));
    expect(s.map(vista)).toEqual([
      [false, tipo, true],
      [true, tipo, false],
    ]);
    expect(cuerpos('reportarDiferenciaLote')).toEqual([
      { idProceso: req.idProceso, codigoEmpleado: MARIO, diferencia, oem: req.oem, ubicacion: req.ubicacion, idTipoAccion: tipo, idOrdenamiento: req.idOrdenamiento },
    ]);
    expect(await vistos()).toEqual([]);
  });

  // Three reports times four answers give twelve cases. Both forms of false are accepted writes
  // whose value is no, so they get the fixed rejection text; a 400 brings the server's own text; a
  // dropped connection leaves the outcome unknown and is told that way.
  it.each(
    TIPOS.flatMap(([n, evento, req, , tipo]) =>
      (
        [
          ['answered the text "false"', { kind: 'status', status: 200, body: 'false', contentType: 'text/plain' }, MENSAJE_REPORTE_RECHAZADO],
          ['answered a JSON false', { kind: 'status', status: 200, body: false }, MENSAJE_REPORTE_RECHAZADO],
          ['refused with a message', { kind: 'status', status: 400, body: { message: 'Línea cerrada' } }, 'Línea cerrada'],
          ['without an answer', { kind: 'drop' }, mensajeDesconocido(ACCION_REPORTE[tipo as 1 | 2 | 3])],
        ] as const
      ).map(([como, f, texto]) => [`${n} ${como}`, evento, req, tipo, f, texto] as const),
    ),
  )('%s: the error is told and no success is left', async (_n, evento, req, tipo, f, texto) => {
    falla(`${D}/reportarDiferenciaLote`, f, 1);
    const vistos = mensajes();
    const s = await estados<ReportesDiferenciasState>(registry.get(ReportesDiferenciasBloc), evento(req));
    // The list ends after the refusal for the dropped connection too: without an origin, the look
    // at the server's line returns before it reads or emits anything.
    expect(s.map(vista)).toEqual([
      [false, tipo, true],
      [false, 0, false],
    ]);
    expect(await vistos()).toEqual([['error', texto]]);
  });

  it('a report answered late: told as awaited, the repeat refused unsent, the late yes is the success', async () => {
    // The empty function is there for the type checker. A promise runs its executor at once, so
    // the next line has already replaced it when the test answers.
    let responder: (f: Final<boolean>) => void = () => undefined;
    const tardia = new Promise<Final<boolean>>((r) => (responder = r));
    const repo = new ValidacionDiferenciasRepository();
    // The answer is unknown for now but comes with a promise that settles later. While it is open,
    // the bloc has to treat the report as awaited and hold back a repeat.
    const enviar = vi.spyOn(repo, 'reportarDiferencia').mockResolvedValue({ estado: 'desconocida', tardia });
    const bloc = new ReportesDiferenciasBloc(registry.get(ErroresBloc), repo);
    const vistos = mensajes();
    const [, evento, req] = TIPOS[0]!;
    // The same report goes in twice. Both have the key 'linea 71001', so the second finds the
    // first still awaited and is refused without reaching the repository.
    const s = await estados<ReportesDiferenciasState>(bloc, evento(req), evento(req));
    responder(aceptada(true));
    // The late answer travels through promise callbacks. One turn of the timer lets them run, so
    // that `idle` then waits for the work they have started.
    await new Promise((r) => setTimeout(r, 0));
    await bloc.idle();
    // `estados` had finished before the late answer came, so the success is not in its list and is
    // read from the bloc's current state.
    expect([...s, bloc.state].map(vista)).toEqual([
      [false, 3, true],
      [false, 0, false],
      [false, 0, false],
      [true, 3, false],
    ]);
    expect(enviar).toHaveBeenCalledTimes(1);
    expect(await vistos()).toEqual([
      ['error', mensajeDesconocido(ACCION_REPORTE[3], true)],
      ['error', MENSAJE_EN_ESPERA],
    ]);
  });

  it('a line\'s report whose answer was lost after the server stored it: the line read again shows its report, and it is done', async () => {
    const repo = new ValidacionDiferenciasRepository();
    // The report really reaches the simulator through the provider, and only then is its answer
    // thrown away. A dropped connection would not do here, as the test needs the server to hold
    // the report.
    vi.spyOn(repo, 'reportarDiferencia').mockImplementation(async (dto): Promise<Escritura<boolean>> => {
      await new ValidacionDiferenciasProvider().reportarDiferencia(dto);
      return desconocida();
    });
    const bloc = new ReportesDiferenciasBloc(registry.get(ErroresBloc), repo);
    const [, evento, req] = TIPOS[0]!;
    // The origin says that the line had no report when it was opened. The line read again has one,
    // and a defined id that differs from undefined is taken as this report having been stored.
    const s = await estados<ReportesDiferenciasState>(bloc, new ReportarFaltantesEvent(req, { lote: LOTE, idReporte: undefined }));
    expect(s.map(vista)).toEqual([
      [false, 3, true],
      [false, 0, false],
      [true, 3, false],
    ]);
    // The success names its line, which lets a page ignore a late success that belongs to another
    // line.
    expect(s.at(-1)?.reporte?.idOrdenamiento).toBe(71001);
    // Without the line to read, only the operator can tell: the same report may go out again.
    const sinLinea = await estados<ReportesDiferenciasState>(bloc, evento(req));
    expect(sinLinea.map(vista)).toEqual([
      [false, 3, true],
      [false, 0, false],
    ]);
    // The second report was sent although the first had the same key: that one was settled, so
    // nothing was awaited any more.
    expect(cuerpos('reportarDiferenciaLote')).toHaveLength(2);
  });

  it('a success left current does not swallow the next one of its type', async () => {
    const bloc = registry.get(ReportesDiferenciasBloc);
    const [, evento, req] = TIPOS[1]!;
    const s = await estados<ReportesDiferenciasState>(bloc, evento(req), evento(req));
    // The two success states hold the same values. If the bloc dropped states equal to the current
    // one, a second report of the same type would end without the page hearing of it.
    expect(s.filter((x) => x.success).length).toBe(2);
    expect(cuerpos('reportarDiferenciaLote')).toHaveLength(2);
    expect((await estados<ReportesDiferenciasState>(bloc, new ResetReportesEvent())).map(vista)).toEqual([[false, 0, false]]);
  });

  // The sign is turned for shortages before the test for more than zero: 0 becomes -0 and fails, 4
  // becomes -4 and fails. A surplus of -2 fails as it stands, and 1.5 falls at the test for whole
  // numbers.
  it.each<[string, ReportarDiferenciaEvent]>([
    ['a shortage of 0', new ReportarFaltantesEvent(new ReporteRequest(81011, MARIO, 0, 'OEM-DIF-001', 'E-12', 71001))],
    ['a shortage sent positive', new ReportarFaltantesEvent(new ReporteRequest(81011, MARIO, 4, 'OEM-DIF-001', 'E-12', 71001))],
    ['a negative surplus', new ReportarSobranteEvent(new ReporteRequest(81012, MARIO, -2, 'OEM-DIF-002', 'UT-A02', 71002))],
    ['a correction of 1.5', new ReportarCorregirErrorEvent(new ReporteRequest(81014, MARIO, 1.5, 'OEM-DIF-004', 'UT-A01', 71004))],
  ])('%s is refused before it is sent', async (_n, evento) => {
    const vistos = mensajes();
    // A fresh state, even right after a reset: the page gets its controls back.
    expect((await estados<ReportesDiferenciasState>(registry.get(ReportesDiferenciasBloc), evento)).map(vista)).toEqual([[false, 0, false]]);
    // The quantity is checked before the write begins, which is why no sending state comes before
    // the refusal either.
    expect(cuerpos('reportarDiferenciaLote')).toEqual([]);
    expect(await vistos()).toEqual([['error', MENSAJE_CANTIDAD_INVALIDA]]);
  });
});

describe('the chief\'s decision', () => {
  const decidir = (estado: boolean, idOrdenamiento = 72001, idReporte = 9301) =>
    new ValidarDiferenciaEvent(new ValidarReporteDiferenciaDto(idReporte, estado, KARLA), idOrdenamiento);
  // The id of the report held, the load error, the accepted decision, and whether a decision is on
  // its way.
  const vista = (s: ReporteDiferenciaDetalleState) => [s.reporteDiferenciaDetalle?.id, s.isError, s.isValidacionSuccess, s.validando];
  // A decision needs a report already held. The states of this load are dropped, so the lists in
  // the tests start with the decision itself.
  const cargada = async () => {
    const bloc = registry.get(ReporteDiferenciaDetalleBloc);
    await estados(bloc, new ObtenerDetalleReporteDiferenciaEvent(9301));
    return bloc;
  };

  it.each([true, false])('a decision (%s) on the shown line\'s report is sent for the report held, and told', async (estado) => {
    const bloc = await cargada();
    const vistos = mensajes();
    // The page's record names another report: the one held is decided.
    const s = await estados<ReporteDiferenciaDetalleState>(bloc, decidir(estado, 72001, 9302));
    expect(s.map(vista)).toEqual([
      [9301, false, false, true],
      [9301, false, true, false],
    ]);
    // The event named 9302 but the body has 9301: the line decides whether the decision fits, and
    // the report held supplies the id.
    expect(cuerpos('marcarReporteDiferencia')).toEqual([{ idReporte: 9301, estado, codigoEmpleado: KARLA }]);
    expect(await vistos()).toEqual([['correcto', MENSAJE_VALIDADA]]);
    // The reset takes back the success alone; the report stays on display.
    expect((await estados<ReporteDiferenciaDetalleState>(bloc, new ResetValidacionSuccessEvent())).map(vista)).toEqual([[9301, false, false, false]]);
  });

  it.each<[string, Omit<Fault, 'path' | 'count'>, string]>([
    ['answered a JSON false', { kind: 'status', status: 200, body: false }, MENSAJE_VALIDACION_RECHAZADA],
    ['answered the text "false"', { kind: 'status', status: 200, body: 'false', contentType: 'text/plain' }, MENSAJE_VALIDACION_RECHAZADA],
    ['refused with a message', { kind: 'status', status: 409, body: { message: 'Reporte ya validado' } }, 'Reporte ya validado'],
  ])('a decision %s is an error, not a success', async (_n, f, texto) => {
    const bloc = await cargada();
    falla(`${D}/marcarReporteDiferencia`, f, 1);
    const vistos = mensajes();
    const s = await estados<ReporteDiferenciaDetalleState>(bloc, decidir(true));
    // After a refusal the report is still held and `validando` is off, so the chief can decide
    // again without loading it anew.
    expect(s.map(vista)).toEqual([
      [9301, false, false, true],
      [9301, false, false, false],
    ]);
    expect(await vistos()).toEqual([['error', texto]]);
  });

  it('a decision without an answer is told as unknown, and the report is read again: still undecided, it can be decided again', async () => {
    const bloc = await cargada();
    // One request is dropped, so the repeat of the decision below gets through.
    falla(`${D}/marcarReporteDiferencia`, { kind: 'drop' }, 1);
    const vistos = mensajes();
    const s = await estados<ReporteDiferenciaDetalleState>(bloc, decidir(true));
    const otra = await estados<ReporteDiferenciaDetalleState>(bloc, decidir(true));
    // The third state of the first decision comes from reading the report again. It looks like the
    // second one because the server still has the report undecided; the repeat then runs the
    // normal course.
    expect([s, otra].map((x) => x.map(vista))).toEqual([
      [
        [9301, false, false, true],
        [9301, false, false, false],
        [9301, false, false, false],
      ],
      [
        [9301, false, false, true],
        [9301, false, true, false],
      ],
    ]);
    expect(await vistos()).toEqual([
      ['error', mensajeDesconocido(accionValidacion(9301))],
      ['correcto', MENSAJE_VALIDADA],
    ]);
    // One read comes from `cargada` and one from the unanswered decision. The accepted repeat adds
    // none.
    expect(cuerpos('reporteDiferencia')).toHaveLength(2);
  });

  it('a decision whose answer was lost after the server took it: the report read again is decided, so the decision is done', async () => {
    const repo = new ValidacionDiferenciasRepository();
    vi.spyOn(repo, 'validarReporteDiferencia').mockImplementation(async (dto): Promise<Escritura<boolean>> => {
      await new ValidacionDiferenciasProvider().validarReporteDiferencia(dto);
      return desconocida();
    });
    // The bloc is built by hand to receive the mocked repository, but with the registry's bus, as
    // `mensajes` listens to that one.
    const bloc = new ReporteDiferenciaDetalleBloc(registry.get(ErroresBloc), repo);
    await estados(bloc, new ObtenerDetalleReporteDiferenciaEvent(9301));
    const vistos = mensajes();
    // The decision here is a no. The report read again counts as decided all the same, so the
    // third state is a success and the user gets both messages, first unknown and then done.
    expect((await estados<ReporteDiferenciaDetalleState>(bloc, decidir(false))).map(vista)).toEqual([
      [9301, false, false, true],
      [9301, false, false, false],
      [9301, false, true, false],
    ]);
    expect(await vistos()).toEqual([
      ['error', mensajeDesconocido(accionValidacion(9301))],
      ['correcto', MENSAJE_VALIDADA],
    ]);
  });

  it('a decision for another line\'s report, or with no report held, is not sent', async () => {
    const bloc = registry.get(ReporteDiferenciaDetalleBloc);
    const vistos = mensajes();
    // A refused decision emits no state at all; the message is the only sign of it. The reports'
    // bloc differs here, as it emits a fresh state with each refusal.
    expect(await estados(bloc, decidir(true))).toEqual([]);
    await estados(bloc, new ObtenerDetalleReporteDiferenciaEvent(9301));
    expect(await estados(bloc, decidir(true, 72002))).toEqual([]);
    expect(cuerpos('marcarReporteDiferencia')).toEqual([]);
    expect(await vistos()).toEqual([
      ['error', MENSAJE_SIN_REPORTE],
      ['error', MENSAJE_OTRO_REPORTE],
    ]);
  });

  it('opening another report first drops the one held; a failed load is an error state without message', async () => {
    const bloc = await cargada();
    const vistos = mensajes();
    // The first state holds no report, so nobody can decide on 9301 while 9302 is still loading.
    expect((await estados<ReporteDiferenciaDetalleState>(bloc, new ObtenerDetalleReporteDiferenciaEvent(9302))).map(vista)).toEqual([
      [undefined, false, false, false],
      [9302, false, false, false],
    ]);
    // The server has no report 1. The failure lives in the state's error flag, and the bus stays
    // silent.
    expect((await estados<ReporteDiferenciaDetalleState>(bloc, new ObtenerDetalleReporteDiferenciaEvent(1))).map(vista)).toEqual([
      [undefined, false, false, false],
      [undefined, true, false, false],
    ]);
    expect(await vistos()).toEqual([]);
  });

  it('two accepted decisions in a row are both told', async () => {
    const bloc = registry.get(ReporteDiferenciaDetalleBloc);
    const s = await estados<ReporteDiferenciaDetalleState>(
      bloc,
      new ObtenerDetalleReporteDiferenciaEvent(9301),
      decidir(true, 72001),
      new ObtenerDetalleReporteDiferenciaEvent(9302),
      decidir(false, 72002),
    );
    expect(s.filter((x) => x.isValidacionSuccess).map((x) => x.reporteDiferenciaDetalle?.id)).toEqual([9301, 9302]);
  });
});
