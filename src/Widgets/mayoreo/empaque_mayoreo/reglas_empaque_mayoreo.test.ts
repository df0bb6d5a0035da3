/*
 * Checks the badge, next number, percentage and tint rules with tables of cases, centred on limits
 * and on missing or textual values.
 */
import { describe, expect, it } from 'vitest';
import { porcentaje } from '../../../utils/cantidad';
import { colorFila, insigniaCaja, siguienteNumeroCaja } from './reglas_empaque_mayoreo';

/**
 * Only the order number matters to the rule under test, and its unknown type lets a case pass text
 * or null.
 */
const caja = (n: unknown) => ({ cajaId: `C${String(n)}`, conteoProductosEnCaja: 0, ordenNumericoCajas: n });

describe('the packing tab rules', () => {
  it.each([
    [0, '(0)p'],
    [98, '(98)p'],
    [99, '(99+)'],
    [150, '(99+)'],
    [null, '(0)p'],
    ['7', '(7)p'],
  ])('a box with %s products shows %s', (n, texto) => {
    expect(insigniaCaja(n)).toBe(texto);
  });

  // The expected value is one above the highest number, not the count: boxes 2 and 3 give 4.
  it.each([
    ['no boxes', [], '1'],
    ['three boxes', [caja(1), caja(2), caja(3)], '4'],
    ['the first of three deleted', [caja(2), caja(3)], '4'],
    ['numbers sent as text', [caja('2'), caja('5')], '6'],
    ['a box without a number', [caja(null), caja(1)], '2'],
  ])('%s: the new box asks for %s', (_, cajas, n) => {
    expect(siguienteNumeroCaja(cajas)).toBe(n);
  });

  // Thirds show the rounding both ways, and 0 of 0 must not divide by zero.
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 2, 50],
    [0, 0, 0],
    [3, 3, 100],
  ])('%s packed of %s read is %s%%', (e, l, p) => {
    expect(porcentaje(e, l)).toBe(p);
  });

  it.each([
    [0, 2, '#FFF59D'],
    [1, 2, '#EF9A9A'],
    [2, 2, '#FFFFFF'],
    [3, 2, '#FFF59D'],
    [undefined, 2, '#FFF59D'],
    [1, undefined, '#FFF59D'],
  ])('packed %s of %s asked: %s', (e, s, color) => {
    expect(colorFila(e, s)).toBe(color);
  });
});
