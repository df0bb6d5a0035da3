/*
 * Checks RecibirBloc against scripted lists and return answers, from the event to the states and
 * sounds that follow. The helpers lista and devuelta turn plain steps into results, repo queues
 * them per method, and correr first brings the machine to a starting point, then records what the
 * tested events give. A badge uses one list; a product scan uses one to find the row and, after a
 * recorded or unanswered return, another to show what is left.
 */
import { describe, expect, it } from 'vitest';
import { estados, sonidos } from '../../../test/eventos';
import type { RecibirRepository } from '../../../Data/Repositories/solicitudes/recibir_repo';
import type { Json } from '../../../utils/json_tipos';
import { responder, type Paso } from '../../../test/respuestas';
import { aceptada, desconocida, lecturaFallida, leido, rechazada } from '../../../platform/resultado';
import { avisoDe, MENSAJE_EN_ESPERA, mensajeDesconocido } from '../../../platform/bloc';
import { MSG_LISTA_FALLIDA, MSG_NO_EN_LISTA, MSG_NO_REGISTRADA, MSG_SIN_ACTUALIZAR, RecibirBloc } from './recibir_bloc';
import { EscanerRecibirEvent, ReciboProductoEvent, type RecibirProductoEvent } from './recibir_event';
import { ReciboProductoFalloState, ReciboProductoState } from './recibir_state';

/**
 * Has to match the employee pattern, because a product scan for any other text ends before the
 * first read.
 */
const A = '12-34-56-7892';
const B = '12-34-56-7893';
/**
 * Both name parts matter: the state's nombre joins them with a space, so the default row gives
 * 'Pedro Alvarado'.
 */
const fila = (codigo: string, detalle: number, nombre = 'Pedro'): Json => ({
  primernombre: nombre,
  primerapellido: 'Alvarado',
  codigoproducto: codigo,
  solicituddetalleid: detalle,
  cantidad_entregada: 1,
  cantidad_devuelta: 0,
  diferencia: 1,
});
const F1 = fila('30-PRE001-001', 9101);
const F2 = fila('30-PRE002-001', 9102);

/** A list step: its rows, or an Error for a load that got no answer. */
const lista = (p: Paso<readonly Json[]>) => (p instanceof Error ? lecturaFallida('sin_respuesta') : leido(p));
/** A return step: recorded (true), refused (false), or an Error for no answer. */
const devuelta = (p: Paso<boolean>) => (p instanceof Error ? desconocida() : p ? aceptada(true) : rechazada({ status: 206 }));
/**
 * One entry is used per call, in order, and lists asked for by a badge and by a product scan come
 * from the same queue.
 */
const repo = (listas: Array<Paso<readonly Json[]>>, posts: Array<Paso<boolean>> = []) => ({
  getEscanearEmpleado: responder(listas.map(lista)),
  postEscanearProducto: responder(posts.map(devuelta)),
});

/**
 * Includes detalleId although state equality ignores it, so the cases can still check which line
 * was taken back.
 */
const resumen = (s: ReciboProductoState) => [
  s instanceof ReciboProductoFalloState ? s.tipo : 'lista',
  s.data.map((f) => f.codigoproducto),
  s.nombre,
  s.empleado,
  s.detalleId,
  s instanceof ReciboProductoFalloState ? s.mensaje : '',
];

/** Runs `antes` (not recorded), then `eventos`: the states and sounds they give. */
async function correr(r: ReturnType<typeof repo>, eventos: RecibirProductoEvent[], antes: RecibirProductoEvent[] = []) {
  const bloc = new RecibirBloc(() => r as unknown as RecibirRepository);
  for (const e of antes) bloc.add(e);
  // Lets the earlier events finish first; otherwise their states would mix with those of the
  // events under test.
  await bloc.idle();
  const vistos = await estados<ReciboProductoState>(bloc, ...eventos);
  return { estados: vistos.map(resumen), sonidos: sonidos(vistos) };
}


describe('RecibirBloc: a badge', () => {
  // Columns: title, list steps after the first badge, expected states, expected sounds. With no
  // rows there is no name to read, so the empty page has '' as name but keeps A as employee. After
  // a failure the employee is cleared as well, so a product scanned next cannot be booked to the
  // wrong person.
  it.each([
    // The badge's success sound comes with the list.
    ['loads the list under the name', [[F1, F2]], [['lista', ['30-PRE001-001', '30-PRE002-001'], 'Pedro Alvarado', A, '', '']], ['correcto']],
    // The first employee's list stays only as long as no other badge is read.
    ['with nothing pending shows an empty page of this employee', [[]], [['lista', [], '', A, '', '']], ['correcto']],
    ['whose list fails clears the page and tells it', [new Error('sin respuesta')], [['error', [], '', '', '', MSG_LISTA_FALLIDA]], ['error']],
  ] as const)('%s, replacing the previous employee', async (_c, listas, estados, sonidos) => {
    // Nora's row answers the earlier badge B; if any case let it survive, 30-PRE009-001 would show
    // up in the expected codes.
    const r = repo([[fila('30-PRE009-001', 1, 'Nora')], ...(listas as ReadonlyArray<Paso<readonly Json[]>>)]);
    expect(await correr(r, [new ReciboProductoEvent(A)], [new ReciboProductoEvent(B)])).toEqual({ estados, sonidos });
  });
});

describe('RecibirBloc: a product', () => {
  it.each([
    ['on the list: success after the answer, then the new list', [[F1, F2], [F2]], [true], [['lista', ['30-PRE002-001'], 'Pedro Alvarado', A, '9101', '']], ['correcto']],
    ['the last one: an empty list under the name', [[F1], []], [true], [['lista', [], 'Pedro Alvarado', A, '9101', '']], ['correcto']],
    ['refused by the server', [[F1, F2]], [false], [['error', ['30-PRE001-001', '30-PRE002-001'], 'Pedro Alvarado', A, '', MSG_NO_REGISTRADA]], ['error']],
    // It may have been recorded: told as unknown, then the list as the server holds it.
    [
      'whose return gets no answer',
      [[F1, F2], [F2]],
      [new Error('sin respuesta')],
      [
        ['desconocido', ['30-PRE001-001', '30-PRE002-001'], 'Pedro Alvarado', A, '', mensajeDesconocido('La devolución de 30-PRE001-001')],
        ['lista', ['30-PRE002-001'], 'Pedro Alvarado', A, '', ''],
      ],
      ['error'],
    ],
    ['when the list cannot be read first: kept, told', [new Error('x')], [], [['error', ['30-PRE001-001', '30-PRE002-001'], 'Pedro Alvarado', A, '', MSG_LISTA_FALLIDA]], ['error']],
    ['accepted, list not refreshed', [[F1, F2], new Error('x')], [true], [['advertencia', ['30-PRE001-001', '30-PRE002-001'], 'Pedro Alvarado', A, '', MSG_SIN_ACTUALIZAR]], ['correcto']],
    ['not on the list: error, employee cleared', [[F2]], [], [['error', ['30-PRE002-001'], '', '', '', MSG_NO_EN_LISTA]], ['error']],
  ] as const)('%s', async (_c, listas, posts, estados, sonidos) => {
    const r = repo([[F1, F2], ...(listas as ReadonlyArray<Paso<readonly Json[]>>)], [...posts] as Array<Paso<boolean>>);
    expect(await correr(r, [new EscanerRecibirEvent(A, '30-PRE001-001')], [new ReciboProductoEvent(A)])).toEqual({ estados, sonidos });
  });

  it('the same product read again before the truth of an unknown return is back is refused unsent', async () => {
    const r = repo([[F1, F2], [F1, F2], [F1, F2]], [new Error('sin respuesta')]);
    const bloc = new RecibirBloc(() => r as unknown as RecibirRepository);
    const vistos = await estados<ReciboProductoState>(bloc, new EscanerRecibirEvent(A, '30-PRE001-001'), new EscanerRecibirEvent(A, '30-PRE001-001'));
    expect(r.postEscanearProducto).toHaveBeenCalledTimes(1);
    // The refreshed list arrives in between, yet the second scan gets the waiting message instead
    // of a second return.
    expect(vistos.map((s) => avisoDe(s)?.mensaje ?? 'lista')).toEqual([mensajeDesconocido('La devolución de 30-PRE001-001'), 'lista', MENSAJE_EN_ESPERA]);
  });

  // Rows 9101 and 9200 share the code, and the search stops at the first match. No badge is read
  // beforehand: a product scan fetches the list itself.
  it('returns the first of two rows of one product, by its line id as text', async () => {
    const r = repo([[F1, fila('30-PRE001-001', 9200)], [F2]], [true]);
    await correr(r, [new EscanerRecibirEvent(A, '30-PRE001-001')]);
    expect(r.postEscanearProducto.mock.calls).toEqual([[A, '9101']]);
  });

  it.each([[''], ['no-es-empleado']])('for employee %j asks nothing and records nothing', async (empleado) => {
    const r = repo([[F1]], [true]);
    expect(await correr(r, [new EscanerRecibirEvent(empleado, '30-PRE001-001')])).toEqual({ estados: [], sonidos: [] });
    // Checking the read is enough, since a return is sent only after a row was found in that list.
    expect(r.getEscanearEmpleado).not.toHaveBeenCalled();
  });
});

it('equality leaves the last line taken back out', () => {
  // Only the line id differs, '1' against '2', and props does not contain it. Adding it there
  // would make two otherwise equal lists count as different states.
  expect(new ReciboProductoState([F1], 'n', '1', A).props).toEqual(new ReciboProductoState([F1], 'n', '2', A).props);
});
