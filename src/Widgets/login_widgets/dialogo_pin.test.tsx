/*
 * Drives the PIN dialog through the keyboard, as an employee or a scanner would, and watches two
 * things: what the boxes show and what `onCompleto` receives. Each case mounts its own dialog
 * through a helper that supplies default props and a mock callback. The last case renders the same
 * dialog again with changed props, to follow it through a check and into the next round.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogoPin, type DialogoPinProps } from './dialogo_pin';

/**
 * `props` is spread last and overrides the defaults. An `onCompleto` passed there would replace
 * the mock, and the returned one would then record nothing.
 */
function abrir(props: Partial<DialogoPinProps> = {}) {
  const onCompleto = vi.fn();
  const base: DialogoPinProps = {
    abierto: true,
    nombre: 'Ana Maria Lopez',
    ocupado: false,
    ronda: 0,
    onCerrar: () => {},
    onCompleto,
    ...props,
  };
  const r = render(<DialogoPin {...base} />);
  // A function rather than a stored list: a new round mounts new inputs, so the boxes have to be
  // looked up again.
  const cajas = () => screen.getAllByRole('textbox') as HTMLInputElement[];
  return { ...r, onCompleto, cajas, base };
}

describe('DialogoPin', () => {
  it('greets the employee and hands the four digits over once, showing only "*"', async () => {
    const { onCompleto, cajas } = abrir();
    expect(screen.getByRole('dialog', { name: 'Buen día, Ana Maria Lopez' }).textContent).toContain(
      'Ingrese su PIN',
    );
    expect(document.activeElement).toBe(cajas()[0]);
    await userEvent.keyboard('1357');
    expect(onCompleto.mock.calls).toEqual([['1357']]);
    expect(cajas().map((c) => c.value)).toEqual(['*', '*', '*', '*']);
    // The quoted forms catch a digit left in an attribute, such as value="1", which the masked
    // values alone would not reveal.
    expect(document.body.innerHTML).not.toMatch(/1357|"1"|"3"|"5"|"7"/);
  });

  it.each([
    ['letters are ignored', 'a1b2c3d4', '1234'],
    ['Backspace on an empty box clears the one before', '12{Backspace}34', '134'],
  ])('%s', async (_caso, teclas, parcial) => {
    const { onCompleto } = abrir();
    await userEvent.keyboard(teclas);
    // Four digits complete the PIN at once. In the Backspace case "12" leaves the third box empty,
    // so Backspace clears the 2; then 3 and 4 make "134", and the 9 completes "1349".
    if (parcial.length === 4) expect(onCompleto.mock.calls).toEqual([[parcial]]);
    else {
      expect(onCompleto).not.toHaveBeenCalled();
      await userEvent.keyboard('9');
      expect(onCompleto.mock.calls).toEqual([[`${parcial}9`]]);
    }
  });

  it.each([
    ['F9', '{F9}7501234567890{Enter}'],
    ['the backquote', '`7501234567890{Enter}'],
  ])('a scanner read (trigger %s) types nothing into the boxes; the PIN typed after it counts', async (_t, lectura) => {
    const { onCompleto, cajas } = abrir();
    await userEvent.keyboard(lectura);
    // The read holds thirteen digits, so even four of them reaching the boxes would have completed
    // a PIN.
    expect(onCompleto).not.toHaveBeenCalled();
    expect(cajas().map((c) => c.value)).toEqual(['', '', '', '']);
    await userEvent.keyboard('2468');
    expect(onCompleto.mock.calls).toEqual([['2468']]);
  });

  it('a pasted PIN fills the boxes', () => {
    const { onCompleto, cajas } = abrir();
    // The whole text lands in the first box in one change event, which has to spread it over the
    // four.
    fireEvent.change(cajas()[0] as HTMLInputElement, { target: { value: '2468' } });
    expect(onCompleto.mock.calls).toEqual([['2468']]);
  });

  it('locks the boxes while the check runs, and a new round starts them empty', async () => {
    const { cajas, rerender, base } = abrir();
    await userEvent.keyboard('1234');
    // The round stays the same here, so the boxes are kept and just become disabled.
    rerender(<DialogoPin {...base} ocupado />);
    expect(cajas().every((c) => c.disabled)).toBe(true);
    rerender(<DialogoPin {...base} ocupado={false} ronda={1} />);
    expect(cajas().map((c) => [c.value, c.disabled])).toEqual([
      ['', false],
      ['', false],
      ['', false],
      ['', false],
    ]);
    expect(document.activeElement).toBe(cajas()[0]);
  });
});
