// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { avisoDe, esCargaFallida, type AnyBloc } from '../../../platform/bloc';
import { estados, sonidos } from '../../../test/eventos';
import { usarSimulador } from '../../../test/simulador';
import { BolsonBloc, MSG_GUARDADO_SIN_ACTUALIZAR } from './bolson_bloc';
import { ActualizarUbicacionEvent, CargaBolsonEvent } from './bolson_event';
import { CargaBolsonState, UbicacionGuardadaState, UbicacionNoGuardadaState } from './bolson_state';
import { EscanerBolsonBloc } from './escaner_bolson_bloc';
import { EscanerProductoBolsonEvent } from './escaner_bolson_event';
import { EscanerBolsonSinProductoState, EscanerBolsonState } from './escaner_bolson_state';

/**
 * This code is part of every store path built by `guardado` and also of the simulated session; the
 * two have to agree, or the faults and the expected requests would name another employee.
 */
const EMPLEADO = '04-01-02-0001';
const BOLSA = '/sucursales/04/solicitudes/bolson';
/**
 * The store and look-up routes start with `/sucursal`, while the bag's list in `BOLSA` starts with
 * `/sucursales`. The request-order test compares these paths as whole strings.
 */
const guardado = (codigo: string, ubicacion: string) => `/sucursal/04/solicitudes/bolson/${EMPLEADO}/${codigo}/${ubicacion}`;
const consulta = (codigo: string) => `/sucursal/04/solicitudes/bolson/producto/${codigo}`;

/**
 * Both suites share this simulator. Its branch `04` is the one written into the paths above.
 */
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Ana Lopez', token: 't', codigoPublico: 'p' },
});

const codigos = (s: CargaBolsonState) => s.data.map((f) => f['codigoproducto']);
/**
 * Keeps only the warehouse's requests, in the order of `sim.received`, as text such as `GET
 * /sucursales/04/solicitudes/bolson`.
 */
const peticiones = () => sim.received.filter((r) => r.peer === 'warehouse').map((r) => `${r.method} ${r.path}`);

/** What a state says, in a form a table can hold. */
function bolson(s: CargaBolsonState): string {
  // The row count closes each text, so a table row also shows whether the bag was kept, shortened
  // or not yet known.
  const filas = codigos(s).length;
  // The two outcome states extend `CargaBolsonState`, so they are tested before the plain list
  // text, which would otherwise cover them as well.
  if (s instanceof UbicacionGuardadaState) return `guardado ${s.codigoProducto}@${s.ubicacion} (${filas})`;
  if (s instanceof UbicacionNoGuardadaState) return `no guardado: ${s.mensaje} (${filas})`;
  // A failed load is recognised by a mark on the state and not by a class of its own.
  if (esCargaFallida(s)) return `carga fallida (${filas})`;
  return `lista (${filas})`;
}

/** The states the events give, each as `ver` puts it, and the sounds the view plays for them. */
async function correr<S>(bloc: AnyBloc, eventos: unknown[], ver: (s: S) => string) {
  // The sounds are worked out from the state objects themselves, before `ver` reduces them to
  // text, because the outcome travels with the object.
  const vistos = await estados<S>(bloc, ...eventos);
  return { vistos: vistos.map(ver), sonidos: sonidos(vistos) };
}

describe('BolsonBloc', () => {
  it('starts with an empty bag', () => {
    expect(new BolsonBloc().state.data).toEqual([]);
  });

  // Each row holds a name, the faults, the events, the expected states and the expected sounds. A
  // fault with `count: 1` spends itself on one request. In the failed-load row the first load is
  // dropped and shows 0 rows, the second lists 4, and the third equals the second, so it adds no
  // state: three events give two texts. A refused store with no earlier load shows `(0)`, since
  // the bag read for the store is not itself shown as a list there.
  it.each<[string, Fault[], unknown[], string[], string[]]>([
    ['a load lists the bag', [], [new CargaBolsonEvent()], ['lista (4)'], []],
    ['the same bag twice is one state', [], [new CargaBolsonEvent(), new CargaBolsonEvent()], ['lista (4)'], []],
    [
      'a failed load keeps the rows shown',
      [{ path: BOLSA, count: 1, kind: 'drop' }],
      [new CargaBolsonEvent(), new CargaBolsonEvent(), new CargaBolsonEvent()],
      ['carga fallida (0)', 'lista (4)'],
      [],
    ],
    [
      'a stored product leaves the bag, then the success sound',
      [],
      [new CargaBolsonEvent(), new ActualizarUbicacionEvent('10-BOL002-A02', 'A0102')],
      ['lista (4)', 'guardado 10-BOL002-A02@A0102 (3)'],
      ['correcto'],
    ],
    [
      'a refused location says so and keeps the rows',
      [],
      [new CargaBolsonEvent(), new ActualizarUbicacionEvent('10-BOL002-A02', 'Z9999')],
      ['lista (4)', 'no guardado: El servidor no guardó el producto 10-BOL002-A02 en la ubicación Z9999 (4)'],
      ['error'],
    ],
    [
      'the same refusal twice is told twice',
      [],
      [new ActualizarUbicacionEvent('10-BOL002-A02', 'Z9999'), new ActualizarUbicacionEvent('10-BOL002-A02', 'Z9999')],
      [
        'no guardado: El servidor no guardó el producto 10-BOL002-A02 en la ubicación Z9999 (0)',
        'no guardado: El servidor no guardó el producto 10-BOL002-A02 en la ubicación Z9999 (0)',
      ],
      ['error', 'error'],
    ],
    [
      'a product no longer in the bag is not sent',
      [],
      [new ActualizarUbicacionEvent('10-BOL001-A01', 'A0101')],
      ['lista (4)', 'no guardado: El producto 10-BOL001-A01 ya no está en el bolsón (4)'],
      ['error'],
    ],
    [
      // It may have been stored: not told as refused, and the bag is read again.
      'a store without an answer says so',
      [{ path: guardado('10-BOL002-A02', 'A0102'), count: 1, kind: 'drop' }],
      [new ActualizarUbicacionEvent('10-BOL002-A02', 'A0102')],
      [
        'no guardado: El producto 10-BOL002-A02 en A0102: no llegó la respuesta del servidor y puede haberse registrado. Revise la lista antes de repetir. (0)',
        'lista (4)',
      ],
      ['error'],
    ],
    [
      'a store refused with 500 is no success',
      [{ path: guardado('10-BOL002-A02', 'A0102'), count: 1, kind: 'status', status: 500 }],
      [new ActualizarUbicacionEvent('10-BOL002-A02', 'A0102')],
      ['no guardado: No se pudo guardar el producto 10-BOL002-A02. Intente de nuevo (0)'],
      ['error'],
    ],
    [
      'a bag that cannot be read sends no store',
      [{ path: BOLSA, count: 1, kind: 'drop' }],
      [new ActualizarUbicacionEvent('10-BOL003-A03', 'A0103')],
      ['no guardado: No se pudo guardar el producto 10-BOL003-A03. Intente de nuevo (0)'],
      ['error'],
    ],
    ['an empty product code does nothing', [], [new ActualizarUbicacionEvent('', 'A0102')], [], []],
  ])('%s', async (_n, faults, eventos, estados, suenan) => {
    // The faults have to be in place before the events run, as the first request may be the one
    // meant to fail.
    for (const f of faults) sim.addFault(f);
    // A new bloc for each row starts from the empty bag. Comparing states and sounds as one object
    // makes a missing or extra sound fail the row too.
    expect(await correr(new BolsonBloc(), eventos, bolson)).toEqual({ vistos: estados, sonidos: suenan });
  });

  it('sends the first row of a product that is in the bag twice, and nothing before the bag is read', async () => {
    const b = new BolsonBloc();
    // No load event comes first, so the first GET expected below is made by the store event
    // itself.
    b.add(new ActualizarUbicacionEvent('10-BOL004-B01', 'B0201'));
    await b.idle();
    expect(peticiones()).toEqual([`GET ${BOLSA}`, `POST ${guardado('10-BOL004-B01', 'B0201')}`, `GET ${BOLSA}`]);
    // The path carries only employee, product and location; the document in the body is what shows
    // which of the product's two rows was chosen.
    expect(sim.received.find((r) => r.method === 'POST')?.body).toEqual({ tipoDocumento: 'DEVOLUCION', numeroDocumento: 'DV-000077' });
    // The bag had 4 rows, two of them for `10-BOL004-B01`. One store takes away one row, so the
    // code is still listed once.
    expect(codigos(b.state)).toEqual(['10-BOL002-A02', '10-BOL003-A03', '10-BOL004-B01']);
  });

  it('a store whose reload fails is told stored, with the rows it had and the list told apart', async () => {
    const b = new BolsonBloc();
    b.add(new CargaBolsonEvent());
    await b.idle();
    // The bag read before the store answers; the one after it drops.
    sim.addFault({ path: BOLSA, count: 1, kind: 'status', status: 200, body: [{ codigoproducto: '10-BOL003-A03', tipodocumento: 'COMPRA', numerodocumento: 'CP-001122' }] });
    // Both faults are for the same path and are used in the order added. Swapped, the drop would
    // hit the read before the store, and then no store is sent.
    sim.addFault({ path: BOLSA, count: 1, kind: 'drop' });
    // The 4 comes from the load at the start of the test, not from the single row served just
    // before the store.
    expect(await correr(b, [new ActualizarUbicacionEvent('10-BOL003-A03', 'A0103')], bolson)).toEqual({
      vistos: ['guardado 10-BOL003-A03@A0103 (4)'],
      sonidos: ['correcto'],
    });
    // The stored state carries a message here, which turns its outcome from `aceptado` into
    // `advertencia`, although the sound is still the success one.
    expect(avisoDe(b.state)).toEqual({ resultado: 'advertencia', mensaje: MSG_GUARDADO_SIN_ACTUALIZAR });
  });
});

function producto(s: EscanerBolsonState): string {
  // The not-found state extends the found one, so it has to be tested first; otherwise it would
  // print as a product with blank fields.
  if (s instanceof EscanerBolsonSinProductoState) return `sin producto ${s.codigo}: ${s.mensaje}`;
  // The suggested location stands between the previous and the next one.
  return [s.codigo, s.marca, s.ubicacionAnterior, s.ubicacionSugerida, s.ubicacionSiguiente, s.cantidad].join(' | ');
}

describe('EscanerBolsonBloc', () => {
  it('starts empty', () => {
    // Five empty texts and the quantity 0 leave only the separators before the zero.
    expect(producto(new EscanerBolsonBloc().state)).toBe(' |  |  |  |  | 0');
  });

  // Replaces the answer to one look-up of `10-BOL003-A03` with a given body under status 200, so
  // only the body's shape can make it fail.
  const respuesta = (body: unknown): Fault => ({ path: consulta('10-BOL003-A03'), count: 1, kind: 'status', status: 200, body });
  const fila = { codigoproducto: '10-BOL003-A03', estante: 'A0103', marca: 'NGK', cantidad: 30 };
  // A neighbour needs no brand or quantity, because the bloc reads only its code and shelf.
  const vecino = { codigoproducto: '10-X', estante: 'X1' };

  // The third column holds the reads, given as plain codes. With `[fila, vecino]` the code is
  // found in row 0, but row 2 is absent, so the answer counts as invalid and not as an unknown
  // product. In the neighbour-row case the code matches only row 2, yet brand, shelf and quantity
  // still come from row 0: `NGK`, `A0103` and 30.
  it.each<[string, Fault[], string[], string[], string[]]>([
    [
      'a found product gives its location and neighbours',
      [],
      ['10-BOL003-A03'],
      ['10-BOL003-A03 | NGK | 10-BOL002-A02 / A0102 | A0103 | 10-BOL004-B01 / B0201 | 30'],
      ['correcto'],
    ],
    [
      'the same product twice is told twice',
      [],
      ['10-BOL002-A02', '10-BOL002-A02'],
      [
        '10-BOL002-A02 | FRAM | 10-BOL001-A01 / A0101 | A0102 | 10-BOL003-A03 / A0103 | 5',
        '10-BOL002-A02 | FRAM | 10-BOL001-A01 / A0101 | A0102 | 10-BOL003-A03 / A0103 | 5',
      ],
      ['correcto', 'correcto'],
    ],
    ['an unknown product is told', [], ['10-NADA00-000'], ['sin producto 10-NADA00-000: No se encontró la ubicación del producto 10-NADA00-000'], ['error']],
    [
      'fewer than three rows: no success sound',
      [respuesta([fila, vecino])],
      ['10-BOL003-A03'],
      ['sin producto 10-BOL003-A03: La respuesta del servidor para el producto 10-BOL003-A03 no es válida'],
      ['error'],
    ],
    [
      'a quantity that is no integer is no find',
      [respuesta([{ ...fila, cantidad: '30' }, vecino, vecino])],
      ['10-BOL003-A03'],
      ['sin producto 10-BOL003-A03: La respuesta del servidor para el producto 10-BOL003-A03 no es válida'],
      ['error'],
    ],
    [
      'a find on a neighbour row counts',
      [respuesta([{ ...fila, codigoproducto: '10-OTRO00-001' }, vecino, { codigoproducto: '10-BOL003-A03', estante: 'A0103' }])],
      ['10-BOL003-A03'],
      ['10-BOL003-A03 | NGK | 10-X / X1 | A0103 | 10-BOL003-A03 / A0103 | 30'],
      ['correcto'],
    ],
    [
      'no answer is told',
      [{ path: consulta('10-BOL003-A03'), count: 1, kind: 'drop' }],
      ['10-BOL003-A03'],
      ['sin producto 10-BOL003-A03: No se pudo consultar el producto 10-BOL003-A03. Revise su conexión e intente de nuevo'],
      ['error'],
    ],
    [
      'a refusal (500) is a failed look-up, not a product not found',
      [{ path: consulta('10-BOL003-A03'), count: 1, kind: 'status', status: 500 }],
      ['10-BOL003-A03'],
      ['sin producto 10-BOL003-A03: No se pudo consultar el producto 10-BOL003-A03. Revise su conexión e intente de nuevo'],
      ['error'],
    ],
    ['the idle prompt and the empty read ask nothing', [], ['Escanee Codigo', ''], [], []],
  ])('%s', async (_n, faults, lecturas, estados, suenan) => {
    for (const f of faults) sim.addFault(f);
    const b = new EscanerBolsonBloc();
    expect(
      await correr(
        b,
        lecturas.map((l) => new EscanerProductoBolsonEvent(l)),
        producto,
      ),
    ).toEqual({ vistos: estados, sonidos: suenan });
    // Holds only for the row whose reads are all ignored; it proves that no request went out,
    // which an empty list of states alone would not show.
    if (lecturas.every((l) => l === '' || l === 'Escanee Codigo')) expect(peticiones()).toEqual([]);
  });
});
