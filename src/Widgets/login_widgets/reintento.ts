export const REINTENTO_INICIAL_MS = 2000;
export const REINTENTO_MAXIMO_MS = 30000;

/**
 * Runs `intento` after 2 s, then after twice the last pause, at most 30 s; each pause starts
 * once the attempt before it has ended. Returns the stop, which also drops a pending attempt.
 */
export function reintentarConEspera(intento: () => Promise<void> | void): () => void {
  let vivo = true;
  let espera = REINTENTO_INICIAL_MS;
  let t: ReturnType<typeof setTimeout> | undefined;
  const programar = () => {
    t = setTimeout(() => {
      void Promise.resolve()
        .then(intento)
        .catch(() => undefined)
        .then(() => {
          if (!vivo) return;
          espera = Math.min(espera * 2, REINTENTO_MAXIMO_MS);
          programar();
        });
    }, espera);
  };
  programar();
  return () => {
    vivo = false;
    clearTimeout(t);
  };
}

/** The pause before attempt `n + 1` after `n` failed in a row: 2 s, doubling, at most 30 s. */
export function esperaDelReintento(fallos: number): number {
  return Math.min(REINTENTO_INICIAL_MS * 2 ** Math.max(0, fallos - 1), REINTENTO_MAXIMO_MS);
}
