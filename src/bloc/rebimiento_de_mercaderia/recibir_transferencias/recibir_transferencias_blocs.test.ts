/*
 * Checks the three blocs that list the transfers to receive, count scanned units and close a
 * transfer. Each bloc gets a fake repository whose methods hand out prepared answers in order, so
 * the order of an answer list decides what each request meets. Events are fed through `estados`,
 * and the states that come out are reduced to short tuples or strings of data and notice. `tardia`
 * gives a write whose answer comes after it was told as unknown: the test lets it arrive with
 * `llegar` and waits with `aplicada` before looking at the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { avisoDe, MENSAJE_EN_ESPERA } from '../../../platform/bloc';
import { aceptada, desconocida, lecturaFallida, leido, rechazada, type Escritura, type Lista } from '../../../platform/resultado';
import type { Fila } from '../../../Data/peticiones';
import type { RecibirTransferenciasRepository } from '../../../Data/Repositories/Recibimientos/recibir_transferencias_repo';
import { estados, sonidos } from '../../../test/eventos';
import { responder } from '../../../test/respuestas';
import { aplicada, tardia } from '../../../test/tardia';
import { CerrarTransferenciaBloc, MSG_NO_CERRADA, MSG_RECIBIDA, msgCierreDesconocido } from './cierra_transferencia_bloc';
import {
  ListaProductosRecibirTransferenciaBloc,
  msgProductoNoAceptado,
  msgProductosFallidos,
  msgUnidadDesconocida,
  msgUnidadRegistrada,
  msgUnidadSinLista,
} from './lista_productos_transferencia';
import { ListaRecibirTransferenciasBloc, MSG_TRANSFERENCIAS_FALLIDAS } from './recibir_transferencias_bloc';
import {
  CerrarTransferenciaEvent,
  EscanearProductosTransferenciaEvent,
  ListaProductosRecibirTransferenciaEvent,
  ListaRecibirTransferenciasEvent,
} from './recibir_transferencias_event';
import type { CerrarTransferenciaState, ListaProductosRecibirTransferenciaState, ListaRecibirTransferenciasState } from './recibir_transferencias_state';

/**
 * A 404 is an answer that refuses and is told as `rechazado`; the constant below is no answer at
 * all and is told as `sin_respuesta`.
 */
const NO_404 = lecturaFallida('rechazo', { status: 404 });
const SIN_RESPUESTA = lecturaFallida('sin_respuesta');
const t = (n: string): Fila => ({ numerotransferencia: n, origen: '01', tipo: 'T', fecha: 'f' });
const p = (codigo: string, leida: number): Fila => ({ codigoproducto: codigo, cantidad_transferencia_proforma: 5, cantidad_leida: leida });

/**
 * Holds just the methods a test names; calling another one throws, so an unexpected request can't
 * pass unnoticed. It is wrapped in a function because the blocs take a factory, not a repository.
 */
const repo = (r: Partial<Record<keyof RecibirTransferenciasRepository, unknown>>) => () => r as unknown as RecibirTransferenciasRepository;
/**
 * A state without a notice gives '', while an accepted one with an empty message gives `aceptado:
 * `, so the two stay apart in the expectations.
 */
const aviso = (s: object) => {
  const a = avisoDe(s);
  return a ? `${a.resultado}: ${a.mensaje}` : '';
};

describe('ListaRecibirTransferenciasBloc', () => {
  it('reports every load; a failure keeps the rows, told when the list starts failing', async () => {
    const bloc = new ListaRecibirTransferenciasBloc(repo({ getTransferenciasRecibir: responder<Lista<Fila>>([leido([t('1')]), leido([t('1')]), NO_404, SIN_RESPUESTA, leido([t('2')])]) }));
    const vistos = await estados<ListaRecibirTransferenciasState>(bloc, ...[1, 2, 3, 4, 5].map(() => new ListaRecibirTransferenciasEvent()));
    // Five loads give four states: the second brings the same rows as the first and adds none. The
    // 404 is told, the missing answer after it is quiet because the list was already failing, and
    // transfer 2 then replaces the row.
    expect(vistos.map((s) => [s.data.map((f) => f.numerotransferencia), aviso(s)])).toEqual([
      [['1'], ''],
      [['1'], `rechazado: ${MSG_TRANSFERENCIAS_FALLIDAS}`],
      [['1'], ''],
      [['2'], ''],
    ]);
    // The counter also includes the load that gave no state and both failures.
    expect(bloc.cargas.n).toBe(5);
  });
});

describe('ListaProductosRecibirTransferenciaBloc', () => {
  // A line reads as `20-A:1`, one unit read of product 20-A. `fallidaDe` is not part of the
  // summary and has to be checked apart.
  const resumen = (s: ListaProductosRecibirTransferenciaState) => [s.numerotransferencia, s.data.map((f) => `${String(f.codigoproducto)}:${String(f.cantidad_leida)}`), aviso(s)];
  async function correr(listas: Array<Lista<Fila>>, posts: Array<Escritura<true>>, eventos: unknown[]) {
    const r = { getProductosTransferenciaRecibir: responder(listas), postProductoTransferenciaRecibir: responder(posts) };
    const bloc = new ListaProductosRecibirTransferenciaBloc(repo(r));
    // This opening load takes the first entry of `listas`. Waiting for `idle` keeps its state out
    // of `vistos`, which starts with the first of `eventos`.
    bloc.add(new ListaProductosRecibirTransferenciaEvent('T1'));
    await bloc.idle();
    const vistos = await estados<ListaProductosRecibirTransferenciaState>(bloc, ...eventos);
    return { bloc, r, vistos: vistos.map(resumen), sonidos: sonidos(vistos) };
  }
  // A scan followed by a plain reload, which shows that the notice belongs to one state and does
  // not linger.
  const leer = [new EscanearProductosTransferenciaEvent('20-A', 'T1'), new ListaProductosRecibirTransferenciaEvent('T1')];

  it.each<[string, Array<Lista<Fila>>, Array<Escritura<true>>, unknown[], string[]]>([
    [
      'counted: the fresh lines with the success; the follow-up list the same lines again',
      [leido([p('20-A', 0)]), leido([p('20-A', 1)]), leido([p('20-A', 1)])],
      [aceptada(true)],
      [['T1', ['20-A:1'], 'aceptado: '], ['T1', ['20-A:1'], '']],
      ['correcto'],
    ],
    ['refused: the lines stay, error', [leido([p('20-A', 0)]), leido([p('20-A', 0)])], [rechazada()], [['T1', ['20-A:0'], `rechazado: ${msgProductoNoAceptado('20-A')}`], ['T1', ['20-A:0'], '']], ['error']],
    [
      'counted but the re-read failed: told as counted with a caveat, the lines kept; the follow-up failure stays quiet',
      [leido([p('20-A', 0)]), SIN_RESPUESTA, SIN_RESPUESTA],
      [aceptada(true)],
      [['T1', ['20-A:0'], `advertencia: ${msgUnidadSinLista('20-A')}`], ['T1', ['20-A:0'], '']],
      ['correcto'],
    ],
    [
      'unknown: told as unknown, never as refused; the lines read again at once',
      [leido([p('20-A', 0)]), leido([p('20-A', 1)]), leido([p('20-A', 1)])],
      [desconocida()],
      [['T1', ['20-A:0'], `desconocido: ${msgUnidadDesconocida('20-A', false)}`], ['T1', ['20-A:1'], '']],
      ['error'],
    ],
  ])('%s', async (_c, listas, posts, vistos, sons) => {
    // A refused unit uses two lists, the opening and the follow-up, since a refusal reads nothing
    // again; the other rows use three. In the unknown row the follow-up brings the lines just read
    // again, so it adds no state and two remain.
    const r = await correr(listas, posts, leer);
    expect(r.vistos).toEqual(vistos);
    expect(r.sonidos).toEqual(sons);
  });

  it('a late unit: the same product read again is refused unsent until the answer, which is applied', async () => {
    const late = tardia<true>();
    // The second list answers the read made after the unknown outcome, still at 0; the third is
    // kept for the read after the late answer, at 1.
    const r = await correr([leido([p('20-A', 0)]), leido([p('20-A', 0)]), leido([p('20-A', 1)])], [late.escritura], [leer[0], leer[0]]);
    expect(r.vistos).toEqual([
      ['T1', ['20-A:0'], `desconocido: ${msgUnidadDesconocida('20-A', true)}`],
      ['T1', ['20-A:0'], ''],
      ['T1', ['20-A:0'], `rechazado: ${MENSAJE_EN_ESPERA}`],
    ]);
    // Only now does the held write get its answer, after the repeat has already been refused.
    late.llegar(aceptada(true));
    await aplicada(r.bloc);
    expect(resumen(r.bloc.state)).toEqual(['T1', ['20-A:1'], `aceptado: ${msgUnidadRegistrada('20-A')}`]);
    // One call for two scans: the repeat never reached the repository, so the unit can't be
    // counted twice.
    expect(r.r.postProductoTransferenciaRecibir).toHaveBeenCalledTimes(1);
  });

  it('the same read refused twice is told twice', async () => {
    const r = await correr([leido([p('20-A', 0)])], [rechazada(), rechazada()], [leer[0], leer[0]]);
    // Both refusals leave equal lines, yet each must sound, or the user would take the second scan
    // as counted.
    expect(r.sonidos).toEqual(['error', 'error']);
  });

  it("a second transfer's lines carry its own number; a failed one keeps the lines shown, naming the transfer it failed for", async () => {
    // T1 and T2 are both empty, so only the transfer number in `props` makes T2 a new state. T3
    // and T4 then fail and leave T2's number and lines in place.
    const r = await correr([leido([]), leido([]), NO_404, SIN_RESPUESTA], [], ['T2', 'T3', 'T4'].map((n) => new ListaProductosRecibirTransferenciaEvent(n)));
    expect(r.vistos).toEqual([
      ['T2', [], ''],
      ['T2', [], `rechazado: ${msgProductosFallidos('T3')}`],
      ['T2', [], `sin_respuesta: ${msgProductosFallidos('T4')}`],
    ]);
    // `props` leaves this field out, so it is read straight from the state.
    expect(r.bloc.state.fallidaDe).toBe('T4');
  });
});

describe('CerrarTransferenciaBloc', () => {
  // Sends the same close `n` times and keeps the `recargar` spy, which stands for reading the
  // transfers list again.
  const correr = async (pasos: Array<Escritura<true>>, n = 2) => {
    const recargar = vi.fn(async () => undefined);
    const bloc = new CerrarTransferenciaBloc(repo({ patchTransferenciasRecibir: responder(pasos) }), recargar);
    const vistos = await estados<CerrarTransferenciaState>(bloc, ...Array.from({ length: n }, () => new CerrarTransferenciaEvent('T1')));
    return { bloc, recargar, vistos: vistos.map((s) => `${s.numerotransferencia} ${String(s.cerrada)} ${aviso(s)}`) };
  };

  it.each<[string, Array<Escritura<true>>, string[]]>([
    ['closed twice: told twice', [aceptada(true), aceptada(true)], [`T1 true aceptado: ${MSG_RECIBIDA}`, `T1 true aceptado: ${MSG_RECIBIDA}`]],
    ['refused twice: told twice', [rechazada({ status: 409 }), rechazada({ status: 409 })], [`T1 false rechazado: ${MSG_NO_CERRADA}`, `T1 false rechazado: ${MSG_NO_CERRADA}`]],
  ])('%s; the transfers are read again after each', async (_c, pasos, esperado) => {
    const r = await correr(pasos);
    expect(r.vistos).toEqual(esperado);
    // A refusal reloads as well: two closes, two reloads, whatever the answer was.
    expect(r.recargar).toHaveBeenCalledTimes(2);
  });

  it('no answer: unknown, never "not closed", for that transfer; the transfers read again; a repeat sent meanwhile refused', async () => {
    const r = await correr([desconocida(), aceptada(true)]);
    expect(r.vistos).toEqual([`T1 false desconocido: ${msgCierreDesconocido('T1', false)}`, `T1 false rechazado: ${MENSAJE_EN_ESPERA}`]);
    // One reload for two events: the unknown close caused it, and the refused repeat adds none.
    // The repeat did not use up the second prepared answer either, so the close below still finds
    // it.
    expect(r.recargar).toHaveBeenCalledTimes(1);
    // Once the truth is back a close goes out again.
    await estados(r.bloc, new CerrarTransferenciaEvent('T1'));
    expect(aviso(r.bloc.state)).toBe(`aceptado: ${MSG_RECIBIDA}`);
  });

  it('a late close: the repeat refused unsent, the late answer told and the list read again', async () => {
    const late = tardia<true>();
    const r = await correr([late.escritura]);
    expect(r.vistos).toEqual([`T1 false desconocido: ${msgCierreDesconocido('T1', true)}`, `T1 false rechazado: ${MENSAJE_EN_ESPERA}`]);
    late.llegar(aceptada(true));
    await aplicada(r.bloc);
    expect(aviso(r.bloc.state)).toBe(`aceptado: ${MSG_RECIBIDA}`);
    // One reload follows the unknown outcome and another the late answer.
    expect(r.recargar).toHaveBeenCalledTimes(2);
  });
});
