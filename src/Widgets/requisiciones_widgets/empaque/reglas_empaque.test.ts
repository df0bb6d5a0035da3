// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CajaEmpaque, TransferenciaEmpaque } from '../../../Data/Providers/Requisiciones/empaque_provider';
import {
  MENSAJE_FALTAN,
  MENSAJE_SIN_CAJAS,
  MENSAJE_SIN_ETIQUETAS,
  porcentaje,
  reglaComando,
  transferenciaDe,
  type Orden,
} from './reglas_empaque';

/**
 * Without the second argument the flag is undefined, which stands for a box whose label state
 * never came.
 */
const caja = (caja_id: number, imprimio_etiqueta?: unknown): CajaEmpaque => ({ caja_id, productos: 1, imprimio_etiqueta });
const IMPRESAS = [caja(1, true), caja(2, true)];
/**
 * One unprinted box among printed ones is enough to block a close.
 */
const SIN_IMPRIMIR = [caja(1, true), caja(2, false)];

describe('reglaComando', () => {
  // Columns are the command, whether the contents are full, the boxes and the expected order. The
  // first row pins the precedence: missing units are reported even when all labels are printed.
  it.each<[string, boolean, CajaEmpaque[], Orden | null]>([
    ['CerrarPedido', false, IMPRESAS, { tipo: 'mensaje', texto: MENSAJE_FALTAN }],
    ['CerrarPedido', true, SIN_IMPRIMIR, { tipo: 'mensaje', texto: MENSAJE_SIN_ETIQUETAS }],
    // A flag the server left out is no printed label.
    ['CerrarPedido', true, [caja(1)], { tipo: 'mensaje', texto: MENSAJE_SIN_ETIQUETAS }],
    ['CerrarPedido', true, IMPRESAS, { tipo: 'cerrar' }],
    ['imprimirEtiqueta', false, SIN_IMPRIMIR, { tipo: 'mensaje', texto: MENSAJE_FALTAN, modo: 'empaque' }],
    ['imprimirEtiqueta', true, [], { tipo: 'mensaje', texto: MENSAJE_SIN_CAJAS }],
    // Printed or not, every box's label goes out again.
    ['imprimirEtiqueta', true, SIN_IMPRIMIR, { tipo: 'etiquetas', cajas: [1, 2] }],
    ['imprimirListado', false, IMPRESAS, { tipo: 'mensaje', texto: MENSAJE_FALTAN, modo: 'empaque' }],
    ['imprimirListado', true, [], { tipo: 'listado' }],
    ['cajaMaestra', true, IMPRESAS, null],
    ['', true, IMPRESAS, null],
  ])('%s, full %s, boxes %j', (comando, lleno, cajas, orden) => {
    // toEqual treats an undefined property as absent, so a message without modo matches either
    // form.
    expect(reglaComando(comando, { lleno, cajas })).toEqual(orden);
  });
});

// Halves round up: 199/200 is 99.5 and shows 100, 1/8 is 12.5 and shows 13. Over-packing is not
// capped, and 0 of 0 gives 0 instead of NaN.
it.each([
  [199, 200, 100],
  [201, 200, 101],
  [1, 3, 33],
  [2, 3, 67],
  [1, 8, 13],
  [0, 0, 0],
])('%i of %i packed shows %i%%', (empacado, cantidad, p) => {
  expect(porcentaje(empacado, cantidad)).toBe(p);
});

describe('transferenciaDe', () => {
  const fila = (n: unknown, codigobarra: unknown[]): TransferenciaEmpaque =>
    ({ numerotransferencia: n, usuario: 'u', fecha: 'f', codigobarra, destino: '12', cantidad: 1 }) as TransferenciaEmpaque;
  // Transfers 11 and 12 share a product code, so the match depends on list order. Numbers and
  // texts are mixed on purpose in both fields.
  const filas = [fila(10, ['7403500000015']), fila('11', ['20-EMP002-B02', 7403500000039]), fila(12, ['20-EMP002-B02'])];

  it.each<[string, string, string, unknown]>([
    ['the barcode scanned', '20-EMP001-A01', '7403500000015', 10],
    ['the product code, first transfer that lists it', '20-EMP002-B02', '7403500000022', '11'],
    ['a barcode the server sent as a number', '20-EMP003-C03', '7403500000039', '11'],
    ['neither', '20-EMP004-D04', '7403500000046', undefined],
    ['an empty scan never matches an empty code', '20-EMP004-D04', '', undefined],
  ])('by %s', (_n, codigo, barra, numero) => {
    // The extra row with an empty code is present in every case, and the transfer number must come
    // back in its original type.
    expect(transferenciaDe([...filas, fila(13, [''])], codigo, barra)?.numerotransferencia).toEqual(numero);
  });
});
