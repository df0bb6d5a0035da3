// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ProductoExhibicion } from '../../../Data/Providers/herramientas_administrativas/herramientas_info_provider';
import { HerramientasAdminRepository } from '../../../Data/Repositories/herramientas_administrativas/herramientas_admin_repository';
import { avisoDe, mensajeDesconocido } from '../../../platform/bloc';
import { aceptada, desconocida, lecturaFallida, leido, rechazada, type Escritura, type Leido } from '../../../platform/resultado';
import { estados, sonidos } from '../../../test/eventos';
import { productosFalsos, responder, type Paso } from '../../../test/respuestas';
import { mensajeConsultaFallida } from '../../core/lectura/lectura_state';
import { InventarioExhibicionBloc } from './inventario_exhibicion_bloc';
import { AsignarCantidadExhibicionEvent, InfoProductoExhibicionEvent } from './inventario_exhibicion_event';
import { InformacionProductoExhibicionState, MENSAJES_EXHIBICION as M } from './inventario_exhibicion_state';

const A: ProductoExhibicion = { codigo_producto: '20-EXH001-E01', marca: 'Bosch', cantidad_exhibicion: 3 };
/**
 * The same product holding 6: what the server answers once an assignment of 6 has taken effect.
 */
const A6 = { ...A, cantidad_exhibicion: 6 };
const B: ProductoExhibicion = { codigo_producto: '20-REU001-A01', cantidad_exhibicion: 2 };
/**
 * What each read resolves to. '7400' gets an answer that fails the product pattern, so it
 * exercises the format check rather than a failed look-up; the product code maps to itself.
 */
const CODIGOS = { '7407200000011': A.codigo_producto, '7407000000011': B.codigo_producto, '20-EXH001-E01': A.codigo_producto, '7400': '20-X-1' };
const SIN_RESPUESTA: Escritura<true> = desconocida();
/**
 * A failed read, which the machine sees as `undefined`. `de(null)` is a successful read that found
 * no record, and the two must lead to different messages.
 */
const RECHAZO: Leido<ProductoExhibicion | null> = lecturaFallida('rechazo', { status: 500 });
const SI: Escritura<true> = aceptada(true);
const NO: Escritura<true> = rechazada();
const de = (p: ProductoExhibicion | null): Leido<ProductoExhibicion | null> => leido(p);

/**
 * The server's side of a case: one entry for each record request and each write the case expects,
 * in call order. Left out, a list is empty.
 */
interface Guion {
  info?: Array<Paso<Leido<ProductoExhibicion | null>>>;
  asigna?: Array<Paso<Escritura<true>>>;
  /** The product on screen before the events. */
  mostrado?: ProductoExhibicion;
}

/**
 * Builds a fresh machine over fake repositories and returns the herramientas fake too, so a test
 * can inspect the calls it received.
 */
function maquina(g: Guion) {
  // `Object.create` gives an object of the repository's type without running its constructor; the
  // two scripted methods then shadow those of the prototype.
  const herramientas = Object.assign(Object.create(HerramientasAdminRepository.prototype) as HerramientasAdminRepository, {
    obtieneInfoProductoExhibicion: responder(g.info ?? []),
    asignaCantidadExhibicion: responder(g.asigna ?? []),
  });
  // Reads come from CODIGOS, and '7409' is the one whose look-up fails.
  const productos = productosFalsos(CODIGOS, ['7409']);
  const bloc = new InventarioExhibicionBloc(() => ({ herramientas, productos }));
  // Writes the state directly instead of sending a read, so no scripted answer is used up and no
  // extra state is emitted. The read 'leido' then shows in the expectations whether an outcome
  // kept the previous `codigo`.
  if (g.mostrado) (bloc as unknown as { _state: InformacionProductoExhibicionState })._state = new InformacionProductoExhibicionState(g.mostrado, 'leido');
  return { bloc, herramientas };
}

/** "product:exhibition read | outcome message". */
const ver = (s: InformacionProductoExhibicionState) =>
  `${s.data.codigo_producto ?? '-'}:${String(s.data.cantidad_exhibicion ?? '-')} ${s.codigo} | ${avisoDe(s)?.resultado ?? 'mudo'} ${avisoDe(s)?.mensaje ?? ''}`.trim();

describe('InventarioExhibicionBloc', () => {
  // Each row holds the name, the script, the events sent and the emitted states as `ver` prints
  // them. An empty last column asserts that nothing was emitted.
  it.each<[string, Guion, unknown[], string[]]>([
    ['a barcode shows its product, with the success sound', { info: [de(A)] }, [new InfoProductoExhibicionEvent('7407200000011')], ['20-EXH001-E01:3 7407200000011 | aceptado']],
    [
      'the same product twice is told twice',
      { info: [de(A), de(A)] },
      [new InfoProductoExhibicionEvent('7407200000011'), new InfoProductoExhibicionEvent('7407200000011')],
      ['20-EXH001-E01:3 7407200000011 | aceptado', '20-EXH001-E01:3 7407200000011 | aceptado'],
    ],
    ['a read that is no product: the error sound, the product shown stays', { mostrado: B }, [new InfoProductoExhibicionEvent('ZZ')], ['20-REU001-A01:2 leido | rechazado']],
    ['a product code of a bad form is no product', { mostrado: B }, [new InfoProductoExhibicionEvent('7400')], ['20-REU001-A01:2 leido | rechazado']],
    ['a look-up without an answer says so', { mostrado: B }, [new InfoProductoExhibicionEvent('7409')], [`20-REU001-A01:2 leido | sin_respuesta ${mensajeConsultaFallida('7409')}`]],
    ['a product the server holds no record of', { info: [de(null)], mostrado: B }, [new InfoProductoExhibicionEvent('7407200000011')], [`20-REU001-A01:2 leido | rechazado ${M.sinInformacion('20-EXH001-E01')}`]],
    ['a record request refused: never "no record"', { info: [RECHAZO], mostrado: B }, [new InfoProductoExhibicionEvent('7407200000011')], [`20-REU001-A01:2 leido | sin_respuesta ${M.consultaFallida}`]],
    ['an empty read does nothing', {}, [new InfoProductoExhibicionEvent('')], []],
    [
      'an accepted assignment shows the quantity read again',
      { asigna: [SI], info: [de(A6)], mostrado: A },
      [new AsignarCantidadExhibicionEvent('20-EXH001-E01', 6)],
      [`20-EXH001-E01:6 leido | aceptado ${M.asignada}`],
    ],
    [
      'a refused assignment is told, with the quantity the server holds',
      { asigna: [NO], info: [de(A)], mostrado: A },
      [new AsignarCantidadExhibicionEvent('20-EXH001-E01', 6)],
      [`20-EXH001-E01:3 leido | rechazado ${M.noAsignada}`],
    ],
    [
      'a refused assignment twice is told twice',
      { asigna: [NO, NO], info: [de(A), de(A)], mostrado: A },
      [new AsignarCantidadExhibicionEvent('20-EXH001-E01', 6), new AsignarCantidadExhibicionEvent('20-EXH001-E01', 6)],
      [`20-EXH001-E01:3 leido | rechazado ${M.noAsignada}`, `20-EXH001-E01:3 leido | rechazado ${M.noAsignada}`],
    ],
    [
      'an assignment without an answer is unknown, never refused',
      { asigna: [SIN_RESPUESTA], info: [de(A6)], mostrado: A },
      [new AsignarCantidadExhibicionEvent('20-EXH001-E01', 6)],
      // Told first, then the quantity the server holds, read at once.
      [`20-EXH001-E01:3 leido | desconocido ${mensajeDesconocido('La asignación de la cantidad de exhibición')}`, '20-EXH001-E01:6 leido | mudo'],
    ],
    [
      'an accepted assignment whose refresh fails keeps the record, with a warning',
      { asigna: [SI], info: [RECHAZO], mostrado: A },
      [new AsignarCantidadExhibicionEvent('20-EXH001-E01', 6)],
      [`20-EXH001-E01:3 leido | advertencia ${M.asignadaSinRefresco}`],
    ],
    ...[-2, 1.5, Number.NaN].map((n): [string, Guion, unknown[], string[]] => [
      `a quantity of ${n} is refused without a request`,
      { mostrado: A },
      [new AsignarCantidadExhibicionEvent('20-EXH001-E01', n)],
      [`20-EXH001-E01:3 leido | rechazado ${M.cantidad}`],
    ]),
    ['no product shown: nothing to assign to', {}, [new AsignarCantidadExhibicionEvent('', 6)], [`-:-  | rechazado ${M.sinProducto}`]],
  ])('%s', async (_n, guion, eventos, esperados) => {
    const { bloc } = maquina(guion);
    // The whole list is compared in order, so a missing, repeated or additional state fails the
    // case. That is how the unknown outcome is held to two states: the notice first, then the
    // silent refresh.
    expect((await estados<InformacionProductoExhibicionState>(bloc, ...eventos)).map(ver)).toEqual(esperados);
  });

  // The accepted read leaves '7407200000011' as the state's `codigo`, and the rejected 'ZZ' does
  // not replace it. The assignment of 0 passes the `cantidad < 0` check and refreshes by the
  // event's own product code.
  it('0 is a quantity; the refresh asks for the product assigned, not the last read', async () => {
    const { bloc, herramientas } = maquina({ info: [de(A), de(A)], asigna: [SI] });
    const vistos = await estados<InformacionProductoExhibicionState>(
      bloc,
      new InfoProductoExhibicionEvent('7407200000011'),
      new InfoProductoExhibicionEvent('ZZ'),
      new AsignarCantidadExhibicionEvent('20-EXH001-E01', 0),
    );
    // One sound per event: the product found, the read rejected, the assignment accepted.
    expect(sonidos(vistos)).toEqual(['correcto', 'error', 'correcto']);
    // The quantity goes first and the product code second, the reverse of the event's constructor.
    // The 0 must arrive as a number and not be taken for a missing value.
    expect(herramientas.asignaCantidadExhibicion.mock.calls).toEqual([[0, '20-EXH001-E01']]);
    // The first call belongs to the barcode read and the second to the refresh after the write.
    // 'ZZ' adds none, because it fails the product pattern before a record is requested.
    expect(herramientas.obtieneInfoProductoExhibicion.mock.calls).toEqual([['20-EXH001-E01'], ['20-EXH001-E01']]);
    // A rejected read goes through `decir` with its default of false, so just the state answering
    // the assignment carries the mark.
    expect(vistos.map((s) => s.asignacion)).toEqual([false, false, true]);
  });

  it('refused quantities send nothing', async () => {
    const { bloc, herramientas } = maquina({ mostrado: A });
    // The two events stop at different checks: -1 has a valid product code but fails the range
    // test, while the empty code fails the product pattern before its quantity of 3 is looked at.
    // Both return ahead of the write, so no refresh follows either.
    await estados(bloc, new AsignarCantidadExhibicionEvent('20-EXH001-E01', -1), new AsignarCantidadExhibicionEvent('', 3));
    expect(herramientas.asignaCantidadExhibicion).not.toHaveBeenCalled();
    expect(herramientas.obtieneInfoProductoExhibicion).not.toHaveBeenCalled();
  });
});
