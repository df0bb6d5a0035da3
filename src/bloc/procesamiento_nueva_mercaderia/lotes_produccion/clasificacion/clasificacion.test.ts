// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MENSAJE_RESPUESTA_INVALIDA } from '../../../../Data/peticiones_api';
import { ClasificacionRepository } from '../../../../Data/Repositories/procesamiento_nueva_mercaderia/clasificacion/clasificacion_repository';
import { ItemProductoEscaneadoClasificacion } from '../../../../Models/procesamiento_nueva_mercaderia/item_producto_escaneado_clasificacion';
import { DetalleProductoClasificacion } from '../../../../Models/procesamiento_nueva_mercaderia/clasificacion/detalle_producto_clasificacion';
import { MENSAJE_EN_ESPERA, mensajeDesconocido, registry } from '../../../../platform/bloc';
import { aceptada, desconocida, type Escritura, type Final } from '../../../../platform/resultado';
import { estados } from '../../../../test/eventos';
import { usarSimulador } from '../../../../test/simulador';
import { registrarNucleo } from '../../../registro';
import { ErroresBloc } from '../../../core/errores/errores_bloc';
import type { ErroresState } from '../../../core/errores/errores_state';
import '../../registro';
import {
  ACCION_REGISTRAR,
  EscanerProductoUbicacionClasificacionBloc,
  MENSAJE_CANTIDAD_MINIMA,
  MENSAJE_NO_REGISTRADA,
  MENSAJE_OTRO_OEM,
} from './escaner_producto_ubicacion_clasificacion/escaner_producto_ubicacion_clasificacion_bloc';
import {
  AddToListaProductosUbicacionEscaneadosClasificacion,
  ClearListaProductosUbicacionEscaneadosClasificacion,
  GetListaUbicacionesTemporalRecomendadaOEMClasificacion,
  SaveListaProductosUbicacionEscaneadosClasificacion,
  SetCantidadProductosUbicacionEscaneadosByIDClasificacion,
} from './escaner_producto_ubicacion_clasificacion/escaner_producto_ubicacion_clasificacion_event';
import type { EscanerProductoUbicacionClasificacionState } from './escaner_producto_ubicacion_clasificacion/escaner_producto_ubicacion_clasificacion_state';
import { ACCION_ELIMINAR, DetalleProductosClasificacionBloc, MENSAJE_NO_ELIMINADO } from './detalle_productos_clasificacion/detalle_productos_clasificacion_bloc';
import { DeteleIDDetalleClasificacionEvent, GetListaDetalleClasificacionEvent } from './detalle_productos_clasificacion/detalle_productos_clasificacion_event';
import type { DetalleProductosClasificacionState } from './detalle_productos_clasificacion/detalle_productos_clasificacion_state';

/**
 * The tests run the real repositories against a simulated server: `received` lists the requests it
 * got, and `addFault` spoils the next `count` answers on a path.
 */
const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
beforeAll(() => registrarNucleo());
// The registry hands out shared machines, so it is reset to keep a count or list from leaking into
// the next test.
beforeEach(() => registry.reset());
// The spies sit on the repository's prototype and would otherwise stay in force for the tests that
// follow.
afterEach(() => vi.restoreAllMocks());

/** The repository's write `op` loses its answer: done on the server first when `hecha`, or answered by `tardia`. */
function sinRespuesta(op: 'registrarProduccionListaOEMs' | 'eliminarItemProcesoClasificacion', hecha: boolean, tardia?: Promise<Final<true>>) {
  // Taken before the spy is set; read later, it would be the mock itself.
  const original = ClasificacionRepository.prototype[op] as (...a: unknown[]) => Promise<Escritura<true>>;
  // A plain `function` and not an arrow, so that `this` is the repository the machine called,
  // which the original method needs.
  return vi.spyOn(ClasificacionRepository.prototype, op).mockImplementation(async function (this: unknown, ...args: unknown[]) {
    // With `hecha` the real request goes out and changes the server's data, and only its answer is
    // thrown away; without it nothing is sent.
    if (hecha) await original.apply(this, args);
    // With `tardia` the unknown result holds a promise of the final answer, so the write stays
    // awaited; without it the machine has to find out by reading.
    return tardia ? { estado: 'desconocida', tardia } : desconocida();
  } as never);
}

const BASE = '/procesamientos-nueva-mercaderia/clasificacion';
const OEM = '7411000000011';
/**
 * Months count from 0, so 11 is December. The milliseconds are not zero, so losing them in the
 * request would show.
 */
const PRIMERA = new Date(2026, 11, 26, 9, 5, 7, 250);

/**
 * Collects messages only from the moment it is called, so the tests call it after any set-up whose
 * messages do not matter. `cambio` tells which of the two texts the state brings.
 */
function mensajes(): Array<[string, string]> {
  const vistos: Array<[string, string]> = [];
  registry.get(ErroresBloc).subscribe((s: ErroresState) => {
    if (s.cambio === 'error') vistos.push(['error', s.error]);
    if (s.cambio === 'advertencia') vistos.push(['advertencia', s.advertencia]);
  });
  return vistos;
}
/**
 * Messages reach the errors machine as events, so its queue must be worked off before the array is
 * compared; the last one could be missed otherwise.
 */
const vistos = async (m: Array<[string, string]>) => {
  await registry.get(ErroresBloc).idle();
  return m;
};

/**
 * The items built here share local number 1, the one the set-quantity events name, and the same
 * time of first read.
 */
const item = (oem: string, cantidad = 1) => new ItemProductoEscaneadoClasificacion(1, oem, cantidad, null, PRIMERA);
/**
 * A negative quantity takes reads back: `leer(OEM, -1)` brings a count of 2 down to 1.
 */
const leer = (oem: string, cantidad = 1) => new AddToListaProductosUbicacionEscaneadosClasificacion(item(oem, cantidad));
/**
 * Copies code and quantity out of the items, so a later change in place does not alter what was
 * noted.
 */
const cuenta = (s: EscanerProductoUbicacionClasificacionState) => s.listaProductosEscaneados.map((i) => [i.oemProducto, i.cantidadEscaneada]);
/**
 * Asked of the registry at each call, since an instance kept in a constant would outlast the reset
 * between tests.
 */
const escaner = () => registry.get(EscanerProductoUbicacionClasificacionBloc);
const guardar = (ubicacion: string) => new SaveListaProductosUbicacionEscaneadosClasificacion(ubicacion, '80-01-01-0001', 1011);

describe('EscanerProductoUbicacionClasificacionBloc', () => {
  it('counts reads of one OEM, refuses another (count kept), −1 and a set quantity; a set below one is refused', async () => {
    const m = mensajes();
    // Items change in place: each state's count is read as it is emitted.
    const cuentas: unknown[] = [];
    escaner().subscribe((x: EscanerProductoUbicacionClasificacionState) => cuentas.push(cuenta(x)));
    await estados<EscanerProductoUbicacionClasificacionState>(
      escaner(),
      leer(OEM),
      leer(OEM),
      leer('7411000000028'),
      leer(OEM, -1),
      new SetCantidadProductosUbicacionEscaneadosByIDClasificacion(1, 1000),
      new SetCantidadProductosUbicacionEscaneadosByIDClasificacion(1, 0),
      new SetCantidadProductosUbicacionEscaneadosByIDClasificacion(1, -5),
    );
    // One entry for each event: 1, 2, still 2 after the other OEM, 1 after −1, 1000 once set, then
    // 1000 twice because 0 and −5 are refused. A refusal emits a state as well.
    expect(cuentas).toEqual([[[OEM, 1]], [[OEM, 2]], [[OEM, 2]], [[OEM, 1]], [[OEM, 1000]], [[OEM, 1000]], [[OEM, 1000]]]);
    await expect(vistos(m)).resolves.toEqual([
      ['error', MENSAJE_OTRO_OEM],
      ['advertencia', MENSAJE_CANTIDAD_MINIMA],
      ['advertencia', MENSAJE_CANTIDAD_MINIMA],
    ]);
  });

  // Each row gives the title, the location, an optional fault, whether the count ends as saved,
  // and the messages. Without a fault the location decides the simulator's answer: yes for UT-A01,
  // a plain no for UT-B01.
  it.each([
    ['"true": saved', 'UT-A01', undefined, true, []],
    ['"false": count kept with a warning', 'UT-B01', undefined, false, [['advertencia', MENSAJE_NO_REGISTRADA]]],
    ['a 500: count kept with its message', 'UT-A01', { kind: 'status', status: 500, body: { message: 'Servidor en mantenimiento' } }, false, [['error', 'Servidor en mantenimiento']]],
    ['a dropped connection: unknown, and the server\'s items hold no such count', 'UT-A01', { kind: 'drop' }, false, [['error', mensajeDesconocido(ACCION_REGISTRAR, false)]]],
  ] as const)('save answered %s', async (_n, ubicacion, falla, guardado, esperados) => {
    const bloc = escaner();
    await estados(bloc, leer(OEM), leer(OEM));
    const m = mensajes();
    // The fault hits the save's path once, so a read the machine makes afterwards to learn the
    // truth is answered normally.
    if (falla) sim.addFault({ ...falla, path: `${BASE}/registrarProduccionListaOEMs`, count: 1 });
    const s = await estados<EscanerProductoUbicacionClasificacionState>(bloc, guardar(ubicacion));
    // Four different answers, the same two states: under way, then ended. The first flag must fall
    // on failures too, or the machine would stay under way.
    expect(s.map((x) => [x.guardandolistaProductosEscaneados, x.listaProductosEscaneadosGuardados])).toEqual([
      [true, false],
      [false, guardado],
    ]);
    // The count is kept even after an accepted save; emptying it takes the separate clear event.
    expect(cuenta(bloc.state)).toEqual([[OEM, 2]]);
    await expect(vistos(m)).resolves.toEqual(esperados);
  });

  it("a save done on the server whose answer is lost: told as unknown, then taken as saved from the server's items", async () => {
    const bloc = escaner();
    await estados(bloc, leer(OEM), leer(OEM), leer(OEM));
    const m = mensajes();
    // The three reads are stored on the server before the answer is lost, so its items hold the
    // count by which the save can be recognised.
    sinRespuesta('registrarProduccionListaOEMs', true);
    const s = await estados<EscanerProductoUbicacionClasificacionState>(bloc, guardar('UT-A01'));
    // Only the last state matters, because the outcome is unknown until the server's items have
    // been read.
    expect(s.map((x) => x.listaProductosEscaneadosGuardados).at(-1)).toBe(true);
    await expect(vistos(m)).resolves.toEqual([['error', mensajeDesconocido(ACCION_REGISTRAR, false)]]);
  });

  it('a save answered late: a second confirmation meanwhile is refused unsent, the late answer saves once', async () => {
    const bloc = escaner();
    await estados(bloc, leer(OEM));
    const m = mensajes();
    // Takes the promise's resolver out, so the test chooses when the late answer comes. The
    // executor runs at once, so the empty function is replaced before the save starts.
    let responder: (f: Final<true>) => void = () => {};
    const envio = sinRespuesta('registrarProduccionListaOEMs', false, new Promise((r) => (responder = r)));
    // Both confirmations are handled while the answer is still out: the first ends as unknown, and
    // the second finds its key taken.
    const s = await estados<EscanerProductoUbicacionClasificacionState>(bloc, guardar('UT-A01'), guardar('UT-A01'));
    // A pending save must not pass as done, or the count could be taken for stored too early.
    expect(s.some((x) => x.listaProductosEscaneadosGuardados)).toBe(false);
    expect(bloc.esperandoRespuesta('conteo')).toBe(true);
    responder(aceptada(true));
    // The late answer comes outside the events that `estados` waits for, so the state is polled
    // until it changes.
    await vi.waitFor(() => expect(bloc.state.listaProductosEscaneadosGuardados).toBe(true));
    // A single call shows that the second confirmation was stopped before it reached the
    // repository.
    expect(envio).toHaveBeenCalledTimes(1);
    // The `true` picks the wording for an answer still awaited, unlike the lost answers above,
    // which expect `false`.
    await expect(vistos(m)).resolves.toEqual([
      ['error', mensajeDesconocido(ACCION_REGISTRAR, true)],
      ['advertencia', MENSAJE_EN_ESPERA],
    ]);
  });

  it('sends the count without its local number, at the location, with the first read as zone-less local time', async () => {
    await estados(escaner(), leer(OEM), guardar('UT-A01'));
    const r = sim.received.filter((x) => x.path === `${BASE}/registrarProduccionListaOEMs`);
    expect(r.map((x) => x.body)).toEqual([
      {
        idProceso: 1011,
        codigoEmpleado: '80-01-01-0001',
        listaOEMs: [{ oemProducto: OEM, cantidadEscaneada: 1, ubicacionTemporal: 'UT-A01', fechaPrimerEscaneo: '2026-12-26T09:05:07.250' }],
      },
    ]);
    // `toEqual` does not look at key order; this line does, and shows that the local number is not
    // among the keys sent.
    expect(Object.keys((r[0]?.body as { listaOEMs: object[] }).listaOEMs[0] as object)).toEqual(['oemProducto', 'cantidadEscaneada', 'ubicacionTemporal', 'fechaPrimerEscaneo']);
  });

  it('recommendations: fetched for the OEM counted, not for a refused one; a clear empties count and recommendations', async () => {
    const bloc = escaner();
    // The third argument is the guard: ask only when the OEM is the one being counted.
    await estados(bloc, leer(OEM), new GetListaUbicacionesTemporalRecomendadaOEMClasificacion(1011, OEM, true));
    expect(bloc.state.listaUbicacionesTemporalesRecomendadas.map((u) => u.ubicacionRecomendada)).toEqual(['UT-A01', 'UT-A02']);
    const antes = sim.received.length;
    await estados(bloc, leer('7411000000028'), new GetListaUbicacionesTemporalRecomendadaOEMClasificacion(1011, '7411000000028', true));
    // The second OEM was refused and so is not in the count: the guarded event sends nothing, and
    // the two recommendations stay.
    expect(sim.received.length).toBe(antes);
    expect(bloc.state.listaUbicacionesTemporalesRecomendadas).toHaveLength(2);
    // Without the guard (the sorting screen's use) any OEM is asked about.
    await estados(bloc, new GetListaUbicacionesTemporalRecomendadaOEMClasificacion(1011, '7411000000028'));
    // An empty list here is the server's answer for that OEM; a failed read would have kept the
    // two shown.
    expect(bloc.state.listaUbicacionesTemporalesRecomendadas).toEqual([]);
    // The recommendations are fetched again first, so that the clear has something to empty.
    await estados(bloc, new GetListaUbicacionesTemporalRecomendadaOEMClasificacion(1011, OEM), new ClearListaProductosUbicacionEscaneadosClasificacion());
    expect([bloc.state.listaProductosEscaneados, bloc.state.listaUbicacionesTemporalesRecomendadas]).toEqual([[], []]);
  });

  it('recommendations that fail: the ones shown stay, the failure is marked and told', async () => {
    const bloc = escaner();
    // Loads two recommendations first; without them, keeping the old ones could not be told from
    // having none.
    await estados(bloc, new GetListaUbicacionesTemporalRecomendadaOEMClasificacion(1011, OEM));
    const m = mensajes();
    // The status is 200 but the list holds a null, so it is the check of the body that fails, and
    // the text told is the one for an invalid answer.
    sim.addFault({ path: '/procesamientos-nueva-mercaderia/ubicaciones-temporales/obtenerUbicacionesTemporalesRecomendadasParaOEMClasificacion', count: 1, kind: 'status', status: 200, body: [null] });
    await estados(bloc, new GetListaUbicacionesTemporalRecomendadaOEMClasificacion(1011, OEM));
    expect([bloc.state.listaUbicacionesTemporalesRecomendadas.map((u) => u.ubicacionRecomendada), bloc.state.recomendacionesFallidas]).toEqual([['UT-A01', 'UT-A02'], true]);
    await expect(vistos(m)).resolves.toEqual([['error', MENSAJE_RESPUESTA_INVALIDA]]);
    // The fault was used up by one request, so this one succeeds and takes the failure mark away.
    await estados(bloc, new GetListaUbicacionesTemporalRecomendadaOEMClasificacion(1011, OEM));
    expect(bloc.state.recomendacionesFallidas).toBe(false);
  });
});

const detalle = () => registry.get(DetalleProductosClasificacionBloc);
/**
 * Flattens a state into four values in a fixed order: list being fetched, ids held, delete under
 * way, item deleted.
 */
const vista = (s: DetalleProductosClasificacionState) => [
  s.obteniendoListadoDetalle,
  s.listaDetalleProductosClasificacion.map((d) => d.id),
  s.eliminandoItemClasificacion,
  s.itemClasificacionEliminado,
];

describe('DetalleProductosClasificacionBloc', () => {
  it('fetches the process list; a reply with an element missing "fechaFinal" fails whole and keeps the list', async () => {
    const bloc = detalle();
    const m = mensajes();
    await estados(bloc, new GetListaDetalleClasificacionEvent(1011));
    expect(vista(bloc.state)).toEqual([false, [741101, 741102], false, false]);
    // The only element lacks `fechaFinal`; its id 9 must not appear, and the two ids fetched
    // before must stay.
    sim.addFault({
      path: `${BASE}/obtenerListaProductosPorProceso`,
      count: 1,
      kind: 'status',
      status: 200,
      body: [{ id: 9, codigoEmpleado: { codigoEmpleado: 'x', nombreCortoEmpleado: 'x' }, fechaInicio: '2026-12-20T08:00:00' }],
    });
    await estados(bloc, new GetListaDetalleClasificacionEvent(1011));
    expect(vista(bloc.state)).toEqual([false, [741101, 741102], false, false]);
    await expect(vistos(m)).resolves.toEqual([['error', MENSAJE_RESPUESTA_INVALIDA]]);
  });

  // The number is the item's place in the list: 0 can be deleted, while 1 belongs to another
  // employee and gets a plain no.
  it.each([
    ['"true": deleted, list unchanged until fetched again', 0, true, []],
    ['"false" (another employee\'s item): a warning', 1, false, [['advertencia', MENSAJE_NO_ELIMINADO]]],
  ] as const)('delete answered %s', async (_n, indice, eliminado, esperados) => {
    const bloc = detalle();
    await estados(bloc, new GetListaDetalleClasificacionEvent(1011));
    const m = mensajes();
    // This `it` is the item to delete and hides the test function of the same name within the
    // callback.
    const it = bloc.state.listaDetalleProductosClasificacion[indice] as DetalleProductoClasificacion;
    const s = await estados<DetalleProductosClasificacionState>(bloc, new DeteleIDDetalleClasificacionEvent(it));
    // Both ids remain in the second state even after a "true", because the machine does not take
    // the item out itself.
    expect(s.map(vista)).toEqual([
      [false, [741101, 741102], true, false],
      [false, [741101, 741102], false, eliminado],
    ]);
    // Exactly one DELETE goes out, with the id as text in the query and no body.
    expect(sim.received.filter((r) => r.method === 'DELETE').map((r) => [r.query, r.body])).toEqual([[{ idClasificacion: String(it.id) }, undefined]]);
    await expect(vistos(m)).resolves.toEqual(esperados);
  });

  it('a delete whose answer is lost: told as unknown, and the list read again shows whether the item is gone', async () => {
    const bloc = detalle();
    await estados(bloc, new GetListaDetalleClasificacionEvent(1011));
    const m = mensajes();
    // The item is really deleted on the server, so a new read of the list can show it gone.
    sinRespuesta('eliminarItemProcesoClasificacion', true);
    const it = bloc.state.listaDetalleProductosClasificacion[0] as DetalleProductoClasificacion;
    await estados(bloc, new DeteleIDDetalleClasificacionEvent(it));
    // The machine has read the list again by itself, and 741101 is missing. The deleted flag stays
    // false all the same: unlike the save above, the delete is not turned into a success
    // afterwards.
    expect(vista(bloc.state)).toEqual([false, [741102], false, false]);
    await expect(vistos(m)).resolves.toEqual([['error', mensajeDesconocido(ACCION_ELIMINAR, false)]]);
  });
});
