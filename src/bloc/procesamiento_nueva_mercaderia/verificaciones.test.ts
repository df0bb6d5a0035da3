// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MENSAJE_SIN_CONEXION } from '../../Data/custom_error_manager';
import { MENSAJE_RESPUESTA_INVALIDA } from '../../Data/peticiones_api';
import { UbicacionTemporalRepository } from '../../Data/Repositories/ubicacion_temporal/ubicacion_temporal_repository';
import { registry } from '../../platform/bloc';
import { estados } from '../../test/eventos';
import { usarSimulador } from '../../test/simulador';
import { registrarNucleo } from '../registro';
import { ErroresBloc } from '../core/errores/errores_bloc';
import type { ErroresState } from '../core/errores/errores_state';
import './registro';
import { VerificarOemEscaneadoEsValidoBloc } from './lotes_produccion/verificar_oem_escaneado_es_valido/verificar_oem_escaneado_es_valido_bloc';
import {
  ClearOEMEscaneadoVerificadoEvent,
  VerifyOEMEscaneadoEsValidoEvent,
} from './lotes_produccion/verificar_oem_escaneado_es_valido/verificar_oem_escaneado_es_valido_event';
import type { VerificarOemEscaneadoEsValidoState } from './lotes_produccion/verificar_oem_escaneado_es_valido/verificar_oem_escaneado_es_valido_state';
import { VerificarValorEsUbicacionTemporalBloc } from './ubicacion_temporal/verificar_valor_es_ubicacion_temporal/verificar_valor_es_ubicacion_temporal_bloc';
import {
  ClearUbicacionTemporalVerificadaEvent,
  VerifyValorEsUbicacionTemporalEvent,
} from './ubicacion_temporal/verificar_valor_es_ubicacion_temporal/verificar_valor_es_ubicacion_temporal_event';
import type { VerificarValorEsUbicacionTemporalState } from './ubicacion_temporal/verificar_valor_es_ubicacion_temporal/verificar_valor_es_ubicacion_temporal_state';
import { DetalleAmpliadoProductoSegunFacturaProvBloc } from './lotes_produccion/detalle_ampliado_producto_segun_factura_prov/detalle_ampliado_producto_segun_factura_prov_bloc';
import { GetDetalleAmpliadoProductoSegunFacturaProvEvent } from './lotes_produccion/detalle_ampliado_producto_segun_factura_prov/detalle_ampliado_producto_segun_factura_prov_event';
import type { DetalleAmpliadoProductoSegunFacturaProvState } from './lotes_produccion/detalle_ampliado_producto_segun_factura_prov/detalle_ampliado_producto_segun_factura_prov_state';

/**
 * Checks the two scan verifications, the repository of recommended locations and the loading of an
 * invoice line's detail against a simulated server. The scan blocs behave alike, so one table
 * describes both and the same tests run over each. A test collects the states of the events it
 * adds, then compares them with the requests received and with the error texts told on the shared
 * bus. The listener for those texts has to be attached before the event that fails, and read only
 * once the bus is idle.
 */
const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
beforeAll(() => registrarNucleo());
beforeEach(() => registry.reset());

const PNM = '/procesamientos-nueva-mercaderia';
const OEM_PATH = `${PNM}/lotes-produccion/verificarOEMEsValido`;
const UT_PATH = `${PNM}/ubicaciones-temporales/verificarUbicacionTemporalEsValido`;
const DETALLE_PATH = `${PNM}/lotes-produccion/obtenerDetalleAmplioProductoSegunFacturaProveedor`;

/**
 * The array is returned at once and goes on filling while the subscription lives. Its content is
 * ready to compare only after it has passed through `mensajesDe`.
 */
function errores(): string[] {
  const vistos: string[] = [];
  registry.get(ErroresBloc).subscribe((s: ErroresState) => {
    // Error states with an empty text are left out, so the list holds just the messages a user
    // would get to read.
    if (s.cambio === 'error' && s.error !== '') vistos.push(s.error);
  });
  return vistos;
}
const mensajesDe = async (m: string[]) => {
  // The bus handles its events after the bloc has added them. Without this wait, an expected empty
  // list could pass before a message had arrived.
  await registry.get(ErroresBloc).idle();
  return m;
};

/**
 * Shared by the scan checks and by the detail: each row is a name, the fault and the text to be
 * told. The last one is a well-formed 200 whose body has the wrong shape, and it must end as an
 * invalid answer, not as an empty result.
 */
const FALLOS = [
  ['a 500 with a message', { kind: 'status', status: 500, body: { message: 'Servidor en mantenimiento' } }, 'Servidor en mantenimiento'],
  ['a dropped connection', { kind: 'drop' }, MENSAJE_SIN_CONEXION],
  ['malformed JSON', { kind: 'malformed' }, MENSAJE_RESPUESTA_INVALIDA],
  ['a list for an object', { kind: 'status', status: 200, body: [] }, MENSAJE_RESPUESTA_INVALIDA],
] as const;

/** The two checks share one design: (loading, reply, value) read the same way for both. */
const CHECKS = [
  {
    nombre: 'VerificarOemEscaneadoEsValidoBloc',
    path: OEM_PATH,
    // A function, not the bloc itself: the table is built while the tests are being collected,
    // before `registrarNucleo` has run and before the reset that precedes each test.
    bloc: () => registry.get(VerificarOemEscaneadoEsValidoBloc),
    verificar: (v: string) => new VerifyOEMEscaneadoEsValidoEvent(101, v),
    limpiar: () => new ClearOEMEscaneadoVerificadoEvent(),
    // Loading flag, reply, scanned value. The other check returns its fields in the same order,
    // which is what lets the tests share their expected lists.
    vista: (s: VerificarOemEscaneadoEsValidoState) => [s.obteniendoVerificacionOEMEscaneadoEsValido, s.verificacionOEM?.oemValido, s.oemEscaneado],
    si: '7411000000011',
    no: 'UT-A01',
    // The batch 101 must stay the same as the one given in `verificar`, as this is the body
    // expected for that event.
    cuerpo: (v: string) => ({ idLote: 101, oemEscaneado: v }),
  },
  {
    nombre: 'VerificarValorEsUbicacionTemporalBloc',
    path: UT_PATH,
    // The valid value of one check is the invalid value of the other: a location is no OEM, and an
    // OEM is no location.
    bloc: () => registry.get(VerificarValorEsUbicacionTemporalBloc),
    verificar: (v: string) => new VerifyValorEsUbicacionTemporalEvent(v),
    limpiar: () => new ClearUbicacionTemporalVerificadaEvent(),
    vista: (s: VerificarValorEsUbicacionTemporalState) => [
      s.obteniendoVerificacionValorEsUbicacionTemporal,
      s.verificacionUbicacionTemporal?.valorEsUbicacionTemporal,
      s.valorQueSeVerifica,
    ],
    si: 'UT-A01',
    no: '7411000000011',
    cuerpo: (v: string) => ({ valorEscaneado: v }),
  },
] as const;

describe.each(CHECKS)('$nombre', (c) => {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const vista = c.vista as (s: any) => unknown[];

  it('checks answer in scan order; a clear sent during a check comes after its answer', async () => {
    const mensajes = errores();
    // The clear is added while the first check is still to be answered. Events are handled one by
    // one, so its empty state comes after the answer and before the second check starts.
    const s = await estados(c.bloc(), c.verificar(c.si), c.limpiar(), c.verificar(c.no), c.verificar(''));
    expect(s.map(vista)).toEqual([
      [true, undefined, undefined],
      [false, true, c.si],
      [false, undefined, undefined],
      [true, undefined, undefined],
      [false, false, c.no],
      // An answer left uncleared is not carried into the next check's loading state.
      [true, undefined, undefined],
      [false, false, ''],
    ]);
    // The empty scan was sent to the server like the others; the bloc does not answer it by
    // itself.
    expect(sim.received.filter((r) => r.path === c.path).map((r) => r.body)).toEqual([c.cuerpo(c.si), c.cuerpo(c.no), c.cuerpo('')]);
    await expect(mensajesDe(mensajes)).resolves.toEqual([]);
  });

  it.each(FALLOS)('%s: one message, and the failure state carries no earlier answer', async (_n, f, texto) => {
    const bloc = c.bloc();
    const mensajes = errores();
    // A good answer comes first, so that there is one which the failure could wrongly carry along.
    await estados(bloc, c.verificar(c.si));
    sim.addFault({ ...f, path: c.path, count: 1 });
    const s = await estados(bloc, c.verificar(c.no));
    // The failure leaves the scanned value empty too, so a page cannot take it for a completed
    // check with a negative reply.
    expect(s.map(vista)).toEqual([
      [true, undefined, undefined],
      [false, undefined, undefined],
    ]);
    await expect(mensajesDe(mensajes)).resolves.toEqual([texto]);
  });

  it('a clear keeps the loading flag of a check still running', async () => {
    const bloc = c.bloc();
    const vistos: unknown[][] = [];
    bloc.subscribe((s: unknown) => vistos.push(vista(s)));
    // The delay holds the answer back for 100 ms, so the clear is surely added while the check is
    // running.
    sim.addFault({ path: c.path, count: 1, kind: 'delay', delayMs: 100 });
    bloc.add(c.verificar(c.si));
    bloc.add(c.limpiar());
    await bloc.idle();
    // Only the two ends are compared: loading first, and everything cleared last. The states in
    // between are left open.
    expect(vistos.at(-1)).toEqual([false, undefined, undefined]);
    expect(vistos[0]).toEqual([true, undefined, undefined]);
  });
});

describe('VerificarOemEscaneadoEsValidoBloc: the batch', () => {
  // A batch of 0 is sent as it is and gets a normal negative answer. The OEM used is valid in
  // batch 101, so with 202 it is the batch alone that makes it invalid.
  it.each([
    ['no current batch is sent as 0: not valid', 0, '7411000000011', false],
    ['an OEM of another batch', 202, '7411000000011', false],
  ])('%s', async (_n, idLote, oem, valido) => {
    const s = await estados<VerificarOemEscaneadoEsValidoState>(
      registry.get(VerificarOemEscaneadoEsValidoBloc),
      new VerifyOEMEscaneadoEsValidoEvent(idLote, oem),
    );
    // A negative reply is a full object whose other fields are null. It is no failure, and a
    // reader must look at `oemValido` before using the invoice.
    expect(s.at(-1)?.verificacionOEM?.toJson()).toEqual({ oemValido: valido, idFactura: null, numeroFactura: null, idDetalleFactura: null, oemProducto: null });
    expect(sim.received.find((r) => r.path === OEM_PATH)?.body).toEqual({ idLote, oemEscaneado: oem });
  });

  it('a valid OEM names its invoice and invoice line', async () => {
    const s = await estados<VerificarOemEscaneadoEsValidoState>(
      registry.get(VerificarOemEscaneadoEsValidoBloc),
      new VerifyOEMEscaneadoEsValidoEvent(101, '7411000000035'),
    );
    expect(s.at(-1)?.verificacionOEM?.toJson()).toEqual({
      oemValido: true,
      idFactura: 9102,
      numeroFactura: 'FP-2026-0092',
      idDetalleFactura: 74110003,
      oemProducto: '7411000000035',
    });
  });
});

describe('UbicacionTemporalRepository: the recommended locations', () => {
  const repo = () => new UbicacionTemporalRepository();
  // Each row pairs a repository call with its route, its body and the expected locations. The
  // calls are wrapped in functions so that they run inside the test, with the simulator ready, and
  // not while the table is built.
  it.each([
    ['classification', () => repo().obtenerUbicacionesTemporalesRecomendadasParaOEMClasificacion(1011, '7411000000011'), 'obtenerUbicacionesTemporalesRecomendadasParaOEMClasificacion', { idProceso: 1011, oemProducto: '7411000000011' }, ['UT-A01', 'UT-A02']],
    ['classification, none', () => repo().obtenerUbicacionesTemporalesRecomendadasParaOEMClasificacion(1011, 'X'), 'obtenerUbicacionesTemporalesRecomendadasParaOEMClasificacion', { idProceso: 1011, oemProducto: 'X' }, []],
    ['sorting', () => repo().listaUbicacionesTemporalesPorOrdenamiento(1012, '7411000000028'), 'obtenerUbicacionesTemporalesPorOrdenamiento', { idOrdenamiento: 1012, oemProducto: '7411000000028' }, ['UT-B01']],
  ] as const)('%s: the server order, the body keys in order', async (_n, pedir, ruta, cuerpo, esperadas) => {
    const r = await pedir();
    // A failed result makes the left side false, which never equals a list, so the test fails here
    // without touching `valor`.
    expect(r.ok && r.valor.map((u) => u.ubicacionRecomendada)).toEqual(esperadas);
    const body = sim.received.find((x) => x.path === `${PNM}/ubicaciones-temporales/${ruta}`)?.body;
    // Comparing the entries as lists pins the order of the keys; `toEqual` on the two objects
    // would accept any order.
    expect(Object.entries(body as object)).toEqual(Object.entries(cuerpo));
  });

  it.each([
    ['a 500 with a message', { kind: 'status', status: 500, body: { message: 'Sin ubicaciones' } }, 'Sin ubicaciones'],
    ['an object for a list', { kind: 'status', status: 200, body: { ubicacionRecomendada: 'UT-A01' } }, MENSAJE_RESPUESTA_INVALIDA],
    ['a row of another kind', { kind: 'status', status: 200, body: [{ ubicacionRecomendada: 3 }] }, MENSAJE_RESPUESTA_INVALIDA],
  ] as const)('%s is a failure with its text (thrown as it, where the caller still takes it so)', async (_n, f, texto) => {
    // The two methods differ in how they fail on this one route: the first resolves to a result
    // with `ok` false, the second rejects with the bare text, not with an Error. A caller of the
    // second has to catch a string.
    const ruta = `${PNM}/ubicaciones-temporales/obtenerUbicacionesTemporalesPorOrdenamiento`;
    sim.addFault({ ...f, path: ruta, count: 1 });
    await expect(repo().listaUbicacionesTemporalesPorOrdenamiento(1012, '7411000000028')).resolves.toMatchObject({ ok: false, mensaje: texto });
    // The first call has used up the fault, so it is set again for the second.
    sim.addFault({ ...f, path: ruta, count: 1 });
    await expect(repo().obtenerUbicacionesTemporalesPorOrdenamiento(1012, '7411000000028')).rejects.toBe(texto);
  });
});

describe('DetalleAmpliadoProductoSegunFacturaProvBloc', () => {
  const pedir = (id: number) => new GetDetalleAmpliadoProductoSegunFacturaProvEvent(id);
  // The id shown last belongs to the detail held, not to the request running. Both change together
  // when an answer arrives.
  const vista = (s: DetalleAmpliadoProductoSegunFacturaProvState) => [s.obteniendoDetalleAmpliado, s.detalleAmpliado?.oemProducto, s.idDetalleFacturaProveedor];

  it('each request: loading with the last detail, then the answer tagged with its line', async () => {
    const s = await estados<DetalleAmpliadoProductoSegunFacturaProvState>(registry.get(DetalleAmpliadoProductoSegunFacturaProvBloc), pedir(74110001), pedir(74110003));
    // While 74110003 loads, the state still has the detail of 74110001 under its own id, so a page
    // can tell that it is not yet the one it asked for.
    expect(s.map(vista)).toEqual([
      [true, undefined, undefined],
      [false, '7411000000011', 74110001],
      [true, '7411000000011', 74110001],
      [false, '7411000000035', 74110003],
    ]);
    expect(sim.received.filter((r) => r.path === DETALLE_PATH).map((r) => r.query)).toEqual([
      { idDetalleFacturaProveedor: '74110001' },
      { idDetalleFacturaProveedor: '74110003' },
    ]);
  });

  // The row with null sets no fault: there the simulator itself refuses an unknown line, so its
  // own text is expected.
  it.each([
    ...FALLOS,
    ['a detail without its pictures', { kind: 'status', status: 200, body: { oemProducto: 'X' } }, MENSAJE_RESPUESTA_INVALIDA],
    ['a line the server does not know', null, 'No se encontró el detalle de la factura del proveedor.'],
  ] as const)('%s: the last detail stays tagged with its own line, one message', async (_n, f, texto) => {
    const bloc = registry.get(DetalleAmpliadoProductoSegunFacturaProvBloc);
    // This loads the detail that the failures must leave alone. It comes before the listener and
    // the fault, so neither touches it.
    await estados(bloc, pedir(74110001));
    const mensajes = errores();
    if (f) sim.addFault({ ...f, path: DETALLE_PATH, count: 1 });
    // With a fault, another line is asked for; without one, 999 stands for a line that does not
    // exist. Either way the id differs from 74110001, so a wrong tag on the old detail would show.
    const s = await estados<DetalleAmpliadoProductoSegunFacturaProvState>(bloc, pedir(f ? 74110002 : 999));
    expect(s.map(vista)).toEqual([
      [true, '7411000000011', 74110001],
      [false, '7411000000011', 74110001],
    ]);
    // The failed line is named, so its page offers the retry instead of a blank page.
    expect(s.at(-1)?.idDetalleFallido).toBe(f ? 74110002 : 999);
    await expect(mensajesDe(mensajes)).resolves.toEqual([texto]);
  });
});
