// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { avisoDe, MENSAJE_EN_ESPERA, mensajeDesconocido } from '../../../platform/bloc';
import { aceptada, desconocida, lecturaFallida, leido, rechazada, type Escritura, type Final, type Leido } from '../../../platform/resultado';
import type { EntregasTallerRepository } from '../../../Data/Repositories/entregas_taller/entregas_taller_repo';
import { Cono, ConosDevolucion } from '../../../Models/entregas-taller/conos_devolucion';
import { ProductosDevolucion } from '../../../Models/entregas-taller/productos_devolucion';
import { estados, sonidos } from '../../../test/eventos';
import { responder } from '../../../test/respuestas';
import { devueltoCompleto, juzgarDevolucion } from './devolucion';
import { mensajeDevolucionRegistrada } from './productos_devolucion/productos_devolucion_bloc';
import { ConosDevolucionBloc } from './conos_devolucion/conos_devolucion_bloc';
import { LimpiarConosDevolucionEvent, ObtenerConosDevolucionEvent } from './conos_devolucion/conos_devolucion_event';
import { AgregarConosDevolucionState, ConosDevolucionInitialState, type ConosDevolucionState } from './conos_devolucion/conos_devolucion_state';
import { ProductosDevolucionBloc } from './productos_devolucion/productos_devolucion_bloc';
import { ActualizarCantidadDevueltaEvent, LimpiarProductsDevolucionEvent, ObtenerProductsDevolucionEvent } from './productos_devolucion/productos_devolucion_event';
import { AgregarProductosDevolucionState, ProductsDevolucionInitialState, type ProductosDevolucionState } from './productos_devolucion/productos_devolucion_state';

const linea = (codigo: string, entregado: number, devuelto: number, id: number) => new ProductosDevolucion(codigo, codigo, entregado, devuelto, id);

/** Cone 5's lines: 2 out, nothing out, all back, and one product on two lines (1/1, then 2/0). */
const CONO5 = [linea('FARO', 2, 0, 1), linea('ESPEJO', 0, 0, 2), linea('ROTULA', 2, 2, 3), linea('TERMO', 1, 1, 4), linea('TERMO', 2, 0, 5)];

describe('a product read on the returns list', () => {
  const ninguno = () => 0;
  it.each<[string, string, Record<number, number>, number | string]>([
    ['units to return', 'FARO', {}, 1],
    ['all returned', 'ROTULA', {}, 'El producto ROTULA ya fue devuelto en su totalida!'],
    ['nothing delivered', 'ESPEJO', {}, 'El producto ESPEJO no tiene unidades entregadas para devolver.'],
    ['not on the list', 'OTRO', {}, 'No se encontro el producto OTRO en la lista de productos para devolver!'],
    ['two lines, the first all back', 'TERMO', {}, 5],
    ['two units out, one return pending', 'FARO', { 1: 1 }, 1],
    ['two units out, two returns pending', 'FARO', { 1: 2 }, 'El producto FARO ya fue devuelto en su totalida!'],
    ['the second line with its units pending', 'TERMO', { 5: 2 }, 'El producto TERMO ya fue devuelto en su totalida!'],
    ['a code differing in case only', 'faro', {}, 'No se encontro el producto faro en la lista de productos para devolver!'],
  ])('%s', (_caso, codigo, pendientes, esperado) => {
    // A line id missing from the row's record counts as zero returns in flight.
    const d = juzgarDevolucion(CONO5, codigo, (id) => pendientes[id] ?? ninguno());
    // The result has no tag field, so the presence of `linea` decides whether an id or a message
    // is compared.
    expect('linea' in d ? d.linea.ordentrabajodetalleid : d.mensaje).toBe(esperado);
  });

  // Zero delivered and zero returned are equal too, so the first row holds the rule that a line
  // needs something delivered before it can be light red.
  it.each<[number, number, boolean]>([
    [0, 0, false],
    [2, 2, true],
    [2, 1, false],
  ])('delivered %i, returned %i: light red %s', (entregado, devuelto, rojo) => {
    expect(devueltoCompleto(linea('X', entregado, devuelto, 1))).toBe(rojo);
  });
});

/**
 * Only the methods a test needs are supplied, hence the cast through unknown. The factory returns
 * the same object on each call, so the scripted answers carry on from one event to the next
 * instead of starting over.
 */
function repo(r: Partial<Record<keyof EntregasTallerRepository, ReturnType<typeof responder>>>): () => EntregasTallerRepository {
  return () => r as unknown as EntregasTallerRepository;
}

/**
 * Flattens a state to its class name, its notice text ('' without one) and its sounds, so a silent
 * state gives two items and one with a sound gives three.
 */
const resumen = (s: ConosDevolucionState | ProductosDevolucionState) => [s.constructor.name, avisoDe(s)?.mensaje ?? '', ...sonidos([s])];

describe('the cones of a mechanic', () => {
  it('load, clear, and an empty code or a failure leave the initial state, a failure told', async () => {
    // Two answers serve four events, because the empty code and the clear return before the
    // repository is asked: the first read of the badge succeeds and the second fails.
    const getConosMecanico = responder<Leido<ConosDevolucion>>([leido(new ConosDevolucion('Carlos', [new Cono('5', 881)])), lecturaFallida('rechazo', { status: 500 })]);
    const bloc = new ConosDevolucionBloc(repo({ getConosMecanico }));
    const s = await estados<ConosDevolucionState>(
      bloc,
      new ObtenerConosDevolucionEvent(''),
      new ObtenerConosDevolucionEvent('04-01-03-0101'),
      new LimpiarConosDevolucionEvent(),
      new ObtenerConosDevolucionEvent('04-01-03-0101'),
    );
    expect(s.map(resumen)).toEqual([
      [ConosDevolucionInitialState.name, ''],
      [AgregarConosDevolucionState.name, ''],
      [ConosDevolucionInitialState.name, ''],
      [ConosDevolucionInitialState.name, 'No se pudieron cargar los conos.', 'error'],
    ]);
    expect([s[1]?.codigoMecanico, s[1]?.nombreMecanico, s[1]?.conos.map((c) => c.cono)]).toEqual(['04-01-03-0101', 'Carlos', ['5']]);
    // The failure is not a mechanic without cones: it keeps whose they are, to try again.
    expect([s[3]?.fallo, s[3]?.codigoMecanico, s[1]?.fallo]).toEqual([true, '04-01-03-0101', false]);
    // Only states marked by `cargaLograda` or `cargaFallida` count as loads: the badge's two reads
    // make 2, the last one failed, and the two silent resets add nothing.
    expect(bloc.cargas).toEqual({ n: 2, lograda: false });
    expect(getConosMecanico).toHaveBeenCalledTimes(2);
  });
});

describe('the products of a cone', () => {
  // Builds fresh records on each call, so CONO5 itself is not handed to the bloc. The argument
  // overrides returned units by line id: copiaCono5({ 1: 1 }) is the same cone with FARO at 1 of
  // 2.
  const copiaCono5 = (devuelto: Record<number, number> = {}) =>
    CONO5.map((l) => linea(l.codigoproducto ?? '', l.entregado ?? 0, devuelto[l.ordentrabajodetalleid ?? 0] ?? l.devuelto ?? 0, l.ordentrabajodetalleid ?? 0));
  // Loads cone 5 first, so each test starts from a list already shown. `devoluciones` are the
  // answers to the returns in order; `relecturas` answer the reads of the list that come after
  // this first one.
  async function cargado(devoluciones: Array<Escritura<true>>, relecturas: Array<Leido<ProductosDevolucion[]>> = []) {
    const getProductosConoDevolucion = responder<Leido<ProductosDevolucion[]>>([leido(copiaCono5()), ...relecturas]);
    const postActualizarCantidadDevuelta = responder(devoluciones);
    const bloc = new ProductosDevolucionBloc(repo({ getProductosConoDevolucion, postActualizarCantidadDevuelta }));
    const [s] = await estados<ProductosDevolucionState>(bloc, new ObtenerProductsDevolucionEvent(881, 'Carlos', '5', 'M1'));
    // The event takes the mechanic last, the repository takes it first.
    expect(getProductosConoDevolucion).toHaveBeenCalledWith('M1', 881);
    return { bloc, cargada: s as ProductosDevolucionState, postActualizarCantidadDevuelta };
  }
  // Returned units in line order (FARO, ESPEJO, ROTULA, TERMO, TERMO), so the cone as loaded reads
  // [0, 0, 2, 1, 0].
  const devueltos = (s: ProductosDevolucionState) => s.productosDevolucion.map((l) => l.devuelto);

  it('a return true raises that line on a new record in a new list, with the success sound', async () => {
    const { bloc, cargada, postActualizarCantidadDevuelta } = await cargado([aceptada(true)]);
    const [s] = await estados<ProductosDevolucionState>(bloc, new ActualizarCantidadDevueltaEvent(1, 'M1', 'FARO'));
    expect(postActualizarCantidadDevuelta).toHaveBeenCalledWith('M1', 1);
    expect(resumen(s as ProductosDevolucionState)).toEqual([AgregarProductosDevolucionState.name, '', 'correcto']);
    expect(devueltos(s as ProductosDevolucionState)).toEqual([1, 0, 2, 1, 0]);
    expect([s?.codigoMecanico, s?.nombreMecanico, s?.cono]).toEqual(['M1', 'Carlos', '5']);
    // What was shown before is left as it was.
    expect(devueltos(cargada)).toEqual([0, 0, 2, 1, 0]);
    // The earlier state still holds its own list, so raising a unit in place would also change
    // what that state shows.
    expect(s?.productosDevolucion).not.toBe(cargada.productosDevolucion);
  });

  // A refusal with status 200 and one with status 500 must end alike: the lines unchanged and one
  // text that names the product.
  it.each<[string, Escritura<true>]>([
    ['refused', rechazada({ status: 200 })],
    ['refused by the server', rechazada({ status: 500 })],
  ])('a return %s raises nothing and is told with the error sound', async (_caso, respuesta) => {
    const { bloc } = await cargado([respuesta]);
    const [s] = await estados<ProductosDevolucionState>(bloc, new ActualizarCantidadDevueltaEvent(1, 'M1', 'FARO'));
    expect(resumen(s as ProductosDevolucionState)).toEqual([AgregarProductosDevolucionState.name, 'No se registró la devolución de FARO.', 'error']);
    expect(devueltos(s as ProductosDevolucionState)).toEqual([0, 0, 2, 1, 0]);
  });

  it('counts each line\'s returns until they are answered', async () => {
    const { bloc } = await cargado([aceptada(true), aceptada(true)]);
    bloc.add(new ActualizarCantidadDevueltaEvent(1, 'M1', 'FARO'));
    bloc.add(new ActualizarCantidadDevueltaEvent(1, 'M1', 'FARO'));
    expect([bloc.enCurso(1), bloc.enCurso(5)]).toEqual([2, 0]);
    await bloc.idle();
    // Once answered, the two units move from the count to the line itself: 0 + 2 in flight becomes
    // 2 + 0, and the total judged stays the same.
    expect(bloc.enCurso(1)).toBe(0);
    expect(devueltos(bloc.state)).toEqual([2, 0, 2, 1, 0]);
  });

  it('an empty mechanic, a clear or a load that fails give the initial state, the failure told', async () => {
    // The single scripted failure has to fall to the third event, since the first two are expected
    // to end without a notice.
    const bloc = new ProductosDevolucionBloc(repo({ getProductosConoDevolucion: responder<Leido<ProductosDevolucion[]>>([lecturaFallida('rechazo', { status: 500 })]) }));
    const s = await estados<ProductosDevolucionState>(
      bloc,
      new ObtenerProductsDevolucionEvent(881, 'Carlos', '5', ''),
      new LimpiarProductsDevolucionEvent(),
      new ObtenerProductsDevolucionEvent(881, 'Carlos', '5', 'M1'),
    );
    expect(s.map(resumen)).toEqual([
      [ProductsDevolucionInitialState.name, ''],
      [ProductsDevolucionInitialState.name, ''],
      [ProductsDevolucionInitialState.name, 'No se pudieron cargar los productos del cono.', 'error'],
    ]);
  });

  it('a return without an answer is told unknown and the lines read again; a repeat made meanwhile is refused unsent', async () => {
    // The unknown outcome here brings no late answer to wait for. The accepted one after it is
    // meant for the third return, at the end of the test, not for the repeat.
    const { bloc, postActualizarCantidadDevuelta } = await cargado([desconocida(), aceptada(true)], [leido(copiaCono5({ 1: 1 }))]);
    const s = await estados<ProductosDevolucionState>(bloc, new ActualizarCantidadDevueltaEvent(1, 'M1', 'FARO'), new ActualizarCantidadDevueltaEvent(1, 'M1', 'FARO'));
    // Two events give three states: the unknown outcome, the lines read again without a notice,
    // and the refusal of the repeat.
    expect(s.map(resumen)).toEqual([
      [AgregarProductosDevolucionState.name, mensajeDesconocido('La devolución de FARO'), 'error'],
      [AgregarProductosDevolucionState.name, ''],
      [AgregarProductosDevolucionState.name, MENSAJE_EN_ESPERA, 'error'],
    ]);
    // The server's lines: it did record the unit.
    expect(devueltos(bloc.state)).toEqual([1, 0, 2, 1, 0]);
    expect(postActualizarCantidadDevuelta).toHaveBeenCalledTimes(1);
    // With the lines read again the hold is over, so this same return is now sent and makes the
    // second call.
    await estados(bloc, new ActualizarCantidadDevueltaEvent(1, 'M1', 'FARO'));
    expect(postActualizarCantidadDevuelta).toHaveBeenCalledTimes(2);
  });

  it('a return answered late that took its unit: told done with the lines read again, never counted twice', async () => {
    // The empty function only satisfies the compiler: a promise runs its executor at once, so
    // `llega` is already the resolver when the next statement starts.
    let llega: (f: Final<true>) => void = () => undefined;
    const tardia = new Promise<Final<true>>((r) => (llega = r));
    // The two further reads differ on purpose: the first still has FARO at 0, the second, after
    // the late answer, has it at 1.
    const { bloc, postActualizarCantidadDevuelta } = await cargado([{ estado: 'desconocida', tardia }], [leido(copiaCono5()), leido(copiaCono5({ 1: 1 }))]);
    const [dicho] = await estados<ProductosDevolucionState>(bloc, new ActualizarCantidadDevueltaEvent(1, 'M1', 'FARO'));
    expect(avisoDe(dicho)?.mensaje).toBe(mensajeDesconocido('La devolución de FARO', true));
    // While `tardia` is unsettled the line stays held, so this repeat is told to wait and is not
    // sent.
    const [repetido] = await estados<ProductosDevolucionState>(bloc, new ActualizarCantidadDevueltaEvent(1, 'M1', 'FARO'));
    expect(avisoDe(repetido)?.mensaje).toBe(MENSAJE_EN_ESPERA);
    llega(aceptada(true));
    // A timer fires after the promise callbacks already queued, which lets the late answer be
    // taken up before `idle` is awaited.
    await new Promise((r) => setTimeout(r, 0));
    await bloc.idle();
    // The 1 is the server's own figure from the last read; adding the accepted unit on top of it
    // would show 2.
    expect([resumen(bloc.state), devueltos(bloc.state)]).toEqual([[AgregarProductosDevolucionState.name, mensajeDevolucionRegistrada('FARO'), 'correcto'], [1, 0, 2, 1, 0]]);
    expect(postActualizarCantidadDevuelta).toHaveBeenCalledTimes(1);
  });
});
