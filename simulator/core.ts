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
  /**
   * A "drop": how long after a dropped copy the same request (peer, address, method, path,
   * body) is taken for the browser's own re-send and dropped too, without using up `count`
   * (ms, 250 unless given: its re-sends come within milliseconds).
   */
  reenvioMs?: number;
}

export interface Received {
  peer: Peer;
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  at: number;
  /** Its connection was closed without an answer (a drop fault, or the browser's re-send of one). */
  dropped?: true;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The JSON kinds a key of a body or query may be asked to hold. */
export type Tipo =
  | 'texto'
  | 'texto no vacio'
  | 'entero'
  | 'entero positivo'
  | 'booleano'
  | 'lista de textos'
  | 'nulo'
  | 'cualquiera';

/** Keys and their kinds; a key ending in "?" may be left out. */
export type Esquema = Readonly<Record<string, Tipo>>;

const cumple: Record<Tipo, (v: unknown) => boolean> = {
  texto: (v) => typeof v === 'string',
  'texto no vacio': (v) => typeof v === 'string' && v !== '',
  entero: (v) => Number.isInteger(v),
  'entero positivo': (v) => Number.isInteger(v) && (v as number) >= 1,
  booleano: (v) => typeof v === 'boolean',
  'lista de textos': (v) => Array.isArray(v) && v.every((x) => typeof x === 'string'),
  nulo: (v) => v === null,
  cualquiera: () => true,
};

/** The check of one object against its keys (validar uses it for the body and the query). */
export function comprobar(donde: string, value: unknown, esquema: Esquema): Record<string, unknown> {
  const claves = Object.keys(esquema).map((k) => k.replace(/\?$/, ''));
  const requeridas = Object.keys(esquema).filter((k) => !k.endsWith('?'));
  const vacio = value === undefined || value === null || value === '' || (typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0);
  if (vacio && requeridas.length === 0) return {};
  if (value === undefined || value === null || value === '') throw new HttpError(400, `${donde}: falta`);
  if (typeof value !== 'object' || Array.isArray(value)) throw new HttpError(400, `${donde}: se esperaba un objeto`);
  const o = value as Record<string, unknown>;
  const extra = Object.keys(o).filter((k) => !claves.includes(k));
  if (extra.length) throw new HttpError(400, `${donde}: claves no esperadas ${extra.join(', ')}`);
  const faltan = requeridas.filter((k) => !(k in o));
  if (faltan.length) throw new HttpError(400, `${donde}: faltan ${faltan.join(', ')}`);
  for (const [k, tipo] of Object.entries(esquema)) {
    const clave = k.replace(/\?$/, '');
    if (clave in o && !cumple[tipo](o[clave])) throw new HttpError(400, `${donde}: ${clave} debe ser ${tipo}`);
  }
  return o;
}

/**
 * The one check of what a client sends, used by every route: the body and the query hold
 * exactly the keys the protocol describes, each of its kind; anything else is a 400 with a
 * "message". A route without a body (or query) in its description accepts none.
 */
export function validar(
  req: FastifyRequest,
  { cuerpo = {}, consulta = {} }: { cuerpo?: Esquema; consulta?: Esquema } = {},
): { cuerpo: Record<string, unknown>; consulta: Record<string, string> } {
  return {
    consulta: comprobar('consulta', req.query ?? {}, consulta) as Record<string, string>,
    cuerpo: Object.keys(cuerpo).length === 0 ? sinCuerpo(req) : comprobar('cuerpo', req.body, cuerpo),
  };
}

function sinCuerpo(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  if (b !== undefined && b !== null && !(typeof b === 'object' && Object.keys(b as object).length === 0) && b !== '')
    throw new HttpError(400, 'cuerpo no esperado');
  return {};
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
