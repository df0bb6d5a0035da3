/*
 * Drives the two lending machines with scripted repository answers and compares the states and
 * sounds that come out. The helpers lista and entregada turn plain steps into results, repo queues
 * them per method, and correr runs events against a PedidosPrestadosBloc and reduces its states
 * through resumen. Answers are consumed in call order, so a scripted list belongs to one
 * particular read of the flow: a change in how often a machine reads shifts every later step of
 * its case.
 */
import { describe, expect, it } from 'vitest';
import { estados, sonidos } from '../../../test/eventos';
import type { PrestamosRepository } from '../../../Data/Repositories/solicitudes/prestamos_repo';
import type { Json } from '../../../utils/json_tipos';
import { responder, type Paso } from '../../../test/respuestas';
import { aceptada, desconocida, lecturaFallida, leido, rechazada, type Rechazada } from '../../../platform/resultado';
import { avisoDe, MENSAJE_EN_ESPERA, mensajeDesconocido } from '../../../platform/bloc';
import { PrestamosBloc } from './prestamos_bloc';
import { UserPrestamoEvent } from './prestamos_event';
import { MSG_NO_PENDIENTE, MSG_NO_REGISTRADA, MSG_SIN_ACTUALIZAR, MSG_SIN_LINEAS, PedidosPrestadosBloc } from './pedidos_prestados_bloc';
import { EscanearProductoPrestadoEvent, ProductoPrestadoEvent } from './pedidos_prestados_event';
import { ProductoPrestadoFalloState, type ProductoPrestadoState } from './pedidos_prestados_state';

const V = '12-34-56-7890';
/**
 * The ids are numbers here on purpose: a later case checks that they reach the repository as
 * texts, 5001 as '5001' and 6001 as '6001'.
 */
const linea = (codigo: string, detalle: number): Json => ({ codigoproducto: codigo, descripcion: 'x', diferencia: 1, solicitudid: 5001, solicituddetalleid: detalle });
const L1 = linea('30-PRE001-001', 6001);
const L2 = linea('30-PRE002-001', 6002);


/** A list step: its rows, or an Error for a load that got no answer. */
const lista = (p: Paso<Json[]>) => (p instanceof Error ? lecturaFallida('sin_respuesta') : leido(p));
/** A delivery step: the confirmation the server answered, a refusal, or an Error for no answer. */
const entregada = (p: Paso<boolean | undefined | Rechazada>) =>
  p instanceof Error ? desconocida() : typeof p === 'object' ? p : aceptada(p);

/**
 * Each array is one method's queue, one entry per call. An accepted delivery needs two list
 * entries, the first to find the line and the second to show what is left, while a refused one
 * needs only the first.
 */
function repo(lineas: Array<Paso<Json[]>>, entrega: Array<Paso<boolean | undefined | Rechazada>> = [], prestamos: Array<Paso<Json[]>> = []) {
  return {
    getPrestamos: responder(prestamos.map(lista)),
    getProductosPrestados: responder(lineas.map(lista)),
    postEscanearProductos: responder(entrega.map(entregada)),
  };
}

/** Each state as [kind, codes, applicant, message]. */
const resumen = (s: ProductoPrestadoState) => [
  s instanceof ProductoPrestadoFalloState ? s.tipo : 'lineas',
  s.data.map((l) => l.codigoproducto),
  s.vendedorId,
  s instanceof ProductoPrestadoFalloState ? s.mensaje : '',
];

async function correr(r: ReturnType<typeof repo>, eventos: unknown[], previo?: (b: PedidosPrestadosBloc) => Promise<void>) {
  // The factory returns the same stub each time it is called, so the queues run on from one event
  // to the next instead of starting again.
  const bloc = new PedidosPrestadosBloc(() => r as unknown as PrestamosRepository);
  if (previo) await previo(bloc);
  // Sounds are worked out from the full states, before resumen reduces them to arrays, because the
  // sound mark is not part of the summary.
  const vistos = await estados<ProductoPrestadoState>(bloc, ...eventos);
  return { estados: vistos.map(resumen), sonidos: sonidos(vistos) };
}


describe('PrestamosBloc', () => {
  // Four loads give three states. The second list has the same content as the first and is
  // dropped, the failed load is emitted with the one row it kept, and the last load empties the
  // list: 1, 1, 0.
  it('emits each new applicants list; a load without answer is reported with the list kept', async () => {
    const r = repo([], [], [[{ codigoempleado: V }], [{ codigoempleado: V }], new Error('sin respuesta'), []]);
    const bloc = new PrestamosBloc(() => r as unknown as PrestamosRepository);
    const vistos: number[] = [];
    bloc.subscribe((s) => vistos.push(s.data.length));
    for (let i = 0; i < 4; i++) bloc.add(new UserPrestamoEvent());
    await bloc.idle();
    expect(vistos).toEqual([1, 1, 0]);
  });
});

describe('PedidosPrestadosBloc', () => {
  // Columns: title, list steps, expected states, expected sounds. A failure on the very first load
  // has no lines to keep, so its state carries an empty list, yet it still names the applicant.
  it.each([
    // The badge's success sound comes with its lines.
    ['the lines load', [[L1, L2]], [['lineas', ['30-PRE001-001', '30-PRE002-001'], V, '']], ['correcto']],
    ['a failed load is told, with the error sound', [new Error('sin respuesta')], [['error', [], V, MSG_SIN_LINEAS]], ['error']],
  ] as const)('%s', async (_c, lineas, estados, sonidos) => {
    const r = repo([...lineas] as Array<Paso<Json[]>>);
    expect(await correr(r, [new ProductoPrestadoEvent(V)])).toEqual({ estados, sonidos });
  });

  // Kept lines belong to one applicant only. The second load fails for V, whose 30-PRE001-001 is
  // on screen, and keeps it; the third fails for someone else and must come out empty, or that
  // person would be shown V's line.
  it('a failed reload of the applicant on screen keeps his lines; another applicant gets none of them', async () => {
    const r = repo([[L1], new Error('x'), new Error('x')]);
    const res = await correr(r, [new ProductoPrestadoEvent(V), new ProductoPrestadoEvent(V), new ProductoPrestadoEvent('99-99-99-9999')]);
    expect(res.estados).toEqual([
      ['lineas', ['30-PRE001-001'], V, ''],
      ['error', ['30-PRE001-001'], V, MSG_SIN_LINEAS],
      ['error', [], '99-99-99-9999', MSG_SIN_LINEAS],
    ]);
  });

  // Columns: title, list steps, delivery steps, expected states, expected sounds. The first list
  // only serves to find the line and gives no state of its own: in the accepted case L1 and L2 are
  // read, L1 is delivered, and the single state shows L2. Refusals keep both lines and read
  // nothing more. A missing answer gives two states but one sound, as the refreshed lines after it
  // are silent. When only the refresh fails, the success sound stays, because the delivery itself
  // was recorded.
  it.each([
    ['accepted: success after the answer, then the new lines', [[L1, L2], [L2]], [true], [['lineas', ['30-PRE002-001'], V, '']], ['correcto']],
    ['refused (false)', [[L1, L2]], [false], [['error', ['30-PRE001-001', '30-PRE002-001'], V, MSG_NO_REGISTRADA]], ['error']],
    ['refused (no confirmation key)', [[L1, L2]], [undefined], [['error', ['30-PRE001-001', '30-PRE002-001'], V, MSG_NO_REGISTRADA]], ['error']],
    ['refused by the server', [[L1, L2]], [rechazada({ status: 500 })], [['error', ['30-PRE001-001', '30-PRE002-001'], V, MSG_NO_REGISTRADA]], ['error']],
    // It may have been recorded: told as unknown, then the lines as the server holds them.
    [
      'without an answer',
      [[L1, L2], [L2]],
      [new Error('sin respuesta')],
      [
        ['desconocido', ['30-PRE001-001', '30-PRE002-001'], V, mensajeDesconocido('La entrega de 30-PRE001-001')],
        ['lineas', ['30-PRE002-001'], V, ''],
      ],
      ['error'],
    ],
    ['the lines cannot be read first', [new Error('sin respuesta')], [], [['error', [], V, MSG_SIN_LINEAS]], ['error']],
    ['accepted, but the list cannot be refreshed', [[L1, L2], new Error('x')], [true], [['advertencia', ['30-PRE001-001', '30-PRE002-001'], V, MSG_SIN_ACTUALIZAR]], ['correcto']],
  ] as const)('delivery %s', async (_c, lineas, entrega, estados, sonidos) => {
    // The spreads copy the readonly tuples of the table into the mutable arrays that repo takes.
    const r = repo([...lineas] as Array<Paso<Json[]>>, [...entrega] as Array<Paso<boolean | undefined>>);
    expect(await correr(r, [new EscanearProductoPrestadoEvent(V, '30-PRE001-001')])).toEqual({ estados, sonidos });
  });

  // The refusal still shows the list just fetched, so the clerk sees 30-PRE002-001, the line that
  // is pending.
  it('a product not on the lines is refused with the error sound and sends nothing', async () => {
    const r = repo([[L2]]);
    const res = await correr(r, [new EscanearProductoPrestadoEvent(V, '30-PRE001-001')]);
    expect(res).toEqual({ estados: [['error', ['30-PRE002-001'], V, MSG_NO_PENDIENTE]], sonidos: ['error'] });
    expect(r.postEscanearProductos).not.toHaveBeenCalled();
  });

  // Both lines carry the same code, so the choice falls on list order: 6001 is sent and 6009 is
  // not. As the first delivery is refused, the second scan finds the same line and sends the same
  // four arguments.
  it('delivers the first of two lines of one product, ids as texts, and the same refusal twice is told twice', async () => {
    const dos = [linea('30-PRE001-001', 6001), linea('30-PRE001-001', 6009)];
    const r = repo([dos, dos], [false, false]);
    const res = await correr(r, [new EscanearProductoPrestadoEvent(V, '30-PRE001-001'), new EscanearProductoPrestadoEvent(V, '30-PRE001-001')]);
    expect(r.postEscanearProductos.mock.calls).toEqual([
      [V, '5001', '6001', '30-PRE001-001'],
      [V, '5001', '6001', '30-PRE001-001'],
    ]);
    // Both refusals have the same lines, applicant and message; they count as two only because a
    // failure state never equals another. With plain equality the second would be dropped and the
    // clerk would hear nothing.
    expect(res.estados).toHaveLength(2);
    expect(res.sonidos).toEqual(['error', 'error']);
  });

  // One list is read to find the line for each scan and one to learn the truth after the missing
  // answer, hence three lists but a single delivery step.
  it('the same product read again before the truth of an unknown delivery is back is refused unsent', async () => {
    const r = repo([[L1, L2], [L1, L2], [L1, L2]], [new Error('sin respuesta')]);
    const bloc = new PedidosPrestadosBloc(() => r as unknown as PrestamosRepository);
    const vistos = await estados<ProductoPrestadoState>(bloc, new EscanearProductoPrestadoEvent(V, '30-PRE001-001'), new EscanearProductoPrestadoEvent(V, '30-PRE001-001'));
    expect(r.postEscanearProductos).toHaveBeenCalledTimes(1);
    // The lines are back before the second scan is answered, and it is still turned away with the
    // waiting message rather than sent, which could deliver the product twice.
    expect(vistos.map((s) => avisoDe(s)?.mensaje ?? 'lineas')).toEqual([mensajeDesconocido('La entrega de 30-PRE001-001'), 'lineas', MENSAJE_EN_ESPERA]);
  });
});
