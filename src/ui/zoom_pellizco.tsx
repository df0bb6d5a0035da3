/*
 * Turns pointer events into a scale and an offset for the wrapped content. Pressed pointers are
 * kept by id in a ref; while two are down, their distance against the one stored at the press sets
 * the scale, and a single one drags the enlarged content. The two refs change without drawing,
 * whereas scale and offset are state because the transform is drawn from them.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

export const ESCALA_MAXIMA = 4;

/** The scale after a pinch: the start scale times how far the fingers moved apart, kept within 1…max. */
export function escalaTras(inicial: number, distanciaInicial: number, distancia: number, maxima = ESCALA_MAXIMA): number {
  // A zero start distance would divide by zero, so the scale stays as it was.
  if (distanciaInicial <= 0) return inicial;
  return Math.min(maxima, Math.max(1, (inicial * distancia) / distanciaInicial));
}

const distanciaDe = (a: { x: number; y: number }, b: { x: number; y: number }): number => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Two fingers scale the content about its centre; one finger moves it while it is enlarged.
 * Back at its own size it sits centred again.
 */
export function ZoomPellizco({ children }: { children: ReactNode }) {
  const dedos = useRef(new Map<number, { x: number; y: number }>());
  const inicio = useRef({ distancia: 0, escala: 1 });
  const [escala, setEscala] = useState(1);
  const [desplazamiento, setDesplazamiento] = useState({ x: 0, y: 0 });

  const bajar = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps this pointer's moves coming here after it leaves the box.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    dedos.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const [a, b] = [...dedos.current.values()];
    // Each press that leaves two or more down takes a new baseline, so a second pinch continues
    // from the current scale: starting at 2, fingers going from 100 to 150 px apart give 3.
    if (a && b) inicio.current = { distancia: distanciaDe(a, b), escala };
  };
  const mover = (e: PointerEvent<HTMLDivElement>) => {
    const antes = dedos.current.get(e.pointerId);
    // A pointer that was never pressed here, such as a hovering mouse, has no entry and is
    // ignored.
    if (!antes) return;
    const ahora = { x: e.clientX, y: e.clientY };
    dedos.current.set(e.pointerId, ahora);
    const [a, b] = [...dedos.current.values()];
    if (a && b) {
      const nueva = escalaTras(inicio.current.escala, inicio.current.distancia, distanciaDe(a, b));
      setEscala(nueva);
      if (nueva === 1) setDesplazamiento({ x: 0, y: 0 });
    } else if (escala > 1) {
      // Adds only the step since this pointer's last position, so the finger left after a pinch
      // goes on dragging without a jump.
      setDesplazamiento((d) => ({ x: d.x + ahora.x - antes.x, y: d.y + ahora.y - antes.y }));
    }
  };
  const soltar = (e: PointerEvent<HTMLDivElement>) => {
    dedos.current.delete(e.pointerId);
  };

  return (
    <div
      data-zoom={escala.toFixed(2)}
      onPointerDown={bajar}
      onPointerMove={mover}
      onPointerUp={soltar}
      onPointerCancel={soltar}
      style={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          transform: `translate(${desplazamiento.x}px, ${desplazamiento.y}px) scale(${escala})`,
          transformOrigin: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
