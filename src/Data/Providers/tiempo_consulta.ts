/**
 * Second-generation look-ups carry their own time-out: one that hung would keep its
 * screen loading for good. The older client gives up after the same time.
 */
export const TIEMPO_CONSULTA_MS = 5000;
