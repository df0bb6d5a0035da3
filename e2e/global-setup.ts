import { execSync } from 'node:child_process';
import { preview, type PreviewServer } from 'vite';
import { startSimulator, type Simulator } from '../simulator/server';
import { E2E } from './ports';

let sim: Simulator | undefined;
let server: PreviewServer | undefined;

export async function setup(): Promise<void> {
  execSync(`npx vite build --mode e2e --outDir ${E2E.outDir} --emptyOutDir --logLevel warn`, {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_CONFIG_PORT: String(E2E.configPort),
      VITE_API_PORT: String(E2E.apiPort),
    },
  });
  sim = await startSimulator({ configPort: E2E.configPort, warehousePort: E2E.warehousePort, apiPort: E2E.apiPort, quiet: true });
  server = await preview({ mode: 'e2e', build: { outDir: E2E.outDir }, preview: { port: E2E.appPort, host: E2E.host, strictPort: true }, logLevel: 'warn' });
}

export async function teardown(): Promise<void> {
  await new Promise<void>((r) => (server ? server.httpServer.close(() => r()) : r()));
  await sim?.close();
}
