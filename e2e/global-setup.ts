import { build, preview, type PreviewServer } from 'vite';
import { startSimulator, type Simulator } from '../simulator/server';
import { e2eWorkers, puertosDe, type Puertos } from './ports';

let sims: Simulator[] = [];
let servers: PreviewServer[] = [];

/**
 * The app's ports are build settings: one build per worker, each pointed at its own
 * simulator. A build takes a second or two; they run one after the other because the
 * settings come from the environment.
 */
async function construir(p: Puertos): Promise<void> {
  process.env.VITE_CONFIG_PORT = String(p.configPort);
  process.env.VITE_API_PORT = String(p.apiPort);
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: p.outDir, emptyOutDir: true } });
}

export async function setup(): Promise<void> {
  const puertos = Array.from({ length: e2eWorkers() }, (_, i) => puertosDe(i + 1));
  for (const p of puertos) await construir(p);
  sims = await Promise.all(
    puertos.map((p) => startSimulator({ configPort: p.configPort, warehousePort: p.warehousePort, apiPort: p.apiPort, quiet: true })),
  );
  servers = await Promise.all(
    puertos.map((p) =>
      preview({ mode: 'e2e', build: { outDir: p.outDir }, preview: { port: p.appPort, host: p.host, strictPort: true }, logLevel: 'warn' }),
    ),
  );
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.map((s) => new Promise<void>((r) => s.httpServer.close(() => r()))));
  await Promise.all(sims.map((s) => s.close()));
}
