/*
 * Shows a scrollable list of names in which the scroll offset decides the choice: offset divided
 * by row height gives the index. Scrolling and tapping both end in `elegir`, which marks the name
 * and tells the parent only when the index changes. The parent's `inicial` is read at mount alone;
 * from then on the wheel keeps its own position.
 */
import { useLayoutEffect, useRef, useState } from 'react';

export const ALTO_ITEM = 25;
/**
 * Odd, so that one row sits exactly in the middle.
 */
const VISIBLES = 5;

/**
 * A wheel of names: the one on the centre line, magnified, is the chosen one. Turning it (or
 * tapping a name) chooses; it starts at `inicial`.
 */
export function RuedaProveedores({ nombres, inicial, onCambio }: { nombres: readonly string[]; inicial: number; onCambio: (i: number) => void }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [actual, setActual] = useState(inicial);
  // Two rows, or 50px, of padding above and below let the first and last names reach the centre.
  // With 4 names the content is 200px in a 125px window, so the scroll ends at 75, which is index
  // 3.
  const mitad = Math.floor(VISIBLES / 2);

  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = inicial * ALTO_ITEM;
    // Only where the wheel opens: afterwards the operator turns it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const elegir = (i: number) => {
    // Scroll events repeat for the same row, and a tap's own scroll comes back through `alGirar`;
    // neither should notify the parent again.
    if (i === actual) return;
    setActual(i);
    onCambio(i);
  };

  const alGirar = () => {
    const el = ref.current;
    if (!el || nombres.length === 0) return;
    // An offset of 62 gives 2.48 and so row 2, while 63 gives 2.52 and row 3. The clamp keeps an
    // elastic overscroll within the list.
    elegir(Math.min(nombres.length - 1, Math.max(0, Math.round(el.scrollTop / ALTO_ITEM))));
  };

  return (
    <div style={{ position: 'relative', height: ALTO_ITEM * VISIBLES }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: mitad * ALTO_ITEM,
          left: 0,
          right: 0,
          height: ALTO_ITEM,
          borderTop: '1px solid rgba(0,0,0,0.2)',
          borderBottom: '1px solid rgba(0,0,0,0.2)',
          pointerEvents: 'none',
        }}
      />
      <div
        ref={ref}
        role="listbox"
        aria-label="Proveedores de transporte"
        onScroll={alGirar}
        style={{
          height: '100%',
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          // Names snap to the centre line, where the chosen one sits.
          scrollPaddingTop: mitad * ALTO_ITEM,
          padding: `${mitad * ALTO_ITEM}px 0`,
          boxSizing: 'border-box',
          scrollbarWidth: 'none',
        }}
      >
        {nombres.map((n, i) => (
          <div
            key={i}
            role="option"
            aria-selected={i === actual}
            onClick={() => {
              if (ref.current) ref.current.scrollTop = i * ALTO_ITEM;
              elegir(i);
            }}
            style={{
              height: ALTO_ITEM,
              lineHeight: `${ALTO_ITEM}px`,
              textAlign: 'center',
              fontSize: 17,
              transform: i === actual ? 'scale(1.2)' : undefined,
              fontWeight: i === actual ? 600 : 400,
              scrollSnapAlign: 'start',
              cursor: 'pointer',
              whiteSpace: 'nowrap',
            }}
          >
            {n}
          </div>
        ))}
      </div>
    </div>
  );
}
