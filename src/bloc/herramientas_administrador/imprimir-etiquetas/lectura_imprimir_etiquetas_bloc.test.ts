// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ImpresionesRespository } from '../../../Data/Repositories/Impresiones/impresiones_repo';
import { avisoDe, MENSAJE_EN_ESPERA, mensajeDesconocido } from '../../../platform/bloc';
import { aceptada, desconocida, rechazada, type Escritura } from '../../../platform/resultado';
import { estados } from '../../../test/eventos';
import { productosFalsos, responder, type Paso } from '../../../test/respuestas';
import { mensajeConsultaFallida } from '../../core/lectura/lectura_state';
import { LecturaImprimirEtiquetasBloc } from './lectura_imprimir_etiquetas_bloc';
import { ImprimirEtiquetaEvent, LecturaImprimirEtiquetaEvent } from './lectura_imprimir_etiquetas_event';
import { LecturaImprimirEtiquetasState, MENSAJES_ETIQUETAS as M } from './lectura_imprimir_etiquetas_state';

const P = '20-ETQ001-E03';
const BARRA = '7407200000035';
/**
 * What the server answers for each read. The barcode and the product code both lead to P, while
 * 7400 leads to a code the product pattern refuses, so a look-up can succeed and the read still be
 * invalid.
 */
const CODIGOS = { [BARRA]: P, [P]: P, '7400': '20-X-1' };

type Impresion = Escritura<readonly unknown[]>;
const EN_COLA: Impresion = aceptada([{ estado: 'En cola' }]);
const NO: Impresion = rechazada({ status: 500 });

/**
 * A bloc over scripted answers. The print repository is made from the prototype, so its
 * constructor never runs and only the print method is replaced. The factory hands back the same
 * two objects for every event, which lets one test count the calls of several events.
 */
function maquina(impresiones: Array<Paso<Impresion>> = []) {
  const imprimir = responder(impresiones);
  const repo = Object.assign(Object.create(ImpresionesRespository.prototype) as ImpresionesRespository, { imprimirEtiquetaDeProducto: imprimir });
  const productos = productosFalsos(CODIGOS, ['7409']);
  const bloc = new LecturaImprimirEtiquetasBloc(() => ({ productos, impresiones: repo }));
  return { bloc, imprimir, productos };
}

/** "mensaje codigo | outcome text". */
const ver = (s: LecturaImprimirEtiquetasState) => `${s.mensaje} ${s.codigo || '-'} | ${avisoDe(s)?.resultado ?? 'mudo'} ${avisoDe(s)?.mensaje ?? ''}`.trim();

const leer = (c: string) => new LecturaImprimirEtiquetaEvent(c);
const imprimir = (c: string, n: number) => new ImprimirEtiquetaEvent(c, n, 'LAM0402');
/**
 * The read's outcome carries no text, so `ver` trims the trailing space and the line ends at the
 * outcome.
 */
const ACEPTADA = `${BARRA} ${P} | aceptado`;
const INVALIDO = `${M.invalido} - | rechazado`;
const IMPRESA = `${M.escanee} - | aceptado ${M.impresa}`;

describe('LecturaImprimirEtiquetasBloc', () => {
  // The default repositories are made only when an event is handled, so building the bloc here
  // needs no server.
  it('starts on the prompt', () => {
    expect(ver(new LecturaImprimirEtiquetasBloc().state)).toBe(`${M.escanee} - | mudo`);
  });

  // Each row gives its name, the answers to the prints in order, the events, and the states
  // expected. Rows with no print answers are those where no print may go out. The prompt sent
  // twice yields one state, because a plain state equal to the current one is dropped, while reads
  // and print outcomes are one-off and show up each time.
  it.each<[string, Array<Paso<Impresion>>, unknown[], string[]]>([
    ['a barcode: the read and its product code', [], [leer(BARRA)], [ACEPTADA]],
    ['the same barcode again reaches the tab again', [], [leer(BARRA), leer(BARRA)], [ACEPTADA, ACEPTADA]],
    ['a read that is no product, twice: told twice', [], [leer('ZZ'), leer('ZZ')], [INVALIDO, INVALIDO]],
    ['a product code of a bad form', [], [leer('7400')], [INVALIDO]],
    ['a look-up without an answer says so', [], [leer('7409')], [`${M.noExiste} - | sin_respuesta ${mensajeConsultaFallida('7409')}`]],
    ['an empty read emits nothing', [], [leer('')], []],
    ['the prompt clears locally', [], [leer(BARRA), leer(M.escanee), leer(M.escanee)], [ACEPTADA, `${M.escanee} - | mudo`]],
    ['an accepted print is told after the answer, and clears', [EN_COLA], [leer(BARRA), imprimir(P, 3)], [ACEPTADA, IMPRESA]],
    ['a refused print, twice: told twice', [NO, NO], [imprimir(P, 3), imprimir(P, 3)], [
      `${M.noImpresa} - | rechazado ${M.noImpresa}`,
      `${M.noImpresa} - | rechazado ${M.noImpresa}`,
    ]],
    [
      'a print without an answer is unknown, never refused; the same labels again before it is known are refused unsent',
      [desconocida()],
      [imprimir(P, 3), imprimir(P, 3)],
      [`${M.noImpresa} - | desconocido ${mensajeDesconocido(`La impresión de las etiquetas de ${P}`)}`, `${M.noImpresa} - | rechazado ${MENSAJE_EN_ESPERA}`],
    ],
    ['a print of a barcode resolves it first', [EN_COLA], [imprimir(BARRA, 1)], [IMPRESA]],
    ['a print of a code that is no product', [], [imprimir('basura', 2)], [`${M.invalido} - | rechazado ${M.invalido}`]],
    ['a print of an empty code', [], [imprimir('', 2)], [`${M.invalido} - | rechazado ${M.invalido}`]],
    ...[0, -1, 2.5, Number.NaN].map((n): [string, Array<Paso<Impresion>>, unknown[], string[]] => [
      `${n} labels are refused`,
      [],
      [imprimir(P, n)],
      [`${M.noImpresa} - | rechazado ${M.cantidad}`],
    ]),
  ])('%s', async (_n, impresiones, eventos, esperados) => {
    const { bloc } = maquina(impresiones);
    expect((await estados<LecturaImprimirEtiquetasState>(bloc, ...eventos)).map(ver)).toEqual(esperados);
  });

  it('asks the server only for reads, and prints only a product code with its count', async () => {
    const { bloc, imprimir: llamadas, productos } = maquina([EN_COLA, EN_COLA]);
    // The prompt and "" return before any request. P already has the product form and is printed
    // without a look-up; BARRA is looked up first and printed as P with 12 labels; 'basura' is
    // looked up and refused; the count 0 is refused before its code is even examined. That leaves
    // two prints and two look-ups.
    await estados(bloc, leer(M.escanee), leer(''), imprimir(P, 3), imprimir(BARRA, 12), imprimir('basura', 2), imprimir(P, 0));
    expect(llamadas.mock.calls).toEqual([
      [P, 3, 'LAM0402'],
      [P, 12, 'LAM0402'],
    ]);
    expect(vi.mocked(productos.obtieneCodigoProducto).mock.calls.map(([c]) => c)).toEqual([BARRA, 'basura']);
  });

  // The code is left out of `props`, so two reads that differ only in it count as equal. This is
  // why an outcome that must reach the tab has to be one-off.
  it('states equal by their message alone', () => {
    expect(new LecturaImprimirEtiquetasState(M.invalido, '').props).toEqual(new LecturaImprimirEtiquetasState(M.invalido, 'x').props);
  });
});
