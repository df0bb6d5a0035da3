/*
 * Exercises the checker that `fila` builds from a table of keys and kinds: a good row comes back
 * as the same object, a bad one throws.
 */
import { describe, expect, it } from 'vitest';
import { fila, RespuestaInvalida } from './json_tipos';

type Fila = { id: number; nombre: string; nota: unknown; marcas?: unknown };
/**
 * `marcas` is optional in the type, but naming it here makes the checker demand it.
 */
const leer = fila<Fila>('fila', { id: 'entero', nombre: 'texto', nota: 'presente', marcas: 'lista' });

describe('fila', () => {
  it('returns the row itself when every key holds its kind, extra keys kept', () => {
    const f = { id: 3, nombre: 'A', nota: null, marcas: [], otra: 1 };
    expect(leer(f)).toBe(f);
  });

  it.each([
    ['not an object', [1], 'fila: una fila no es un objeto'],
    ['null', null, 'fila: una fila no es un objeto'],
    ['a key missing', { id: 3, nombre: 'A', marcas: [] }, 'fila: "nota" falta o no es presente'],
    ['a number sent as text', { id: '3', nombre: 'A', nota: 1, marcas: [] }, 'fila: "id" falta o no es entero'],
    ['the last key of the wrong kind', { id: 3, nombre: 'A', nota: 1, marcas: {} }, 'fila: "marcas" falta o no es lista'],
  ])('fails on %s, naming the key', (_caso, v, mensaje) => {
    expect(() => leer(v)).toThrow(RespuestaInvalida);
    // A text given to `toThrow` matches part of the message, so the class is asserted separately.
    expect(() => leer(v)).toThrow(mensaje);
  });
});
