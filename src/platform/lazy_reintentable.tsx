import { lazy, type ComponentType } from 'react';

let ronda = 0;

/** Called by "Reintentar": module loads that failed before this call are tried again. */
export function reintentarCargas(): void {
  ronda++;
}

/**
 * `React.lazy` keeps a rejected import for good, so "Reintentar" would only repeat the
 * failure. A failed load is made anew once the user asks for a retry; React's own re-renders
 * after the error do not start a new download, which would loop while the network is down.
 */
export function lazyReintentable<P extends object>(cargar: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  let fallida: number | null = null;
  const crear = () =>
    lazy(() =>
      cargar().catch((e: unknown) => {
        fallida = ronda;
        throw e;
      }),
    );
  let actual = crear();
  function Modulo(props: P) {
    if (fallida !== null && fallida !== ronda) {
      fallida = null;
      actual = crear();
    }
    const C = actual;
    return <C {...props} />;
  }
  return Modulo;
}
