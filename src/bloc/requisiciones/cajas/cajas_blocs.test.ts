// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { avisoDe, esCargaFallida, MENSAJE_EN_ESPERA } from '../../../platform/bloc';
import { estados, resultados } from '../../../test/eventos';
import { usarSimulador } from '../../../test/simulador';
import { CerrarCajasBloc } from './cerrar_cajas_bloc';
import { ListaCajasBloc } from './lista_cajas_bloc';
import { ListaCajasCajasMestrasBloc } from './lista_cajas_cajas_maestras_bloc';
import {
  ActualizarEstadoImpresionEvent,
  AgregarCajaMaestraEvent,
  AgregarCajasHijasEvent,
  CerrarCajasEvent,
  EliminarCajaHijaEvent,
  ImprimirEtiquetaCajaMaestraEvent,
  ListaCajasCajasMaestrasEvent,
  ListaCajasEvent,
} from './cajas_event';
import type { CerrarCajasState, ListaCajasCajasMaestrasState, ListaCajasState } from './cajas_state';

/**
 * The events carry no employee, so the code has to reach the number through the session; it is
 * shared by the session and `LISTA` so that both agree.
 */
const EMPLEADO = '04-01-02-0003';
/**
 * The expectations below count on this starting data: master box 9001 in the list, box 340104
 * inside it, and 9101 as the number of the first box created.
 */
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Ana', token: 't', codigoPublico: 'p' },
});

const R = '/sucursal/04/requisiciones';
const LISTA = `${R}/cajasmaestras/empleados/${EMPLEADO}/cajasmaestras`;
const IMPRESION = '/v2/sucursal/04/impresiones/rptEtiquetaCajaMaestra';
/**
 * Works on master boxes and children alike, since both kinds of row carry `caja_id`.
 */
const ids = (s: { data: readonly unknown[] }) => s.data.map((f) => (f as { caja_id: number }).caja_id);
/**
 * A state without a notice gives undefined here, so tests whose run also emits plain list states
 * filter with `avisoDe` first.
 */
const mensajes = (s: readonly object[]) => s.map((x) => avisoDe(x)?.mensaje);
/**
 * Keeps the order of sending, which is what the print tests check: the job has to come before the
 * flag.
 */
const escrituras = () => sim.received.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
/**
 * Matches only the fixed end of the message, so one pattern serves a creation, a print, a removal
 * and a close, whatever subject comes before the colon.
 */
const SIN_RESPUESTA = /: no llegó la respuesta del servidor y puede haberse registrado\. Revise la lista antes de repetir\.$/;
/** The close, with its own master-box list to read the truth into. */
const cierre = (maestras = new ListaCajasBloc()) => new CerrarCajasBloc(() => maestras);

describe('ListaCajasBloc', () => {
  // The first state comes from the read that `crear` makes before posting, the second from the
  // list the creation answers with. An answer that arrives in time carries no notice, hence the
  // empty results.
  it('a creation reads the list, creates, and reads it again: two states, nothing to tell', async () => {
    const s = await estados<ListaCajasState>(new ListaCajasBloc(), new AgregarCajaMaestraEvent());
    expect(s.map(ids)).toEqual([[9001], [9001, 9101]]);
    expect(resultados(s)).toEqual([]);
  });

  // The two rows end differently because `crear` stops at a failed first read, before posting, and
  // reports `sin_respuesta`; a refused POST is a definite answer and gives `rechazado`.
  it.each<[string, string, 'POST' | 'GET', string]>([
    ['refused', `${R}/cajapadre/empleados/${EMPLEADO}/cajasmaestras`, 'POST', 'rechazado'],
    ['whose first list fails', LISTA, 'GET', 'sin_respuesta'],
  ])('a creation %s keeps the boxes and says so, each time', async (_c, path, method, resultado) => {
    const bloc = new ListaCajasBloc();
    await estados(bloc, new ListaCajasEvent());
    // Two creations follow and each sends one request that matches, so the fault must last for
    // two; with one, the second creation would succeed.
    sim.addFault({ path, method, count: 2, kind: 'status', status: 500 });
    const s = await estados<ListaCajasState>(bloc, new AgregarCajaMaestraEvent(), new AgregarCajaMaestraEvent());
    // Each creation also emits the state of its first read, with no notice on it, so only the
    // notices are compared.
    const avisados = s.filter((x) => avisoDe(x));
    expect(avisados.map(ids)).toEqual([[9001], [9001]]);
    expect(resultados(s)).toEqual([resultado, resultado]);
    expect(mensajes(avisados)).toEqual(['No se pudo crear la caja maestra', 'No se pudo crear la caja maestra']);
  });

  it('a list refused after one was shown keeps the rows and says it failed', async () => {
    const bloc = new ListaCajasBloc();
    await estados(bloc, new ListaCajasEvent());
    sim.addFault({ path: LISTA, method: 'GET', count: 1, kind: 'status', status: 500 });
    const s = await estados<ListaCajasState>(bloc, new ListaCajasEvent());
    // A failed load emits a new state with the old rows, marked as failed; emptying the list would
    // make an outage look like an employee without boxes.
    expect(s.map((x) => [ids(x), esCargaFallida(x)])).toEqual([[[9001], true]]);
  });

  it('a creation without an answer is told as unknown, the list read again, and a second one meanwhile refused unsent', async () => {
    const crear = `${R}/cajapadre/empleados/${EMPLEADO}/cajasmaestras`;
    sim.addFault({ path: crear, method: 'POST', count: 1, kind: 'drop' });
    const s = await estados<ListaCajasState>(new ListaCajasBloc(), new AgregarCajaMaestraEvent(), new AgregarCajaMaestraEvent());
    expect(resultados(s)).toEqual(['desconocido', 'rechazado']);
    expect(mensajes(s.filter(avisoDe))).toEqual([expect.stringMatching(SIN_RESPUESTA), MENSAJE_EN_ESPERA]);
    // The three requests all belong to the first creation: read, post, read again. The second one
    // is turned away before its own first read, so a check placed after `cargar` would show here
    // as an extra GET.
    expect(sim.received.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${LISTA}`, `POST ${crear}`, `GET ${LISTA}`]);
  });

  it('a print: the job, then the flag, then the list with it; told as printed', async () => {
    // Closing 9001 takes it off the list, which leaves the newly created 9101 as the only row to
    // compare after the print.
    await estados(cierre(), new CerrarCajasEvent('9001'));
    const bloc = new ListaCajasBloc();
    await estados(bloc, new AgregarCajaMaestraEvent());
    // Forgets the requests of the preparation, so that `escrituras` shows only what the print
    // sent.
    sim.received.length = 0;
    const s = await estados<ListaCajasState>(bloc, new ImprimirEtiquetaCajaMaestraEvent('9101'));
    expect(escrituras()).toEqual([`POST ${IMPRESION}`, `PATCH ${R}/cajasmaestras/9101`]);
    // The reload emits a state of its own before the notice. The notice copies the rows held at
    // that moment, so seeing the flag on it proves the list was read before the operator was told.
    expect(s.filter(avisoDe).map((x) => x.data)).toEqual([[{ caja_id: 9101, imprimio_etiqueta: true, cajas_hijas: 0 }]]);
    expect([resultados(s), mensajes(s.filter(avisoDe))]).toEqual([['aceptado'], ['Orden Impresa']]);
  });

  // The last column is the read expected afterwards. It is null for the print, which leaves
  // nothing to read back, while an unanswered record of the label sends the list to be read again.
  it.each([
    ['the print', IMPRESION, 'POST', null],
    ['the record of its label', `${R}/cajasmaestras/9001`, 'PATCH', `GET ${LISTA}`],
  ])('%s without an answer is told as unknown, and the same print meanwhile refused unsent', async (_n, path, method, verdad) => {
    sim.addFault({ path, method, count: 1, kind: 'drop' });
    const s = await estados<ListaCajasState>(new ListaCajasBloc(), new ImprimirEtiquetaCajaMaestraEvent('9001'), new ImprimirEtiquetaCajaMaestraEvent('9001'));
    expect(resultados(s)).toEqual(['desconocido', 'rechazado']);
    expect(mensajes(s.filter(avisoDe))).toEqual([expect.stringMatching(SIN_RESPUESTA), MENSAJE_EN_ESPERA]);
    const enviadas = sim.received.map((r) => `${r.method} ${r.path}`);
    // Holds in both rows for different reasons: an unanswered job blocks the key `impresion 9001`,
    // and an unanswered record blocks `etiqueta 9001`, which `imprimir` checks before sending.
    // Without that check the second row would print two labels.
    expect(enviadas.filter((r) => r === `POST ${IMPRESION}`)).toHaveLength(1);
    if (verdad) expect(enviadas.at(-1)).toBe(verdad);
  });

  // The messages tell the operator whether paper came out. A refused job adds the server's text in
  // brackets; a refused flag puts "Etiqueta impresa, pero " in front, because the label already
  // exists.
  it.each<[string, string, 'POST' | 'PATCH', string[], string]>([
    ['a refused print records nothing', IMPRESION, 'POST', [`POST ${IMPRESION}`], 'No se pudo imprimir la etiqueta (Error simulado)'],
    [
      'a refused flag is told',
      `${R}/cajasmaestras/9001`,
      'PATCH',
      [`POST ${IMPRESION}`, `PATCH ${R}/cajasmaestras/9001`],
      'Etiqueta impresa, pero no se pudo registrar la impresion',
    ],
  ])('%s, and the chain ends there', async (_c, path, method, enviadas, mensaje) => {
    sim.addFault({ path, method, count: 1, kind: 'status', status: 500 });
    const s = await estados<ListaCajasState>(new ListaCajasBloc(), new ImprimirEtiquetaCajaMaestraEvent('9001'));
    expect(escrituras()).toEqual(enviadas);
    // The list is read only after the flag is accepted, so neither refusal may cause a GET.
    expect(sim.received.filter((r) => r.path === LISTA)).toEqual([]);
    expect([resultados(s), mensajes(s)]).toEqual([['rechazado'], [mensaje]]);
  });

  // With no print before it, `registrar` gets null as its message: on acceptance it returns
  // without reloading or emitting, so the list on screen stays as it was.
  it("the packing tab's flag of a packing box is one PATCH and no state", async () => {
    await expect(estados(new ListaCajasBloc(), new ActualizarEstadoImpresionEvent('340103'))).resolves.toEqual([]);
    expect(escrituras()).toEqual([`PATCH ${R}/cajasmaestras/340103`]);
  });
});

describe('ListaCajasCajasMestrasBloc', () => {
  it('a box taken is told after the answer, with the children read again', async () => {
    const bloc = new ListaCajasCajasMestrasBloc();
    const s = await estados<ListaCajasCajasMaestrasState>(bloc, new ListaCajasCajasMaestrasEvent('9001'), new AgregarCajasHijasEvent('9001', '340101'));
    // Only two states for two events: the first read, then the children with 340101 added. The box
    // appears together with the result, not ahead of it.
    expect(s.map(ids)).toEqual([[340104], [340104, 340101]]);
    expect(resultados(s)).toEqual(['aceptado']);
  });

  it('a box refused keeps the children and is told each time', async () => {
    const bloc = new ListaCajasCajasMestrasBloc();
    await estados(bloc, new ListaCajasCajasMaestrasEvent('9001'));
    // A refusal is a definite answer, so it does not hold the box back: the second attempt is sent
    // too and needs its own fault. Both messages name the box instead of asking to wait.
    sim.addFault({ path: `${R}/cajapadre/9001/cajasHijas`, method: 'POST', count: 2, kind: 'status', status: 409 });
    const s = await estados<ListaCajasCajasMaestrasState>(bloc, new AgregarCajasHijasEvent('9001', '340101'), new AgregarCajasHijasEvent('9001', '340101'));
    expect(s.map(ids)).toEqual([[340104], [340104]]);
    expect(resultados(s)).toEqual(['rechazado', 'rechazado']);
    expect(mensajes(s)).toEqual(['No se pudo agregar la caja 340101', 'No se pudo agregar la caja 340101']);
  });

  // The two constructors take their ids in opposite order, master then child to add, child then
  // master to remove. Both are strings, so the compiler accepts a swap.
  it.each([
    ['added', `${R}/cajapadre/9001/cajasHijas`, 'POST', () => new AgregarCajasHijasEvent('9001', '340101')],
    ['removed', `${R}/cajashijas/340104`, 'DELETE', () => new EliminarCajaHijaEvent('340104', '9001')],
  ])('a box %s without an answer is told as unknown, the children read again, the same box meanwhile refused unsent', async (_n, path, method, evento) => {
    const bloc = new ListaCajasCajasMestrasBloc();
    await estados(bloc, new ListaCajasCajasMaestrasEvent('9001'));
    sim.addFault({ path, method, count: 1, kind: 'drop' });
    const s = await estados<ListaCajasCajasMaestrasState>(bloc, evento(), evento());
    expect(resultados(s)).toEqual(['desconocido', 'rechazado']);
    expect(mensajes(s.filter(avisoDe))).toEqual([expect.stringMatching(SIN_RESPUESTA), MENSAJE_EN_ESPERA]);
    // The children are read under `cajasmaestras`, not `cajapadre`, so that read is not counted
    // here and the single match is the write itself.
    expect(sim.received.filter((r) => r.path === path)).toHaveLength(1);
    expect(sim.received.at(-1)).toMatchObject({ method: 'GET', path: `${R}/cajasmaestras/9001/cajasHijas` });
  });

  it('a removal reads the children again; a removal refused says so; each names the box it answers', async () => {
    const bloc = new ListaCajasCajasMestrasBloc();
    // No fault is set: the first removal takes the box out, and the second is refused because it
    // asks for the same box again.
    const s = await estados<ListaCajasCajasMaestrasState>(bloc, new EliminarCajaHijaEvent('340104', '9001'), new EliminarCajaHijaEvent('340104', '9001'));
    expect(s.map(ids)).toEqual([[], []]);
    expect(resultados(s)).toEqual(['aceptado', 'rechazado']);
    expect(mensajes(s)[1]).toBe('No se pudo eliminar la caja 340104');
    // The refused removal carries the id as well, so a listener can tell which box either answer
    // is about.
    expect(s.map((x) => x.eliminada)).toEqual(['340104', '340104']);
  });
});

describe('CerrarCajasBloc', () => {
  it('tells a close accepted, refused (label not printed) and unanswered', async () => {
    // Kept apart from the list that creates 9101 below, so it starts unloaded. It can be loaded at
    // the end only if the unanswered close made it read, since an accepted or refused close does
    // not touch it.
    const maestras = new ListaCajasBloc();
    const bloc = cierre(maestras);
    await estados(new ListaCajasBloc(), new AgregarCajaMaestraEvent());
    // 9101 has just been created and its label was not printed, so it is refused; 9001 goes
    // through. The wait is kept per box, so one close does not hold up the other.
    const s1 = await estados<CerrarCajasState>(bloc, new CerrarCajasEvent('9101'), new CerrarCajasEvent('9001'));
    sim.addFault({ path: `${R}/cajasmaestras/cajas/9101`, method: 'PATCH', count: 1, kind: 'drop' });
    const s2 = await estados<CerrarCajasState>(bloc, new CerrarCajasEvent('9101'), new CerrarCajasEvent('9101'));
    expect(resultados([...s1, ...s2])).toEqual(['rechazado', 'aceptado', 'desconocido', 'rechazado']);
    expect(s1.map((x) => x.cajaMaestraId)).toEqual(['9101', '9001']);
    expect(mensajes(s2)).toEqual([expect.stringMatching(SIN_RESPUESTA), MENSAJE_EN_ESPERA]);
    // The truth: the master boxes read again.
    expect(maestras.state.cargada).toBe(true);
  });
});
