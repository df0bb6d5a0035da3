/*
 * Exercises the two list machines behind the deliveries tab, and the function that picks the line
 * a product read belongs to, against repositories faked with `vi.fn`. Events go through `estados`,
 * which gives back the states they led to; those states, their notices and the calls the fake
 * recorded are then compared. Delivery tests load the list first, because a delivery raises a line
 * of the list already held. Answers that come late are held in promises that the test settles by
 * hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { avisoDe, MENSAJE_EN_ESPERA, mensajeDesconocido } from '../../../platform/bloc';
import { aceptada, desconocida, lecturaFallida, leido, rechazada, type Escritura, type Final } from '../../../platform/resultado';
import { estados, resultados } from '../../../test/eventos';
import { MecanicoEntregas } from '../../../Models/entregas-taller/mecanico_entregas';
import { Encabezado, ProductoEntrega, ProductoEntregas } from '../../../Models/entregas-taller/producto_entregas';
import { MecanicosBloc, MSG_CARRETILLA_FALLIDA } from './mecanicos/mecanicos_bloc';
import { LimpiarMecanicosEvent, ObtenerMecanicosEvent } from './mecanicos/mecanicos_event';
import { AgregarMecanicosState, MecanicosInitialState, type MecanicosState } from './mecanicos/mecanicos_state';
import { elegirLinea, MSG_PRODUCTOS_FALLIDOS, msgEntregaRegistrada, msgNoEntregado, ProductoEntregasBloc } from './producto_entregas/producto_entregas_bloc';
import { ActualizarCantidadEntregadaEvent, LimpiarEstadoProductoEntregasEvent, ObtenerProductoEntregasEvent } from './producto_entregas/producto_entregas_event';
import { AgregarProductoEntregasState, ProductoEntregasInitial, type ProductoEntregasState } from './producto_entregas/producto_entregas_state';

const MECANICO = '04-01-03-0101';
const rechazo = () => lecturaFallida('rechazo', { status: 500 });
/**
 * The last argument is the work order, which tells apart two lines of the same product.
 */
const linea = (codigo: string, cantidad: number, entregado: number, orden: number) => new ProductoEntrega(codigo, `desc ${codigo}`, cantidad, entregado, orden);
/**
 * One text per line, "product@work order:delivered", so that product C on two work orders shows as
 * C@881:0 and C@883:0.
 */
const entregados = (s: ProductoEntregasState) => s.productosEntregas.map((l) => `${l.codigoproducto}@${l.ordenid}:${l.entregado}`);

describe('MecanicosBloc', () => {
  const lista = [new MecanicoEntregas('5', 'Carlos Reyes', 8)];

  it('trolley 0 is no trolley: nothing asked, the empty list; 17 is loaded and cleared', async () => {
    const getMecanicosEntregas = vi.fn().mockResolvedValue(leido(lista));
    const bloc = new MecanicosBloc(() => ({ getMecanicosEntregas }));
    const s = await estados<MecanicosState>(bloc, new ObtenerMecanicosEvent(0), new ObtenerMecanicosEvent(17), new LimpiarMecanicosEvent());
    expect(s.map((x) => [x.constructor.name, x.carretillaId, x.mecanicos.length])).toEqual([
      ['MecanicosInitialState', 0, 0],
      ['AgregarMecanicosState', 17, 1],
      ['MecanicosInitialState', 0, 0],
    ]);
    // Trolley 0 and the clearing never reached the repository.
    expect(getMecanicosEntregas.mock.calls).toEqual([[17]]);
  });

  it('a failed load is told, every time, and is not an empty trolley', async () => {
    const bloc = new MecanicosBloc(() => ({ getMecanicosEntregas: vi.fn().mockResolvedValue(rechazo()) }));
    const s = await estados<MecanicosState>(bloc, new ObtenerMecanicosEvent(17), new ObtenerMecanicosEvent(17));
    // Two equal failures in a row still give two states, and each keeps trolley 17 so that the tab
    // knows which load failed.
    expect(s.map((x) => [x.carretillaId, x.fallo])).toEqual([[17, true], [17, true]]);
    expect(s.map((x) => avisoDe(x))).toEqual(Array(2).fill({ resultado: 'sin_respuesta', mensaje: MSG_CARRETILLA_FALLIDA }));
    expect(s[0]).toBeInstanceOf(MecanicosInitialState);
    // The contrast: a trolley loaded with no mechanics is a known empty list, so it carries no
    // failure.
    expect(new AgregarMecanicosState(17, []).fallo).toBe(false);
    expect(bloc.cargas).toEqual({ n: 2, lograda: false });
  });
});

describe('elegirLinea', () => {
  // C is complete on 881 and open on 883, so the choice has to look past the first line with the
  // right code.
  const productos = [linea('A', 2, 0, 881), linea('B', 1, 1, 881), linea('C', 1, 1, 881), linea('C', 2, 0, 883), linea('D', 2, 0, 0)];
  // E has two units pending and no work order, so only the missing order can make it count as
  // complete.
  productos.push(new ProductoEntrega('E', '', 2, 0, undefined));
  it.each<[string, string, Record<string, number>, string]>([
    ['a line with units pending', 'A', {}, 'A@881'],
    ['a complete line', 'B', {}, 'completo'],
    ['a product not listed', 'Z', {}, 'no_listado'],
    ['a product on two work orders, the first complete', 'C', {}, 'C@883'],
    ['the units on their way count', 'A', { 'A@881': 2 }, 'completo'],
    ['one on its way of two', 'A', { 'A@881': 1 }, 'A@881'],
    ['a line without its work order cannot be posted', 'E', {}, 'completo'],
    ['codes compare exactly', 'a', {}, 'no_listado'],
  ])('%s', (_n, codigo, enCamino, esperado) => {
    // The units on their way come from a plain record keyed like "A@881", and a missing key counts
    // as 0. For A, 0 delivered plus 2 on their way reaches its 2 units and closes the line; 0 plus
    // 1 leaves it open.
    const e = elegirLinea(productos, codigo, (l) => enCamino[`${l.codigoproducto}@${l.ordenid}`] ?? 0);
    // The result holds either the chosen line or the reason there is none; both are flattened to
    // one text to fit the table.
    expect('linea' in e ? `${e.linea.codigoproducto}@${e.linea.ordenid}` : e.motivo).toBe(esperado);
  });
});

describe('ProductoEntregasBloc', () => {
  // C is listed under 881 and 883, so a delivery must match the work order as well as the product.
  const respuesta = new ProductoEntregas(new Encabezado('5', 'Carlos Reyes'), [linea('A', 2, 0, 881), linea('C', 1, 0, 881), linea('C', 2, 0, 883)]);
  const entrega = (codigo: string, orden: number) => new ActualizarCantidadEntregadaEvent(17, orden, codigo, MECANICO);

  // Each test supplies only how the post answers; loads give `respuesta` until a test overrides
  // them. The factory hands out the same `repo` every time, so calls add up across events.
  function conRepo(post: (...a: unknown[]) => Promise<Escritura<true>>) {
    const repo = { getProductosCarretilla: vi.fn().mockResolvedValue(leido(respuesta)), postActualizarCantidadEntregada: vi.fn(post) };
    return { repo, bloc: new ProductoEntregasBloc(() => repo) };
  }

  it('loads a mechanic\'s products; an empty mechanic or the clearing gives a new initial state', async () => {
    const { bloc, repo } = conRepo(async () => aceptada(true));
    const s = await estados<ProductoEntregasState>(bloc, new ObtenerProductoEntregasEvent(17, MECANICO), new ObtenerProductoEntregasEvent(17, ''), new LimpiarEstadoProductoEntregasEvent());
    expect(s.map((x) => [x.constructor.name, x.carretillaId, x.codigoMecanico, x.productosEntregas.length])).toEqual([
      ['AgregarProductoEntregasState', 17, MECANICO, 3],
      ['ProductoEntregasInitial', 0, '', 0],
      ['ProductoEntregasInitial', 0, '', 0],
    ]);
    // Only the first event asked: an empty mechanic is settled without the repository.
    expect(repo.getProductosCarretilla.mock.calls).toEqual([[17, MECANICO]]);
  });

  it('a failed load is told and is not an empty list', async () => {
    const bloc = new ProductoEntregasBloc(() => ({ getProductosCarretilla: vi.fn().mockResolvedValue(rechazo()), postActualizarCantidadEntregada: vi.fn() }));
    const [s] = await estados<ProductoEntregasState>(bloc, new ObtenerProductoEntregasEvent(17, MECANICO));
    // The failed state keeps the trolley and the mechanic that were asked for, which sets it apart
    // from the blank initial state.
    expect([s?.fallo, s?.carretillaId, s?.codigoMecanico, avisoDe(s)]).toEqual([true, 17, MECANICO, { resultado: 'sin_respuesta', mensaje: MSG_PRODUCTOS_FALLIDOS }]);
  });

  it('an accepted delivery raises the line of that work order only, on a copy, with the success told', async () => {
    const { bloc, repo } = conRepo(async () => aceptada(true));
    await estados(bloc, new ObtenerProductoEntregasEvent(17, MECANICO));
    // Held from before the delivery, to prove below that it was not changed in place.
    const antes = bloc.state;
    const s = await estados<ProductoEntregasState>(bloc, entrega('C', 883));
    expect(s.map(entregados)).toEqual([['A@881:0', 'C@881:0', 'C@883:1']]);
    expect(resultados(s)).toEqual(['aceptado']);
    expect(s[0]?.productosEntregas).not.toBe(antes.productosEntregas);
    expect(entregados(antes)).toEqual(['A@881:0', 'C@881:0', 'C@883:0']);
    // The header is carried over as the same object; only the lines are rebuilt.
    expect(s[0]?.encabezadoProductosEntregas).toBe(antes.encabezadoProductosEntregas);
    // The repository takes the mechanic before the product and the work order last, unlike the
    // event, which has the work order second.
    expect(repo.postActualizarCantidadEntregada.mock.calls).toEqual([[17, MECANICO, 'C', 883]]);
  });

  it.each<[string, Escritura<true>]>([
    ['refused (false)', rechazada({ status: 200 })],
    ['refused by the server (500)', rechazada({ status: 500 })],
  ])('a delivery %s raises nothing and is told, twice in a row too', async (_n, respuesta) => {
    const { bloc, repo } = conRepo(async () => respuesta);
    await estados(bloc, new ObtenerProductoEntregasEvent(17, MECANICO));
    const s = await estados<ProductoEntregasState>(bloc, entrega('A', 881), entrega('A', 881));
    expect(s.map(entregados)).toEqual(Array(2).fill(['A@881:0', 'C@881:0', 'C@883:0']));
    expect(resultados(s)).toEqual(['rechazado', 'rechazado']);
    expect(s.map((x) => avisoDe(x)?.mensaje)).toEqual([msgNoEntregado('A'), msgNoEntregado('A')]);
    // A refusal is a final answer, so it frees the line and the second delivery is sent too.
    expect(repo.postActualizarCantidadEntregada).toHaveBeenCalledTimes(2);
    // The one call is the first load: a refusal leaves nothing in doubt, so the list is not read
    // again.
    expect(repo.getProductosCarretilla).toHaveBeenCalledTimes(1);
  });

  it('a delivery without an answer is told unknown and the list read again; the repeat made meanwhile is refused unsent', async () => {
    const { bloc, repo } = conRepo(async () => desconocida());
    await estados(bloc, new ObtenerProductoEntregasEvent(17, MECANICO));
    // Queued after the first load, or that load would use it up; this is what the read after the
    // unknown answer gets.
    repo.getProductosCarretilla.mockResolvedValueOnce(leido(new ProductoEntregas(respuesta.encabezado, [linea('A', 2, 1, 881)])));
    const s = await estados<ProductoEntregasState>(bloc, entrega('A', 881), entrega('A', 881));
    // Three states from two events: the first delivery told as unknown, the list read again with
    // no notice, then the second delivery refused while the first was still open.
    expect(s.map((x) => [avisoDe(x)?.resultado, avisoDe(x)?.mensaje])).toEqual([
      ['desconocido', mensajeDesconocido('La entrega de A')],
      [undefined, undefined],
      ['rechazado', MENSAJE_EN_ESPERA],
    ]);
    // The server's list: it did record the unit.
    expect(entregados(bloc.state)).toEqual(['A@881:1']);
    expect(repo.postActualizarCantidadEntregada).toHaveBeenCalledTimes(1);
    // The truth is back: the next read goes out.
    await estados(bloc, entrega('A', 881));
    // Two posts in all: the first delivery and this one, with the refused repeat not among them.
    expect(repo.postActualizarCantidadEntregada).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Final<true>, string, string, string[]]>([
    ['that took the unit: the list read again shows it', aceptada(true), 'aceptado', msgEntregaRegistrada('A'), ['A@881:1']],
    ['refused', rechazada({ status: 200 }), 'rechazado', msgNoEntregado('A'), ['A@881:0']],
  ])('a delivery answered late, %s; repeats before it are refused unsent', async (_n, fin, resultado, mensaje, lista) => {
    // The promise below runs its callback at once, so `llega` is the real resolver before anything
    // uses it; the empty function only gives it a first value.
    let llega: (f: Final<true>) => void = () => undefined;
    const tardia = new Promise<Final<true>>((r) => (llega = r));
    const { bloc, repo } = conRepo(async () => ({ estado: 'desconocida', tardia }));
    await estados(bloc, new ObtenerProductoEntregasEvent(17, MECANICO));
    // Set for every later read, not just one: while the answer is out, the server's list still
    // shows 0 of 2 delivered.
    repo.getProductosCarretilla.mockResolvedValue(leido(new ProductoEntregas(respuesta.encabezado, [linea('A', 2, 0, 881)])));
    const s = await estados<ProductoEntregasState>(bloc, entrega('A', 881));
    // The `true` picks the wording for an answer that may still come; the test without a late
    // answer leaves it out.
    expect(avisoDe(s[0])?.mensaje).toBe(mensajeDesconocido('La entrega de A', true));
    const repetida = await estados<ProductoEntregasState>(bloc, entrega('A', 881));
    expect(avisoDe(repetida[0])?.mensaje).toBe(MENSAJE_EN_ESPERA);
    // When the unit was taken, the count comes from the server's list, not from adding 1 here, so
    // the fake must now show 1.
    if (fin.estado === 'aceptada') repo.getProductosCarretilla.mockResolvedValue(leido(new ProductoEntregas(respuesta.encabezado, [linea('A', 2, 1, 881)])));
    llega(fin);
    // The late answer belongs to no event added here, so a timer turn lets its promise callbacks
    // run before the machine is awaited.
    await new Promise((r) => setTimeout(r, 0));
    await bloc.idle();
    expect([avisoDe(bloc.state)?.resultado, avisoDe(bloc.state)?.mensaje, entregados(bloc.state)]).toEqual([resultado, mensaje, lista]);
    expect(repo.postActualizarCantidadEntregada).toHaveBeenCalledTimes(1);
  });

  it('counts the deliveries on their way by line until each is answered', async () => {
    // Each post overwrites `soltar`, so it only ever settles the latest one.
    let soltar: (v: Escritura<true>) => void = () => undefined;
    const { bloc } = conRepo(() => new Promise<Escritura<true>>((r) => (soltar = r)));
    await estados(bloc, new ObtenerProductoEntregasEvent(17, MECANICO));
    const [a, c881, c883] = bloc.state.productosEntregas as [ProductoEntrega, ProductoEntrega, ProductoEntrega];
    // Added directly, without waiting, because the counts must be seen before any delivery is
    // answered.
    bloc.add(entrega('A', 881));
    bloc.add(entrega('A', 881));
    bloc.add(entrega('C', 883));
    expect([bloc.enCamino(a), bloc.enCamino(c881), bloc.enCamino(c883)]).toEqual([2, 0, 1]);
    // Deliveries are posted one after another: each timer turn lets the next post start and store
    // its resolver. Three calls without the wait would settle the same promise and leave the
    // others open.
    for (let i = 0; i < 3; i++) {
      await new Promise((r) => setTimeout(r, 0));
      soltar(aceptada(true));
    }
    await bloc.idle();
    expect([bloc.enCamino(a), bloc.enCamino(c883)]).toEqual([0, 0]);
    // A goes from 0 to 2 through two accepted deliveries, each built on the lines the one before
    // it left.
    expect(entregados(bloc.state)).toEqual(['A@881:2', 'C@881:0', 'C@883:1']);
  });

  it('a delivery answered after the list was cleared raises nothing on the new list', async () => {
    const { bloc } = conRepo(async () => aceptada(true));
    await estados(bloc, new ObtenerProductoEntregasEvent(17, MECANICO));
    const s = await estados<ProductoEntregasState>(bloc, new LimpiarEstadoProductoEntregasEvent(), entrega('A', 881));
    expect(s.at(-1)).toBeInstanceOf(AgregarProductoEntregasState);
    expect(s.at(-1)?.productosEntregas).toEqual([]);
    expect(new ProductoEntregasInitial().fallo).toBe(false);
  });
});
