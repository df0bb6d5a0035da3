import { useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';

export interface OpcionesCarrusel {
  /** The page it opens on, clamped to the pictures there are. */
  paginaInicial?: number;
  /** Time between pages turned by itself, in ms. */
  avanceMs?: number;
  /** Pages one above the other, 16:9, each 80 % of the carousel's height (`alto`), wrapping round from the last to the first. */
  vertical?: { alto: number };
}

/** The page a carousel of `n` pictures opens on. */
export const paginaInicialDe = (n: number, pagina: number): number => Math.max(0, Math.min(pagina, n - 1));

/**
 * Pictures side by side, 80 % of the width each, the centre one larger; it does not wrap
 * round by swiping and turns a page by itself. A picture that cannot be loaded leaves its
 * page empty.
 */
export function CarruselImagenes({ urls, paginaInicial = 0, avanceMs = 4000, vertical }: { urls: readonly string[] } & OpcionesCarrusel) {
  const inicial = paginaInicialDe(urls.length, paginaInicial);
  const [ref, api] = useEmblaCarousel({ startIndex: inicial, loop: vertical !== undefined, axis: vertical ? 'y' : 'x', align: 'center', duration: 30 }, [
    Autoplay({ delay: avanceMs, stopOnInteraction: false }),
  ]);
  const [actual, setActual] = useState(inicial);
  const [fallidas, setFallidas] = useState<ReadonlySet<number>>(new Set());

  useEffect(() => {
    if (!api) return;
    const elegir = () => setActual(api.selectedScrollSnap());
    api.on('select', elegir);
    return () => {
      api.off('select', elegir);
    };
  }, [api]);

  return (
    <div ref={ref} data-carrusel="" data-pagina={actual} style={{ overflow: 'hidden', width: '100%', height: vertical?.alto }}>
      <div style={{ display: 'flex', flexDirection: vertical ? 'column' : 'row', height: vertical ? '100%' : undefined, touchAction: vertical ? 'pan-x pinch-zoom' : 'pan-y pinch-zoom' }}>
        {urls.map((url, i) => (
          <div
            key={i}
            data-pagina-carrusel={i}
            style={{
              flex: '0 0 80%',
              minWidth: 0,
              minHeight: 0,
              aspectRatio: vertical ? '16 / 9' : '1 / 1',
              padding: 4,
              boxSizing: 'border-box',
              transform: i === actual ? 'scale(1)' : 'scale(0.85)',
              transition: 'transform 800ms cubic-bezier(0.4, 0, 0.2, 1)',
            }}
          >
            <div style={{ width: '100%', height: '100%', borderRadius: 8, overflow: 'hidden' }}>
              {fallidas.has(i) ? null : (
                <img
                  src={url}
                  alt=""
                  style={{ width: '100%', height: '100%', objectFit: vertical ? 'contain' : 'cover', background: '#FFFFFF', display: 'block' }}
                  onError={() => setFallidas((f) => new Set(f).add(i))}
                />
              )}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
