/**
 * The app's HTTP client: fetch, with what the providers rely on (a base address, query
 * parameters, JSON bodies, one time-out, a hook before each request, failures that carry the
 * answer) and no more. A general-purpose client spent tens of milliseconds of a throttled
 * terminal's CPU on every request, several per scan.
 */

/** A body whose content type says JSON but that does not parse. */
export class RespuestaMalformada extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`Respuesta malformada (status ${status})`);
    this.name = 'RespuestaMalformada';
  }
}

/**
 * JSON only where the content type says so; any other body reaches the provider as
 * text (several endpoints answer the plain text "true"). An empty body is null.
 */
export function decodificar(data: unknown, headers: unknown, status?: number): unknown {
  if (typeof data !== 'string') return data;
  const h = headers as { get?: (k: string) => unknown; [k: string]: unknown } | undefined;
  const ct = String((typeof h?.get === 'function' ? h.get('content-type') : h?.['content-type']) ?? '');
  if (data === '') return null;
  if (!/json/i.test(ct)) return data;
  try {
    return JSON.parse(data);
  } catch {
    throw new RespuestaMalformada(status ?? 0, data.slice(0, 200));
  }
}

export type Parametros = Record<string, string | number | boolean | null | undefined>;

/** One request as the client builds it; the hook before sending may change it. */
export interface PeticionHttp {
  method?: string;
  url?: string;
  baseURL?: string;
  params?: Parametros;
  /** A plain object or list goes out as JSON; a string or form as it is; undefined: no body. */
  data?: unknown;
  headers?: Record<string, string>;
  /** ms; 0 or none: no time-out of its own. */
  timeout?: number;
}

export interface RespuestaHttp<T = unknown> {
  status: number;
  data: T;
  headers: Headers;
  /** Not even an empty JSON value came: the body was empty. */
  sinCuerpo: boolean;
  config: PeticionHttp;
}

/**
 * A failed request: `response` when the server answered with a status outside 200–299;
 * without it, no answer came (`code` "ECONNABORTED" for the time-out, "ERR_NETWORK" else).
 */
export class ErrorHttp extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly config: PeticionHttp = {},
    readonly response?: RespuestaHttp,
  ) {
    super(message);
    this.name = 'ErrorHttp';
  }
}

type Hook = (c: PeticionHttp) => PeticionHttp | Promise<PeticionHttp>;

export interface ClienteHttp {
  request<T = unknown>(c: PeticionHttp): Promise<RespuestaHttp<T>>;
  get<T = unknown>(url: string, c?: PeticionHttp): Promise<RespuestaHttp<T>>;
  delete<T = unknown>(url: string, c?: PeticionHttp): Promise<RespuestaHttp<T>>;
  post<T = unknown>(url: string, data?: unknown, c?: PeticionHttp): Promise<RespuestaHttp<T>>;
  put<T = unknown>(url: string, data?: unknown, c?: PeticionHttp): Promise<RespuestaHttp<T>>;
  patch<T = unknown>(url: string, data?: unknown, c?: PeticionHttp): Promise<RespuestaHttp<T>>;
  /** Runs before every request, in the order added (the bearer token, say). */
  antesDeEnviar(hook: Hook): void;
}

/** A query value as the servers have always received it: spaces as "+", ":$,[]" kept. */
function codificar(v: string): string {
  return encodeURIComponent(v)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

/** The address of a request: its base, its path, its query. */
export function direccion(c: PeticionHttp): string {
  const url = c.url ?? '';
  let out = c.baseURL && !/^[a-z][a-z\d+.-]*:\/\//i.test(url) ? c.baseURL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '') : url;
  const q = Object.entries(c.params ?? {})
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${codificar(k)}=${codificar(String(v))}`)
    .join('&');
  if (q !== '') {
    const h = out.indexOf('#');
    if (h >= 0) out = out.slice(0, h);
    out += (out.includes('?') ? '&' : '?') + q;
  }
  return out;
}

const esPlano = (v: unknown): boolean => {
  if (Array.isArray(v)) return true;
  if (typeof v !== 'object' || v === null) return false;
  const p = Object.getPrototypeOf(v) as unknown;
  return p === Object.prototype || p === null;
};

/**
 * A signal that aborts after `ms`. The browser's own timer where there is one: it is not one
 * of the page's timers, so it outlives no screen and a test's clock does not move it.
 */
function plazo(ms: number): { signal: AbortSignal; soltar: () => void } {
  if (typeof AbortSignal.timeout === 'function') return { signal: AbortSignal.timeout(ms), soltar: () => {} };
  const control = new AbortController();
  const reloj = setTimeout(() => control.abort(), ms);
  return { signal: control.signal, soltar: () => clearTimeout(reloj) };
}

async function enviarPeticion(c: PeticionHttp): Promise<RespuestaHttp> {
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...c.headers };
  let body: BodyInit | undefined;
  if (c.data !== undefined && c.data !== null) {
    if (esPlano(c.data)) {
      body = JSON.stringify(c.data);
      if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['Content-Type'] = 'application/json';
    } else body = c.data as BodyInit;
  }
  const metodo = (c.method ?? 'get').toUpperCase();
  const timeout = c.timeout ?? 0;
  const limite = timeout > 0 ? plazo(timeout) : undefined;
  let r: Response;
  let texto: string;
  try {
    r = await fetch(direccion(c), { method: metodo, headers, body, signal: limite?.signal });
    texto = await r.text();
  } catch {
    throw limite?.signal.aborted
      ? new ErrorHttp(`timeout of ${timeout}ms exceeded`, 'ECONNABORTED', c)
      : new ErrorHttp('Network Error', 'ERR_NETWORK', c);
  } finally {
    limite?.soltar();
  }
  // A refusal's body is decoded too: a malformed one fails as malformed.
  const respuesta: RespuestaHttp = {
    status: r.status,
    data: decodificar(texto, r.headers, r.status),
    headers: r.headers,
    sinCuerpo: texto === '',
    config: c,
  };
  if (r.status >= 200 && r.status < 300) return respuesta;
  throw new ErrorHttp(`Request failed with status code ${r.status}`, r.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST', c, respuesta);
}

export function crearCliente(base: PeticionHttp = {}): ClienteHttp {
  const hooks: Hook[] = [];
  const request = async <T>(c: PeticionHttp): Promise<RespuestaHttp<T>> => {
    let config: PeticionHttp = { ...base, ...c, headers: { ...base.headers, ...c.headers } };
    for (const h of hooks) config = await h(config);
    return enviarPeticion(config) as Promise<RespuestaHttp<T>>;
  };
  return {
    request,
    get: (url, c) => request({ ...c, url, method: 'get' }),
    delete: (url, c) => request({ ...c, url, method: 'delete' }),
    post: (url, data, c) => request({ ...c, url, data, method: 'post' }),
    put: (url, data, c) => request({ ...c, url, data, method: 'put' }),
    patch: (url, data, c) => request({ ...c, url, data, method: 'patch' }),
    antesDeEnviar: (hook) => void hooks.push(hook),
  };
}

/** A failure that came with an answer from the server (a status outside 200–299). */
export function conRespuesta(e: unknown): e is ErrorHttp & { response: RespuestaHttp } {
  return e instanceof ErrorHttp && e.response !== undefined;
}

/** A failure without any answer: no connection, a time-out, a dropped connection. */
export function sinRespuesta(e: unknown): e is ErrorHttp & { response: undefined } {
  return e instanceof ErrorHttp && e.response === undefined;
}

/** Text form of a failure, safe to log: never the request's body or headers. */
export function textoFallo(e: unknown): string {
  if (e instanceof ErrorHttp) {
    const where = `${e.config.method?.toUpperCase() ?? ''} ${e.config.url ?? ''}`.trim();
    return e.response ? `${where} → ${e.response.status}` : `${where} → ${e.code ?? e.message}`;
  }
  return e instanceof Error ? e.message : String(e);
}

/**
 * One value as one path segment. encodeURIComponent leaves "." and ".." as they are, and the
 * URL parser takes them (and "%2E" too) as "this folder" and "the folder above", so their dots
 * go out as the text "%2E": the request stays on its path and names no existing code.
 */
export function segmento(v: string | number): string {
  const s = String(v);
  return s === '.' || s === '..' ? s.replace(/\./g, '%252E') : encodeURIComponent(s);
}

/** Builds a path whose every value is one percent-encoded segment. */
export function ruta(strings: TemplateStringsArray, ...values: Array<string | number>): string {
  let out = strings[0] ?? '';
  values.forEach((v, i) => {
    out += segmento(v) + (strings[i + 1] ?? '');
  });
  return out;
}
