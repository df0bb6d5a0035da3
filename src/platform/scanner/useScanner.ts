import { useLayoutEffect, useRef, type RefObject } from 'react';
import { ScannerBuffer } from './scanner_buffer';

function insideModalOrField(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return true;
  if (target instanceof HTMLElement && target.isContentEditable) return true;
  // Open dialogs, menus and lists only: MUI marks plain containers (a speed dial's root)
  // as "presentation" too, and a press there must not swallow the next read.
  return target.closest('[role="dialog"], [role="alertdialog"], [role="menu"], [role="listbox"], [aria-modal="true"], .MuiModal-root:not(.MuiModal-hidden)') !== null;
}

/**
 * Hands one read per Enter to `onRead` while `active`. Attached in a layout effect so
 * the first keys of a read that follows a screen switch are not lost.
 */
export function useScanner(onRead: (text: string) => void, active: boolean, focusTarget?: RefObject<HTMLElement | null>): void {
  const cb = useRef(onRead);
  useLayoutEffect(() => {
    cb.current = onRead;
  });
  useLayoutEffect(() => {
    if (!active) return;
    const buffer = new ScannerBuffer();
    // A read's keys come in a burst to one element: while the read lasts, that element is
    // not looked up again for each key.
    let enLectura: EventTarget | null = null;
    const onKey = (e: KeyboardEvent) => {
      if (e.target !== enLectura && insideModalOrField(e.target)) return;
      const eraLectura = buffer.leyendo;
      const read = buffer.feed({ key: e.key, code: e.code, keyCode: e.keyCode });
      enLectura = buffer.leyendo ? e.target : null;
      // A read's keys are the scanner's alone: taken before the page's own key handlers, which
      // would otherwise see each one (and a focused control could take the read's Enter).
      if (eraLectura || buffer.leyendo) e.stopPropagation();
      if (e.key === 'F9' || e.key === '`' || e.key === 'Enter') e.preventDefault();
      if (read !== null) cb.current(read);
    };
    document.addEventListener('keydown', onKey, true);
    focusTarget?.current?.focus({ preventScroll: true });
    return () => document.removeEventListener('keydown', onKey, true);
  }, [active, focusTarget]);
}
