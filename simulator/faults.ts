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
 * Answers the request with the first pending fault that matches it (and uses one of its
 * count up), or lets it through. A delay holds the request, then the route answers.
 */
export async function aplicarFalla(
  faults: Fault[],
  peer: Peer,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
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
      req.raw.socket.destroy();
      return reply;
    case 'delay':
      await new Promise((r) => setTimeout(r, f.delayMs ?? 6000));
      return undefined;
  }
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
