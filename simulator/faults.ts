import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError, type Fault, type Peer, type Received, type SimState } from './core';

// Fault injection and the test-only control routes (/__sim/*): none of this is the protocol.

export function pathOf(url: string): string {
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

/**
 * The requests whose connection a drop closed, by what makes a copy the same request, each
 * with the time until which a copy of it is still the browser's own re-send.
 */
export type Caidas = Map<string, number>;

const REENVIO_MS = 250;

/**
 * A browser sends a request again by itself when a kept-alive connection closes before any
 * byte of the answer, on another connection: to the app that is still the one request.
 */
function firma(peer: Peer, req: FastifyRequest): string {
  return JSON.stringify([peer, req.ip, req.method, req.url, req.body ?? null]);
}

/**
 * Answers the request with the first pending fault that matches it (and uses one of its
 * count up), or lets it through. A delay holds the request, then the route answers. A copy
 * of a request just dropped is dropped too and uses nothing up: one drop is one request of
 * the app that gets no answer, however often the browser re-sends it.
 */
export async function aplicarFalla(
  faults: Fault[],
  caidas: Caidas,
  peer: Peer,
  req: FastifyRequest,
  reply: FastifyReply,
  entrada: Received,
): Promise<FastifyReply | undefined> {
  const ahora = Date.now();
  const clave = firma(peer, req);
  for (const [k, hasta] of caidas) if (hasta < ahora) caidas.delete(k);
  const reenvio = caidas.get(clave);
  if (reenvio !== undefined) return soltar(caidas, clave, reenvio - ahora, req, reply, entrada);
  const i = faults.findIndex((f) => f.count > 0 && matches(f, peer, req.method, req.url));
  if (i < 0) return undefined;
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
      return soltar(caidas, clave, f.reenvioMs ?? REENVIO_MS, req, reply, entrada);
    case 'delay':
      await new Promise((r) => setTimeout(r, f.delayMs ?? 6000));
      return undefined;
  }
}

/** Browsers re-send; a script's own client (the unit tests' node:http) does not, so its copies are its own. */
const reenvia = (req: FastifyRequest): boolean => /Mozilla\//.test(req.headers['user-agent'] ?? '');

/** Closes the connection without a byte of answer; a browser's copies within `ventanaMs` go the same way. */
function soltar(caidas: Caidas, clave: string, ventanaMs: number, req: FastifyRequest, reply: FastifyReply, entrada: Received): FastifyReply {
  if (reenvia(req)) caidas.set(clave, Date.now() + Math.max(ventanaMs, 0));
  entrada.dropped = true;
  req.raw.socket.destroy();
  return reply;
}

export interface Control {
  faults: Fault[];
  received: Received[];
  state: SimState;
  reset(): void;
}

/** The routes only tests use: faults, reset, what was received, rows added behind the app's back. */
export function rutasDeControl(app: FastifyInstance, c: Control): void {
  app.post('/__sim/faults', async (req) => {
    const list = (Array.isArray(req.body) ? req.body : [req.body]) as Fault[];
    for (const f of list) c.faults.push({ ...f });
    return { ok: true };
  });
  app.post('/__sim/reset', async () => {
    c.reset();
    return { ok: true };
  });
  app.get('/__sim/received', async () => c.received);
  // A change made behind the app's back: one row added to a list of a live fixture
  // (`ruta`: the keys down to that list). A reset drops it with the rest.
  app.post('/__sim/fila', async (req) => {
    const { fixture, ruta = [], fila } = (req.body ?? {}) as { fixture?: string; ruta?: string[]; fila?: unknown };
    let lugar: unknown = fixture === undefined ? undefined : c.state.fixtures[fixture];
    for (const k of ruta) lugar = lugar !== null && typeof lugar === 'object' ? (lugar as Record<string, unknown>)[k] : undefined;
    if (!Array.isArray(lugar) || fila === undefined) throw new HttpError(400, 'sin lista en esa ruta, o sin fila');
    lugar.push(structuredClone(fila));
    return { ok: true };
  });
  // A list of a live fixture replaced whole, behind the app's back (`ruta`: the keys down to
  // it; the last one may be new). A reset brings the original back.
  app.post('/__sim/lista', async (req) => {
    const { fixture, ruta = [], lista } = (req.body ?? {}) as { fixture?: string; ruta?: string[]; lista?: unknown };
    let lugar: unknown = fixture === undefined ? undefined : c.state.fixtures[fixture];
    for (const k of ruta.slice(0, -1)) lugar = lugar !== null && typeof lugar === 'object' ? (lugar as Record<string, unknown>)[k] : undefined;
    const clave = ruta.at(-1);
    if (lugar === null || typeof lugar !== 'object' || clave === undefined || !Array.isArray(lista))
      throw new HttpError(400, 'sin objeto en esa ruta, o sin lista');
    (lugar as Record<string, unknown>)[clave] = structuredClone(lista);
    return { ok: true };
  });
  app.get('/__sim/state', async () => c.state);
}
