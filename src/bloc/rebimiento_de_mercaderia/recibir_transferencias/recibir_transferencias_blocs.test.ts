import { describe, expect, it } from 'vitest';
import { avisoDe } from '../../../platform/bloc';
import type { Fila, ListaO404 } from '../../../Data/peticiones';
import type { RecibirTransferenciasRepository } from '../../../Data/Repositories/Recibimientos/recibir_transferencias_repo';
import { estados, sonidos } from '../../../test/eventos';
import { responder, type Paso } from '../../../test/respuestas';
import { CerrarTransferenciaBloc, MSG_NO_CERRADA, MSG_RECIBIDA } from './cierra_transferencia_bloc';
import { ListaProductosRecibirTransferenciaBloc } from './lista_productos_transferencia';
import { ListaRecibirTransferenciasBloc } from './recibir_transferencias_bloc';
import {
  CerrarTransferenciaEvent,
  EscanearProductosTransferenciaEvent,
  ListaProductosRecibirTransferenciaEvent,
  ListaRecibirTransferenciasEvent,
} from './recibir_transferencias_event';
import type { CerrarTransferenciaState, ListaProductosRecibirTransferenciaState, ListaRecibirTransferenciasState } from './recibir_transferencias_state';

const ERROR: ListaO404<Fila> = [{ Error: 'Http status error [404]' }];
const falla = () => new Error('sin respuesta');
const t = (n: string): Fila => ({ numerotransferencia: n, origen: '01', tipo: 'T', fecha: 'f' });
const p = (codigo: string, leida: number): Fila => ({ codigoproducto: codigo, cantidad_transferencia_proforma: 5, cantidad_leida: leida });

const repo = (r: Partial<Record<keyof RecibirTransferenciasRepository, unknown>>) => () => r as unknown as RecibirTransferenciasRepository;

describe('ListaRecibirTransferenciasBloc', () => {
  it('emits each new list; an equal one, the 404 record and a failed read keep the rows', async () => {
    const bloc = new ListaRecibirTransferenciasBloc(repo({ getTransferenciasRecibir: responder<ListaO404<Fila>>([[t('1')], [t('1')], ERROR, falla(), [t('2')]]) }));
    const vistos = await estados<ListaRecibirTransferenciasState>(bloc, ...[1, 2, 3, 4, 5].map(() => new ListaRecibirTransferenciasEvent()));
    expect(vistos.map((s) => s.data.map((f) => f.numerotransferencia))).toEqual([['1'], ['2']]);
  });
});

describe('ListaProductosRecibirTransferenciaBloc', () => {
  const resumen = (s: ListaProductosRecibirTransferenciaState) => {
    const a = avisoDe(s);
    return [s.numerotransferencia, s.data.map((f) => `${String(f.codigoproducto)}:${String(f.cantidad_leida)}`), a?.resultado ?? ''];
  };
  async function correr(listas: Array<Paso<ListaO404<Fila>>>, posts: boolean[], eventos: unknown[]) {
    const bloc = new ListaProductosRecibirTransferenciaBloc(
      repo({ getProductosTransferenciaRecibir: responder(listas), postProductoTransferenciaRecibir: responder(posts) }),
    );
    bloc.add(new ListaProductosRecibirTransferenciaEvent('T1'));
    await bloc.idle();
    const vistos = await estados<ListaProductosRecibirTransferenciaState>(bloc, ...eventos);
    return { vistos: vistos.map(resumen), sonidos: sonidos(vistos) };
  }
  const leer = [new EscanearProductosTransferenciaEvent('20-A', 'T1'), new ListaProductosRecibirTransferenciaEvent('T1')];

  it.each<[string, Array<Paso<ListaO404<Fila>>>, boolean[], unknown[], string[]]>([
    ['accepted: the fresh lines once, success; the follow-up list emits nothing', [[p('20-A', 0)], [p('20-A', 1)], [p('20-A', 1)]], [true], [['T1', ['20-A:1'], 'aceptado']], ['correcto']],
    ['refused: the lines stay, error', [[p('20-A', 0)], [p('20-A', 0)]], [false], [['T1', ['20-A:0'], 'rechazado']], ['error']],
    ['accepted but the re-read failed: success, lines kept', [[p('20-A', 0)], falla(), [p('20-A', 1)]], [true], [['T1', ['20-A:0'], 'aceptado'], ['T1', ['20-A:1'], '']], ['correcto']],
  ])('%s', async (_c, listas, posts, vistos, sons) => {
    const r = await correr(listas, posts, leer);
    expect(r.vistos).toEqual(vistos);
    expect(r.sonidos).toEqual(sons);
  });

  it('the same read refused twice is told twice', async () => {
    const r = await correr([[p('20-A', 0)]], [false, false], [leer[0], leer[0]]);
    expect(r.sonidos).toEqual(['error', 'error']);
  });

  it("a second transfer's lines carry its own number, even when they equal the first's", async () => {
    const r = await correr([[], [], ERROR, falla()], [], ['T2', 'T3', 'T4'].map((n) => new ListaProductosRecibirTransferenciaEvent(n)));
    expect(r.vistos).toEqual([['T2', [], '']]);
  });
});

describe('CerrarTransferenciaBloc', () => {
  it.each<[string, Array<Paso<boolean>>, string[]]>([
    ['closed twice: told twice', [true, true], [`T1 true ${MSG_RECIBIDA}`, `T1 true ${MSG_RECIBIDA}`]],
    ['refused twice: told twice', [false, false], [`T1 false ${MSG_NO_CERRADA}`, `T1 false ${MSG_NO_CERRADA}`]],
    ['no answer twice, the first of the process included: told twice', [falla(), falla()], [` false ${MSG_NO_CERRADA}`, ` false ${MSG_NO_CERRADA}`]],
  ])('%s', async (_c, pasos, esperado) => {
    const bloc = new CerrarTransferenciaBloc(repo({ patchTransferenciasRecibir: responder(pasos) }));
    const vistos = await estados<CerrarTransferenciaState>(bloc, new CerrarTransferenciaEvent('T1'), new CerrarTransferenciaEvent('T1'));
    expect(vistos.map((s) => `${s.numerotransferencia} ${String(s.cerrada)} ${avisoDe(s)?.mensaje ?? ''}`)).toEqual(esperado);
  });
});
