// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../simulator/core';
import { avisoDe, type AnyBloc } from '../../platform/bloc';
import { usarSimulador } from '../../test/simulador';
import { estados, sonidos } from '../../test/eventos';
import { ErroresBloc } from '../core/errores/errores_bloc';
import type { ErroresState } from '../core/errores/errores_state';
import { LecturaCarretillaEntregasBloc } from './entregas/lectura_carretilla_entregas/lectura_carretilla_entregas_bloc';
import { LecturaCarretillaEntregasEvent } from './entregas/lectura_carretilla_entregas/lectura_carretilla_entregas_event';
import { LECTURA_CARRETILLA_VACIA } from './entregas/lectura_carretilla_entregas/lectura_carretilla_entregas_state';
import { LecturaMecanicoEntregaBloc } from './entregas/lectura_mecanico_entrega/lectura_mecanico_entrega_bloc';
import { AddLecturaMecanicoEntregaEvent } from './entregas/lectura_mecanico_entrega/lectura_mecanico_entrega_event';
import { AddLecturaMecancioEntregaState, LECTURA_MECANICO_ENTREGA_VACIA } from './entregas/lectura_mecanico_entrega/lectura_mecanico_entrega_state';
import { LecturaProductoEntregasBloc } from './entregas/lectura_producto_entregas/lectura_producto_entregas_bloc';
import { AddLecturaProductoEntregasEvent } from './entregas/lectura_producto_entregas/lectura_producto_entregas_event';
import { AddLecturaProductoEntregas } from './entregas/lectura_producto_entregas/lectura_producto_entregas_state';
import { LecturaMecanicoDevolucionBloc } from './devoluciones/lectura_mecanico_devolucion/lectura_mecanico_devolucion_bloc';
import { AddLecturaMecanicoDevolucionEvent } from './devoluciones/lectura_mecanico_devolucion/lectura_mecanico_devolucion_event';
import { AddLecturaProductoDevolucionState } from './devoluciones/lectura_producto_devolucion/lectura_producto_devolucion_state';
import { LecturaProductoDevolucionBloc } from './devoluciones/lectura_producto_devolucion/lectura_producto_devolucion_bloc';
import { AddLecturaProductoDevolucionEvent } from './devoluciones/lectura_producto_devolucion/lectura_producto_devolucion_event';
import { LecturaProductoCarretillaBloc } from './carretillas/lectura_producto_carretilla/lectura_producto_carretilla_bloc';
import { AddLecturaProductoCarretillaEvent } from './carretillas/lectura_producto_carretilla/lectura_producto_carretilla_event';
import {
  LecturaProductoCarretillaError,
  LecturaProductoCarretillaInitial,
  LecturaProductoCarretillaLoading,
  LecturaProductoCarretillaSuccess,
} from './carretillas/lectura_producto_carretilla/lectura_producto_carretilla_state';

/**
 * The request checks below compare exact lists and counts, so they hold only while each test
 * starts with nothing in `sim.received`.
 */
const sim = usarSimulador({ sucursal: '04', callar: ['debug', 'error'] });

/**
 * A silent state carries null in second place and a state without a message carries "" in third,
 * so each row also states what was not told.
 */
type Leido = [codigo: string, sonido: string | null, mensaje: string];

/** What each read gives: the code the tab gets, the sound and the message. */
async function leer(bloc: AnyBloc, evento: (c: string) => unknown, lecturas: string[]): Promise<Leido[]> {
  // All reads go to the same bloc, in order. A read that changes nothing gives no state, so the
  // result can be shorter than `lecturas`.
  const vistos = await estados<{ codigo: string }>(bloc, ...lecturas.map(evento));
  // Sounds are asked for one state at a time: over the whole list the silent states would add no
  // entry, and the sounds would no longer line up with their codes.
  return vistos.map((s) => [s.codigo, sonidos([s])[0] ?? null, avisoDe(s)?.mensaje ?? '']);
}

/**
 * A barcode the simulator resolves to product 30-TAL005-T03. The trolley and badge readers get it
 * as a well-formed read of the wrong kind.
 */
const TALLER_FILTRO = '7416000000057';

describe('the trolley reader', () => {
  // The two long numbers sit on either side of the limit: 9007199254740991 is
  // Number.MAX_SAFE_INTEGER and passes, one more is refused. `aceptarCarretilla` compares them as
  // BigInt, because a plain number is no longer exact up there. Zero is a valid label, since only
  // null means refused.
  it.each<[string, Leido]>([
    ['CART$$123', ['123', 'correcto', '']],
    ['CART$$0', ['0', 'correcto', '']],
    ['CART$$9007199254740991', ['9007199254740991', 'correcto', '']],
    ['CART$$9007199254740992', ['', 'error', 'El código CART$$9007199254740992 no es una carretilla válida.']],
    ['CART$$12345678901234567890', ['', 'error', 'El código CART$$12345678901234567890 no es una carretilla válida.']],
    ['CART$$12A', ['', 'error', 'El código CART$$12A no es una carretilla válida.']],
    ['123', ['', 'error', 'El código 123 no es una carretilla válida.']],
    ['cart$$123', ['', 'error', 'El código cart$$123 no es una carretilla válida.']],
    ['CART$$', ['', 'error', 'El código CART$$ no es una carretilla válida.']],
    [TALLER_FILTRO, ['', 'error', `El código ${TALLER_FILTRO} no es una carretilla válida.`]],
  ])('%s', async (lectura, esperado) => {
    expect(await leer(new LecturaCarretillaEntregasBloc(), (c) => new LecturaCarretillaEntregasEvent(c), [lectura])).toEqual([esperado]);
  });

  it('compares by the number: the same trolley twice reaches the tab once, unless cleared in between', async () => {
    // One bloc serves both halves of the test, so the second half starts from trolley 17, not from
    // the empty state.
    const bloc = new LecturaCarretillaEntregasBloc();
    const ev = (c: string) => new LecturaCarretillaEntregasEvent(c);
    // Four reads give three rows: the second CART$$17 matches the trolley already held and is
    // dropped, while the blank read empties the reader, so the fourth counts as new.
    expect(await leer(bloc, ev, ['CART$$17', 'CART$$17', '', 'CART$$17'])).toEqual([
      ['17', 'correcto', ''],
      ['', null, ''],
      ['17', 'correcto', ''],
    ]);
    // A refusal is told every time, even twice in a row; a clearing read after it is no news.
    expect(await leer(bloc, ev, ['x', 'x', '', ''])).toEqual([
      ['', 'error', 'El código x no es una carretilla válida.'],
      ['', 'error', 'El código x no es una carretilla válida.'],
      ['', null, ''],
    ]);
    // Identity matters here: refusals use fresh empty states from `nuevoVacio`, and the clearing
    // read must bring back the shared one.
    expect(bloc.state).toBe(LECTURA_CARRETILLA_VACIA);
    // The label is judged by its pattern alone, so no code look-up may have been sent.
    expect(sim.received.filter((r) => r.path.startsWith('/codigos/'))).toEqual([]);
  });
});

describe('the badge readers', () => {
  // Each row holds a factory, not an instance, so no test inherits the last read of another. Both
  // readers must pass the same cases.
  const lectores: Array<[string, () => AnyBloc, (c: string) => unknown]> = [
    ['deliveries', () => new LecturaMecanicoEntregaBloc(), (c) => new AddLecturaMecanicoEntregaEvent(c)],
    ['returns', () => new LecturaMecanicoDevolucionBloc(), (c) => new AddLecturaMecanicoDevolucionEvent(c)],
  ];
  describe.each(lectores)('%s', (_n, crear, ev) => {
    // The rows mark the edges of the pattern: the last group takes four to six digits, and a first
    // group of one digit is refused. The seven-digit row contains a valid badge as its beginning,
    // so it would pass if the pattern were not tied to the end of the read.
    it.each<[string, Leido]>([
      ['01-02-03-1234', ['01-02-03-1234', 'correcto', '']],
      ['01-02-03-123456', ['01-02-03-123456', 'correcto', '']],
      ['01-02-03-123', ['', 'error', 'El código 01-02-03-123 no es un carnet de empleado.']],
      ['1-02-03-1234', ['', 'error', 'El código 1-02-03-1234 no es un carnet de empleado.']],
      ['01-02-03-1234567', ['', 'error', 'El código 01-02-03-1234567 no es un carnet de empleado.']],
      [TALLER_FILTRO, ['', 'error', `El código ${TALLER_FILTRO} no es un carnet de empleado.`]],
    ])('%s', async (lectura, esperado) => {
      expect(await leer(crear(), ev, [lectura])).toEqual([esperado]);
    });

    it('takes the read as it came, without any look-up; the same badge twice is two reads; "" clears once', async () => {
      const bloc = crear();
      // Unlike a repeated trolley, a repeated badge gives its own row and sound. Only the second
      // blank read is dropped, so four reads give three rows.
      expect(await leer(bloc, ev, ['04-01-03-0101', '04-01-03-0101', '', ''])).toEqual([
        ['04-01-03-0101', 'correcto', ''],
        ['04-01-03-0101', 'correcto', ''],
        ['', null, ''],
      ]);
      // The whole request list is checked, not just the look-up path: a badge read may cause no
      // traffic of any kind.
      expect(sim.received).toEqual([]);
    });
  });

  it('the empty state is one shared object, the read state is the read class', async () => {
    const bloc = new LecturaMecanicoEntregaBloc();
    expect(bloc.state).toBe(LECTURA_MECANICO_ENTREGA_VACIA);
    const [leido, vacio] = await estados(bloc, new AddLecturaMecanicoEntregaEvent('04-01-03-0102'), new AddLecturaMecanicoEntregaEvent(''));
    expect(leido).toBeInstanceOf(AddLecturaMecancioEntregaState);
    // An equality check would also accept a fresh empty state; `toBe` demands the shared object.
    expect(vacio).toBe(LECTURA_MECANICO_ENTREGA_VACIA);
  });
});

describe('the product readers of deliveries and returns', () => {
  // The last column is the class an accepted read must produce. It is typed `unknown`, hence the
  // cast where it is used.
  const lectores: Array<[string, () => AnyBloc, (c: string) => unknown, unknown]> = [
    ['deliveries', () => new LecturaProductoEntregasBloc(), (c) => new AddLecturaProductoEntregasEvent(c), AddLecturaProductoEntregas],
    ['returns', () => new LecturaProductoDevolucionBloc(), (c) => new AddLecturaProductoDevolucionEvent(c), AddLecturaProductoDevolucionState],
  ];
  // The fault covers one look-up request. The status 500 row therefore expects the failure message
  // after a single bad answer.
  const codigos = (f: Omit<Fault, 'path' | 'count'>): Fault => ({ path: '/codigos/*', count: 1, ...f });

  describe.each(lectores)('%s', (_n, crear, ev, clase) => {
    // An accepted product plays nothing: its tab sounds once the server has recorded it.
    it.each<[string, Fault | null, Leido]>([
      [TALLER_FILTRO, null, ['30-TAL005-T03', null, '']],
      ['30-TAL005-T03', null, ['30-TAL005-T03', null, '']],
      // The raw read is never taken, even in the form of a product code.
      ['30-TAL999-T03', null, ['', 'error', 'El código 30-TAL999-T03 no es un producto.']],
      ['7416999999999', null, ['', 'error', 'El código 7416999999999 no es un producto.']],
      ['CART$$17', null, ['', 'error', 'El código CART$$17 no es un producto.']],
      [
        TALLER_FILTRO,
        codigos({ kind: 'status', status: 500 }),
        ['', 'error', `No se pudo consultar el código ${TALLER_FILTRO}. Revise su conexión e intente de nuevo.`],
      ],
      [
        TALLER_FILTRO,
        codigos({ kind: 'status', status: 200, body: [{ CodigoProducto: 'no-es-codigo' }] }),
        ['', 'error', `El código ${TALLER_FILTRO} no es un producto.`],
      ],
    ])('%s', async (lectura, falla, esperado) => {
      // The fault has to be in place before the read is sent. The two faults must end differently:
      // a 500 is reported as a failed look-up, while a 200 whose code does not fit the product
      // pattern is refused as no product.
      if (falla) sim.addFault(falla);
      expect(await leer(crear(), ev, [lectura])).toEqual([esperado]);
    });

    it('each accepted read is a new state; the empty read asks nothing', async () => {
      const vistos = await estados(crear(), ev(TALLER_FILTRO), ev(TALLER_FILTRO), ev(''));
      // The third state comes from the blank read, so only the first two are checked against the
      // class.
      expect(vistos.slice(0, 2).map((s) => s instanceof (clase as new (...a: never[]) => object))).toEqual([true, true]);
      expect(vistos).toHaveLength(3);
      // Three reads but two requests: the repeated barcode is looked up again, and the blank one
      // is not.
      expect(sim.received.filter((r) => r.path.startsWith('/codigos/'))).toHaveLength(2);
    });
  });
});

describe('the trolley creation reader', () => {
  // One message bus is shared by this group and handed to each reader, so the last test can look
  // into it for messages told twice.
  const errores = new ErroresBloc();
  const crear = () => new LecturaProductoCarretillaBloc(errores);
  const ev = (c: string) => new AddLecturaProductoCarretillaEvent(c);

  it('gives Loading, then the product code or "" for a code the server does not know; no sound of its own', async () => {
    const bloc = crear();
    expect(bloc.state).toBeInstanceOf(LecturaProductoCarretillaInitial);
    // Each read gives two states, Loading and then the outcome, the blank read included: three
    // reads, six states.
    const vistos = await estados<object>(bloc, ev('7416000000019'), ev('7416999999999'), ev(''));
    // Loading has no `codigo`, which is why the field is read through a cast and expected as
    // undefined.
    expect(vistos.map((s) => [s.constructor.name, (s as { codigo?: string }).codigo])).toEqual([
      [LecturaProductoCarretillaLoading.name, undefined],
      [LecturaProductoCarretillaSuccess.name, '30-TAL001-T01'],
      [LecturaProductoCarretillaLoading.name, undefined],
      [LecturaProductoCarretillaSuccess.name, ''],
      [LecturaProductoCarretillaLoading.name, undefined],
      [LecturaProductoCarretillaSuccess.name, ''],
    ]);
    // An unknown code ends here as Success with "", not as a refusal, so even that read stays
    // silent.
    expect(sonidos(vistos)).toEqual([]);
    // A blank read is no code to ask the server for.
    expect(sim.received.filter((r) => r.path.startsWith('/codigos/'))).toHaveLength(2);
  });

  it('a look-up that got no answer is told as such, never as a product the list lacks', async () => {
    const bloc = crear();
    // Three drops, not one: if the look-up tries again after a lost request, the next tries must
    // fail too, or the read would succeed.
    sim.addFault({ path: '/codigos/*', count: 3, kind: 'drop' });
    const vistos = await estados(bloc, ev('7416000000019'));
    // Loading comes first, so the outcome is the last state.
    expect(vistos.at(-1)).toBeInstanceOf(LecturaProductoCarretillaError);
    // The outcome is compared along with the text: `sin_respuesta` keeps a lost look-up apart from
    // a code the server does not know.
    expect(avisoDe(vistos.at(-1))).toEqual({
      resultado: 'sin_respuesta',
      mensaje: 'No se pudo consultar el código 7416000000019. Revise su conexión e intente de nuevo.',
    });
    // Its sound and message come with the state: nothing is told twice through the message bus.
    expect((errores.state as ErroresState).error).toBe('');
  });
});
