import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { HttpError, type Fault, type Peer, type Received, type SimContext, type SimState } from './core';

const here = dirname(fileURLToPath(import.meta.url));

export interface SimulatorOptions {
  host?: string;
  configPort?: number;
  warehousePort?: number;
  apiPort?: number;
  quiet?: boolean;
  /** Routes of a test's own, registered before the peers listen. */
  extraRoutes?: (ctx: SimContext) => void;
}

export interface Simulator {
  ports: { config: number; warehouse: number; api: number };
  urls: { config: string; warehouse: string; api: string };
  state: SimState;
  received: Received[];
  faults: Fault[];
  addFault(f: Fault): void;
  reset(): void;
  close(): Promise<void>;
}

function loadFixtures(): Record<string, unknown> {
  const dir = join(here, 'fixtures');
  const out: Record<string, unknown> = {};
  for (const f of readdirSync(dir)) if (f.endsWith('.json')) out[f.slice(0, -5)] = JSON.parse(readFileSync(join(dir, f), 'utf8'));
  return out;
}

const pristine = loadFixtures();

/**
 * The client sends a read of "." or ".." as the text "%2E" / "%2E%2E" (a bare dot segment
 * would leave its place in the path): give such values their dots back before matching.
 */
function desnudarPuntos(params: unknown): void {
  if (params === null || typeof params !== 'object') return;
  const p = params as Record<string, unknown>;
  for (const [k, v] of Object.entries(p)) {
    if (typeof v === 'string' && /^(%2E){1,2}$/i.test(v)) p[k] = v.replace(/%2E/gi, '.');
  }
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

function matches(f: Fault, peer: Peer, method: string, url: string): boolean {
  if (f.peer && f.peer !== peer) return false;
  if (f.method && f.method.toUpperCase() !== method) return false;
  const p = pathOf(url);
  let decoded = p;
  try {
    decoded = decodeURIComponent(p);
  } catch {
    // keep the raw path
  }
  if (f.path.endsWith('*')) return p.startsWith(f.path.slice(0, -1)) || decoded.startsWith(f.path.slice(0, -1));
  return p === f.path || decoded === f.path;
}

export async function startSimulator(opts: SimulatorOptions = {}): Promise<Simulator> {
  const host = opts.host ?? '127.0.0.1';
  const received: Received[] = [];
  const faults: Fault[] = [];
  const state: SimState = { fixtures: structuredClone(pristine), data: {} };

  const make = async (peer: Peer): Promise<FastifyInstance> => {
    const app = Fastify({ logger: false, forceCloseConnections: true });
    await app.register(cors, {
      origin: true,
      methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      exposedHeaders: ['x-sim-ms'],
    });
    // Bodies of any declared type are read as JSON when they say so, else as text.
    app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));
    app.addHook('onRequest', async (req) => {
      (req as unknown as { t0: number }).t0 = performance.now();
    });
    app.addHook('preHandler', async (req, reply) => {
      if (req.method === 'OPTIONS' || req.url.startsWith('/__sim/')) return;
      desnudarPuntos(req.params);
      received.push({ peer, method: req.method, path: pathOf(req.url), query: { ...(req.query as object) }, body: req.body, at: Date.now() });
      const i = faults.findIndex((f) => f.count > 0 && matches(f, peer, req.method, req.url));
      if (i < 0) return;
      const f = faults[i] as Fault;
      f.count -= 1;
      if (f.count <= 0) faults.splice(i, 1);
      switch (f.kind) {
        case 'status':
          if (f.contentType !== undefined) reply.code(f.status ?? 500).header('content-type', f.contentType).send(String(f.body ?? ''));
          else reply.code(f.status ?? 500).header('content-type', 'application/json').send(JSON.stringify('body' in f ? f.body : { message: 'Error simulado' }));
          return reply;
        case 'malformed':
          reply.code(f.status ?? 200).header('content-type', 'application/json').send('{"malformado": [1, 2');
          return reply;
        case 'empty':
          reply.code(f.status ?? 200).header('content-type', 'application/json').send('');
          return reply;
        case 'drop':
          req.raw.socket.destroy();
          return reply;
        case 'delay':
          await new Promise((r) => setTimeout(r, f.delayMs ?? 6000));
          return;
      }
    });
    app.addHook('onSend', async (req, reply, payload) => {
      const t0 = (req as unknown as { t0?: number }).t0;
      if (t0 !== undefined) reply.header('x-sim-ms', (performance.now() - t0).toFixed(2));
      return payload;
    });
    app.setErrorHandler((err, _req, reply) => {
      const e = err as Error & { statusCode?: number };
      const status = err instanceof HttpError ? err.status : (e.statusCode ?? 500);
      reply.code(status).header('content-type', 'application/json').send(JSON.stringify({ message: e.message }));
    });
    app.setNotFoundHandler((req, reply) => {
      reply.code(404).header('content-type', 'application/json').send(JSON.stringify({ message: `Sin ruta ${req.method} ${pathOf(req.url)}` }));
    });
    // Test-only control routes.
    app.post('/__sim/faults', async (req) => {
      const list = (Array.isArray(req.body) ? req.body : [req.body]) as Fault[];
      for (const f of list) faults.push({ ...f });
      return { ok: true };
    });
    app.post('/__sim/reset', async () => {
      sim.reset();
      return { ok: true };
    });
    app.get('/__sim/received', async () => received);
    // A change made behind the app's back: one row added to a list of a live fixture
    // (`ruta`: the keys down to that list). A reset drops it with the rest.
    app.post('/__sim/fila', async (req) => {
      const { fixture, ruta = [], fila } = (req.body ?? {}) as { fixture?: string; ruta?: string[]; fila?: unknown };
      let lugar: unknown = fixture === undefined ? undefined : state.fixtures[fixture];
      for (const k of ruta) lugar = lugar !== null && typeof lugar === 'object' ? (lugar as Record<string, unknown>)[k] : undefined;
      if (!Array.isArray(lugar) || fila === undefined) throw new HttpError(400, 'sin lista en esa ruta, o sin fila');
      lugar.push(structuredClone(fila));
      return { ok: true };
    });
    app.get('/__sim/state', async () => state);
    return app;
  };

  const config = await make('config');
  const warehouse = await make('warehouse');
  const api = await make('api');

  const ports = { config: 0, warehouse: 0, api: 0 };
  const ctx: SimContext = {
    config,
    warehouse,
    api,
    state,
    ports,
    fixture: <T,>(name: string) => state.fixtures[name] as T,
  };

  const routesDir = join(here, 'routes');
  for (const f of readdirSync(routesDir).sort()) {
    if (!/\.ts$/.test(f) || f.endsWith('.test.ts')) continue;
    const mod = (await import(pathToFileURL(join(routesDir, f)).href)) as { register?: (c: SimContext) => void };
    mod.register?.(ctx);
  }

  opts.extraRoutes?.(ctx);

  await config.listen({ host, port: opts.configPort ?? 3055 });
  await warehouse.listen({ host, port: opts.warehousePort ?? 8080 });
  await api.listen({ host, port: opts.apiPort ?? 9505 });
  const portOf = (a: FastifyInstance) => (a.server.address() as { port: number }).port;
  ports.config = portOf(config);
  ports.warehouse = portOf(warehouse);
  ports.api = portOf(api);

  const sim: Simulator = {
    ports,
    urls: {
      config: `http://${host}:${ports.config}`,
      warehouse: `http://${host}:${ports.warehouse}`,
      api: `http://${host}:${ports.api}`,
    },
    state,
    received,
    faults,
    addFault: (f) => void faults.push({ ...f }),
    reset() {
      received.length = 0;
      faults.length = 0;
      const fresh = structuredClone(pristine);
      for (const k of Object.keys(state.fixtures)) delete state.fixtures[k];
      Object.assign(state.fixtures, fresh);
      for (const k of Object.keys(state.data)) delete state.data[k];
    },
    async close() {
      await Promise.all([config.close(), warehouse.close(), api.close()]);
    },
  };
  if (!opts.quiet) {
    console.log(`simulador: configuracion ${sim.urls.config}, bodega ${sim.urls.warehouse}, api ${sim.urls.api}`);
  }
  return sim;
}
