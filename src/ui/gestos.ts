import { useEffect, useRef, type PointerEvent } from 'react';

/** Two taps closer than this are one double tap; a single tap waits it out. */
export const DOBLE_TOQUE_MS = 300;
export const PULSACION_LARGA_MS = 500;
const TOLERANCIA_PX = 10;

export interface Gestos {
  onTap: () => void;
  onDoubleTap: () => void;
  onLongPress: (x: number, y: number) => void;
  /** Every touch-down, with its position on screen. */
  onDown?: (x: number, y: number) => void;
}

/**
 * Tap, double tap and long press on one element. A tap acts only once the double-tap
 * window has passed without a second tap; a long press swallows the tap it ends with.
 */
export function useGestos(g: Gestos) {
  const ref = useRef(g);
  useEffect(() => {
    ref.current = g;
  });
  const toque = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const larga = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const origen = useRef<{ x: number; y: number } | null>(null);
  const fueLarga = useRef(false);

  useEffect(
    () => () => {
      clearTimeout(toque.current);
      clearTimeout(larga.current);
    },
    [],
  );

  const cancelarLarga = () => {
    clearTimeout(larga.current);
    larga.current = undefined;
  };

  return {
    onPointerDown: (e: PointerEvent) => {
      const { clientX: x, clientY: y } = e;
      origen.current = { x, y };
      fueLarga.current = false;
      ref.current.onDown?.(x, y);
      cancelarLarga();
      larga.current = setTimeout(() => {
        larga.current = undefined;
        fueLarga.current = true;
        clearTimeout(toque.current);
        toque.current = undefined;
        ref.current.onLongPress(x, y);
      }, PULSACION_LARGA_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const o = origen.current;
      if (o && Math.hypot(e.clientX - o.x, e.clientY - o.y) > TOLERANCIA_PX) {
        cancelarLarga();
        origen.current = null;
      }
    },
    onPointerUp: () => {
      cancelarLarga();
      if (fueLarga.current || origen.current === null) return;
      origen.current = null;
      if (toque.current !== undefined) {
        clearTimeout(toque.current);
        toque.current = undefined;
        ref.current.onDoubleTap();
        return;
      }
      toque.current = setTimeout(() => {
        toque.current = undefined;
        ref.current.onTap();
      }, DOBLE_TOQUE_MS);
    },
    onPointerCancel: () => {
      cancelarLarga();
      origen.current = null;
    },
    onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
  };
}
