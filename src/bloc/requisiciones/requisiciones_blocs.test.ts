// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { avisoDe, esCargaFallida, MENSAJE_EN_ESPERA, type AnyBloc } from '../../platform/bloc';
import { estados, resultados } from '../../test/eventos';
import { usarSimulador } from '../../test/simulador';
import { CodigosEstadisticosBloc } from './recoleccion/codigos_estadisticos_bloc';
import { LecturaRecoleccionBloc } from './recoleccion/lectura_recoleccion_bloc';
import { ListaProductosRecoleccionBloc } from './recoleccion/lista_productos_recoleccion_bloc';
import { ListaRecoleccionBloc } from './recoleccion/lista_recoleccion_bloc';
import { ProductoRecoleccionBloc } from './recoleccion/producto_recoleccion_bloc';
import {
  JustificarProductoRequisicionEvent,
  LecturaRecoleccionEvent,
  ListaProductosRecoleccionEvent,
  ListaRecoleccionEvent,
  ObtieneCodigosEstadisticosEvent,
  RecoleccionCodigoProductoEvent,
} from './recoleccion/recoleccion_event';
import type {
  CodigosEstadisticosRequisicionState,
  ListaProductosRecoleccionState,
  ListaRecoleccionState,
  RecoleccionProductoState,
} from './recoleccion/recoleccion_state';
import { LecturaRecheuqeoBloc } from './rechequeo/lectura_rechequeo_bloc';
import { LecturaRechequeoEvent } from './rechequeo/rechequeo_event';
import { LecturaTransferenciasBloc } from './transferencia/lectura_transferencias_bloc';
import { LecturaTransferenciasEvent } from './transferencia/transferencias_event';
import { LecturaEmpaqueBloc } from './empaque/lectura_empaque_bloc';
import { LecturaEmpaqueEvent } from './empaque/empaque_event';
import { LecturaCajasBloc } from './cajas/lectura_cajas_bloc';
import { LecturaCajasEvent } from './cajas/cajas_event';

/**
 * Used both in the session and in the justification path further down. The two must agree, or the
 * fault set on that path would not meet the request.
 */
const EMPLEADO = '04-01-02-0002';
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Luis Alberto Mejia', token: 't', codigoPublico: 'p' },
});
const Q = '/sucursal/04/requisiciones/recoleccion';
/**
 * Paths of the code look-ups alone, in order of arrival. An empty result shows that a read was
 * settled without asking the server.
 */
const codigos = () => sim.received.filter((r) => r.path.startsWith('/codigos/')).map((r) => r.path);

describe('ProductoRecoleccionBloc', () => {
  // The event takes the requisition first and the code second, the reverse of this helper.
  const leer = (codigo: string, requisicion = 1234) => new RecoleccionCodigoProductoEvent(requisicion, codigo, 1);
  const pares = (s: RecoleccionProductoState[]) => s.map((x) => [x.mensaje, x.exito]);
  // Must match the `rechazo` text of the bloc exactly, including the lack of a final full stop.
  const NO = (c: string, r: number) => `No pudo procesarse la lectura del producto ${c} de la requisicion ${r}`;

  it('two equal accepted reads are told twice, each after the server accepted it', async () => {
    const s = await estados<RecoleccionProductoState>(new ProductoRecoleccionBloc(), leer('20-REQ001-A01'), leer('20-REQ002-B02'));
    // Each read emits its outcome and then the blank state, so two reads give four states.
    expect(pares(s)).toEqual([['', true], ['', false], ['', true], ['', false]]);
    // The blank states carry no notice, so four states yield two results.
    expect(resultados(s)).toEqual(['aceptado', 'aceptado']);
  });

  it('the same refusal twice is told twice, with the requisition in the message', async () => {
    // Requisition 1234's third line has one unit due: the second and third reads are refused.
    const s = await estados<RecoleccionProductoState>(new ProductoRecoleccionBloc(), leer('20-REQ003-C03'), leer('20-REQ003-C03'), leer('20-REQ003-C03'));
    expect(resultados(s)).toEqual(['aceptado', 'rechazado', 'rechazado']);
    // The first two states belong to the accepted read. From index 2 on come the two refusals,
    // each with its blank state.
    expect(pares(s).slice(2)).toEqual([[NO('20-REQ003-C03', 1234), false], ['', false], [NO('20-REQ003-C03', 1234), false], ['', false]]);
  });

  it.each([
    ['a refused request (500)', { kind: 'status' as const, status: 500 }, 'rechazado', NO('20-REQ001-A01', 1234)],
    [
      'no answer',
      { kind: 'drop' as const },
      'desconocido',
      'La lectura del producto 20-REQ001-A01 de la requisicion 1234: no llegó la respuesta del servidor y puede haberse registrado. Revise la lista antes de repetir.',
    ],
  ])('%s is told with the error sound, never as success', async (_c, f, resultado, mensaje) => {
    // The fault names the path of this one product and is used up by a single request.
    sim.addFault({ path: `${Q}/1234/productos/20-REQ001-A01`, count: 1, ...f });
    const s = await estados<RecoleccionProductoState>(new ProductoRecoleccionBloc(), leer('20-REQ001-A01'));
    // The undefined entry is the blank state that closes the turn; a notice there would sound a
    // second time for the same read.
    expect(s.map(avisoDe)).toEqual([{ resultado, mensaje }, undefined]);
  });

  it('without an answer the lines are read again, and the same read meanwhile is refused unsent', async () => {
    sim.addFault({ path: `${Q}/1234/productos/20-REQ001-A01`, count: 1, kind: 'drop' });
    const lineas = new ListaProductosRecoleccionBloc();
    // The lines bloc is passed in so that its state can be examined afterwards. Both reads are
    // handed over together, so the second arrives before the first is settled.
    const s = await estados<RecoleccionProductoState>(new ProductoRecoleccionBloc(() => lineas), leer('20-REQ001-A01'), leer('20-REQ001-A01'));
    expect(resultados(s)).toEqual(['desconocido', 'rechazado']);
    // Index 2 is the refusal: 0 is the unknown outcome, 1 its blank state, and 3 the blank state
    // after the refusal.
    expect(avisoDe(s[2])?.mensaje).toBe(MENSAJE_EN_ESPERA);
    // The prefix covers both the recording of a unit and the reading of the lines. One POST
    // followed by one GET shows that the second read was not sent.
    expect(sim.received.filter((r) => r.path.startsWith(`${Q}/1234/productos`)).map((r) => r.method)).toEqual(['POST', 'GET']);
    expect(lineas.state.numeroRequisicion).toBe(1234);
  });
});

describe('LecturaRecoleccionBloc: one read, one sound', () => {
  // Columns: case, read, code handed on, notices, look-ups expected. For 7403000000011 the look-up
  // gives 20-REQ001-A01, which has the product form and passes. For 7403999999999 neither the
  // answer nor the read has that form, so `resolver` adds the refusal.
  it.each<[string, string, string, unknown[], string[] | null]>([
    ['a clearing read', '', 'Escanee Codigo', [], null],
    ['a barcode of a product', '7403000000011', '20-REQ001-A01', [], ['/codigos/7403000000011']],
    // The tab records a product-code text and tells its fate: no sound here.
    ['a product code the server does not know', '20-REQ999-Z99', '20-REQ999-Z99', [], ['/codigos/20-REQ999-Z99']],
    ['a code the server does not know', '7403999999999', '7403999999999', ['rechazado'], ['/codigos/7403999999999']],
  ])('%s', async (_c, lectura, esperado, avisos, pedidos) => {
    const s = await estados<{ codigo: string }>(new LecturaRecoleccionBloc(), new LecturaRecoleccionEvent(lectura));
    expect(s.map((x) => x.codigo)).toEqual([esperado]);
    expect(resultados(s)).toEqual(avisos);
    expect(codigos()).toEqual(pedidos ?? []);
  });

  // Both rows keep the read as it came with `fallo` true. They differ in the notice alone, because
  // `resolver` returns a read in product form before it reaches the branch that adds one.
  it.each([
    ['a product-code text passes on for the tab to record, silently', '20-REQ001-A01', []],
    ['any other read is told as unanswered', '7403000000011', ['sin_respuesta']],
  ])('with the look-up failing, %s', async (_c, lectura, avisos) => {
    sim.addFault({ path: `/codigos/${lectura}`, count: 1, kind: 'status', status: 500 });
    const s = await estados<{ codigo: string; fallo: boolean }>(new LecturaRecoleccionBloc(), new LecturaRecoleccionEvent(lectura));
    expect(s.map((x) => [x.codigo, x.fallo])).toEqual([[lectura, true]]);
    expect(resultados(s)).toEqual(avisos);
  });

  it('the same code twice reaches the tab twice', async () => {
    const s = await estados(new LecturaRecoleccionBloc(), new LecturaRecoleccionEvent('7403000000011'), new LecturaRecoleccionEvent('7403000000011'));
    // The two states hold the same code, yet both must arrive: each read stands for one picked
    // unit, and a dropped repeat would lose one.
    expect(s).toHaveLength(2);
  });
});

describe('the other tabs\' reading machines', () => {
  // Each case holds a name, a bloc factory, an event factory and rows of read, expected code and
  // expected notices. Unknown codes differ by tab: the first bloc gives an empty code without a
  // notice, while the packing one returns to the prompt with a refusal.
  const casos: Array<[string, () => AnyBloc, (c: string) => unknown, Array<[string, string, string[]]>]> = [
    ['LecturaRecheuqeoBloc', () => new LecturaRecheuqeoBloc(), (c) => new LecturaRechequeoEvent(c), [
      ['7403000000028', '20-REQ002-B02', []],
      ['7403999999999', '', []],
    ]],
    ['LecturaTransferenciasBloc', () => new LecturaTransferenciasBloc(), (c) => new LecturaTransferenciasEvent(c), [
      ['T-000123', 'T-000123', []],
    ]],
    ['LecturaEmpaqueBloc', () => new LecturaEmpaqueBloc(), (c) => new LecturaEmpaqueEvent(c), [
      ['7403000000028', '20-REQ002-B02', []],
      // Never hands on a code that is not a product: the prompt, and the error sound.
      ['7403999999999', 'Escanee Codigo', ['rechazado']],
    ]],
    ['LecturaCajasBloc', () => new LecturaCajasBloc(), (c) => new LecturaCajasEvent(c), [
      ['123456', '123456', []],
      ['Escanee Codigo', 'Escanee Codigo', []],
    ]],
  ];

  // The bloc comes from a factory, so each test starts from a fresh one and no code is left over
  // from an earlier row.
  describe.each(casos)('%s', (_n, crear, evento, filas) => {
    it('starts on the prompt and a clearing read returns to it without a request', async () => {
      const b = crear();
      // The prompt is an ordinary value of `codigo`, so a reader of the state has to tell it apart
      // from a real code.
      expect(b.state.codigo).toBe('Escanee Codigo');
      const s = await estados<{ codigo: string }>(b, evento(''));
      expect(s.map((x) => x.codigo)).toEqual(['Escanee Codigo']);
      expect(codigos()).toEqual([]);
    });

    it.each(filas)('%s gives %j', async (lectura, esperado, avisos) => {
      const s = await estados<{ codigo: string }>(crear(), evento(lectura));
      expect(s.map((x) => x.codigo)).toEqual([esperado]);
      expect(resultados(s)).toEqual(avisos);
    });
  });

  // The read is a barcode that the picking bloc does resolve through a look-up, so the empty list
  // shows that these two blocs make no request, not that the code was unknown.
  it('the machines that take reads as they come ask the server nothing', async () => {
    await estados(new LecturaTransferenciasBloc(), new LecturaTransferenciasEvent('7403000000011'));
    await estados(new LecturaCajasBloc(), new LecturaCajasEvent('7403000000011'));
    expect(codigos()).toEqual([]);
  });
});

describe('list machines keep what they hold when a request fails', () => {
  it('ListaRecoleccionBloc: the rows, then the same rows marked failed on a refusal or a broken answer', async () => {
    const b = new ListaRecoleccionBloc();
    const s = await estados<ListaRecoleccionState>(b, new ListaRecoleccionEvent());
    expect(s.map((x) => [x.data.map((f) => f.numerorequisicion), x.cargada, esCargaFallida(x)])).toEqual([[[1234, 1300, 1302, 1303], true, false]]);
    // Two faults on the same path, each good for one request, cover the two loads that follow.
    sim.addFault({ path: Q, count: 1, kind: 'status', status: 500 });
    sim.addFault({ path: Q, count: 1, kind: 'malformed' });
    const fallidas = await estados<ListaRecoleccionState>(b, new ListaRecoleccionEvent(), new ListaRecoleccionEvent());
    // Both failures are seen although they hold the same four rows, so a repeated failure still
    // reaches the screen.
    expect(fallidas.map((x) => [x.data.length, esCargaFallida(x)])).toEqual([[4, true], [4, true]]);
    // `n` counts failed loads as well: one good and two failed make 3. `lograda` tells how the
    // latest one ended.
    expect(b.cargas).toMatchObject({ n: 3, lograda: false });
  });

  it('ListaRecoleccionBloc: a first load that fails is no empty list', async () => {
    // The status is 200 and the body is valid JSON, but a null row makes the whole answer a failed
    // load.
    sim.addFault({ path: Q, count: 1, kind: 'status', status: 200, body: [null] });
    const [s] = await estados<ListaRecoleccionState>(new ListaRecoleccionBloc(), new ListaRecoleccionEvent());
    // `cargada` false is what separates this state from a requisition list that the server
    // reported as empty.
    expect([s?.cargada, esCargaFallida(s)]).toEqual([false, true]);
  });

  it('CodigosEstadisticosBloc: the codes, then the same codes marked failed', async () => {
    const b = new CodigosEstadisticosBloc();
    const s = await estados<CodigosEstadisticosRequisicionState>(b, new ObtieneCodigosEstadisticosEvent());
    expect(s.map((x) => x.codigos.length)).toEqual([3]);
    sim.addFault({ path: `${Q}/codigosEstadisticos`, count: 1, kind: 'drop' });
    // A dropped connection is handled like a refused load here: the three codes stay and the state
    // is marked as failed.
    expect((await estados<CodigosEstadisticosRequisicionState>(b, new ObtieneCodigosEstadisticosEvent())).map((x) => [x.codigos.length, esCargaFallida(x)])).toEqual([[3, true]]);
  });
});

describe('ListaProductosRecoleccionBloc', () => {
  // Reduces a state to requisition, units read, units due and line ids. `cargada` and the failure
  // mark are left out and checked separately where they matter.
  const ver = (s: ListaProductosRecoleccionState) => [s.numeroRequisicion, s.cantidadLeida, s.cantidadTotal, s.data.map((p) => p.requisiciondetalleid)];

  it('loads a requisition; a broken answer keeps its lines, or says another requisition\'s own failed', async () => {
    const b = new ListaProductosRecoleccionBloc();
    const s = await estados<ListaProductosRecoleccionState>(b, new ListaProductosRecoleccionEvent(1234));
    expect(s.map(ver)).toEqual([[1234, 3, 6, [90001, 90002, 90003]]]);
    sim.addFault({ path: `${Q}/1234/productos`, count: 1, kind: 'status', status: 500 });
    const mismas = await estados<ListaProductosRecoleccionState>(b, new ListaProductosRecoleccionEvent(1234));
    // The held number equals the requested one, so `cargar` emits the same lines and totals again
    // with the failure mark.
    expect(mismas.map((x) => [...ver(x), esCargaFallida(x)])).toEqual([[1234, 3, 6, [90001, 90002, 90003], true]]);
    sim.addFault({ path: `${Q}/1300/productos`, count: 1, kind: 'status', status: 200, body: [{ cantidadLeida: 0 }] });
    sim.addFault({ path: `${Q}/1300/productos`, count: 1, kind: 'status', status: 500 });
    // The first failure finds 1234 held and switches to an empty 1300. The second finds 1300
    // already held and takes the branch that keeps the lines, which are still none, with `cargada`
    // still false.
    const otras = await estados<ListaProductosRecoleccionState>(b, new ListaProductosRecoleccionEvent(1300), new ListaProductosRecoleccionEvent(1300));
    // Never 1234's lines under 1300, and never "all scanned" for a failure.
    expect(otras.map((x) => [...ver(x), x.cargada, esCargaFallida(x)])).toEqual([
      [1300, 0, 0, [], false, true],
      [1300, 0, 0, [], false, true],
    ]);
  });

  it('a justification closes the line and reloads; a refused one is told and keeps the lines', async () => {
    const b = new ListaProductosRecoleccionBloc();
    await estados(b, new ListaProductosRecoleccionEvent(1234));
    const ok = await estados<ListaProductosRecoleccionState>(b, new JustificarProductoRequisicionEvent('1234', '01', 1, 90003));
    expect(ok.map(ver)).toEqual([[1234, 3, 5, [90001, 90002]]]);
    // An acceptance that arrives in time gives no notice of its own; the reloaded lines are the
    // only sign of it.
    expect(resultados(ok)).toEqual([]);
    const no = await estados<ListaProductosRecoleccionState>(b, new JustificarProductoRequisicionEvent('1234', '01', 1, 90003), new JustificarProductoRequisicionEvent('1234', '01', 1, 90003));
    expect(no.map(ver)).toEqual([[1234, 3, 5, [90001, 90002]], [1234, 3, 5, [90001, 90002]]]);
    expect(resultados(no)).toEqual(['rechazado', 'rechazado']);
  });

  it('a justification without an answer is told as unknown, the lines read again, and the same line meanwhile refused unsent', async () => {
    const b = new ListaProductosRecoleccionBloc();
    // The lines must be loaded first: the bloc finds the product code for its messages by looking
    // up the line id among those it holds.
    await estados(b, new ListaProductosRecoleccionEvent(1234));
    // Holds the requisition and the employee but not the line, so the fault and the count below
    // match on this path for any line of 1234.
    const path = `${Q}/justificar/requisiciones/1234/codigoEmpleado/${EMPLEADO}`;
    sim.addFault({ path, count: 1, kind: 'drop' });
    const justificar = () => new JustificarProductoRequisicionEvent('1234', '01', 1, 90003);
    const s = await estados<ListaProductosRecoleccionState>(b, justificar(), justificar());
    // `lineas` marks a state without a notice, here the reload. The order matters: the unknown
    // outcome is told, the lines are read again, and only then is the queued repeat refused.
    expect(s.map((x) => avisoDe(x)?.resultado ?? 'lineas')).toEqual(['desconocido', 'lineas', 'rechazado']);
    expect(avisoDe(s[0])?.mensaje).toMatch(/^La justificación del producto 20-REQ003-C03: no llegó la respuesta/);
    expect(avisoDe(s[2])?.mensaje).toBe(MENSAJE_EN_ESPERA);
    expect(sim.received.filter((r) => r.path === path)).toHaveLength(1);
  });

  it('a justification recorded whose reload fails is a warning, not a refusal', async () => {
    const b = new ListaProductosRecoleccionBloc();
    await estados(b, new ListaProductosRecoleccionEvent(1234));
    // Set after the first load, so it meets the reload that follows the accepted justification.
    sim.addFault({ path: `${Q}/1234/productos`, method: 'GET', count: 1, kind: 'status', status: 500 });
    const s = await estados(b, new JustificarProductoRequisicionEvent('1234', '02', 2, 90002));
    // `cargar` emits the kept lines marked as failed and returns false, which leads to the
    // warning. A refusal here would invite the user to justify a line that is already recorded.
    expect(resultados(s)).toEqual(['advertencia']);
  });
});
