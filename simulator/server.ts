import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { HttpError, type Fault, type Peer, type Received, type SimContext, type SimState } from './core';
import { aplicarFalla, pathOf, rutasDeControl, type Caidas } from './faults';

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

export async function startSimulator(opts: SimulatorOptions = {}): Promise<Simulator> {
  const host = opts.host ?? '127.0.0.1';
  const received: Received[] = [];
  const faults: Fault[] = [];
  const caidas: Caidas = new Map();
  const state: SimState = { fixtures: structuredClone(pristine), data: {} };

  const anotados = new WeakSet<object>();
  /** Logs a request once, as it arrived (a framework's own answer logs it too). */
  const anotar = (peer: Peer, req: FastifyRequest): Received => {
    const entrada: Received = { peer, method: req.method, path: pathOf(req.url), query: { ...(req.query as object) }, body: req.body, at: Date.now() };
    if (!anotados.has(req.raw)) {
      anotados.add(req.raw);
      received.push(entrada);
    }
    return entrada;
  };
  const deControl = (req: FastifyRequest) => req.method === 'OPTIONS' || req.url.startsWith('/__sim/');

  const make = async (peer: Peer): Promise<FastifyInstance> => {
    const app = Fastify({
      logger: false,
      forceCloseConnections: true,
      // A read of any length is one path value: the framework's 100-character limit answered
      // a long code by itself, before the routes.
      routerOptions: { maxParamLength: 2000 },
      // What the router answers by itself (a path value past that limit, a malformed escape)
      // comes before any hook: it still carries the CORS headers and is logged.
      frameworkErrors: (err, req, res) => {
        const reply = res as FastifyReply;
        if (!deControl(req)) anotar(peer, req);
        const origin = req.headers.origin;
        if (origin) reply.header('access-control-allow-origin', origin).header('vary', 'Origin').header('access-control-expose-headers', 'x-sim-ms');
        const status = (err as { statusCode?: number }).statusCode ?? 400;
        reply.code(status).header('content-type', 'application/json').send(JSON.stringify({ message: err.message }));
      },
    });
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
      if (deControl(req)) return;
      desnudarPuntos(req.params);
      return aplicarFalla(faults, caidas, peer, req, reply, anotar(peer, req));
    });
    app.addHook('onSend', async (req, reply, payload) => {
      const t0 = (req as unknown as { t0?: number }).t0;
      if (t0 !== undefined) reply.header('x-sim-ms', (performance.now() - t0).toFixed(2));
      return payload;
    });
    app.setErrorHandler((err, req, reply) => {
      // A body the framework could not read never reached the hook that logs it.
      if (!deControl(req)) anotar(peer, req);
      const e = err as Error & { statusCode?: number };
      const status = err instanceof HttpError ? err.status : (e.statusCode ?? 500);
      reply.code(status).header('content-type', 'application/json').send(JSON.stringify({ message: e.message }));
    });
    app.setNotFoundHandler((req, reply) => {
      reply.code(404).header('content-type', 'application/json').send(JSON.stringify({ message: `Sin ruta ${req.method} ${pathOf(req.url)}` }));
    });
    rutasDeControl(app, { faults, received, state, reset: () => sim.reset() });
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
      caidas.clear();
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
