/*
 * Checks the marks that are kept beside a state instead of in its fields: the outcome it tells,
 * being one-off, and being a failed load. The cases show how these marks combine and which of them
 * change equality.
 */
import { describe, expect, it } from 'vitest';
import { avisoDe, cargaFallida, conAviso, esCargaFallida, mensajeDesconocido, unaVez } from './aviso';
import { statesEqual } from './equatable';

describe('the text of a write without an answer', () => {
  it('says the answer did not come and it may be recorded, never that the server refused', () => {
    expect(mensajeDesconocido('La entrega de 30-PRE001-001')).toBe(
      'La entrega de 30-PRE001-001: no llegó la respuesta del servidor y puede haberse registrado. Revise la lista antes de repetir.',
    );
    expect(mensajeDesconocido('La entrega de 30-PRE001-001', true)).toMatch(/^La entrega de 30-PRE001-001: no llegó la respuesta del servidor y puede haberse registrado\. Se espera/);
  });
});

describe('an outcome on a state compared by value', () => {
  class Numero {
    constructor(readonly n: string) {}
    get props() {
      return [this.n];
    }
  }

  it('is told, and the state keeps its equality: an equal one next is still dropped; a one-off one never is', () => {
    const a = conAviso(new Numero('17'), 'aceptado');
    expect(avisoDe(a)).toEqual({ resultado: 'aceptado', mensaje: '' });
    // The outcome sits in a WeakMap and not in props, so the comparison sees only "17" on both
    // sides.
    expect(statesEqual(a, new Numero('17'))).toBe(true);
    // Here the props match too, but the one-off mark makes the state unequal to any other.
    expect(statesEqual(unaVez(new Numero('17'), 'aceptado'), new Numero('17'))).toBe(false);
    expect(avisoDe(new Numero('17'))).toBeUndefined();
  });
});

describe('cargaFallida', () => {
  it('marks a failed load one-off and keeps the outcome the state already tells', () => {
    // unaVez has already stored an outcome, so cargaFallida adds only its own mark; storing the
    // one-off mark again would replace that outcome with null.
    const s = cargaFallida(unaVez({ filas: [1] }, 'sin_respuesta', 'No se pudo actualizar la lista'));
    expect(esCargaFallida(s)).toBe(true);
    expect(avisoDe(s)).toEqual({ resultado: 'sin_respuesta', mensaje: 'No se pudo actualizar la lista' });
    expect(statesEqual(s, { filas: [1] })).toBe(false);
  });
});
