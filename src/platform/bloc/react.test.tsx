/*
 * Drives a small counter machine through real React renders to check when and in what order its
 * views redraw. Each view pushes its name or value into a shared `dibujos` array as it renders, so
 * the array is the record of draws that the tests read. The first draws are wiped from it before
 * any event is sent, and each event is awaited inside `act`, so React has settled before the
 * assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { Bloc } from './bloc';
import { PaginaVisibilidad, useBlocSelector, useBlocState, type Visibilidad } from './react';

/**
 * It has no `props`, so two instances with the same number still differ and no emitted state is
 * dropped as equal.
 */
class Cuenta {
  constructor(readonly n: number) {}
}
class Contador extends Bloc<number, Cuenta> {
  constructor() {
    super(new Cuenta(0));
  }
  protected mapEventToState(n: number) {
    this.emit(new Cuenta(n));
  }
}

function Vista({ nombre, bloc, dibujos }: { nombre: string; bloc: Contador; dibujos: string[] }) {
  const { n } = useBlocState(bloc);
  dibujos.push(nombre);
  return <span data-testid={nombre}>{n}</span>;
}

function montar() {
  const bloc = new Contador();
  const dibujos: string[] = [];
  const visible: Visibilidad = { oculta: false };
  // Handed back to the test, which flips the flag in place; the hook reads it again at each new
  // state.
  const oculta: Visibilidad = { oculta: true };
  render(
    <>
      <PaginaVisibilidad visibilidad={oculta}>
        <Vista nombre="oculta" bloc={bloc} dibujos={dibujos} />
      </PaginaVisibilidad>
      <PaginaVisibilidad visibilidad={visible}>
        <Vista nombre="visible" bloc={bloc} dibujos={dibujos} />
      </PaginaVisibilidad>
      <Vista nombre="fuera" bloc={bloc} dibujos={dibujos} />
    </>,
  );
  // Emptied in place, because the mounted views hold this same array.
  dibujos.length = 0;
  const emitir = async (...ns: number[]) => {
    await act(async () => {
      // All are queued before the first runs, so the views receive several states in a single
      // `act`.
      for (const n of ns) bloc.add(n);
      await bloc.idle();
    });
  };
  const texto = (nombre: string) => screen.getByTestId(nombre).textContent;
  return { bloc, dibujos, visible, oculta, emitir, texto };
}

describe('useBlocState in hidden and visible pages', () => {
  it('draws the visible views first and the hidden one after, each with the newest state', async () => {
    const m = montar();
    await m.emitir(1, 2, 3);
    expect(['oculta', 'visible', 'fuera'].map(m.texto)).toEqual(['3', '3', '3']);
    // The hidden view comes first in the tree and subscribed first, so only its transition can put
    // it after the others.
    expect(m.dibujos.indexOf('oculta')).toBeGreaterThan(m.dibujos.lastIndexOf('visible'));
    expect(m.dibujos.indexOf('oculta')).toBeGreaterThan(m.dibujos.lastIndexOf('fuera'));
  });

  it('follows a page shown or hidden in place, without a redraw of its own', async () => {
    const m = montar();
    // Swapping the flags renders nothing; the next state alone must find the roles reversed.
    m.oculta.oculta = false;
    m.visible.oculta = true;
    await m.emitir(7);
    expect([m.texto('oculta'), m.texto('visible')]).toEqual(['7', '7']);
    expect(m.dibujos.indexOf('visible')).toBeGreaterThan(m.dibujos.lastIndexOf('oculta'));
  });
});

describe('useBlocSelector', () => {
  function Paridad({ nombre, bloc, dibujos }: { nombre: string; bloc: Contador; dibujos: string[] }) {
    const par = useBlocSelector(bloc, (s) => s.n % 2 === 0);
    dibujos.push(nombre);
    return <span data-testid={nombre}>{par ? 'par' : 'impar'}</span>;
  }

  it('redraws a view, hidden or visible, only for states that change what it takes, and shows the newest', async () => {
    const bloc = new Contador();
    const dibujos: string[] = [];
    const oculta: Visibilidad = { oculta: true };
    render(
      <>
        <PaginaVisibilidad visibilidad={oculta}>
          <Paridad nombre="oculta" bloc={bloc} dibujos={dibujos} />
        </PaginaVisibilidad>
        <Paridad nombre="visible" bloc={bloc} dibujos={dibujos} />
      </>,
    );
    const emitir = async (n: number) =>
      act(async () => {
        bloc.add(n);
        await bloc.idle();
      });
    dibujos.length = 0;
    await emitir(2);
    await emitir(4);
    // The count starts at 0, so 2 and 4 keep the parity true; 5 is the first to change it.
    expect(dibujos).toEqual([]);
    await emitir(5);
    // Sorted because only one draw per view matters here, not which came first.
    expect(dibujos.sort()).toEqual(['oculta', 'visible']);
    expect([screen.getByTestId('oculta').textContent, screen.getByTestId('visible').textContent]).toEqual(['impar', 'impar']);
  });

  it('with an equality of its own, a new value equal to the last one redraws nothing', async () => {
    const bloc = new Contador();
    const dibujos: number[][] = [];
    function Decenas() {
      // A new array on every state: only its content tells a change.
      const d = useBlocSelector(
        bloc,
        (s) => [Math.floor(s.n / 10)],
        (a, b) => a[0] === b[0],
      );
      dibujos.push(d);
      return <span data-testid="decenas">{d[0]}</span>;
    }
    render(<Decenas />);
    dibujos.length = 0;
    for (const n of [3, 7, 12, 15]) {
      await act(async () => {
        bloc.add(n);
        await bloc.idle();
      });
    }
    // From 0 the tens are [0]; 3 and 7 leave them so, 12 gives [1] and the single redraw, and 15
    // gives an equal [1], answered with the array already held.
    expect(dibujos).toEqual([[1]]);
    expect(screen.getByTestId('decenas').textContent).toBe('1');
  });
});
