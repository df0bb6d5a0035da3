import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useScanner } from './useScanner';

function Lector({ onRead, children }: { onRead: (t: string) => void; children: ReactNode }) {
  useScanner(onRead, true);
  return <>{children}</>;
}

/** Types a read as the scanner does, with the keys aimed at `target`. */
function leer(target: Element, code: string) {
  fireEvent.keyDown(target, { key: 'F9', code: 'F9' });
  for (const ch of code) fireEvent.keyDown(target, { key: ch });
  fireEvent.keyDown(target, { key: 'Enter', code: 'Enter' });
}

describe('useScanner', () => {
  it.each<[string, ReactNode, string[]]>([
    [
      'a button inside a speed dial root (role presentation)',
      <div role="presentation" className="MuiSpeedDial-root">
        <button data-testid="t">accion</button>
      </div>,
      ['A1'],
    ],
    ['a plain button', <button data-testid="t">x</button>, ['A1']],
    ['an open dialog', <div role="dialog"><button data-testid="t">x</button></div>, []],
    ['an open menu', <ul role="menu"><li tabIndex={0} data-testid="t">x</li></ul>, []],
    [
      'an open modal (its backdrop root)',
      <div role="presentation" className="MuiModal-root"><div tabIndex={-1} data-testid="t" /></div>,
      [],
    ],
    ['a text field', <input data-testid="t" />, []],
  ])('keys aimed at %s', (_caso, hijos, lecturas) => {
    const onRead = vi.fn();
    render(<Lector onRead={onRead}>{hijos}</Lector>);
    leer(screen.getByTestId('t'), 'A1');
    expect(onRead.mock.calls.map((c) => c[0] as string)).toEqual(lecturas);
  });

  it('a key typed into a field in the middle of a read stays out of it', () => {
    const onRead = vi.fn();
    render(
      <Lector onRead={onRead}>
        <button data-testid="t">x</button>
        <input data-testid="campo" />
      </Lector>,
    );
    const boton = screen.getByTestId('t');
    fireEvent.keyDown(boton, { key: 'F9', code: 'F9' });
    fireEvent.keyDown(boton, { key: 'A' });
    fireEvent.keyDown(screen.getByTestId('campo'), { key: 'Z' });
    fireEvent.keyDown(boton, { key: '1' });
    fireEvent.keyDown(boton, { key: 'Enter', code: 'Enter' });
    expect(onRead.mock.calls).toEqual([['A1']]);
  });

  it("a read's keys do not reach the page's own key handlers; other keys do", () => {
    const onRead = vi.fn();
    const teclas: string[] = [];
    render(
      <Lector onRead={onRead}>
        <div role="button" tabIndex={0} data-testid="t" onKeyDown={(e) => teclas.push(e.key)} />
      </Lector>,
    );
    const boton = screen.getByTestId('t');
    fireEvent.keyDown(boton, { key: 'ArrowDown' });
    leer(boton, 'A1');
    fireEvent.keyDown(boton, { key: 'Enter', code: 'Enter' });
    expect(onRead.mock.calls).toEqual([['A1']]);
    expect(teclas).toEqual(['ArrowDown', 'Enter']);
  });
});
