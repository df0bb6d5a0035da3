/*
 * Checks the replacement and timing rules of MensajesStore on a fake clock, with no component
 * rendered. Each test builds its own store, shows messages through it and moves the clock to the
 * last millisecond before a deadline, then past it. The fake timers have to be in place before the
 * first message, because showing it starts its countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mensajesVistos } from '../test/mensajes';
import { MensajesStore, type Mensaje } from './mensajes';

const rojo = (texto: string): Mensaje => ({ texto, accion: 'ok', duracionMs: 10_000, fondo: '#F44336' });

/**
 * Call it before showing anything. The list is obtained once and fills up as messages appear,
 * while `ahora` reads the store afresh at each call.
 */
function observar(store: MensajesStore) {
  const vistos = mensajesVistos(store);
  return { textos: () => vistos, ahora: () => store.visible?.texto ?? null };
}

describe('MensajesStore', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a new message replaces the one on display at once, and each is shown', () => {
    const store = new MensajesStore();
    const o = observar(store);
    store.mostrar(rojo('El código A no es un producto.'));
    store.mostrar(rojo('El código B no es un producto.'));
    store.mostrar(rojo('El código C no es un producto.'));
    expect(o.ahora()).toBe('El código C no es un producto.');
    expect(o.textos()).toEqual(['El código A no es un producto.', 'El código B no es un producto.', 'El código C no es un producto.']);
    // The latest keeps its own full time; nothing of the older ones is left behind it.
    vi.advanceTimersByTime(9_999);
    expect(o.ahora()).toBe('El código C no es un producto.');
    vi.advanceTimersByTime(1);
    expect(o.ahora()).toBeNull();
  });

  it('the same text sent again is a new message with a fresh time', () => {
    const store = new MensajesStore();
    const o = observar(store);
    store.mostrar(rojo('Sin conexion'));
    vi.advanceTimersByTime(6_000);
    store.mostrar(rojo('Sin conexion'));
    expect(o.textos()).toEqual(['Sin conexion', 'Sin conexion']);
    // The clock now stands at 15,999 ms, well past the first message's deadline of 10,000, so its
    // timer must have been cleared by the second.
    vi.advanceTimersByTime(9_999);
    expect(o.ahora()).toBe('Sin conexion');
    vi.advanceTimersByTime(1);
    expect(o.ahora()).toBeNull();
  });

  it('closing by the id of a replaced message leaves the newer one alone', () => {
    const store = new MensajesStore();
    const viejo = store.mostrar(rojo('Primero'));
    store.mostrar({ ...rojo('Segundo'), duracionMs: 1_500 });
    // The first message has id 1 and the one on display id 2, so the call returns without touching
    // the display or its timer.
    store.cerrar(viejo);
    expect(store.visible?.texto).toBe('Segundo');
    vi.advanceTimersByTime(1_500);
    expect(store.visible).toBeNull();
  });
});
