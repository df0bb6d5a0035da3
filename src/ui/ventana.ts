import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** The rows a long list draws: [desde, hasta), and the height the rows above and below stand for. */
export interface Ventana {
  desde: number;
  hasta: number;
  antes: number;
  despues: number;
}

/** The rows that a box `alto` px tall scrolled to `arriba` shows, `margen` rows more on each side. */
export function ventanaDe(n: number, arriba: number, alto: number, altoFila: number, margen: number, sinVentana: number): Ventana {
  if (n <= sinVentana) return { desde: 0, hasta: n, antes: 0, despues: 0 };
  const hasta = Math.min(n, Math.ceil((arriba + alto) / altoFila) + margen);
  // Scrolled past the end (a list shorter than the one before), the last rows still show.
  const desde = Math.max(0, Math.min(Math.floor(arriba / altoFila), hasta - Math.ceil(alto / altoFila)) - margen);
  return { desde, hasta, antes: desde * altoFila, despues: (n - hasta) * altoFila };
}

/**
 * A long list draws only the rows its scrolling box shows: thousands of rows drawn at once cost
 * a throttled terminal seconds on every refresh. `altoFila` is a one-line row's height; a row
 * that wraps is taller, so the rows drawn only ever cover more than the box. A list of up to
 * `sinVentana` rows is drawn whole. The ref goes on the table's body; its scrolling box is the
 * nearest ancestor that scrolls.
 */
export function useVentana(
  n: number,
  { altoFila, margen = 3, sinVentana = 150 }: { altoFila: number; margen?: number; sinVentana?: number },
): Ventana & { ancla: (el: HTMLElement | null) => void } {
  const [el, setEl] = useState<HTMLElement | null>(null);
  // Kept from the box's own events, so a new list is windowed without asking for a layout.
  const caja = useRef({ arriba: 0, alto: 640 });
  const [, redibujar] = useState(0);
  const actual = useRef<Ventana | null>(null);
  const v = ventanaDe(n, caja.current.arriba, caja.current.alto, altoFila, margen, sinVentana);
  actual.current = v;
  const largo = n > sinVentana;
  useLayoutEffect(() => {
    if (!el || !largo) return;
    let box: HTMLElement | null = el.parentElement;
    while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (!box) return;
    const b = box;
    const mirar = (enElCuadro: boolean) => {
      caja.current = { arriba: b.scrollTop, alto: b.clientHeight || 640 };
      const nueva = ventanaDe(n, caja.current.arriba, caja.current.alto, altoFila, margen, sinVentana);
      const vieja = actual.current;
      // Drawn in the scroll's own frame; a scroll inside the drawn rows draws nothing.
      if (vieja && nueva.desde === vieja.desde && nueva.hasta === vieja.hasta) return;
      if (enElCuadro) flushSync(() => redibujar((x) => x + 1));
      else redibujar((x) => x + 1);
    };
    mirar(false);
    const alDesplazar = () => mirar(true);
    b.addEventListener('scroll', alDesplazar, { passive: true });
    const tamano = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => mirar(false));
    tamano?.observe(b);
    return () => {
      b.removeEventListener('scroll', alDesplazar);
      tamano?.disconnect();
    };
  }, [el, largo, n, altoFila, margen, sinVentana]);
  return { ...v, ancla: setEl };
}
