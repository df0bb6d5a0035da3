/**
 * The ports of the end-to-end run. E2E_PORT_OFFSET moves them all, so two runs on one
 * machine do not collide; the build reads the same values (see global-setup).
 */
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;

export const E2E = {
  configPort: 13055 + offset,
  warehousePort: 18080 + offset,
  apiPort: 19505 + offset,
  appPort: 14173 + offset,
  host: '127.0.0.1',
  outDir: offset ? `dist-e2e-${offset}` : 'dist-e2e',
};
export const appUrl = `http://${E2E.host}:${E2E.appPort}/`;
export const simUrl = `http://${E2E.host}:${E2E.warehousePort}`;
