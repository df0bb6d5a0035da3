import { ScannerBuffer } from './scanner_buffer';
import type { KeyInput } from './keys';

const TRIGGER: KeyInput = { key: 'F9', code: 'F9' };
const ENTER: KeyInput = { key: 'Enter', code: 'Enter' };
const SHIFT: KeyInput = { key: 'Shift', code: 'ShiftLeft' };
const k = (key: string): KeyInput => ({ key });

/** Every read the keys complete, in order. */
function leer(keys: KeyInput[]): string[] {
  const b = new ScannerBuffer();
  return keys.map((e) => b.feed(e)).filter((r): r is string => r !== null);
}

describe('ScannerBuffer', () => {
  it.each<[string, KeyInput[], string[]]>([
    ['trigger A B - 1 Enter', [TRIGGER, k('A'), k('B'), k('-'), k('1'), ENTER], ['AB-1']],
    ['trigger Enter gives the empty read', [TRIGGER, ENTER], ['']],
    ['no trigger, no read (Enter included)', [k('A'), k('1'), ENTER], []],
    [
      'Shift+4 twice gives CART$$12',
      [TRIGGER, k('C'), k('A'), k('R'), k('T'), SHIFT, k('4'), SHIFT, k('4'), k('1'), k('2'), ENTER],
      ['CART$$12'],
    ],
    ['Shift+5 gives %', [TRIGGER, SHIFT, k('5'), k('1'), ENTER], ['%1']],
    [
      'a shift before a letter is consumed and changes nothing',
      [TRIGGER, SHIFT, k('A'), k('4'), ENTER],
      ['A4'],
    ],
    ['a second trigger keeps the buffer', [TRIGGER, k('A'), k('B'), TRIGGER, k('1'), ENTER], ['AB1']],
    ['lower-case letters arrive as capitals', [TRIGGER, k('a'), k('b'), ENTER], ['AB']],
    ['blanks at the ends are trimmed', [TRIGGER, k(' '), k('A'), k(' '), ENTER], ['A']],
    ['the backquote is a trigger', [{ key: '`', code: 'Backquote' }, k('X'), ENTER], ['X']],
    ['an Android scanner key is a trigger', [{ key: 'Unidentified', keyCode: 293 }, k('X'), ENTER], ['X']],
    [
      'two reads in a row start each from empty',
      [TRIGGER, k('A'), ENTER, TRIGGER, k('B'), ENTER],
      ['A', 'B'],
    ],
  ])('%s', (_caso, keys, reads) => {
    expect(leer(keys)).toEqual(reads);
  });
});
