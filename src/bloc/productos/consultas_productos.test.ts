// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Simulator } from '../../../simulator/server';
import { MENSAJE_SIN_CONEXION } from '../../Data/custom_error_manager';
import { MENSAJE_RESPUESTA_INVALIDA } from '../../Data/peticiones_api';
import { registry, type AnyBloc } from '../../platform/bloc';
import { usarSimulador } from '../../test/simulador';
import { registrarNucleo } from '../registro';
import { ErroresBloc } from '../core/errores/errores_bloc';
import type { ErroresState } from '../core/errores/errores_state';
import './registro';
import type { ListaProductosPorCodigoBarraState } from './lista_productos_por_codigo_barra/lista_productos_por_codigo_barra_state';
import type { ListadoHistorialUbicacionesPorProductoState } from './listado_historial_ubicaciones_por_producto/listado_historial_ubicaciones_por_producto_state';
import { ListaProductosPorCodigoBarraBloc } from './lista_productos_por_codigo_barra/lista_productos_por_codigo_barra_bloc';
import {
  GetListaProductosPorCodigoBarrasEvent,
  ResetListaProductosPorCodigoBarrasEvent,
} from './lista_productos_por_codigo_barra/lista_productos_por_codigo_barra_event';
import { ListadoHistorialUbicacionesPorProductoBloc } from './listado_historial_ubicaciones_por_producto/listado_historial_ubicaciones_por_producto_bloc';
import {
  GetListaHistorialUbicacionesPorProductoEvent,
  ResetHistorialUbicacionesPorProductoEvent,
} from './listado_historial_ubicaciones_por_producto/listado_historial_ubicaciones_por_producto_event';

/**
 * The look-ups talk to this simulated server through their real repositories, so the cases also
 * cover the request sent and the decoding of the answer. A case breaks an answer with sim.addFault
 * and reads the last request from sim.received.
 */
const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
beforeAll(() => {
  registrarNucleo();
});
// Machines live in the shared registry, so without this a list loaded by one test would still be
// in the state of the next, and the isCreated check at the end would find the error machine
// already there.
beforeEach(() => {
  registry.reset();
});

/** The two look-ups share one design; each row says how to drive one of them. */
interface Maquina {
  nombre: string;
  bloc: () => AnyBloc;
  pedir: (codigo: string) => unknown;
  reset: () => unknown;
  /**
   * The rows sit under productos in one state and under historial in the other, so the cast and
   * the choice of field belong to the table row.
   */
  lista: (s: unknown) => readonly { codigoProducto: string }[];
  path: string;
  conDos: string;
  /**
   * Product codes in the order the server sends them for conDos. Repeats count: the history gives
   * the same product twice, once for each stored row.
   */
  esperados: string[];
  desconocido: string;
  /**
   * A body sent with status 200 that must fail to decode, for example with cantidadProducto as the
   * text '1'.
   */
  malo: unknown;
}

const maquinas: Maquina[] = [
  {
    nombre: 'ListaProductosPorCodigoBarraBloc',
    bloc: () => registry.get(ListaProductosPorCodigoBarraBloc),
    pedir: (c) => new GetListaProductosPorCodigoBarrasEvent(c),
    reset: () => new ResetListaProductosPorCodigoBarrasEvent(),
    lista: (s) => (s as ListaProductosPorCodigoBarraState).productos,
    path: '/procesamientos-nueva-mercaderia/codigos-barra/obtenerListaProductoPorCodigoBarra',
    conDos: '7509999999999',
    esperados: ['10-ABC124-002', '20-XYZ789-010'],
    desconocido: '0000000000000',
    malo: [{ codigoProducto: '10-ABC124-002', cantidadProducto: '1', esPrincipal: true }],
  },
  {
    nombre: 'ListadoHistorialUbicacionesPorProductoBloc',
    bloc: () => registry.get(ListadoHistorialUbicacionesPorProductoBloc),
    pedir: (c) => new GetListaHistorialUbicacionesPorProductoEvent(c),
    reset: () => new ResetHistorialUbicacionesPorProductoEvent(),
    lista: (s) => (s as ListadoHistorialUbicacionesPorProductoState).historial,
    path: '/historial-ubicaciones-producto/obtenerHistorialUbicacionesPorCodigoProducto',
    conDos: '10-ABC123-001',
    esperados: ['10-ABC123-001', '10-ABC123-001'],
    desconocido: '99-NOEXIS-000',
    malo: [{ idHistorialUbicacion: 1, fechaRegistro: 'ayer' }],
  },
];

type Vista = { obtenido: boolean; obteniendo: boolean; codigos: string[] };

/**
 * Creates the machine and listens before any event is added, so estados holds what the events
 * caused and not the initial state. Call it before sending events, as states emitted earlier are
 * not recorded.
 */
function grabar(m: Maquina) {
  const bloc = m.bloc();
  const estados: Vista[] = [];
  bloc.subscribe((s: unknown) => {
    const st = s as { obtenido: boolean; obteniendo: boolean };
    // Flattened to plain values at the moment of emission, so toEqual compares flags and codes
    // without caring which state class or which other product fields came.
    estados.push({ obtenido: st.obtenido, obteniendo: st.obteniendo, codigos: m.lista(s).map((p) => p.codigoProducto) });
  });
  const mensajes: string[] = [];
  // The registry hands out the same error machine that the look-up received in its constructor, so
  // its messages can be heard here.
  registry.get(ErroresBloc).subscribe((s: ErroresState) => mensajes.push(s.error));
  // Adds all the events before waiting, so the later ones queue behind the first. The look-up is
  // awaited first because it adds its SetErrorEvent while it runs; waiting on the error machine
  // first could end before the message was there.
  const correr = async (...eventos: unknown[]) => {
    for (const e of eventos) bloc.add(e);
    await bloc.idle();
    await registry.get(ErroresBloc).idle();
  };
  return { bloc, estados, mensajes, correr };
}

describe.each(maquinas)('$nombre', (m) => {
  it('loading (old list) then loaded, in the server order, with the query the server expects', async () => {
    const { estados, mensajes, correr } = grabar(m);
    await correr(m.pedir(m.conDos));
    expect(estados).toEqual([
      { obtenido: false, obteniendo: true, codigos: [] },
      { obtenido: true, obteniendo: false, codigos: m.esperados },
    ]);
    expect(mensajes).toEqual([]);
    const r = sim.received.at(-1);
    expect(r?.path).toBe(m.path);
    // Compares values without names, since the two endpoints name their parameter differently, yet
    // still demands exactly one parameter.
    expect(Object.values(r?.query ?? {})).toEqual([m.conDos]);
  });

  it('an unknown code gives a loaded state with an empty list and no message', async () => {
    const { estados, mensajes, correr } = grabar(m);
    await correr(m.pedir(m.desconocido));
    // Finding nothing is a success: obtenido true is what tells this empty list from the initial
    // or reset state, where it is false.
    expect(estados.at(-1)).toEqual({ obtenido: true, obteniendo: false, codigos: [] });
    expect(mensajes).toEqual([]);
  });

  // The second column is a simulator fault, or 'malo' for a 200 answer carrying the table row's
  // undecodable body; the third is the text the operator must get.
  it.each<[string, Parameters<Simulator['addFault']>[0] | 'malo', string]>([
    ['a refusal with a message', { path: m.path, count: 1, kind: 'status', status: 500, body: { message: 'Servicio en mantenimiento' } }, 'Servicio en mantenimiento'],
    ['a refusal without a message', { path: m.path, count: 1, kind: 'status', status: 503, body: {} }, MENSAJE_SIN_CONEXION],
    ['no answer', { path: m.path, count: 1, kind: 'drop' }, MENSAJE_SIN_CONEXION],
    ['a record of the wrong kinds', 'malo', MENSAJE_RESPUESTA_INVALIDA],
  ])('%s after a success keeps the earlier list and sends one error message', async (_caso, falla, texto) => {
    const { estados, mensajes, correr } = grabar(m);
    await correr(m.pedir(m.conDos));
    // Added after the first look-up and with count 1, so that one succeeds and the fault hits the
    // second.
    sim.addFault(falla === 'malo' ? { path: m.path, count: 1, kind: 'status', status: 200, body: m.malo } : falla);
    await correr(m.pedir(m.conDos));
    // The first two states are the successful look-up. In the failed one obtenido stays true and
    // the codes stay put, while obteniendo goes true and then back to false.
    expect(estados.slice(2)).toEqual([
      { obtenido: true, obteniendo: true, codigos: m.esperados },
      { obtenido: true, obteniendo: false, codigos: m.esperados },
    ]);
    expect(mensajes).toEqual([texto]);
  });

  it('two resets in a row emit once; a reset right after the initial state is emitted', async () => {
    const { estados, correr } = grabar(m);
    // The first reset is emitted although the values equal the initial ones, because it is another
    // object; the second sends that same object again and is dropped.
    await correr(m.reset(), m.reset());
    expect(estados).toEqual([{ obtenido: false, obteniendo: false, codigos: [] }]);
    // Four emissions in total: the reset above, loading, loaded and one reset. The last reset
    // repeats the current state object and adds nothing.
    await correr(m.pedir(m.conDos), m.reset(), m.reset());
    expect(estados.slice(1)).toEqual([
      { obtenido: false, obteniendo: true, codigos: [] },
      { obtenido: true, obteniendo: false, codigos: m.esperados },
      { obtenido: false, obteniendo: false, codigos: [] },
    ]);
  });

  it('a reset sent while a look-up runs takes effect after it: the machine ends empty', async () => {
    const { bloc, correr } = grabar(m);
    // The delay keeps the look-up waiting for its answer when the reset is queued.
    sim.addFault({ path: m.path, count: 1, kind: 'delay', delayMs: 150 });
    bloc.add(m.pedir(m.conDos));
    await correr(m.reset());
    // If events ran side by side, the answer would land after the reset and put the list back.
    expect(bloc.state).toMatchObject({ obtenido: false, obteniendo: false });
    expect(m.lista(bloc.state)).toEqual([]);
  });

  it('is created with the error machine, which the look-up creates first', () => {
    expect(registry.isCreated(ErroresBloc)).toBe(false);
    // Uses m.bloc() and not grabar, which asks the registry for the error machine itself and would
    // hide whether the look-up brings it in.
    m.bloc();
    expect(registry.isCreated(ErroresBloc)).toBe(true);
  });
});
