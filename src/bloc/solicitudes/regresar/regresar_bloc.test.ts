/*
 * Runs RegresarBloc on scripted lists and return answers and compares line ids, messages, sounds
 * and the arguments sent. A load puts the lines on screen; a scan then refreshes them, looks for a
 * line with the barcode, sends it and reads the list again. Since a list equal to the current
 * state is dropped, a case can use more lists than it shows states.
 */
import { describe, expect, it } from 'vitest';
import { esCargaFallida, MENSAJE_EN_ESPERA, mensajeDesconocido } from '../../../platform/bloc';
import { estados, sonidos } from '../../../test/eventos';
import type { RegresarRepository } from '../../../Data/Repositories/solicitudes/regresar_repo';
import type { Json } from '../../../utils/json_tipos';
import { responder, type Paso } from '../../../test/respuestas';
import { aceptada, desconocida, lecturaFallida, leido, rechazada } from '../../../platform/resultado';
import { MSG_NO_REGISTRADO, MSG_YA_NO_PENDIENTE, RegresarBloc } from './regresar_bloc';
import { EscanerRegresarEvent, RegresarProductosEvent } from './regresar_event';
import { RegresoProductosFalloState, type RegresoProductosState } from './regresar_state';

/**
 * A line can carry several barcodes, and one barcode can sit on several lines: '999' belongs to
 * both 7101 and 7103, while '111' is found only on 7101.
 */
const linea = (detalle: number, barras: string[]): Json => ({ codigoproducto: 'p', descripcion: 'd', diferencia: 1, codigobarra: barras, solicitudid: 7001, solicituddetalleid: detalle });
const L1 = linea(7101, ['111', '999']);
const L2 = linea(7102, ['222']);
const L3 = linea(7103, ['999']);

/** A list step: its rows, or an Error for a load that got no answer. */
const lista = (p: Paso<readonly Json[]>) => (p instanceof Error ? lecturaFallida('sin_respuesta') : leido(p));
/** A return step: recorded (true), refused (false), or an Error for no answer. */
const regreso = (p: Paso<boolean>) => (p instanceof Error ? desconocida() : p ? aceptada(true) : rechazada({ status: 206 }));
const repo = (listas: Array<Paso<readonly Json[]>>, posts: Array<Paso<boolean>> = []) => ({
  getListaProductos: responder(listas.map(lista)),
  postEscanearProducto: responder(posts.map(regreso)),
});
/**
 * Plain lists get '' as message, so a failure that kept its lines differs from a normal list with
 * the same ids.
 */
const resumen = (s: RegresoProductosState) => [s.data.map((l) => l.solicituddetalleid), s instanceof RegresoProductosFalloState ? s.mensaje : ''];

async function correr(r: ReturnType<typeof repo>, eventos: RegresarProductosEvent[], antes: RegresarProductosEvent[] = []) {
  const bloc = new RegresarBloc(() => r as unknown as RegresarRepository);
  for (const e of antes) bloc.add(e);
  // The first load must be complete before the scans start, as they work from the lines on screen
  // and its state must not be recorded.
  await bloc.idle();
  const vistos = await estados<RegresoProductosState>(bloc, ...eventos);
  return { estados: vistos.map(resumen), sonidos: sonidos(vistos) };
}


describe('RegresarBloc', () => {
  it('emits each new list; an equal one is dropped and a failed reload keeps the lines', async () => {
    const r = repo([[L1, L2], [L1, L2], new Error('sin respuesta'), [L2]]);
    const bloc = new RegresarBloc(() => r as unknown as RegresarRepository);
    // Four loads give three states: the second list equals the first and is dropped, the failed
    // one repeats 7101 and 7102 with the failure mark, and the last shows 7102 alone.
    const vistos = await estados<RegresoProductosState>(bloc, ...[1, 2, 3, 4].map(() => new RegresarProductosEvent()));
    // The failed reload is marked as such, with the lines it kept.
    expect(vistos.map((s) => [...resumen(s), esCargaFallida(s)])).toEqual([
      [[7101, 7102], '', false],
      [[7101, 7102], '', true],
      [[7102], '', false],
    ]);
  });

  // Columns: title, list steps after the first load, return steps, states, sounds, arguments sent.
  // In the recorded case the refresh equals what is on screen and gives no state, so only [7102]
  // appears after the return. When the line has gone, the refresh does show, followed by the
  // refusal, and nothing is sent. A failed refresh does not stop the scan: its state keeps both
  // lines and 7101 is sent from them.
  it.each([
    ['recorded: list first, success after the answer, list again', [[L1, L2], [L2]], [true], [[[7102], '']], ['correcto'], [['111', '7001', '7101']]],
    ['refused: the list as refreshed, told', [[L1, L2]], [false], [[[7101, 7102], MSG_NO_REGISTRADO]], ['error'], [['111', '7001', '7101']]],
    ['the line went meanwhile: nothing sent, told', [[L2]], [], [[[7102], ''], [[7102], MSG_YA_NO_PENDIENTE]], ['error'], []],
    ['the list cannot be refreshed: the matched line is sent', [new Error('x'), [L2]], [true], [[[7101, 7102], ''], [[7102], '']], ['correcto'], [['111', '7001', '7101']]],
    // It may have been recorded: told as unknown, then the lines as the server holds them.
    [
      'without an answer',
      [[L1, L2], [L2]],
      [new Error('sin respuesta')],
      [
        [[7101, 7102], mensajeDesconocido('El regreso de 111')],
        [[7102], ''],
      ],
      ['error'],
      [['111', '7001', '7101']],
    ],
  ] as const)('a scan %s', async (_c, listas, posts, estados, sonidos, enviados) => {
    const r = repo([[L1, L2], ...(listas as ReadonlyArray<Paso<readonly Json[]>>)], [...posts]);
    const res = await correr(r, [new EscanerRegresarEvent('111', '7001', '7101')], [new RegresarProductosEvent()]);
    expect(res).toEqual({ estados, sonidos });
    // Compares the whole call list, so an empty array proves that nothing was sent and a single
    // entry that nothing was sent twice.
    expect(r.postEscanearProducto.mock.calls).toEqual(enviados);
  });

  // The four lists are the first load, the refresh of the first scan, the truth after the missing
  // answer and the refresh of the second scan. The last equals the state before it and is dropped,
  // which leaves three messages.
  it('the same barcode read again before the truth of an unknown return is back is refused unsent', async () => {
    const r = repo([[L1, L2], [L1, L2], [L1, L2], [L1, L2]], [new Error('sin respuesta')]);
    const res = await correr(r, [new EscanerRegresarEvent('111', '7001', '7101'), new EscanerRegresarEvent('111', '7001', '7101')], [new RegresarProductosEvent()]);
    expect(r.postEscanearProducto).toHaveBeenCalledTimes(1);
    expect(res.estados.map(([, m]) => m)).toEqual([mensajeDesconocido('El regreso de 111'), '', MENSAJE_EN_ESPERA]);
  });

  it('a barcode of two lines returns the first; when it is gone the next read returns the other', async () => {
    const r = repo([[L1, L3], [L1, L3], [L3], [L3], []], [true, true]);
    await correr(r, [new EscanerRegresarEvent('999', '7001', '7101'), new EscanerRegresarEvent('999', '7001', '7101')], [new RegresarProductosEvent()]);
    expect(r.postEscanearProducto.mock.calls).toEqual([
      ['999', '7001', '7101'],
      ['999', '7001', '7103'],
    ]);
  });
});
