/*
 * Checks the tint, progress text and difference of recheck lines by calling the three functions
 * directly on small tables of cases, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { colorLinea, diferencia, progresoRechequeo } from './reglas_rechequeo_mayoreo';

/**
 * Typed unknown so a case can pass undefined or null, which the rules count as 0.
 */
const linea = (cantidadLeida: unknown, cantidadSolicitada: unknown, cantidadEncontrada: unknown) => ({ cantidadLeida, cantidadSolicitada, cantidadEncontrada });

describe('the recheck tab rules', () => {
  it.each([
    ['read 0', linea(0, 3, 3), '#FFF59D'],
    ['read 2 of 3', linea(2, 3, 3), '#EF9A9A'],
    ['read 5, requested 3, picked 3', linea(5, 3, 3), '#A5D6A7'],
    ['read 3 of 3, picked 5', linea(3, 3, 5), '#FFFFFF'],
    ['read 4, requested 3, picked 5', linea(4, 3, 5), '#FFF59D'],
    ['nothing sent', linea(undefined, null, undefined), '#FFF59D'],
  ])('%s is %s', (_n, l, color) => {
    expect(colorLinea(l)).toBe(color);
  });

  // 1 of 8 is 12.5 and reads 13%, so a half rounds up. A requested total of 0 gives 0%, even with
  // 2 read.
  it.each([
    [[linea(1, 3, 3)], '1/3 = 33%'],
    [[linea(2, 3, 3)], '2/3 = 67%'],
    [[linea(1, 5, 5), linea(0, 3, 3)], '1/8 = 13%'],
    [[], '0/0 = 0%'],
    [[linea(2, 0, 0)], '2/0 = 0%'],
  ])('%j reads %s', (filas, texto) => {
    expect(progresoRechequeo(filas)).toBe(texto);
  });

  it('the difference is requested minus read, below zero too', () => {
    expect([diferencia(linea(1, 3, 3)), diferencia(linea(5, 3, 3)), diferencia(linea(undefined, 2, 2))]).toEqual([2, -2, 2]);
  });
});
