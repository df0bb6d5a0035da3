import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type Peer = 'config' | 'warehouse' | 'api';

export interface Fault {
  /** Exact path, or a prefix ending in "*". */
  path: string;
  method?: string;
  peer?: Peer;
  /** How many matching requests it hits; then it is gone. */
  count: number;
  kind: 'status' | 'delay' | 'drop' | 'malformed' | 'empty';
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** With it, a "status" fault sends `body` as it stands (a text) under this content type. */
  contentType?: string;
}

export interface Received {
  peer: Peer;
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  at: number;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Answers 400 with a "message" when the client sends keys the protocol does not have. */
export function strictKeys(where: string, value: unknown, allowed: readonly string[], required: readonly string[] = []): void {
  if (value === undefined || value === null) {
    if (required.length) throw new HttpError(400, `${where}: falta el cuerpo`);
    return;
  }
  if (typeof value !== 'object' || Array.isArray(value)) throw new HttpError(400, `${where}: se esperaba un objeto`);
  const keys = Object.keys(value as object);
  const extra = keys.filter((k) => !allowed.includes(k));
  if (extra.length) throw new HttpError(400, `${where}: claves no esperadas ${extra.join(', ')}`);
  const missing = required.filter((k) => !keys.includes(k));
  if (missing.length) throw new HttpError(400, `${where}: faltan ${missing.join(', ')}`);
}

export function expectBody(req: FastifyRequest, allowed: readonly string[], required: readonly string[] = allowed): Record<string, unknown> {
  strictKeys('cuerpo', req.body, allowed, required);
  return (req.body ?? {}) as Record<string, unknown>;
}

export function expectQuery(req: FastifyRequest, allowed: readonly string[], required: readonly string[] = allowed): Record<string, string> {
  strictKeys('consulta', req.query ?? {}, allowed, required);
  return (req.query ?? {}) as Record<string, string>;
}

export function expectNoBody(req: FastifyRequest): void {
  const b = req.body;
  if (b !== undefined && b !== null && !(typeof b === 'object' && Object.keys(b as object).length === 0) && b !== '')
    throw new HttpError(400, 'cuerpo no esperado');
}

export function expectNoQuery(req: FastifyRequest): void {
  strictKeys('consulta', req.query ?? {}, []);
}

export const json = (reply: FastifyReply, body: unknown, status = 200) =>
  reply.code(status).header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(body));

export const text = (reply: FastifyReply, body: string, status = 200) =>
  reply.code(status).header('content-type', 'text/plain; charset=utf-8').send(body);

/** An empty answer with the given status (204 and friends). */
export const empty = (reply: FastifyReply, status: number) => reply.code(status).send();

export interface SimState {
  /** Fresh deep copies of the fixtures, changed by the writes. */
  fixtures: Record<string, unknown>;
  /** Anything a route module keeps between requests. */
  data: Record<string, unknown>;
}

export interface SimContext {
  config: FastifyInstance;
  warehouse: FastifyInstance;
  api: FastifyInstance;
  state: SimState;
  /** Port numbers as they are listening (the configuration service hands out the warehouse's). */
  ports: { config: number; warehouse: number; api: number };
  fixture<T>(name: string): T;
}
