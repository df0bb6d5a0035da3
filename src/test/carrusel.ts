import { vi } from 'vitest';

/** The carousel measures its pages; the test DOM has none of these. */
export function stubMedidasCarrusel(): void {
  class Observador {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', Observador);
  vi.stubGlobal('IntersectionObserver', Observador);
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: false, media: q, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {} }));
}
