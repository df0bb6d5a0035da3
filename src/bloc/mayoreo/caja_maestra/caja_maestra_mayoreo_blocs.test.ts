// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { trabajosImpresion } from '../../../../simulator/routes/impresiones';
import { avisoDe, esCargaFallida } from '../../../platform/bloc';
import { estados, tras, sonidos } from '../../../test/eventos';
import { usarSimulador } from '../../../test/simulador';
import {
  CajasHijasMayoreoEvent,
  CajasMaestrasMayoreoEvent,
  CerrarCajaMaestraMayoreo,
  CrearCajaHijaMayoreoEvent,
  CrearCajaMaestraMayoreoEvent,
  EliminarCajaHijaMayoreoEvent,
  EliminarCajaMaestraMayoreoEvent,
  ImprimirReporteCajaMaestraMayoreoEvent,
  LecturaCajaHijaMayoreoEvent,
} from './caja_maestra_mayoreo_event';
import type { CajasHijasMayoreoState, CajasMaestrasMayoreoState, LecturaCajasHijasMayoreoState } from './caja_maestra_mayoreo_state';
import { CajasHijasMayoreoBloc } from './cajas_hijas_mayoreo_bloc';
import { CajasMaestrasMayoreoBloc } from './cajas_maestras_mayoreo_bloc';
import { LecturaCajasHijasMayoreoBloc } from './lectura_cajas_hijas_mayoreo_bloc';

/**
 * The paths below contain branch 80, and the master boxes listed in these tests belong to the
 * employee of this session.
 */
const sim = usarSimulador({
  sucursal: '80',
  mac: 'AA:BB:CC:00:00:80',
  sesion: { codigoEmpleado: '80-01-01-0001', nombreEmpleado: 'Karla Patricia Suazo', token: 't', codigoPublico: 'KPS8001' },
});

const M = '/sucursal/80/mayoreo/cajas-maestras';
const IMPRESION = '/v2/sucursal/80/impresiones';
/**
 * The account text of a master box that has no client yet. The same-client rule lets a box of
 * whichever client into such a master box.
 */
const SIN = 'No Tiene Asignada una Cuenta Credito';
/**
 * Account and address as the row of S80M000001 shows them; the scanned boxes are compared with
 * both.
 */
const A = { cuenta: 'CR-0880', direccion: 'Barrio Guadalupe, San Pedro Sula' };
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;
/**
 * Each call spoils one request, so two failures in a row need two calls. Matching on the method
 * too lets a broken PATCH or PUT leave the reads of the same path working.
 */
const fallar = (path: string, method: string, f: Falla) => sim.addFault({ path, method, count: 1, ...f });
/**
 * Reads are left out, so an empty result means that nothing was changed on the server, not that
 * nothing was asked.
 */
const escritas = () => sim.received.filter((r) => r.peer === 'warehouse' && r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
/**
 * Gives [undefined, undefined] for a state without a notice, such as a plain load.
 */
const aviso = (s: unknown) => [avisoDe(s)?.resultado, avisoDe(s)?.mensaje];
/**
 * Writes a master box as id and number of children: 'S80M000001:1' holds one box, 'S80M000002:0'
 * is empty.
 */
const maestras = (s: CajasMaestrasMayoreoState) => s.cajas.map((m) => `${m.cajaId}:${String(m.cajasHijas)}`);
const hijas = (s: CajasHijasMayoreoState) => s.cajas.map((c) => c.cajaId);

describe('CajasMaestrasMayoreoBloc', () => {
  const lista = () => new CajasMaestrasMayoreoEvent();

  it('loads the employee\'s master boxes; a failed reload keeps them and is signalled each time', async () => {
    const bloc = new CajasMaestrasMayoreoBloc();
    // Two loads with the same content leave one state here, the first row expected below.
    const vistos = await estados<CajasMaestrasMayoreoState>(bloc, lista(), lista());
    fallar(M, 'GET', { kind: 'status', status: 500 });
    fallar(M, 'GET', { kind: 'drop' });
    // Both failed reloads keep the same boxes, yet each gives a state: a failure is a signal of
    // its own and isn't dropped as a repeat.
    vistos.push(...(await estados<CajasMaestrasMayoreoState>(bloc, lista(), lista())));
    expect(vistos.map((s) => [esCargaFallida(s), maestras(s)])).toEqual([
      [false, ['S80M000001:1', 'S80M000002:0']],
      [true, ['S80M000001:1', 'S80M000002:0']],
      [true, ['S80M000001:1', 'S80M000002:0']],
    ]);
  });

  it('creates, closes, refuses to delete a box with children, takes a child out and then deletes it', async () => {
    // tras leaves the state of the first event, the load, out of its result, so the expected rows
    // begin with the creation.
    const vistos = await tras<CajasMaestrasMayoreoState>(
      new CajasMaestrasMayoreoBloc(),
      lista(),
      new CrearCajaMaestraMayoreoEvent(),
      new CerrarCajaMaestraMayoreo('S80M000002'),
      new EliminarCajaMaestraMayoreoEvent('S80M000001'),
      new EliminarCajaMaestraMayoreoEvent('S80M000001'),
      new EliminarCajaHijaMayoreoEvent('S80C000101', 'S80M000001'),
      new EliminarCajaMaestraMayoreoEvent('S80M000001'),
    );
    // The order matters: S80M000001 holds one child, so both deletions are refused, each with its
    // own state. Taking out S80C000101 brings the count from 1 to 0, and the third deletion goes
    // through. The refusals leave the list as it was.
    expect(vistos.map((s) => [maestras(s), s.accion, s.cajaMaestraId, ...aviso(s)])).toEqual([
      [['S80M000001:1', 'S80M000002:0', 'S80M000004:0'], 'crear', '', 'aceptado', 'Caja maestra creada.'],
      [['S80M000001:1', 'S80M000004:0'], 'cerrar', 'S80M000002', 'aceptado', 'Caja maestra S80M000002 cerrada.'],
      ...Array.from({ length: 2 }, () => [
        ['S80M000001:1', 'S80M000004:0'],
        'eliminar',
        'S80M000001',
        'rechazado',
        'El servidor no eliminó la caja maestra S80M000001: solo se elimina una caja maestra vacía.',
      ]),
      [['S80M000001:0', 'S80M000004:0'], 'quitarHija', 'S80M000001', 'aceptado', 'Caja S80C000101 sacada de la caja maestra S80M000001.'],
      [['S80M000004:0'], 'eliminar', 'S80M000001', 'aceptado', 'Caja maestra S80M000001 eliminada.'],
    ]);
  });

  // An error status or an empty list counts as refused. A dropped connection, a row without
  // Respuesta or one with the text "true" is no verdict, so the outcome is unknown and the user is
  // told to look at the list before repeating.
  it.each<[string, Falla, string, string]>([
    ['refused (500)', { kind: 'status', status: 500 }, 'rechazado', 'El cierre de la caja maestra S80M000002: el servidor respondió con un error.'],
    ['answered []', { kind: 'status', status: 200, body: [] }, 'rechazado', 'El servidor no cerró la caja maestra S80M000002.'],
    ['answered 500', { kind: 'status', status: 500 }, 'rechazado', 'El cierre de la caja maestra S80M000002: el servidor respondió con un error.'],
    [
      'answered a text "true"',
      { kind: 'status', status: 200, body: [{ Respuesta: 'true' }] },
      'desconocido',
      'El cierre de la caja maestra S80M000002: no llegó la respuesta del servidor y puede haberse registrado. Revise la lista antes de repetir.',
    ],
    [
      'answered without a verdict',
      { kind: 'status', status: 200, body: [{}] },
      'desconocido',
      'El cierre de la caja maestra S80M000002: no llegó la respuesta del servidor y puede haberse registrado. Revise la lista antes de repetir.',
    ],
    [
      'not answered',
      { kind: 'drop' },
      'desconocido',
      'El cierre de la caja maestra S80M000002: no llegó la respuesta del servidor y puede haberse registrado. Revise la lista antes de repetir.',
    ],
  ])('a change %s keeps the master boxes and tells it', async (_c, f, resultado, mensaje) => {
    fallar(`${M}/S80M000002`, 'PATCH', f);
    const vistos = await tras<CajasMaestrasMayoreoState>(new CajasMaestrasMayoreoBloc(), lista(), new CerrarCajaMaestraMayoreo('S80M000002'));
    // An unknown outcome is followed by a fresh load of the list, which has no notice; the filter
    // keeps just the state that tells the outcome.
    expect(vistos.filter(avisoDe).map((s) => [maestras(s), ...aviso(s)])).toEqual([[['S80M000001:1', 'S80M000002:0'], resultado, mensaje]]);
  });

  it('a change whose outcome is unknown shows the list as the server has it', async () => {
    const bloc = new CajasMaestrasMayoreoBloc();
    // This bloc now holds both boxes and isn't told when the second bloc closes one of them, so
    // its list goes stale.
    await estados(bloc, lista());
    // Another terminal closed a box meanwhile; the master box without a verdict is this one's change.
    await estados(new CajasMaestrasMayoreoBloc(), new CerrarCajaMaestraMayoreo('S80M000002'));
    // The simulator gives no verdict for S80M000003. The first state still shows the old list with
    // the unknown outcome; the reload after it drops S80M000002, which the other bloc had closed.
    const vistos = await estados<CajasMaestrasMayoreoState>(bloc, new EliminarCajaMaestraMayoreoEvent('S80M000003'));
    expect(vistos.map((s) => [maestras(s), avisoDe(s)?.resultado])).toEqual([
      [['S80M000001:1', 'S80M000002:0'], 'desconocido'],
      [['S80M000001:1'], undefined],
    ]);
  });

  // With null the simulator prints normally. An "Error" row in a 200 counts as refused, and its
  // text goes into the notice just like the message of a 500.
  it.each<[string, Falla | null, string, string]>([
    ['accepted', null, 'aceptado', 'Impresión aceptada: etiqueta de la caja maestra S80M000001.'],
    ['answered with an "Error" row', { kind: 'status', status: 200, body: [{ Error: 'Impresora sin papel' }] }, 'rechazado', 'No se pudo imprimir la etiqueta de la caja maestra S80M000001 (Impresora sin papel).'],
    ['refused', { kind: 'status', status: 500, body: { message: 'Impresora apagada' } }, 'rechazado', 'No se pudo imprimir la etiqueta de la caja maestra S80M000001 (Impresora apagada).'],
    ['not answered', { kind: 'drop' }, 'desconocido', 'La impresión de la etiqueta de la caja maestra S80M000001: no llegó la respuesta del servidor y puede haberse registrado. Revise la lista antes de repetir.'],
  ])('a label %s is told and the list stays', async (_c, f, resultado, mensaje) => {
    if (f) fallar(`${IMPRESION}/rptEtiquetaCajaMaestra`, 'POST', f);
    const vistos = await tras<CajasMaestrasMayoreoState>(new CajasMaestrasMayoreoBloc(), lista(), new ImprimirReporteCajaMaestraMayoreoEvent('S80M000001'));
    // One state is expected even when the outcome is unknown: unlike a change to a box, a print
    // isn't followed by a reload of the list.
    expect(vistos.map((s) => [maestras(s), s.accion, ...aviso(s)])).toEqual([[['S80M000001:1', 'S80M000002:0'], 'imprimir', resultado, mensaje]]);
    // A faulted request leaves no print job behind. The accepted one is a single job with the
    // report's name and the master box as its parameter.
    expect(trabajosImpresion(sim).map((t) => [t.reporte, ...t.impresionParams])).toEqual(f ? [] : [['rptEtiquetaCajaMaestra', 'S80M000001']]);
  });

  // An empty id is stopped before a request is made. In the third event the master box is given
  // but the child isn't, and that is enough to stop it.
  it('a change or print naming no master box sends nothing and is told', async () => {
    const vistos = await estados(
      new CajasMaestrasMayoreoBloc(),
      new CerrarCajaMaestraMayoreo(''),
      new EliminarCajaMaestraMayoreoEvent(''),
      new EliminarCajaHijaMayoreoEvent('', 'S80M000001'),
      new ImprimirReporteCajaMaestraMayoreoEvent(''),
    );
    expect([sonidos(vistos), escritas(), trabajosImpresion(sim)]).toEqual([['error', 'error', 'error', 'error'], [], []]);
  });
});

describe('CajasHijasMayoreoBloc', () => {
  // The account and the address belong to the master box, not to the scanned box; the bloc looks
  // up the scanned box's own data to compare them.
  const poner = (codigo: string, maestra: string, cuenta: string, direccion: string) => new CrearCajaHijaMayoreoEvent(codigo, maestra, cuenta, direccion);

  // Account and address must both match exactly: 'cr-0880' is refused against 'CR-0880'. A box
  // without information sounds an error but keeps cajaAceptada true, since the rule was never
  // applied to it. An empty list in the fifth column means that the children stay as loaded.
  it.each<[string, CrearCajaHijaMayoreoEvent, string, boolean, string[], boolean]>([
    ['same account and address', poner('S80C000102', 'S80M000001', A.cuenta, A.direccion), 'correcto', true, ['S80C000101', 'S80C000102'], true],
    ['same account, other address', poner('S80C000301', 'S80M000001', A.cuenta, A.direccion), 'error', false, ['S80C000101'], false],
    ['other account', poner('S80C000201', 'S80M000001', A.cuenta, A.direccion), 'error', false, ['S80C000101'], false],
    ['account differing in case only', poner('S80C000102', 'S80M000001', 'cr-0880', A.direccion), 'error', false, ['S80C000101'], false],
    ['master box without account', poner('S80C000201', 'S80M000002', SIN, ''), 'correcto', true, ['S80C000201'], true],
    ['a box without information', poner('S80C999901', 'S80M000001', A.cuenta, A.direccion), 'error', true, [], false],
  ])('the same-client rule: %s', async (_c, evento, sonido, aceptada, cajas, enviada) => {
    const bloc = new CajasHijasMayoreoBloc();
    // Loading the children first gives the bloc a list to keep, so a refusal that wiped it would
    // show up.
    await estados(bloc, new CajasHijasMayoreoEvent(evento.cajaMaestraId));
    const antes = hijas(bloc.state);
    const vistos = await estados<CajasHijasMayoreoState>(bloc, evento);
    expect(vistos.map((s) => [sonidos([s]), s.cajaAceptada, s.cajaMaestraId, hijas(s)])).toEqual([
      [[sonido], aceptada, evento.cajaMaestraId, cajas.length ? cajas : antes],
    ]);
    // The rule is applied before the server is asked to insert: a refused box causes no PUT at
    // all.
    expect(escritas()).toEqual(enviada ? [`PUT ${M}/${evento.cajaMaestraId}/cajas/${evento.codigo}`] : []);
  });

  it('a box with no open master box, or a read without a code, asks the server nothing', async () => {
    const vistos = await estados(new CajasHijasMayoreoBloc(), poner('S80C000102', '', A.cuenta, A.direccion), poner('', 'S80M000001', A.cuenta, A.direccion));
    // The warehouse requests are checked with the reads included, because here even the lookup of
    // the box must not happen.
    expect([vistos.map((s) => avisoDe(s)?.mensaje), sim.received.filter((r) => r.peer === 'warehouse')]).toEqual([
      ['No hay una caja maestra abierta.', 'La lectura no trae el código de una caja.'],
      [],
    ]);
  });

  it('refusing the same box twice tells it twice', async () => {
    const vistos = await estados<CajasHijasMayoreoState>(
      new CajasHijasMayoreoBloc(),
      poner('S80C000201', 'S80M000001', A.cuenta, A.direccion),
      poner('S80C000201', 'S80M000001', A.cuenta, A.direccion),
    );
    // The two refusals are identical in content and still give two states, so a second scan of the
    // wrong box is heard again.
    expect(vistos.map((s) => [s.cajaAceptada, ...aviso(s)])).toEqual(
      Array.from({ length: 2 }, () => [false, 'rechazado', 'La caja S80C000201 pertenece a otro cliente o se encuentra en una direccion distinta a la del cliente actual']),
    );
  });

  it('a box the server refuses sounds an error like a refusal by the rule', async () => {
    // The row the tab holds is older than the box's first child: the server checks the client too.
    const vistos = await estados<CajasHijasMayoreoState>(new CajasHijasMayoreoBloc(), poner('S80C000201', 'S80M000001', SIN, ''));
    // No children had been loaded into this bloc, so S80C000101 comes from the server while the
    // refusal is handled. cajaAceptada is false, as for a refusal by the rule.
    expect(vistos.map((s) => [s.cajaAceptada, hijas(s), sonidos([s]), avisoDe(s)?.mensaje])).toEqual([
      [false, ['S80C000101'], ['error'], 'El servidor no aceptó la caja S80C000201 en la caja maestra S80M000001.'],
    ]);
    // The stale account text lets the box pass the local rule, so unlike those refusals this one
    // comes after a PUT.
    expect(escritas()).toEqual([`PUT ${M}/S80M000001/cajas/S80C000201`]);
  });

  // Unknown outcomes sound an error too: the success sound is kept for a confirmed insertion, as
  // the person scanning may go by ear.
  it.each<[string, string, Falla, string, string[]]>([
    ['refused (500)', 'S80M000001', { kind: 'status', status: 500 }, 'rechazado', ['S80C000101']],
    // Whether it went in nobody knows: the children are read again.
    ['not answered', 'S80M000001', { kind: 'drop' }, 'desconocido', ['S80C000101']],
    ['answered without a verdict', 'S80M000001', { kind: 'status', status: 200, body: [{}] }, 'desconocido', ['S80C000101']],
  ])('an insertion %s never sounds as accepted', async (_c, maestra, f, resultado, cajas) => {
    fallar(`${M}/${maestra}/cajas/S80C000102`, 'PUT', f);
    const vistos = await estados<CajasHijasMayoreoState>(new CajasHijasMayoreoBloc(), poner('S80C000102', maestra, A.cuenta, A.direccion));
    expect(vistos.filter(avisoDe).map((s) => [avisoDe(s)?.resultado, sonidos([s]), hijas(s)])).toEqual([[resultado, ['error'], cajas]]);
  });

  // The lookup comes before the insertion, so a failure here has certainly changed nothing and
  // gets no "unknown" outcome. An account sent as the number 880 is invalid, not converted to
  // text.
  it.each<[string, Falla, string, string]>([
    ['not answered', { kind: 'drop' }, 'sin_respuesta', 'No se pudo consultar la caja S80C000102: el servidor no respondió.'],
    ['refused', { kind: 'status', status: 500 }, 'rechazado', 'No se pudo consultar la caja S80C000102: el servidor respondió con un error.'],
    ['with an account that is no text', { kind: 'status', status: 200, body: [{ cuentaCredito: 880, direccion: A.direccion }] }, 'rechazado', 'La información de la caja S80C000102 no es válida.'],
  ])('a box whose information is %s is told, keeps the children and sends nothing', async (_c, f, resultado, mensaje) => {
    const bloc = new CajasHijasMayoreoBloc();
    await estados(bloc, new CajasHijasMayoreoEvent('S80M000001'));
    // The fault hits the lookup of the scanned box, which has a path of its own, so the loaded
    // children aren't affected.
    fallar('/sucursal/80/mayoreo/empaque/pedidos/cajas/S80C000102', 'GET', f);
    const vistos = await estados<CajasHijasMayoreoState>(bloc, poner('S80C000102', 'S80M000001', A.cuenta, A.direccion));
    // cajaAceptada stays true because the box was never compared with the client; the notice alone
    // reports the failure.
    expect(vistos.map((s) => [hijas(s), s.cajaAceptada, ...aviso(s)])).toEqual([[['S80C000101'], true, resultado, mensaje]]);
    expect(escritas()).toEqual([]);
  });

  it('the children carry their master box: a failed load of another shows none of the previous ones', async () => {
    const bloc = new CajasHijasMayoreoBloc();
    await estados(bloc, new CajasHijasMayoreoEvent('S80M000001'));
    fallar(`${M}/S80M000001`, 'GET', { kind: 'status', status: 500 });
    fallar(`${M}/S80M000002`, 'GET', { kind: 'drop' });
    const vistos = await estados<CajasHijasMayoreoState>(bloc, new CajasHijasMayoreoEvent('S80M000001'), new CajasHijasMayoreoEvent('S80M000002'));
    // A failed reload of S80M000001 keeps its child. The failed load of S80M000002 gives an empty
    // list under the new id, so boxes of the previous master box can't be taken for its own.
    expect(vistos.map((s) => [esCargaFallida(s), s.cajaMaestraId, hijas(s)])).toEqual([
      [true, 'S80M000001', ['S80C000101']],
      [true, 'S80M000002', []],
    ]);
  });

  it('a child taken out through the master-box list is gone when the child list is reloaded after it', async () => {
    const lista = new CajasMaestrasMayoreoBloc();
    const cajas = new CajasHijasMayoreoBloc();
    // The master box now holds S80C000101 and S80C000102, so one child is left after the removal.
    await estados(cajas, poner('S80C000102', 'S80M000001', A.cuenta, A.direccion));
    const [quitada] = await estados<CajasMaestrasMayoreoState>(lista, new EliminarCajaHijaMayoreoEvent('S80C000101', 'S80M000001'));
    expect([quitada?.accion, quitada?.cajaMaestraId, avisoDe(quitada)?.resultado]).toEqual(['quitarHija', 'S80M000001', 'aceptado']);
    // The two blocs share no state: the removal reaches the child list just through this reload,
    // which takes the master box's id from the outcome of the other bloc.
    const [recargada] = await estados<CajasHijasMayoreoState>(cajas, new CajasHijasMayoreoEvent(quitada!.cajaMaestraId));
    expect(hijas(recargada!)).toEqual(['S80C000102']);
  });
});

describe('LecturaCajasHijasMayoreoBloc', () => {
  it('passes each read on as it came; the same read again counts only after the clearing "null"', async () => {
    const vistos = await estados<LecturaCajasHijasMayoreoState>(
      new LecturaCajasHijasMayoreoBloc(),
      ...['S80C000102', 'S80C000102', 'null', 'S80C000102', ' x/1 '].map((c) => new LecturaCajaHijaMayoreoEvent(c)),
    );
    // Five reads give four states: the second S80C000102 equals the current state and is dropped,
    // while after 'null' it counts again. ' x/1 ' keeps its spaces and slash, so nothing is
    // trimmed or checked here.
    expect(vistos.map((s) => s.codigo)).toEqual(['S80C000102', 'null', 'S80C000102', ' x/1 ']);
  });
});
