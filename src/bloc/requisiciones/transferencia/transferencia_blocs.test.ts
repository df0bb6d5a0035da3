// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { trabajosImpresion } from '../../../../simulator/routes/impresiones';
import { avisoDe, esCargaFallida, MENSAJE_EN_ESPERA } from '../../../platform/bloc';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { estados, resultados } from '../../../test/eventos';
import { usarSimulador } from '../../../test/simulador';
import { ConfirmarTransferenciaBloc, confirmada, noConfirmada, PIN_NO_VERIFICADO, sinImpresion, sinLista } from './confirmar_transferencia_bloc';
import { ListaProductosTransferenciaBloc } from './lista_productos_transferencia_bloc';
import { ListaTransferenciasBloc } from './lista_transferencias_bloc';
import { ConfirmarTransferenciaIdEvent, ListaProductosTransferenciaEvent, ListaTransferenciasEvent } from './transferencias_event';
import { ConfirmandoTransferenciaState, type ListaTransferenciasState } from './transferencias_state';

/**
 * The PIN path below ends in this code, so the session must carry the same one or the faults set
 * on that path would miss the request.
 */
const EMPLEADO = '04-01-02-0002';
const sim = usarSimulador({
  sucursal: '04',
  mac: '02:00:00:00:00:04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Luis Alberto Mejia', token: 't', codigoPublico: 'p' },
});
beforeEach(() => ConfiguracionApp.get().setIdDispositivo('8a1b2c3d-0000-4000-8000-000000000080'));

const T = '/sucursal/04/requisiciones/transferencias';
const PIN = `${T}/confirmarpin/${EMPLEADO}`;
const IMPRESION = '/v2/sucursal/04/impresiones/rptTransferencia';
const BUENA = '7403300000011';
const RECHAZADA = '7403300000042';
/**
 * The requisition follows the transfer: 1320 goes with the refused one, 1234 with any other. The
 * destination '12' comes back as the second print parameter.
 */
const evento = (t: string, pin: string, req = t === RECHAZADA ? '1320' : '1234') => new ConfirmarTransferenciaIdEvent(req, t, '12', pin);
/** The confirmation, with its own transfer list to read the truth into. */
const confirmador = (lista = new ListaTransferenciasBloc()) => new ConfirmarTransferenciaBloc(() => lista);

/** What the operator is told, and the print jobs the simulator took. */
async function cadena(bloc: ConfirmarTransferenciaBloc, ...eventos: ConfirmarTransferenciaIdEvent[]) {
  // The print jobs are read only after the states are collected, so a print sent at the end of a
  // chain is counted. States without a notice, such as the running one, drop out of `avisos`.
  const s = await estados(bloc, ...eventos);
  return {
    enCurso: s.filter((x) => x instanceof ConfirmandoTransferenciaState).length,
    avisos: s.map((x) => avisoDe(x)).filter((a) => a !== undefined).map((a) => [a.resultado, a.mensaje]),
    impresiones: trabajosImpresion(sim).map((j) => j.impresionParams),
  };
}

describe('the confirmation chain', () => {
  // With the default count of 1 a fault is spent on one request, and later requests get the
  // simulator's normal answer.
  const falla = (path: string, f: Omit<Fault, 'path' | 'count'>, count = 1) => sim.addFault({ path, count, ...f });

  // Each row gives the case, its fault, the PIN typed, the notices and the prints. Replies with
  // status 200 reach the checks on the first row: `Error` is looked at before `Respuesta`, so
  // 'Bloqueado' wins over 'Pin correcto', and the match is exact, so 'pin correcto' is refused. An
  // empty list or a 204 leaves no row to look at and ends as `sin_respuesta`.
  it.each<[string, () => void, string, Array<[string, string]>, string[][]]>([
    ['the right PIN confirms and prints', () => undefined, '5678', [['aceptado', confirmada(BUENA)]], [[BUENA, '12']]],
    ['403', () => undefined, '0000', [['rechazado', 'Contraseña Incorrecta']], []],
    ['404', () => falla(PIN, { kind: 'status', status: 404 }), '5678', [['rechazado', 'Sin Pin Registrado']], []],
    ['500', () => falla(PIN, { kind: 'status', status: 500 }), '5678', [['rechazado', 'Error Interno']], []],
    ['a server Error with a Respuesta too', () => falla(PIN, { kind: 'status', status: 200, body: [{ Error: 'Bloqueado', Respuesta: 'Pin correcto' }] }), '5678', [['rechazado', 'Bloqueado']], []],
    ['another Respuesta', () => falla(PIN, { kind: 'status', status: 200, body: [{ Respuesta: 'pin correcto' }] }), '5678', [['rechazado', PIN_NO_VERIFICADO]], []],
    ['an empty PIN reply', () => falla(PIN, { kind: 'status', status: 200, body: [] }), '5678', [['sin_respuesta', PIN_NO_VERIFICADO]], []],
    ['another 2xx to the PIN', () => falla(PIN, { kind: 'status', status: 204 }), '5678', [['sin_respuesta', PIN_NO_VERIFICADO]], []],
    ['no answer to the PIN', () => falla(PIN, { kind: 'drop' }), '5678', [['sin_respuesta', PIN_NO_VERIFICADO]], []],
    // Confirmed, with nothing listed after it: nothing to print.
    ['an empty re-read', () => falla(T, { kind: 'status', status: 200, body: [], method: 'GET' }), '5678', [['aceptado', confirmada(BUENA)]], []],
    // Confirmed all the same: the print goes on and the failed list is told apart.
    ['a re-read that fails', () => falla(T, { kind: 'status', status: 500, method: 'GET' }), '5678', [['advertencia', sinLista(BUENA)]], [[BUENA, '12']]],
    ['a print refused', () => falla(IMPRESION, { kind: 'status', status: 500 }), '5678', [['advertencia', sinImpresion(BUENA)]], []],
    [
      'a print unanswered',
      () => falla(IMPRESION, { kind: 'drop' }),
      '5678',
      [['desconocido', `Transferencia ${BUENA} confirmada; su impresión: no llegó la respuesta del servidor y puede haberse registrado. Revise la lista antes de repetir.`]],
      [],
    ],
  ])('%s', async (_c, preparar, pin, avisos, impresiones) => {
    // The table is built before any test runs, so its faults are wrapped in functions and
    // registered only inside the test that needs them.
    preparar();
    const r = await cadena(confirmador(), evento(BUENA, pin));
    // One running state is expected even when the PIN fails, because it is emitted before the PIN
    // is sent; the print adds no second one.
    expect(r).toEqual({ enCurso: 1, avisos, impresiones });
  });

  // The PIN is right here, so the chain gets as far as the confirmation and is refused there; the
  // print starts only from an accepted confirmation.
  it('a refused confirmation prints nothing and says so', async () => {
    const r = await cadena(confirmador(), evento(RECHAZADA, '5678'));
    expect(r.avisos).toEqual([['rechazado', noConfirmada(RECHAZADA)]]);
    expect(r.impresiones).toEqual([]);
  });

  // The bloc returns before its first emit, so not even the running state appears.
  it('an empty PIN sends nothing and tells nothing', async () => {
    const s = await estados(confirmador(), evento(BUENA, ''));
    expect(s).toEqual([]);
    expect(sim.received.some((x) => x.path === PIN)).toBe(false);
  });

  it('the same wrong PIN twice is told twice; the PIN travels only in the body', async () => {
    const r = await cadena(confirmador(), evento(BUENA, '0000'), evento(BUENA, '0000'));
    expect(r.avisos).toEqual([
      ['rechazado', 'Contraseña Incorrecta'],
      ['rechazado', 'Contraseña Incorrecta'],
    ]);
    // The confirmation is posted under the requisition's number, outside this prefix, so the
    // filter holds the PIN requests; both chains end there.
    const pedidos = sim.received.filter((x) => x.path.startsWith(T));
    expect(pedidos.map((x) => x.body)).toEqual([{ pin: '0000' }, { pin: '0000' }]);
    // The employee code in the path ends in 0002, so it cannot match the 0000 searched for.
    expect(pedidos.every((x) => !x.path.includes('0000'))).toBe(true);
  });

  it('a chain runs after the one before it has ended', async () => {
    // Both events are added together. If the chains overlapped, two running states would come
    // before the first outcome.
    const s = await estados<object>(confirmador(), evento(BUENA, '0000'), evento(BUENA, '5678'));
    expect(s.map((x) => x.constructor.name)).toEqual([
      'ConfirmandoTransferenciaState',
      'TransferenciaConfirmadaState',
      'ConfirmandoTransferenciaState',
      'TransferenciaConfirmadaState',
    ]);
    // A refused PIN ends the chain before the write is registered, so nothing is left waiting and
    // the second attempt goes through.
    expect(resultados(s)).toEqual(['rechazado', 'aceptado']);
  });

  it('a confirmation without an answer is told as unknown, the list read again, and the same transfer meanwhile refused before its PIN', async () => {
    // Limited to POST, so the transfer reaches the server's confirmation path with its PIN already
    // accepted and only that answer is lost.
    falla(`/sucursal/04/requisiciones/1234/transferencias/proformas`, { kind: 'drop', method: 'POST' });
    // Kept in a variable so the test can look at the same list the bloc reloads.
    const lista = new ListaTransferenciasBloc();
    const r = await cadena(confirmador(lista), evento(BUENA, '5678'), evento(BUENA, '5678'));
    expect(r.avisos).toEqual([
      ['desconocido', `La confirmación de la transferencia ${BUENA}: no llegó la respuesta del servidor y puede haberse registrado. Revise la lista antes de repetir.`],
      ['rechazado', MENSAJE_EN_ESPERA],
    ]);
    expect(r.impresiones).toEqual([]);
    // Three requests for two events: the repeat sends no PIN. The GET is the reload through the
    // list bloc, since the print step, which also asks for the list, never ran.
    expect(sim.received.map((x) => `${x.method} ${x.path}`)).toEqual([`POST ${PIN}`, 'POST /sucursal/04/requisiciones/1234/transferencias/proformas', `GET ${T}/proformas`]);
    // A new list starts with `cargada` false, so true here means the reload was answered.
    expect(lista.state.cargada).toBe(true);
  });
});

describe('the lists', () => {
  it('a refused list keeps the rows and says it failed; 206 empties them', async () => {
    const bloc = new ListaTransferenciasBloc();
    // Fills the list first, so that the failed load has four rows to keep.
    await estados(bloc, new ListaTransferenciasEvent());
    sim.addFault({ path: `${T}/proformas`, count: 1, kind: 'status', status: 500 });
    const fallidas = await estados<ListaTransferenciasState>(bloc, new ListaTransferenciasEvent());
    expect(fallidas.map((x) => [x.data.length, esCargaFallida(x)])).toEqual([[4, true]]);
    // The body holds a row on purpose: the list must come out empty because of the status,
    // whatever was sent with it.
    sim.addFault({ path: `${T}/proformas`, count: 1, kind: 'status', status: 206, body: [{ a: 1 }] });
    const [vacio] = await estados<ListaTransferenciasState>(bloc, new ListaTransferenciasEvent());
    expect(vacio?.data).toEqual([]);
  });

  it('products belong to their transfer; a failed read keeps its own rows, or says it failed', async () => {
    const bloc = new ListaProductosTransferenciaBloc();
    // In order: the transfer shown, its number of rows, whether they were read, and whether the
    // last load failed.
    const ver = () => [bloc.state.numeroTransferencia, bloc.state.data.length, bloc.state.cargada, esCargaFallida(bloc.state)];
    await estados(bloc, new ListaProductosTransferenciaEvent(BUENA));
    expect(ver()).toEqual([BUENA, 2, true, false]);
    // Two faults, one for each of the two reads that follow.
    sim.addFault({ path: `${T}/proformas/productos`, count: 2, kind: 'status', status: 500 });
    await estados(bloc, new ListaProductosTransferenciaEvent(BUENA));
    // Same transfer, so the two rows and `cargada` are carried over and only the failure mark
    // changes.
    expect(ver()).toEqual([BUENA, 2, true, true]);
    await estados(bloc, new ListaProductosTransferenciaEvent('7403300000028'));
    // Another transfer, so the number moves on and the earlier two rows are dropped; `cargada` is
    // false because its own products were never read.
    expect(ver()).toEqual(['7403300000028', 0, false, true]);
  });
});
