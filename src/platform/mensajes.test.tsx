/*
 * Tests the floating messages at three levels: the store alone, screens that own their messages
 * inside a navigator, and the host that draws the box. The first two run on a fake clock, so a
 * message's 10,000 ms can be stepped through exactly. The ownership tests share one `store`
 * variable, which `abrir` must fill before any screen renders. The last test waits for an
 * animation frame, since the box gets its position there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mensajesVistos } from '../test/mensajes';
import { NavigatorHost, NavigatorStore, useNavigator } from './navigation';
import { MensajesHost, MensajesStore, refBotonFlotante, useMensajesPropios, type Mensaje } from './mensajes';

/**
 * The assertions that advance 9,999 ms and then 1 depend on this duration.
 */
const rojo = (texto: string): Mensaje => ({ texto, accion: 'ok', duracionMs: 10_000, fondo: '#F44336' });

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
    // All three were shown at time 0, so this reaches 10,000 ms, the deadline of the one timer
    // left: each replacement cleared the timer before it.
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
    // At 6,000 + 9,999 = 15,999 ms the first message's timer would long have fired; the text is
    // still there because the second send started its own 10,000.
    vi.advanceTimersByTime(9_999);
    expect(o.ahora()).toBe('Sin conexion');
    vi.advanceTimersByTime(1);
    expect(o.ahora()).toBeNull();
  });

  it('closing by the id of a replaced message leaves the newer one alone', () => {
    const store = new MensajesStore();
    const viejo = store.mostrar(rojo('Primero'));
    store.mostrar({ ...rojo('Segundo'), duracionMs: 1_500 });
    // Ids count up from 1, so this asks to close 1 while 2 is on display, and nothing changes.
    store.cerrar(viejo);
    expect(store.visible?.texto).toBe('Segundo');
    vi.advanceTimersByTime(1_500);
    expect(store.visible).toBeNull();
  });
});

describe('useMensajesPropios', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A screen that owns its messages; `alAbrir` is shown as it opens, `boton` on a tap. */
  function Duena({ alAbrir }: { alAbrir?: string }) {
    // The hook notes the next id during the first render, before any layout effect runs. The
    // message shown just below therefore gets an id at or above it and counts as this screen's
    // own.
    useMensajesPropios(store);
    useLayoutEffect(() => {
      if (alAbrir) store.mostrar(rojo(alAbrir));
    }, [alAbrir]);
    return (
      <button type="button" onClick={() => store.mostrar(rojo('Compra rechazada'))}>
        leer
      </button>
    );
  }
  /** A page pushed above, owning nothing: it tells a result and closes itself. */
  function Detalle() {
    const nav = useNavigator();
    return (
      <button
        type="button"
        onClick={() => {
          // The message belongs to the owner beneath by its id, yet closing this page must not
          // remove it: only an owner's unmount closes messages.
          store.mostrar(rojo('Lote cerrado'));
          nav.pop();
        }}
      >
        cerrar lote
      </button>
    );
  }
  // Assigned in `abrir`; the components above read it when they render or handle a tap, by which
  // time it is set.
  let store: MensajesStore;
  function abrir() {
    store = new MensajesStore();
    const nav = new NavigatorStore();
    // modulo and otro use the same component, but each opening needs a fresh instance, because the
    // id from which a screen owns messages is fixed at its first render.
    nav.setRoutes({
      login: () => <div>login</div>,
      modulo: () => <Duena />,
      otro: () => <Duena alAbrir="Sin lote activo" />,
      detalle: () => <Detalle />,
    });
    render(<NavigatorHost store={nav} />);
    return nav;
  }

  it('the message a screen showed closes with it, timer and all, and the next screen keeps its own', () => {
    const nav = abrir();
    act(() => void nav.pushAndRemoveAll('modulo'));
    fireEvent.click(screen.getByText('leer'));
    expect(store.visible?.texto).toBe('Compra rechazada');
    // The old screen's cleanup has to run before the new one's layout effect. It closes from id 1
    // upwards, so run later it would also take away 'Sin lote activo', which is id 2.
    act(() => void nav.replace('otro'));
    expect(store.visible?.texto).toBe('Sin lote activo');
    act(() => void nav.replace('modulo'));
    expect(store.visible).toBeNull();
    // Closing has to clear the countdown as well as the display; a pending timer would still be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a message from before the screen opened, or from a page above it, stays its full time', () => {
    const nav = abrir();
    act(() => void nav.pushAndRemoveAll('login'));
    act(() => void store.mostrar(rojo('PIN incorrecto')));
    act(() => void nav.pushAndRemoveAll('modulo'));
    // 'PIN incorrecto' is id 1 and modulo opened when the next id was 2, so its cleanup closes
    // from 2 upwards and leaves the message alone.
    act(() => void nav.replace('login'));
    expect(store.visible?.texto).toBe('PIN incorrecto');
    act(() => void nav.pushAndRemoveAll('modulo'));
    act(() => void nav.push('detalle'));
    fireEvent.click(screen.getByText('cerrar lote'));
    // The owner is still on screen after the pop, so its cleanup has not closed the message,
    // although the id falls within its range.
    expect(screen.getByText('leer')).toBeTruthy();
    expect(store.visible?.texto).toBe('Lote cerrado');
    act(() => void vi.advanceTimersByTime(9_999));
    expect(store.visible?.texto).toBe('Lote cerrado');
    act(() => void vi.advanceTimersByTime(1));
    expect(store.visible).toBeNull();
  });
});

describe('MensajesHost', () => {
  it('stands above a floating button once its frame lays it out, and the next message starts there', async () => {
    const store = new MensajesStore();
    const boton = document.createElement('div');
    boton.setAttribute('data-boton-flotante', '');
    // The stub needs a height as well as a top, because buttons of zero height are skipped when
    // the distance is worked out.
    boton.getBoundingClientRect = () => ({ top: window.innerHeight - 200, height: 56 }) as DOMRect;
    document.body.appendChild(boton);
    // Registered by hand, as React would do through the ref; the attribute alone does not make the
    // host find the button.
    const soltar = refBotonFlotante(boton);
    render(<MensajesHost store={store} />);
    const caja = () => document.querySelector('.mensaje-flotante') as HTMLElement;
    act(() => void store.mostrar(rojo('Primero')));
    // The host asked for its frame while the message was being committed, ahead of this request,
    // so its measurement has run by the time the promise resolves.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    // The button's top lies 200 px above the bottom of the window, and 8 px of clearance make 208,
    // which beats the minimum of 88.
    expect(caja().style.bottom).toBe('208px');
    act(() => void store.mostrar(rojo('Segundo')));
    // Checked without waiting for another frame: the second message renders at the distance the
    // first one left behind.
    expect(caja().style.bottom).toBe('208px');
    // The set of buttons belongs to the module, so an entry left in it would go on being measured
    // for later messages.
    soltar?.();
    boton.remove();
  });
});
