// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { InformacionProductosRepository } from '../../../Data/Repositories/herramientas_administrativas/informacion_productos_repository';
import { avisoDe } from '../../../platform/bloc';
import { estados, sonidos } from '../../../test/eventos';
import { FALLA } from '../../../test/respuestas';
import type { Leido } from '../../../platform/resultado';
import { usarSimulador } from '../../../test/simulador';
import { mensajeConsultaFallida } from '../../core/lectura/lectura_state';
import { ImagenesProductosBloc } from './imagenes_productos_bloc';
import { InformacionAdicionalBloc } from './informacion_adicional_bloc';
import { InformacionProductoBloc } from './informacion_producto_bloc';
import { ImagenesProductoEvent, InformacionAdicionalEvent, InformacionProductoEvent } from './info_producto_event';
import { mensajesInformacion } from './info_producto_state';
import { LecturaInformacionProductosBloc } from './lectura_informacion_productos_bloc';
import { LecturaInformacionProductosEvent } from './lectura_informacion_productos_event';
import type { LecturaInformacionProductosState } from './lectura_informacion_productos_state';

/**
 * The branch number is repeated in BASE, in the expected stock rows and in the expected path of
 * the one-segment test, so they must change together.
 */
const sim = usarSimulador({ sucursal: '80' });

const P = '20-INF001-A01';
const BASE = `/sucursal/80/herramientas-administrativas/informacion/productos/${P}`;
const repo = () => new InformacionProductosRepository();
/** A look-up's value, or FALLA when it failed. */
const resultado = async (p: Promise<Leido<unknown>>): Promise<unknown> => {
  const r = await p;
  // The reason for the failure is lost here: a refusal and a missing answer both become FALLA. The
  // machine tests further down tell the two apart by their outcome.
  return r.ok ? r.valor : FALLA;
};

/**
 * The path, count and method are left out because `responder` supplies them when it adds the
 * fault.
 */
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;
const NO_RESPONDE: Falla = { kind: 'drop' };
/** Each answer kind, as the server (or its absence) gives it. */
const RESPUESTAS: Record<string, Falla | null> = {
  '200': null,
  '404': { kind: 'status', status: 404, body: { message: 'no existe' } },
  '500': { kind: 'status', status: 500 },
  'no answer': NO_RESPONDE,
  'malformed JSON': { kind: 'malformed' },
  'an object for a list': { kind: 'status', status: 200, body: { codigoproducto: P } },
  'a null first element': { kind: 'status', status: 200, body: [null, { codigoproducto: 'otro' }] },
  'an empty list': { kind: 'status', status: 200, body: [] },
  '204 without a body': { kind: 'empty', status: 204 },
};

function responder(path: string, caso: string): void {
  // '200' maps to null, so no fault is added and the simulator gives its own answer. A name that
  // is not a key of RESPUESTAS would do the same, so the case names in the tables must match the
  // keys exactly.
  const f = RESPUESTAS[caso];
  if (f) sim.addFault({ path, method: 'GET', count: 1, ...f });
}

describe('the product look-ups against the server', () => {
  // Reduces a result to one comparable value: FALLA, the record's `marca`, or '{}' for a
  // successful record without one.
  const marca = (r: unknown) => (r === FALLA ? r : (r as { marca?: unknown }).marca ?? '{}');
  // A single record is expected here, so an empty list or a 204 is a failure, while a null first
  // element passes as an empty record. The list look-ups below treat these three cases the other
  // way round.
  it.each<[string, unknown]>([
    ['200', 'Bosch'],
    ['404', FALLA],
    ['500', FALLA],
    ['no answer', FALLA],
    ['malformed JSON', FALLA],
    ['an object for a list', FALLA],
    ['a null first element', '{}'],
    ['an empty list', FALLA],
    ['204 without a body', FALLA],
  ])('general information, %s', async (caso, esperado) => {
    responder(BASE, caso);
    expect(marca(await resultado(repo().obtieneInfoProducto(P)))).toBe(esperado);
  });

  it('general information: only the first record is used, and an unknown product is an empty answer', async () => {
    sim.addFault({ path: BASE, method: 'GET', count: 1, kind: 'status', status: 200, body: [{ marca: 'uno' }, { marca: 'dos' }] });
    await expect(resultado(repo().obtieneInfoProducto(P))).resolves.toEqual({ marca: 'uno' });
    await expect(resultado(repo().obtieneInfoProducto('20-NADA01-A01'))).resolves.toBe(FALLA);
  });

  // The two list look-ups share one table of cases. `clave` is the column compared in each row,
  // and `ok` holds its values in order. The image addresses are matched by their ending only, so
  // the host the simulator runs on does not matter.
  const ramas = [
    { nombre: 'stock by branch', sufijo: '/inventarios', llamar: () => repo().obtieneInventariosProducto(P), clave: 'sucursal', ok: ['80', '01'] },
    { nombre: 'images', sufijo: '/fotos', llamar: () => repo().obtieneFotosProducto(P), clave: 'url', ok: [1, 2, 3].map((n) => expect.stringMatching(new RegExp(`/imagenes/productos/${P}/${n}\\.svg$`))) },
  ];
  describe.each(ramas)('$nombre', (c) => {
    const claves = (r: unknown) => (r === FALLA ? r : (r as Array<Record<string, unknown>>).map((f) => f[c.clave]));
    // A refusal is no empty list: the server holds rows it did not send.
    it.each<[string, 'ok' | 'vacia' | 'falla']>([
      ['200', 'ok'],
      ['404', 'falla'],
      ['500', 'falla'],
      ['204 without a body', 'vacia'],
      ['an empty list', 'vacia'],
      ['no answer', 'falla'],
      ['malformed JSON', 'falla'],
      ['an object for a list', 'falla'],
      ['a null first element', 'falla'],
    ])('%s', async (caso, esperado) => {
      responder(BASE + c.sufijo, caso);
      // The whole column is compared, so a missing, extra or reordered row fails too.
      expect(claves(await resultado(c.llamar()))).toEqual(esperado === 'ok' ? c.ok : esperado === 'vacia' ? [] : FALLA);
    });
  });

  it('the images the answer points at are served', async () => {
    const fotos = await repo().obtieneFotosProducto(P);
    // After a failed look-up `foto` is undefined and the fetch below rejects, so the test cannot
    // pass without a real image row.
    const foto = fotos.ok ? fotos.valor[0] : undefined;
    const r = await fetch(String(foto?.url));
    expect([r.status, r.headers.get('content-type'), (await r.text()).includes(P)]).toEqual([200, 'image/svg+xml', true]);
  });

  it('the code travels as one path segment', async () => {
    // The slash must become %2F and the space %20. Left as it is, the slash would split the code
    // into two segments and the leading dots would climb out of `productos`. Only the path that
    // was sent matters, so the result is ignored.
    await resultado(repo().obtieneInfoProducto('../x y'));
    expect(sim.received.filter((r) => r.peer === 'warehouse').at(-1)?.path).toBe(
      '/sucursal/80/herramientas-administrativas/informacion/productos/..%2Fx%20y',
    );
  });
});

/** "codigo: what it shows (failed) | outcome". */
const ver = (vista: (s: never) => unknown) => (s: object) => {
  // `vista` takes a `never` parameter so that a view of any state class is accepted; the casts
  // stand in for the type lost that way.
  const { codigo, fallo } = s as { codigo: string; fallo: boolean };
  return `${codigo}: ${JSON.stringify(vista(s as never))}${fallo ? ' (fallo)' : ''} | ${avisoDe(s)?.resultado ?? '-'} ${avisoDe(s)?.mensaje ?? ''}`.trim();
};

describe('the look-up machines', () => {
  // Each row pairs a machine with its event, the path to break and the text of its failure.
  // `vista` picks what is compared, `ok` is its value after a good answer, and `vacio` its value
  // in the empty state that a failure leaves.
  const maquinas = [
    { nombre: 'InformacionProductoBloc', crear: () => new InformacionProductoBloc(), evento: (c: string) => new InformacionProductoEvent(c), path: BASE, vista: (s: { info: Record<string, unknown> }) => s.info['marca'] ?? {}, ok: 'Bosch', vacio: {}, mensaje: mensajesInformacion.info },
    { nombre: 'InformacionAdicionalBloc', crear: () => new InformacionAdicionalBloc(), evento: (c: string) => new InformacionAdicionalEvent(c), path: `${BASE}/inventarios`, vista: (s: { inventarios: Array<Record<string, unknown>> }) => s.inventarios.map((f) => f['sucursal']), ok: ['80', '01'], vacio: [], mensaje: mensajesInformacion.inventarios },
    { nombre: 'ImagenesProductosBloc', crear: () => new ImagenesProductosBloc(), evento: (c: string) => new ImagenesProductoEvent(c), path: `${BASE}/fotos`, vista: (s: { imagenes: unknown[] }) => s.imagenes.length, ok: 3, vacio: 0, mensaje: mensajesInformacion.imagenes },
  ];

  describe.each(maquinas)('$nombre', (m) => {
    const v = ver(m.vista as (s: never) => unknown);
    const OK = `${P}: ${JSON.stringify(m.ok)} | -`;
    const FALLO = `${P}: ${JSON.stringify(m.vacio)} (fallo) | sin_respuesta ${m.mensaje(P)}`;

    // A loaded state is not one-off: with the same rows, code and `fallo` its `props` match the
    // current ones, so the second look-up emits nothing.
    it('a look-up shows the product; the same product again is dropped as equal', async () => {
      expect((await estados<object>(m.crear(), m.evento(P), m.evento(P))).map(v)).toEqual([OK]);
    });

    it('a look-up without an answer is told, each time, and shows nothing of the product before', async () => {
      const bloc = m.crear();
      await estados(bloc, m.evento(P));
      // The fault counts two requests, one for each of the look-ups below. The bloc already holds
      // the loaded product, so finding `vacio` in the failed states proves that nothing of it was
      // carried over, and finding both states proves that equal failures are not dropped.
      sim.addFault({ path: m.path, method: 'GET', count: 2, kind: 'drop' });
      const fallidos = await estados<object>(bloc, m.evento(P), m.evento(P));
      expect([fallidos.map(v), sonidos(fallidos)]).toEqual([[FALLO, FALLO], ['error', 'error']]);
    });

    it('a refused look-up is told as a failure, never shown as none', async () => {
      sim.addFault({ path: m.path, method: 'GET', count: 1, kind: 'status', status: 500 });
      // A 500 is an answer, so the outcome is 'rechazado' and not 'sin_respuesta'; the text stays
      // the same for both.
      expect((await estados<object>(m.crear(), m.evento(P))).map(v)).toEqual([`${P}: ${JSON.stringify(m.vacio)} (fallo) | rechazado ${m.mensaje(P)}`]);
    });

    it('ignores the events of the other look-ups', async () => {
      // The event classes have the same shape, and two of them share a base, so only the
      // `instanceof` check on the concrete class keeps a machine from answering another's event.
      // The machine's own event is filtered out by its constructor.
      const otros = [new InformacionProductoEvent(P), new InformacionAdicionalEvent(P), new ImagenesProductoEvent(P)].filter((e) => e.constructor !== m.evento(P).constructor);
      expect(await estados(m.crear(), ...otros)).toEqual([]);
    });
  });

  it('a product the server does not know is told as information that could not be loaded, never as a product with blank values', async () => {
    const v = ver((s: { info: unknown }) => s.info);
    expect((await estados<object>(new InformacionProductoBloc(), new InformacionProductoEvent('20-NADA01-A01'))).map(v)).toEqual([
      `20-NADA01-A01: {} (fallo) | rechazado ${mensajesInformacion.info('20-NADA01-A01')}`,
    ]);
    // A list whose first element is null counts as a successful answer with an empty record, so
    // the state has the same blank `info` as above but no `fallo` and no outcome.
    sim.addFault({ path: BASE, method: 'GET', count: 1, kind: 'status', status: 200, body: [null] });
    expect((await estados<object>(new InformacionProductoBloc(), new InformacionProductoEvent(P))).map(v)).toEqual([`${P}: {} | -`]);
  });
});

describe('LecturaInformacionProductosBloc', () => {
  // Shows the code, the sound and any text. A cleared state has an empty code and no sound, which
  // after trimming reads '| -'.
  const v = (s: LecturaInformacionProductosState) => `${s.codigo} | ${sonidos([s]).join() || '-'} ${avisoDe(s)?.mensaje ?? ''}`.trim();
  const leer = (c: string) => new LecturaInformacionProductosEvent(c);

  it.each<[string, string[], string[]]>([
    ['a barcode becomes its product code, with the success sound', ['7412400000011'], [`${P} | correcto`]],
    ['a product code is resolved through the server too', [P], [`${P} | correcto`]],
    ['an unknown barcode, twice: "Codigo Invalido" with the error sound each time', ['7412499999999', '7412499999999'], ['Codigo Invalido | error', 'Codigo Invalido | error']],
    ['a product code of another form is invalid although the server knows it', ['7412400000028'], ['Codigo Invalido | error']],
    ['"" clears, with no sound, after a code', ['7412400000011', ''], [`${P} | correcto`, '| -']],
  ])('%s', async (_n, lecturas, esperado) => {
    // All reads of a row go to one machine in order, which the repeated read and the clearing
    // after a code depend on.
    expect((await estados<LecturaInformacionProductosState>(new LecturaInformacionProductosBloc(), ...lecturas.map(leer))).map(v)).toEqual(esperado);
  });

  it('starts empty, asks the server nothing for "", and says a look-up without an answer failed', async () => {
    const bloc = new LecturaInformacionProductosBloc();
    expect(bloc.state.codigo).toBe('');
    await estados(bloc, leer(''));
    // This has to be checked before the next read, which does send a request.
    expect(sim.received.filter((r) => r.peer === 'warehouse')).toEqual([]);
    sim.addFault({ path: '/codigos/7412400000011', method: 'GET', count: 1, kind: 'drop' });
    // The code shown is the same as for an unknown barcode; only the text tells the operator that
    // the look-up itself failed.
    expect((await estados<LecturaInformacionProductosState>(bloc, leer('7412400000011'))).map(v)).toEqual([
      `Codigo Invalido | error ${mensajeConsultaFallida('7412400000011')}`,
    ]);
  });
});
