// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MENSAJE_SIN_CONEXION } from '../../../../Data/custom_error_manager';
import { MENSAJE_RESPUESTA_INVALIDA } from '../../../../Data/peticiones_api';
import { FotografiadoRepository } from '../../../../Data/Repositories/procesamiento_nueva_mercaderia/fotografiado/fotografiado_repository';
import { mensajeDesconocido, registry, type AnyBloc } from '../../../../platform/bloc';
import { aceptada, desconocida, type Escritura, type Final } from '../../../../platform/resultado';
import { estados } from '../../../../test/eventos';
import { usarSimulador } from '../../../../test/simulador';
import { registrarNucleo } from '../../../registro';
import { ErroresBloc } from '../../../core/errores/errores_bloc';
import type { ErroresState } from '../../../core/errores/errores_state';
import '../../registro';
import { ACCION_ABRIR_LOTE, ACCION_FINALIZAR_LOTE, LoteFotografiaBloc } from './lote_fotografia/lote_fotografia_bloc';
import { ClearLoteFotografiaEvent, CrearLoteFotografiaEvent, FinalizarLoteFotografiaEvent } from './lote_fotografia/lote_fotografia_event';
import { LoteFotografiaSuccess, type LoteFotografiaState } from './lote_fotografia/lote_fotografia_state';
import { ProductosAFotografiarBloc } from './producto_a_fotografiar/producto_a_fotografiar_bloc';
import { GetProductosAFotografiarEvent } from './producto_a_fotografiar/producto_a_fotografiar_event';
import type { ProductosAFotografiarState } from './producto_a_fotografiar/producto_a_fotografiar_state';
import { ResumenFotografiasBloc } from './resumen_fotografias/resumen_fotografias_bloc';
import { ObtenerResumenFotografias } from './resumen_fotografias/resumen_fotografias_event';
import type { ResumenFotografiasState } from './resumen_fotografias/resumen_fotografias_state';

/**
 * The simulator answers the API calls of these tests; addFault changes single replies, and
 * received holds the requests for checking.
 */
const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
beforeAll(() => registrarNucleo());
// Blocs taken from the registry keep their state, so without this reset a batch opened in one test
// would still be there in the next.
beforeEach(() => registry.reset());
// The spies replace methods on the repository's prototype, which all its instances share; left in
// place they would reach later tests.
afterEach(() => vi.restoreAllMocks());

const BASE = '/procesamientos-nueva-mercaderia/fotografiado';
const KARLA = '80-01-01-0001';
/**
 * Returns a live array that fills as errors arrive. Call it before the events under test, and let
 * the errors bloc become idle before reading it.
 */
function errores(): string[] {
  const vistos: string[] = [];
  registry.get(ErroresBloc).subscribe((s: ErroresState) => {
    if (s.cambio === 'error') vistos.push(s.error);
  });
  return vistos;
}
/**
 * The constructor's name gives the exact class of a state, where instanceof would also accept a
 * subclass.
 */
const nombres = (s: readonly object[]) => s.map((x) => x.constructor.name);
const lote = () => registry.get(LoteFotografiaBloc);
const crear = (k: number) => new CrearLoteFotografiaEvent(101, KARLA, k);
/**
 * Returns all the bodies sent to the path, so comparing the whole array also checks how many
 * requests were made.
 */
const recibidos = (path: string) => sim.received.filter((r) => r.path === `${BASE}/${path}`).map((r) => r.body);

describe('LoteFotografiaBloc', () => {
  it('opens a batch per event with the kind of the event, keeps the success on a clear, finishes with the ids in order', async () => {
    // Three events but four states: the clear, coming after a success, emits nothing.
    const s = await estados<LoteFotografiaState>(lote(), crear(2), crear(1), new ClearLoteFotografiaEvent());
    expect(nombres(s)).toEqual(['LoteFotografiaLoading', 'LoteFotografiaSuccess', 'LoteFotografiaLoading', 'LoteFotografiaSuccess']);
    const [a, b] = s.filter((x): x is LoteFotografiaSuccess => x instanceof LoteFotografiaSuccess);
    // The kind follows each event, 2 and then 1, while the batch ids 9001 and 9002 follow the
    // order of opening.
    expect([a?.idTipoLote, a?.loteFotografia.id, b?.idTipoLote, b?.loteFotografia.id]).toEqual([2, 9001, 1, 9002]);
    // Checks identity: after the clear, the state is still the very object of the second success.
    expect(lote().state).toBe(b);
    expect(b?.loteFotografia.empleado.codigoEmpleado).toBe(KARLA);

    // The ids are not in numeric order, so sorting them on the way would show in the body checked
    // below.
    const f = await estados<LoteFotografiaState>(lote(), new FinalizarLoteFotografiaEvent(9002, KARLA, 1, [5003, 5001]));
    expect(nombres(f)).toEqual(['LoteFotografiaFinalizadoLoading', 'LoteFotografiaFinalizado']);
    expect(recibidos('finalizarLoteFotografia')).toEqual([{ idLoteFotografia: 9002, codigoEmpleado: KARLA, idTipoLote: 1, productos: [5003, 5001] }]);
  });

  // A refusal carries the server's text; no answer, or a 2xx that does not read, may have been done: unknown.
  it.each([
    ['a 500 with its message', { kind: 'status', status: 500, body: { message: 'Servidor en mantenimiento' } }, ['Servidor en mantenimiento', 'Servidor en mantenimiento']],
    ['a dropped connection', { kind: 'drop' }, [mensajeDesconocido(ACCION_ABRIR_LOTE), mensajeDesconocido(ACCION_FINALIZAR_LOTE)]],
    ['malformed JSON', { kind: 'malformed' }, [mensajeDesconocido(ACCION_ABRIR_LOTE), mensajeDesconocido(ACCION_FINALIZAR_LOTE)]],
  ] as const)('an opening and a finish answered with %s: the failure states, each message once', async (_n, falla, textos) => {
    const m = errores();
    // Each fault serves one request on one path, so the opening and the finish need one each.
    sim.addFault({ ...falla, path: `${BASE}/iniciarLoteFotografia`, count: 1 });
    sim.addFault({ ...falla, path: `${BASE}/finalizarLoteFotografia`, count: 1 });
    // The finish goes ahead although the opening failed: its event carries the batch id, the
    // employee and the products, so no earlier success is needed.
    const s = await estados<LoteFotografiaState>(lote(), crear(1), new FinalizarLoteFotografiaEvent(9001, KARLA, 1, [5001]));
    expect(nombres(s)).toEqual(['LoteFotografiaLoading', 'LoteFotografiaError', 'LoteFotografiaFinalizadoLoading', 'LoteFotografiaErrorFinalizado']);
    // Messages pass through another bloc and may come later than the batch's states; without this
    // wait the array could be read too soon.
    await registry.get(ErroresBloc).idle();
    expect(m).toEqual(textos);
  });

  it("a finish done on the server whose answer is lost: the products gone from the list close the batch", async () => {
    await estados(lote(), crear(1));
    // Kept before the spy takes its place: the mock calls it so that the finish really happens on
    // the simulator, then drops the result and answers that the outcome is unknown.
    const original = FotografiadoRepository.prototype.finalizarLoteFotografia;
    // A plain function and not an arrow, because the original has to run with the calling
    // repository as its this.
    vi.spyOn(FotografiadoRepository.prototype, 'finalizarLoteFotografia').mockImplementation(async function (this: FotografiadoRepository, ...a) {
      await original.apply(this, a);
      return desconocida();
    });
    const m = errores();
    // The last argument, 1017, is the process id also used to ask for the product lists below; it
    // goes with the check of which products are left.
    const s = await estados<LoteFotografiaState>(lote(), new FinalizarLoteFotografiaEvent(9001, KARLA, 1, [5001], 1017));
    // The unknown answer first gives the error state, and the check of the products then turns it
    // into a finish. The message already shown remains the only one.
    expect(nombres(s)).toEqual(['LoteFotografiaFinalizadoLoading', 'LoteFotografiaErrorFinalizado', 'LoteFotografiaFinalizado']);
    await registry.get(ErroresBloc).idle();
    expect(m).toEqual([mensajeDesconocido(ACCION_FINALIZAR_LOTE)]);
  });

  it('a finish answered late: the second press meanwhile is refused unsent; the late answer closes the batch', async () => {
    // Holds the resolver of the promise below, so the test decides when the late answer comes. The
    // empty function is replaced at once, as a promise runs its executor on creation.
    let responder: (f: Final<true>) => void = () => {};
    const tardia = new Promise<Final<true>>((r) => (responder = r));
    // The outcome is unknown and tardia is still pending, so the first finish stays open while the
    // second one is tried.
    const envio = vi.spyOn(FotografiadoRepository.prototype, 'finalizarLoteFotografia').mockResolvedValue({ estado: 'desconocida', tardia } as Escritura<true>);
    const m = errores();
    const fin = () => new FinalizarLoteFotografiaEvent(9001, KARLA, 1, [5001], 1017);
    const s = await estados<LoteFotografiaState>(lote(), fin(), fin());
    // One loading state for two presses: the second goes straight to the error state.
    expect(nombres(s)).toEqual(['LoteFotografiaFinalizadoLoading', 'LoteFotografiaErrorFinalizado', 'LoteFotografiaErrorFinalizado']);
    responder(aceptada(true));
    // The late answer leads to a state after estados has returned its list, so the bloc's current
    // state is polled instead.
    await vi.waitFor(() => expect(nombres([lote().state])).toEqual(['LoteFotografiaFinalizado']));
    // Still one call: the refused press was not sent, and the late answer caused no new attempt.
    expect(envio).toHaveBeenCalledTimes(1);
    await registry.get(ErroresBloc).idle();
    // One error text for two presses: the refusal of the second is not among the errors.
    expect(m).toEqual([mensajeDesconocido(ACCION_FINALIZAR_LOTE, true)]);
  });

  it('a batch reply without its employee, its kind\'s date or its start time fails the opening', async () => {
    // Each entry is a path into the reply: one name removes a top-level field, two remove a field
    // of a nested object, as creado inside idTipoLote.
    for (const quitar of [['empleado'], ['idTipoLote', 'creado'], ['tiempoInicial']]) {
      // The three rounds share one test, so the reset that beforeEach does has to be repeated
      // here.
      registry.reset();
      // Built anew in each round because a field is deleted from it. A shared object would lack
      // empleado in the second round too, and the failure would prove nothing about creado.
      const cuerpo: Record<string, unknown> = {
        id: 1, idProceso: 1017, empleado: { codigoEmpleado: KARLA }, idTipoLote: { id: 1, descripcion: 'R', creado: '2026-01-05T10:00:00' },
        tiempoInicial: '2026-12-26T10:00:00', tiempoFinal: null, tiempoEfectivo: null,
      };
      const [k, sub] = quitar as [string, string?];
      if (sub) delete (cuerpo[k] as Record<string, unknown>)[sub];
      else delete cuerpo[k];
      sim.addFault({ kind: 'status', status: 200, body: cuerpo, path: `${BASE}/iniciarLoteFotografia`, count: 1 });
      const s = await estados<LoteFotografiaState>(lote(), crear(1));
      // The removed path stands on both sides, so a failed comparison shows which round it came
      // from.
      expect([quitar, nombres(s)]).toEqual([quitar, ['LoteFotografiaLoading', 'LoteFotografiaError']]);
    }
  });
});

describe('the loading machines', () => {
  it('products: loading then the list of the kind; a later failure keeps the list and sets the error', async () => {
    const bloc = new ProductosAFotografiarBloc(registry.get(ErroresBloc));
    const s = await estados<ProductosAFotografiarState>(bloc, new GetProductosAFotografiarEvent(1017, 1));
    expect(s.map((x) => [x.isLoading, x.productosAFotografiar.map((p) => p.id)])).toEqual([
      [true, []],
      [false, [5001, 5002, 5003]],
    ]);
    // Products 5002 and 5003 have no employee and are still accepted, unlike a product without its
    // barcodes in the next test.
    expect(s[1]?.productosAFotografiar.map((p) => p.empleado?.codigoEmpleado)).toEqual(['80-01-01-0003', undefined, undefined]);
    // Used up by the first of the two requests that follow; the second one, for kind 2, gets its
    // normal reply.
    sim.addFault({ kind: 'status', status: 500, body: { message: 'Caído' }, path: `${BASE}/obtenerProductosAFotografiar`, count: 1 });
    const f = await estados<ProductosAFotografiarState>(bloc, new GetProductosAFotografiarEvent(1017, 1), new GetProductosAFotografiarEvent(1017, 2));
    // The error text outlives the request that caused it: it is still there during the next load
    // and beside the new list [5101]. A text in error therefore does not mean that the last load
    // failed.
    expect(f.map((x) => [x.isLoading, x.productosAFotografiar.map((p) => p.id), x.error])).toEqual([
      [true, [5001, 5002, 5003], undefined],
      [false, [5001, 5002, 5003], 'Caído'],
      [true, [5001, 5002, 5003], 'Caído'],
      [false, [5101], 'Caído'],
    ]);
  });

  it('a product without its barcodes fails the whole list', async () => {
    // The status is 200, so it is the reading of the body that fails, and the text is the one for
    // an invalid reply and not one from the server.
    sim.addFault({ kind: 'status', status: 200, body: [{ id: 1, codigoProducto: 'X', cantidad: 1 }], path: `${BASE}/obtenerProductosAFotografiar`, count: 1 });
    const m = errores();
    const s = await estados<ProductosAFotografiarState>(new ProductosAFotografiarBloc(registry.get(ErroresBloc)), new GetProductosAFotografiarEvent(1017, 1));
    expect(s.map((x) => [x.isLoading, x.productosAFotografiar.length, x.error])).toEqual([
      [true, 0, undefined],
      [false, 0, MENSAJE_RESPUESTA_INVALIDA],
    ]);
    await registry.get(ErroresBloc).idle();
    expect(m).toEqual([MENSAJE_RESPUESTA_INVALIDA]);
  });

  it('summary: the counters, which a failure keeps', async () => {
    // The same instance serves both runs, so the counters seen during the failure below come from
    // this first load.
    const bloc: AnyBloc = registry.get(ResumenFotografiasBloc);
    const s = await estados<ResumenFotografiasState>(bloc, new ObtenerResumenFotografias(101));
    expect(s.map((x) => [x.isLoading, x.resumenFotografias?.productosPorFotografiar])).toEqual([
      [true, undefined],
      [false, 120],
    ]);
    // A dropped connection on a read gives the plain no-connection text. A read changes nothing on
    // the server, so there is no unknown outcome to report, as there is for an opening or a
    // finish.
    sim.addFault({ kind: 'drop', path: `${BASE}/obtenerResumenProductosFotografias`, count: 1 });
    const f = await estados<ResumenFotografiasState>(bloc, new ObtenerResumenFotografias(101));
    expect(f.map((x) => [x.isLoading, x.resumenFotografias?.productosFotografiados, x.error])).toEqual([
      [true, 7, undefined],
      [false, 7, MENSAJE_SIN_CONEXION],
    ]);
  });
});
