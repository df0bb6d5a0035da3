// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import fixture from '../../../../simulator/fixtures/toma_inventario.json';
import type { Fault } from '../../../../simulator/core';
import { registry } from '../../../platform/bloc';
import { erroresVistos } from '../../../test/errores';
import { estados, resultados } from '../../../test/eventos';
import { usarSimulador } from '../../../test/simulador';
import { ErroresBloc } from '../../core/errores/errores_bloc';
import { registrarNucleo } from '../../registro';
import '../registro';
import { MENSAJE_PRODUCTO_SIN_ID } from '../bloc_toma_inventario';
import { ListaDetallePorSeccionTomaInventarioBloc } from './lista_detalle_por_seccion_toma_inventario_bloc';
import {
  ActualizarCantidadEnInventarioProductoEvent,
  ActualizarItemDetalleSeccionLocalEvent,
  GetListaDetalleSeccionAgrupadoSegunDesglosePartesEvent,
  ResetActualizacionCantidadInventarioProductoEvent,
  ResetAllDetalleSeccionTomaEvent,
} from './lista_detalle_por_seccion_toma_inventario_event';
import type { ListaDetallePorSeccionTomaInventarioState } from './lista_detalle_por_seccion_toma_inventario_state';

/**
 * Nothing is stubbed here: the repositories talk to the simulator, whose received list shows what
 * was sent and whose faults replace single answers.
 */
const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
beforeAll(() => registrarNucleo());
beforeEach(() => registry.reset());

const LUIS = '04-01-02-0002';
const S = '/toma-inventarios/secciones';
const DETALLE = `${S}/obtenerDetalleAgrupadoSeccionSegunDesglose`;
const ACTUALIZAR = `${S}/actualizarCantidadEnInventarioPorProducto`;
const AIRE = '20-01-01-01';
const ACEITE = '20-01-01-02';
const MENSAJE = { kind: 'status', status: 500, body: { message: 'Servidor en mantenimiento' } } as const;
/**
 * With a count of 1 the fault is used up by the next request on that path, and the one after it
 * gets the normal answer.
 */
const falla = (path: string, f: Omit<Fault, 'path' | 'count'>) => sim.addFault({ ...f, path, count: 1 } as Fault);
const cargar = (id = 3011) => new GetListaDetalleSeccionAgrupadoSegunDesglosePartesEvent(id);
const contar = (id: number | undefined, total: number, sub = AIRE) => new ActualizarCantidadEnInventarioProductoEvent(sub, id, total, LUIS);
const parchar = (sub: string, id: number, total: number) => new ActualizarItemDetalleSeccionLocalEvent(sub, id, total);
/**
 * Messages pass through ErroresBloc, a separate queue from the bloc under test, so it must be idle
 * before the collected texts are compared.
 */
const idle = () => registry.get(ErroresBloc).idle();

/** Flags, then the last update's fields. */
const vista = (s: ListaDetallePorSeccionTomaInventarioState) => [
  s.listadoDetalleObtenido,
  s.obteniendoListadoDetalle,
  s.actualizandoCantidadEnInventarioProducto,
  s.cantidadEnInventarioActualizada,
  s.codigoSubClaseQueSeVaActualizar,
  s.idDetalleSeccionQueSeVaActualizar,
  s.cantidadQueSeVaActualizar,
];
/** Each group's code with its lines' counted quantities. */
const cantidades = (s: ListaDetallePorSeccionTomaInventarioState) =>
  s.listaDetalleSeccion.map((g) => [g.codigoSubclase, g.listaProductos.map((p) => [p.idDetalleSeccion, p.cantidadInventariada])]);

/**
 * Makes one request to DETALLE. A fault set on that path beforehand is spent on this load, and the
 * request counts in sim.received include it.
 */
async function cargado(): Promise<ListaDetallePorSeccionTomaInventarioBloc> {
  const bloc = registry.get(ListaDetallePorSeccionTomaInventarioBloc);
  await estados(bloc, cargar());
  return bloc;
}

describe('ListaDetallePorSeccionTomaInventarioBloc: loading', () => {
  it('loads the groups of the section; a failed reload keeps them and tells the server\'s message once', async () => {
    const bloc = registry.get(ListaDetallePorSeccionTomaInventarioBloc);
    const errores = erroresVistos();
    const s = await estados<ListaDetallePorSeccionTomaInventarioState>(bloc, cargar());
    falla(DETALLE, MENSAJE);
    s.push(...(await estados<ListaDetallePorSeccionTomaInventarioState>(bloc, cargar())));
    // The first two rows are the good load, the last two the failed one. During the reload the
    // loaded flag and both groups stay, and the final row equals a success, so only the message
    // reveals the failure.
    expect(s.map((x) => [x.listadoDetalleObtenido, x.obteniendoListadoDetalle, x.listaDetalleSeccion.length])).toEqual([
      [false, true, 0],
      [true, false, 2],
      [true, true, 2],
      [true, false, 2],
    ]);
    // Identity matters beyond this bloc: gruposOrdenados caches its order by list instance, and
    // ConteoPorLecturas takes a new instance as the sign that a patch has arrived.
    expect(s[3]?.listaDetalleSeccion).toBe(s[1]?.listaDetalleSeccion);
    expect(sim.received.filter((r) => r.path === DETALLE).map((r) => r.query)).toEqual([{ idSeccionToma: '3011' }, { idSeccionToma: '3011' }]);
    await idle();
    expect(errores).toEqual(['Servidor en mantenimiento']);
  });

  it('an empty section is loaded with no groups', async () => {
    const s = await estados<ListaDetallePorSeccionTomaInventarioState>(registry.get(ListaDetallePorSeccionTomaInventarioBloc), cargar(3013));
    // The loaded flag is what separates an empty section from one not loaded yet, since both have
    // no groups.
    expect(s.map((x) => [x.listadoDetalleObtenido, x.listaDetalleSeccion.length]).at(-1)).toEqual([true, 0]);
  });
});

describe('ListaDetallePorSeccionTomaInventarioBloc: counting', () => {
  it('update answered yes, the screen\'s reset, then the local patch: only the patched line changes, earlier states keep theirs', async () => {
    const bloc = await cargado();
    const antes = bloc.state;
    const s = await estados<ListaDetallePorSeccionTomaInventarioState>(bloc, contar(30111, 1));
    // The yes brings back the sub-class, id and total that were sent; ConteoPorLecturas builds the
    // local patch from these three fields.
    expect(s.map(vista)).toEqual([
      [true, false, true, false, null, null, null],
      [true, false, false, true, AIRE, 30111, 1],
    ]);
    // The answer alone leaves the list as it was; the count appears only with the patch event.
    expect(s[1]?.listaDetalleSeccion).toBe(antes.listaDetalleSeccion);
    // The sub-class is not in the body; it serves only to find the group when patching locally.
    expect(sim.received.filter((r) => r.path === ACTUALIZAR).map((r) => r.body)).toEqual([
      { idDetalleSeccion: 30111, cantidadEnInventario: 1, codigoEmpleadoRegistra: LUIS },
    ]);

    // The patch carries its own sub-class, id and total, so it still works after the reset has set
    // the answer's fields to null.
    const t = await estados<ListaDetallePorSeccionTomaInventarioState>(bloc, new ResetActualizacionCantidadInventarioProductoEvent(), parchar(AIRE, 30111, 1));
    expect(t.map(vista)).toEqual([
      [true, false, false, false, null, null, null],
      [true, false, false, false, null, null, null],
    ]);
    expect(cantidades(bloc.state)).toEqual([
      [AIRE, [[30111, 1], [30112, 3]]],
      [ACEITE, [[30113, 0], [30114, 0], [30115, 0]]],
    ]);
    const [aire, aceite] = bloc.state.listaDetalleSeccion;
    expect(aire?.listaProductos[0]?.fechaRegistroCantidadInventariada).toBeInstanceOf(Date);
    // The groups and lines not patched are the same records; the old state still shows 0.
    expect(aceite).toBe(antes.listaDetalleSeccion[1]);
    // Unpatched lines keep their identity even inside the patched group, so a view that compares
    // records can skip them.
    expect(aire?.listaProductos[1]).toBe(antes.listaDetalleSeccion[0]?.listaProductos[1]);
    expect(cantidades(antes)[0]).toEqual([AIRE, [[30111, 0], [30112, 3]]]);
    expect(cantidades(t[0] as ListaDetallePorSeccionTomaInventarioState)[0]).toEqual([AIRE, [[30111, 0], [30112, 3]]]);
  });

  // Each row holds a name, the faked answer, the last state and the messages told. A no keeps the
  // sub-class, id and total with the updated flag false, while a failure leaves them null.
  // ConteoPorLecturas uses that difference to say that the count was not registered only after a
  // real no.
  it.each([
    ['no', { kind: 'status', status: 200, body: 'false', contentType: 'text/plain' }, [true, false, false, false, ACEITE, 30113, 4], []],
    ['a JSON true', { kind: 'status', status: 200, body: true }, [true, false, false, true, ACEITE, 30113, 4], []],
    ['a failure', MENSAJE, [true, false, false, false, null, null, null], ['Servidor en mantenimiento']],
  ] as const)('update answered %s leaves the list untouched', async (_n, f, ultimo, mensajes) => {
    const bloc = await cargado();
    const lista = bloc.state.listaDetalleSeccion;
    const errores = erroresVistos();
    falla(ACTUALIZAR, f);
    const s = await estados<ListaDetallePorSeccionTomaInventarioState>(bloc, contar(30113, 4, ACEITE));
    expect(s.map(vista)).toEqual([[true, false, true, false, null, null, null], ultimo]);
    expect(bloc.state.listaDetalleSeccion).toBe(lista);
    await idle();
    expect(errores).toEqual(mensajes);
  });

  it('a count while the last answer is unacknowledged starts with that answer; one without an answer keeps it, and reads the section again', async () => {
    const bloc = await cargado();
    await estados(bloc, contar(30111, 1));
    falla(ACTUALIZAR, { kind: 'drop' });
    const s = await estados<ListaDetallePorSeccionTomaInventarioState>(bloc, contar(30112, 4));
    // All three states still show the yes for 30111, though the count under way is for 30112. This
    // is why ConteoPorLecturas resets before each send: it looks for any state with the updated
    // flag, and would take the old yes for the new answer.
    expect(s.map(vista)).toEqual([
      [true, false, true, true, AIRE, 30111, 1],
      [true, false, false, true, AIRE, 30111, 1],
      [true, false, false, true, AIRE, 30111, 1],
    ]);
    // The server's counts, as the drop left them: line 30111 recorded, 30112 not.
    expect(cantidades(s.at(-1) as ListaDetallePorSeccionTomaInventarioState)[0]).toEqual([AIRE, [[30111, 1], [30112, 3]]]);
    expect(resultados(s)).toEqual(['desconocido']);
    // One read comes from cargado, the other follows the dropped answer.
    expect(sim.received.filter((r) => r.path === DETALLE)).toHaveLength(2);
  });

  it('a line without its id is not sent: one message, no state', async () => {
    const bloc = await cargado();
    const errores = erroresVistos();
    // The missing id is caught before the busy flag is raised, so a screen waiting for a state
    // would get none.
    expect(await estados(bloc, contar(undefined, 2))).toEqual([]);
    expect(sim.received.filter((r) => r.path === ACTUALIZAR)).toEqual([]);
    await idle();
    expect(errores).toEqual([MENSAJE_PRODUCTO_SIN_ID]);
  });
});

describe('ListaDetallePorSeccionTomaInventarioBloc: the local patch', () => {
  // Starts from a real fixture line so that the other fields are filled in; only the id and the
  // count differ.
  const linea = (id: number, cantidad: number) => ({ ...fixture.detallesPorSeccion['3011'][0]?.listaProductos[0], idDetalleSeccion: id, cantidadInventariada: cantidad });
  const grupo = (codigo: string, lineas: unknown[]) => ({ codigoSubclase: codigo, nombreSubclase: codigo, listaProductos: lineas });

  it('patches the first matching line of every group of the sub-class, and no other', async () => {
    falla(DETALLE, {
      kind: 'status',
      status: 200,
      body: [grupo('A', [linea(1, 0), linea(7, 0), linea(7, 0)]), grupo('B', [linea(7, 0)]), grupo('A', [linea(7, 0)])],
    });
    const bloc = await cargado();
    await estados(bloc, parchar('A', 7, 9));
    expect(cantidades(bloc.state)).toEqual([
      ['A', [[1, 0], [7, 9], [7, 0]]],
      ['B', [[7, 0]]],
      ['A', [[7, 9]]],
    ]);
  });

  // Both keys have to match: 30111 exists, but not under ACEITE, so the third row changes nothing
  // either.
  it.each([
    ['an unknown line', AIRE, 99999],
    ['an unknown sub-class', 'XX', 30111],
    ['a line of another sub-class', ACEITE, 30111],
  ])('%s: a new state with the same groups', async (_n, sub, id) => {
    const bloc = await cargado();
    const antes = bloc.state;
    const s = await estados<ListaDetallePorSeccionTomaInventarioState>(bloc, parchar(sub, id, 5));
    // A patch without a match still emits, so a listener waiting for the event to be handled is
    // not left without a state.
    expect(s).toHaveLength(1);
    expect(s[0]).not.toBe(antes);
    s[0]?.listaDetalleSeccion.forEach((g, i) => expect(g).toBe(antes.listaDetalleSeccion[i]));
  });
});

describe('ListaDetallePorSeccionTomaInventarioBloc: the full reset', () => {
  it('empties the list and the load flags but keeps the last answer; the screen\'s reset clears that and keeps the list', async () => {
    const bloc = await cargado();
    await estados(bloc, contar(30111, 2));
    // The second reset changes no value and still emits, since states are not compared by value.
    const s = await estados<ListaDetallePorSeccionTomaInventarioState>(bloc, new ResetAllDetalleSeccionTomaEvent(), new ResetAllDetalleSeccionTomaEvent());
    expect(s.map((x) => [...vista(x), x.listaDetalleSeccion.length])).toEqual([
      [false, false, false, true, AIRE, 30111, 2, 0],
      [false, false, false, true, AIRE, 30111, 2, 0],
    ]);
    // Loads the list again, because the next check needs groups present to show that the screen's
    // reset keeps them.
    await estados(bloc, cargar());
    const t = await estados<ListaDetallePorSeccionTomaInventarioState>(bloc, new ResetActualizacionCantidadInventarioProductoEvent());
    expect(t.map((x) => [...vista(x), x.listaDetalleSeccion.length])).toEqual([[true, false, false, false, null, null, null, 2]]);
  });
});
