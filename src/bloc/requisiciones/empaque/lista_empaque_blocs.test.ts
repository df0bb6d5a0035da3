// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { avisoDe, MENSAJE_EN_ESPERA } from '../../../platform/bloc';
import { estados, resultados } from '../../../test/eventos';
import { usarSimulador } from '../../../test/simulador';
import { CerrarCajasEmpaqueBloc, ListaCajasEmpaqueBloc, ListaEmpaqueBloc, ListaProductosCajaEmpaqueBloc } from './lista_empaque_blocs';
import {
  AgregarProductosCajaEmpaqueEvent,
  CerrarCajasEmpaqueEvent,
  CrearCajaEmpaqueEvent,
  EliminarCajaEmpaqueEvent,
  ImprimirListaEtiquetasEmpaqueEvent,
  ImprimirListadoEmpaque,
  ListaProductosCajaEmpaqueEvent,
} from './lista_empaque_event';
import type { CerrarCajasEmpaqueState, ListaCajasEmpaqueState, ListaProductosCajaEmpaqueState } from './lista_empaque_state';

const EMPLEADO = '04-01-02-0002';
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Luis', token: 't', codigoPublico: 'p' },
});

const E = '/sucursal/04/requisiciones/empaque/transferencias';
const T = '7403600000017';
/**
 * The id the simulator gives to the first box created in a test, as the creation test below reads
 * back; tests that work on this box create it first.
 */
const CAJA = '350001';
/**
 * A state without a notice gives undefined, which is why tests where a plain reread falls between
 * two notices filter the result.
 */
const mensajes = (s: readonly object[]) => s.map((x) => avisoDe(x)?.mensaje);
/**
 * Kept in order of arrival, so positions in this list can be compared to prove which write went
 * first.
 */
const escrituras = () => sim.received.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
const totales = (s: ListaProductosCajaEmpaqueState) => [s.totalEmpacado, s.totalCantidad, s.lleno];
const agregar = (codigo: string) => new AgregarProductosCajaEmpaqueEvent(CAJA, codigo, '1', T);

/**
 * The box is created through a bloc of its own, so it exists on the simulator while the bloc under
 * test still starts empty.
 */
async function conCaja(): Promise<void> {
  await estados(new ListaCajasEmpaqueBloc(), new CrearCajaEmpaqueEvent(T, EMPLEADO));
}

/** The close and prints, with their own lists to read the truth into. */
const cierre = () => {
  // Both lists are built once and captured, so repeated calls of the getters reach the same
  // instance; passing them replaces the registry lookups the constructor uses by default.
  const [transferencias, cajas] = [new ListaEmpaqueBloc(), new ListaCajasEmpaqueBloc()];
  return new CerrarCajasEmpaqueBloc(() => transferencias, () => cajas);
};
/**
 * Anchored only at the end: the action named before the colon differs from case to case.
 */
const SIN_RESPUESTA = /: no llegó la respuesta del servidor y puede haberse registrado\. Revise la lista antes de repetir\.$/;

describe('ListaProductosCajaEmpaqueBloc', () => {
  it('a packed read is told only after the server took it; the totals lag one event', async () => {
    await conCaja();
    const bloc = new ListaProductosCajaEmpaqueBloc();
    const s = await estados<ListaProductosCajaEmpaqueState>(bloc, agregar('20-EMP002-B02'), new ListaProductosCajaEmpaqueEvent(CAJA, T));
    expect(resultados(s)).toEqual(['aceptado']);
    // The add reads the transfer first (0 of 3 packed), records the unit, then reuses those totals
    // in its accepted state. The load that follows reads the transfer again and gives 1 of 3.
    expect(s.map(totales)).toEqual([
      [0, 3, false],
      [1, 3, false],
    ]);
    expect(s.at(-1)?.data.map((p) => p.emp)).toEqual([0, 1]);
  });

  // The three refusals arise at different points. The repeated unit passes the local checks and is
  // refused by the server on recording; the foreign product and the empty transfer are stopped
  // after the transfer is read, before any recording is sent.
  it.each([
    ['a unit already all packed', '20-EMP002-B02', T, 'rechazado', /ya esta completo/],
    ['a product of no line of the transfer', '20-OTRO01-X01', T, 'rechazado', /no pertenece/],
    ['a read into a transfer with nothing to pack', '20-EMP002-B02', '7403699999999', 'rechazado', /no tiene productos/],
  ])('%s: error, message, the box as it was', async (_n, codigo, transferencia, resultado, mensaje) => {
    await conCaja();
    const bloc = new ListaProductosCajaEmpaqueBloc();
    await estados(bloc, agregar('20-EMP002-B02'));
    const s = await estados<ListaProductosCajaEmpaqueState>(bloc, new AgregarProductosCajaEmpaqueEvent(CAJA, codigo, '1', transferencia));
    expect(resultados(s)).toEqual([resultado]);
    expect(mensajes(s)[0]).toMatch(mensaje);
    // The notice is built from the state held, not from the event's transfer, so the rows survive
    // even when the refused read named another transfer.
    expect(s.map((x) => x.data.map((p) => p.emp))).toEqual([[0, 1]]);
  });

  it('no answer to the recording: no success, told as unknown, the box read again; the same read meanwhile refused unsent', async () => {
    await conCaja();
    const path = `${E}/cajas/${CAJA}/productos/20-EMP002-B02`;
    // Only the first POST is dropped. A second one would be answered, so the count of one below
    // shows that the repeat was never sent.
    sim.addFault({ path, method: 'POST', count: 1, kind: 'drop' });
    const bloc = new ListaProductosCajaEmpaqueBloc();
    // Opening the box makes it the one shown. The reread after a lost answer runs only if box and
    // transfer match the state, so without this step the second GET counted below would not come.
    await estados(bloc, new ListaProductosCajaEmpaqueEvent(CAJA, T));
    const s = await estados<ListaProductosCajaEmpaqueState>(bloc, agregar('20-EMP002-B02'), agregar('20-EMP002-B02'));
    expect(resultados(s)).toEqual(['desconocido', 'rechazado']);
    expect(mensajes(s).filter(Boolean)).toEqual([expect.stringMatching(SIN_RESPUESTA), MENSAJE_EN_ESPERA]);
    expect(sim.received.filter((r) => r.path === path)).toHaveLength(1);
    // Read on opening, then again for the truth; the repeat asked nothing.
    expect(sim.received.filter((r) => r.path === `${E}/cajas/${CAJA}/productos`)).toHaveLength(2);
  });

  it('full only when every unit of the transfer is packed: 199 of 200 is not full', async () => {
    // The import at the top brings in types only, which don't exist at run time; the class itself
    // has to be loaded here.
    const { ListaProductosCajaEmpaqueState: S } = await import('./lista_empaque_state');
    // 199 of 200 is 99.5%, which a rounded percentage would take for full. 0 of 0 must not count
    // as full either, or a box with no totals yet would look finished.
    expect([new S([], 199, 200).lleno, new S([], 200, 200).lleno, new S([], 0, 0).lleno]).toEqual([false, true, false]);
  });
});

describe('ListaCajasEmpaqueBloc', () => {
  it('a creation or deletion the server refuses keeps the boxes and says so', async () => {
    const bloc = new ListaCajasEmpaqueBloc();
    const creada = await estados<ListaCajasEmpaqueState>(bloc, new CrearCajaEmpaqueEvent(T, EMPLEADO));
    expect(creada.map((s) => s.data.map((c) => c.caja_id))).toEqual([[350001]]);
    // Set after the first creation so that one succeeds. A 500 is still an answer, so it is told
    // as refused, whereas a dropped request is told as unknown.
    sim.addFault({ path: `${E}/cajas`, method: 'POST', count: 1, kind: 'status', status: 500 });
    sim.addFault({ path: `${E}/cajas`, method: 'DELETE', count: 1, kind: 'status', status: 500 });
    const s = await estados<ListaCajasEmpaqueState>(bloc, new CrearCajaEmpaqueEvent(T, EMPLEADO), new EliminarCajaEmpaqueEvent(350001, T));
    expect(s.map((x) => x.data.map((c) => c.caja_id))).toEqual([[350001], [350001]]);
    expect(resultados(s)).toEqual(['rechazado', 'rechazado']);
  });

  it('a creation without an answer is told as unknown, the boxes read again, and a second creation meanwhile refused unsent', async () => {
    sim.addFault({ path: `${E}/cajas`, method: 'POST', count: 1, kind: 'drop' });
    const s = await estados<ListaCajasEmpaqueState>(new ListaCajasEmpaqueBloc(), new CrearCajaEmpaqueEvent(T, EMPLEADO), new CrearCajaEmpaqueEvent(T, EMPLEADO));
    expect(resultados(s)).toEqual(['desconocido', 'rechazado']);
    expect(mensajes(s).filter(Boolean)).toEqual([expect.stringMatching(SIN_RESPUESTA), MENSAJE_EN_ESPERA]);
    // The list was never loaded here, yet the GET follows: the unknown notice is emitted with T as
    // its transfer, so the reread finds its own transfer in the state.
    expect(sim.received.map((r) => r.method)).toEqual(['POST', 'GET']);
  });

  it('a box created whose list then fails is told as created, the boxes shown kept', async () => {
    // A creation is a POST followed by a GET of the same path. Failing just the GET leaves the box
    // created and its list unread; no rows were shown before, hence the length of 0.
    sim.addFault({ path: `${E}/cajas`, method: 'GET', count: 1, kind: 'status', status: 500 });
    const s = await estados<ListaCajasEmpaqueState>(new ListaCajasEmpaqueBloc(), new CrearCajaEmpaqueEvent(T, EMPLEADO));
    expect(s.map((x) => [avisoDe(x)?.resultado, avisoDe(x)?.mensaje, x.data.length])).toEqual([['advertencia', 'Caja creada; no se pudo actualizar la lista de cajas.', 0]]);
  });
});

describe('CerrarCajasEmpaqueBloc', () => {
  it('labels: the print first, then each box recorded, then "Orden Impresa"; the close then goes through', async () => {
    await conCaja();
    const bloc = cierre();
    // The same close is sent before and after the labels are recorded: refused here, accepted
    // below.
    const rechazo = await estados<CerrarCajasEmpaqueState>(bloc, new CerrarCajasEmpaqueEvent(T, EMPLEADO));
    expect(resultados(rechazo)).toEqual(['rechazado']);
    const s = await estados<CerrarCajasEmpaqueState>(bloc, new ImprimirListaEtiquetasEmpaqueEvent(T, [350001]), new CerrarCajasEmpaqueEvent(T, EMPLEADO));
    expect(mensajes(s)).toEqual(['Orden Impresa', `Transferencia ${T} cerrada con 1 cajas`]);
    const w = escrituras();
    const impresion = w.findIndex((x) => x.includes('rptEtiquetasParaCajasEmpaque'));
    // `findIndex` gives -1 when nothing matches, and the comparison below would then pass without
    // any print.
    expect(impresion).toBeGreaterThanOrEqual(0);
    expect(w.indexOf('PATCH /sucursal/04/requisiciones/cajasmaestras/350001')).toBeGreaterThan(impresion);
  });

  // The outcome doesn't follow from the 2xx range alone: 206 is refused and its text ignored,
  // while an empty 200 is accepted but has no `Respuesta` to show, so it becomes a warning.
  it.each([
    ['202', { kind: 'status', status: 202, body: [{ Respuesta: 'Cerradas' }] }, 'aceptado', 'Cerradas'],
    ['206', { kind: 'status', status: 206, body: [{ Respuesta: 'x' }] }, 'rechazado', 'No se pudieron cerrar las cajas'],
    ['200 empty', { kind: 'status', status: 200, body: [] }, 'advertencia', 'El servidor no confirmó el cierre de las cajas'],
  ] as const)('close answered %s', async (_n, falla, resultado, mensaje) => {
    sim.addFault({ path: `${E}/cajas`, method: 'PATCH', count: 1, ...falla });
    const s = await estados<CerrarCajasEmpaqueState>(cierre(), new CerrarCajasEmpaqueEvent(T, EMPLEADO));
    expect([resultados(s), mensajes(s)]).toEqual([[resultado], [mensaje]]);
  });

  // The last column is the request expected at the end, null for a print, which changes nothing
  // that could be reread. In the record case the print itself succeeds, and the repeat is refused
  // by the pending record before it prints again.
  it.each([
    ['the close', `${E}/cajas`, 'PATCH', () => new CerrarCajasEmpaqueEvent(T, EMPLEADO), `GET ${E}`],
    ['the labels', '/v2/sucursal/04/impresiones/rptEtiquetasParaCajasEmpaque', 'POST', () => new ImprimirListaEtiquetasEmpaqueEvent(T, [350001]), null],
    ['the labels\' record', '/sucursal/04/requisiciones/cajasmaestras/350001', 'PATCH', () => new ImprimirListaEtiquetasEmpaqueEvent(T, [350001]), `GET ${E}/cajas`],
    ['the list', '/v2/sucursal/04/impresiones/rptListadoEmpaque', 'POST', () => new ImprimirListadoEmpaque(T), null],
  ])('%s without an answer is told as unknown, what it changed read again, the same again meanwhile refused unsent', async (_n, path, method, evento, verdad) => {
    await conCaja();
    // The setup's own requests are on record too, so counting starts after them.
    const desde = sim.received.length;
    sim.addFault({ path, method, count: 1, kind: 'drop' });
    const s = await estados<CerrarCajasEmpaqueState>(cierre(), evento(), evento());
    expect(resultados(s)).toEqual(['desconocido', 'rechazado']);
    // No filter is needed: the rereads emit their states in the two list blocs, not in the one
    // observed.
    expect(mensajes(s)).toEqual([expect.stringMatching(SIN_RESPUESTA), MENSAJE_EN_ESPERA]);
    const enviadas = sim.received.slice(desde).map((r) => `${r.method} ${r.path}`);
    expect(enviadas.filter((r) => r === `${method} ${path}`)).toHaveLength(1);
    if (verdad) expect(enviadas.at(-1)).toBe(verdad);
  });

  it('a failed print says so and records no label', async () => {
    await conCaja();
    sim.addFault({ path: '/v2/sucursal/04/impresiones/rptEtiquetasParaCajasEmpaque', count: 1, kind: 'status', status: 500 });
    // A 200 can still carry a failed print: the `Error` row turns it into a refusal, and its text
    // ends up in parentheses in the message.
    sim.addFault({ path: '/v2/sucursal/04/impresiones/rptListadoEmpaque', count: 1, kind: 'status', status: 200, body: [{ Error: 'Impresora apagada' }] });
    const s = await estados<CerrarCajasEmpaqueState>(cierre(), new ImprimirListaEtiquetasEmpaqueEvent(T, [350001]), new ImprimirListadoEmpaque(T));
    expect(resultados(s)).toEqual(['rechazado', 'rechazado']);
    expect(mensajes(s)).toEqual([expect.stringMatching(/^No se pudo imprimir/), 'No se pudo imprimir el listado (Impresora apagada)']);
    // Recording starts only from the accepted print, so a refused one must leave the boxes
    // unmarked.
    expect(escrituras().some((w) => w.includes('cajasmaestras'))).toBe(false);
  });
});
