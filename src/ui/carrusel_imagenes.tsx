import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';

export interface OpcionesCarrusel {
  /** The page it opens on, clamped to the pictures there are. */
  paginaInicial?: number;
  /** Time between pages turned by itself, in ms; null: only the operator turns them. */
  avanceMs?: number | null;
  /** One picture a page, as tall as the carousel, fitted whole in a grey frame. */
  completa?: boolean;
  /** Pages one above the other, 16:9, each 80 % of the carousel's height (`alto`), wrapping round from the last to the first. */
  vertical?: { alto: number };
  /** What a page shows for a picture that cannot be loaded (empty unless given). */
  fallida?: ReactNode;
}

/** The page a carousel of `n` pictures opens on. */
export const paginaInicialDe = (n: number, pagina: number): number => Math.max(0, Math.min(pagina, n - 1));

/** The box of one page, for each form of the carousel. */
function estiloPagina(completa: boolean, vertical: boolean, enFoco: boolean): CSSProperties {
  if (completa) return { flex: '0 0 100%', minWidth: 0, height: '100%', padding: 8, boxSizing: 'border-box' };
  return {
    flex: '0 0 80%',
    minWidth: 0,
    minHeight: 0,
    aspectRatio: vertical ? '16 / 9' : '1 / 1',
    padding: 4,
    boxSizing: 'border-box',
    transform: enFoco ? 'scale(1)' : 'scale(0.85)',
    transition: 'transform 800ms cubic-bezier(0.4, 0, 0.2, 1)',
  };
}

/**
 * Pictures side by side, 80 % of the width each, the centre one larger; it does not wrap
 * round by swiping and turns a page by itself. A picture that cannot be loaded leaves its
 * page empty.
 */
export function CarruselImagenes({
  urls,
  paginaInicial = 0,
  avanceMs = 4000,
  completa = false,
  vertical,
  fallida = null,
}: { urls: readonly string[] } & OpcionesCarrusel) {
  const inicial = paginaInicialDe(urls.length, paginaInicial);
  const [ref, api] = useEmblaCarousel(
    { startIndex: inicial, loop: vertical !== undefined, axis: vertical ? 'y' : 'x', align: 'center', duration: 30 },
    avanceMs === null ? [] : [Autoplay({ delay: avanceMs, stopOnInteraction: false })],
  );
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

  const alto = completa ? '100%' : vertical?.alto;
  return (
    <div ref={ref} data-carrusel="" data-pagina={actual} style={{ overflow: 'hidden', width: '100%', height: alto }}>
      <div style={{ display: 'flex', flexDirection: vertical ? 'column' : 'row', touchAction: vertical ? 'pan-x pinch-zoom' : 'pan-y pinch-zoom', height: alto === undefined ? undefined : '100%' }}>
        {urls.map((url, i) => (
          <div key={i} data-pagina-carrusel={i} style={estiloPagina(completa, vertical !== undefined, i === actual)}>
            <div
              style={{
                width: '100%',
                height: '100%',
                borderRadius: 8,
                overflow: 'hidden',
                ...(completa ? { background: '#EEEEEE', border: '1px solid #E0E0E0', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' } : {}),
              }}
            >
              {fallidas.has(i) ? (
                fallida
              ) : (
                <img
                  src={url}
                  alt=""
                  data-foto={url}
                  style={{ width: '100%', height: '100%', objectFit: completa || vertical ? 'contain' : 'cover', background: vertical ? '#FFFFFF' : undefined, display: 'block' }}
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
