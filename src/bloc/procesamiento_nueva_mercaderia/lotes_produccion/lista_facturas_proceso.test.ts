// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import fixture from '../../../../simulator/fixtures/procesos_produccion.json';
import { MENSAJE_SIN_CONEXION } from '../../../Data/custom_error_manager';
import { registry, type AnyBloc } from '../../../platform/bloc';
import { estados } from '../../../test/eventos';
import { usarSimulador } from '../../../test/simulador';
import { registrarNucleo } from '../../registro';
import { ErroresBloc } from '../../core/errores/errores_bloc';
import type { ErroresState } from '../../core/errores/errores_state';
import '../registro';
import { DetalleFacturaProductoEtiquetadoBloc } from './etiquetado/detalle_factura_producto_etiquetado/detalle_factura_producto_etiquetado_bloc';
import { GetListaFacturaDetalleEtiquetadoEvent } from './etiquetado/detalle_factura_producto_etiquetado/detalle_factura_producto_etiquetado_event';
import { DetalleFacturaProductoEtiquetadoInitial } from './etiquetado/detalle_factura_producto_etiquetado/detalle_factura_producto_etiquetado_state';
import { DetalleFacturaProductoGuardadoBloc } from './guardado/detalle_factura_producto_guardado/detalle_factura_producto_guardado_bloc';
import { GetListaFacturaDetalleGuardadoEvent } from './guardado/detalle_factura_producto_guardado/detalle_factura_producto_guardado_event';
import { DetalleFacturaProductoGuardadoInitial } from './guardado/detalle_factura_producto_guardado/detalle_factura_producto_guardado_state';
import type { EstadoListaFacturas } from './lista_facturas_proceso';
import { DetalleFacturaProductoOrdenamientoBloc } from './ordenamiento/detalle_factura_producto_ordenamiento/detalle_factura_producto_ordenamiento_bloc';
import { GetListaFacturaDetalleOrdenamientoEvent } from './ordenamiento/detalle_factura_producto_ordenamiento/detalle_factura_producto_ordenamiento_event';
import { DetalleFacturaProductoOrdenamientoInitial } from './ordenamiento/detalle_factura_producto_ordenamiento/detalle_factura_producto_ordenamiento_state';
import { DetalleFacturaProductoReempaqueBloc } from './reempaque/detalle_factura_producto_reempaque/detalle_factura_producto_reempaque_bloc';
import { GetListaFacturaDetalleReempaqueEvent } from './reempaque/detalle_factura_producto_reempaque/detalle_factura_producto_reempaque_event';
import { DetalleFacturaProductoReempaqueInitial } from './reempaque/detalle_factura_producto_reempaque/detalle_factura_producto_reempaque_state';

/**
 * One simulator serves the whole file: tests queue faults on it through falla and read back the
 * requests it got from sim.received.
 */
const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
// Runs once, while the registry is reset before each test, so what is registered here and by the
// registro import has to outlive the resets.
beforeAll(() => registrarNucleo());
// Gives each test machines in their initial state. Without it a list loaded by one test would
// still be held in the next, and both the "starts empty" and the independence checks would fail.
beforeEach(() => registry.reset());

/**
 * The invoice id is the one field these tests read, so the states of the four machines can share
 * this type although their invoice types differ.
 */
type Estado = EstadoListaFacturas<{ idFacturaProveedor: number }>;
const PNM = '/procesamientos-nueva-mercaderia';

/** Each machine: how to get it, its event, its initial state, its path segment and process of the fixture. */
const MAQUINAS: Array<[string, () => AnyBloc, (id: number) => unknown, () => Estado, string, number]> = [
  [
    'labelling',
    () => registry.get(DetalleFacturaProductoEtiquetadoBloc),
    (id) => new GetListaFacturaDetalleEtiquetadoEvent(id),
    () => new DetalleFacturaProductoEtiquetadoInitial(),
    'etiquetado',
    1014,
  ],
  [
    'storing',
    () => registry.get(DetalleFacturaProductoGuardadoBloc),
    (id) => new GetListaFacturaDetalleGuardadoEvent(id),
    () => new DetalleFacturaProductoGuardadoInitial(),
    'guardado',
    1016,
  ],
  [
    'sorting',
    () => registry.get(DetalleFacturaProductoOrdenamientoBloc),
    (id) => new GetListaFacturaDetalleOrdenamientoEvent(id),
    () => new DetalleFacturaProductoOrdenamientoInitial(),
    'ordenamiento',
    1012,
  ],
  [
    'repacking',
    () => registry.get(DetalleFacturaProductoReempaqueBloc),
    (id) => new GetListaFacturaDetalleReempaqueEvent(id),
    () => new DetalleFacturaProductoReempaqueInitial(),
    're-empaque',
    1013,
  ],
];

/**
 * Reduces a state to a tuple of received flag, loading flag and invoice ids, so a sequence of
 * states compares as plain arrays: a list loaded and at rest reads [true, false, IDS].
 */
const vista = (s: Estado) => [
  s.listadoFacturaDetalleObtenido,
  s.obteniendoListadoFacturaDetalle,
  s.listaFacturaDetalle.map((f) => f.idFacturaProveedor),
];

/**
 * Collects the error texts sent from this call on, so it has to be called before the events whose
 * messages a test expects. State changes of another kind and empty texts are left out.
 */
function errores(): string[] {
  const vistos: string[] = [];
  registry.get(ErroresBloc).subscribe((s: ErroresState) => {
    if (s.cambio === 'error' && s.error !== '') vistos.push(s.error);
  });
  // The array is returned while still empty and fills as messages arrive; read it after the events
  // have been handled.
  return vistos;
}

// Runs the same three tests for each row of MAQUINAS, destructured by position; the name serves
// the title alone. Bloc, event and initial state come as functions, so they are created inside a
// test, after the registry reset.
describe.each(MAQUINAS)('the %s invoice list', (_n, bloc, pedir, inicial, segmento, idProceso) => {
  const PATH = `${PNM}/${segmento}/obtenerListaProductosPorProceso`;
  /** The invoices of the process as the fixture holds them. */
  const IDS = (fixture.facturas as unknown as Record<string, Record<string, Array<{ idFacturaProveedor: number }>>>)[segmento]?.[String(idProceso)]?.map((f) => f.idFacturaProveedor);
  // Makes the next request to this machine's list fail, by default with a 500 whose body carries a
  // message. Path and count are spread last so that a caller can't override them; a count of 1
  // leaves the request after it to succeed.
  const falla = (
    f: Omit<Fault, 'path' | 'count'> = { kind: 'status', status: 500, body: { message: 'Proceso cerrado' } },
  ) => sim.addFault({ ...f, path: PATH, count: 1 } as Fault);

  // Follows two loads in a row, the second for a process id whose answer is an empty list.
  it('starts empty; two events give loading, loaded, loading, loaded, each a new state', async () => {
    const b = bloc();
    expect(vista(b.state as Estado)).toEqual(vista(inicial()));
    // The events are handled in order: the third state, loading again, already carries the ids of
    // the first answer.
    const s = await estados<Estado>(b, pedir(idProceso), pedir(99999));
    expect(s.map(vista)).toEqual([
      [false, true, []],
      [true, false, IDS],
      [true, true, IDS],
      // An empty list replaces the old one.
      [true, false, []],
    ]);
    // A Set compares objects by identity, so a size of 4 proves that no state object was emitted
    // twice.
    expect(new Set(s).size).toBe(4);
    // Query values arrive as text, hence String(idProceso): 1014 is received as '1014'. Exactly
    // two entries also shows that each event made one request.
    expect(sim.received.filter((r) => r.path === PATH).map((r) => r.query)).toEqual([
      { idProceso: String(idProceso) },
      { idProceso: '99999' },
    ]);
  });

  // The received flag stays true through the failure, so a view can go on showing the old
  // invoices.
  it('a failure after a list keeps it and sends one red message', async () => {
    const b = bloc();
    const mensajes = errores();
    // This load must finish before the fault is added, or the fault would hit it and there would
    // be no list to keep.
    await estados<Estado>(b, pedir(idProceso));
    falla();
    const s = await estados<Estado>(b, pedir(idProceso));
    expect(s.map(vista)).toEqual([
      [true, true, IDS],
      [true, false, IDS],
    ]);
    // The text is the message of the response body, passed on unchanged.
    expect(mensajes).toEqual(['Proceso cerrado']);
  });

  // The fault covers one request, so of two identical events the first fails and the second loads.
  // After the failure the state reads [false, false, []], the same as before anything was asked.
  it('a first failure leaves the initial combination, and the next event loads', async () => {
    const b = bloc();
    const mensajes = errores();
    falla({ kind: 'drop' });
    const s = await estados<Estado>(b, pedir(idProceso), pedir(idProceso));
    expect(s.map(vista)).toEqual([
      [false, true, []],
      vista(inicial()),
      [false, true, []],
      [true, false, IDS],
    ]);
    expect(mensajes).toEqual([MENSAJE_SIN_CONEXION]);
  });
});

// Loads the labelling list alone and checks that the other three machines still report no list
// received, which would fail if they shared a state or answered each other's events.
it('the four machines are independent', async () => {
  // The fallback to an empty array satisfies the type checker, which can't know that row 0 exists;
  // the non-null assertions below rest on the table having rows.
  const [, etiquetado, pedirEtiquetado] = MAQUINAS[0] ?? [];
  await estados(etiquetado!(), pedirEtiquetado!(1014));
  for (const [, b] of MAQUINAS.slice(1))
    expect((b().state as Estado).listadoFacturaDetalleObtenido).toBe(false);
});
