/**
 * The ports of the end-to-end run. E2E_PORT_OFFSET moves them all, so two runs on one
 * machine do not collide; each parallel worker adds 100 per worker number on top, so a run
 * with up to ten workers stays within its offset's thousand. The build reads the same
 * values (see global-setup).
 */
import { availableParallelism } from 'node:os';

const base = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;

/**
 * E2E_WORKERS, or four on a machine with a dozen cores or more (other runs share it). Ten
 * at most: an eleventh worker would take the next offset's thousand.
 */
export function e2eWorkers(): number {
  const pedido = Math.floor(Number(process.env.E2E_WORKERS));
  const n = pedido > 0 ? pedido : Math.min(4, Math.floor(availableParallelism() / 3));
  return Math.max(1, Math.min(10, n));
}

export interface Puertos {
  configPort: number;
  warehousePort: number;
  apiPort: number;
  appPort: number;
  host: string;
  outDir: string;
}

/** The ports of worker `n` (1-based, as vitest numbers them). */
export function puertosDe(n: number): Puertos {
  const offset = base + 100 * (n - 1);
  return {
    configPort: 13055 + offset,
    warehousePort: 18080 + offset,
    apiPort: 19505 + offset,
    appPort: 14173 + offset,
    host: '127.0.0.1',
    outDir: offset ? `dist-e2e-${offset}` : 'dist-e2e',
  };
}

/** This worker's ports; outside a worker (the global set-up, a script), the first worker's. */
export const E2E = puertosDe(Number(process.env.VITEST_POOL_ID ?? 1) || 1);
export const appUrl = `http://${E2E.host}:${E2E.appPort}/`;
export const simUrl = `http://${E2E.host}:${E2E.warehousePort}`;
