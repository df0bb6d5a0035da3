import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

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

export function crearCliente(config: AxiosRequestConfig = {}): AxiosInstance {
  return axios.create({
    ...config,
    responseType: 'text',
    transformResponse: [
      function (this: unknown, data: unknown, headers: unknown, status?: number) {
        return decodificar(data, headers, status);
      },
    ],
  });
}

/** A failure that came with an answer from the server (a status outside 200–299). */
export function conRespuesta(e: unknown): e is AxiosError & { response: AxiosResponse } {
  return axios.isAxiosError(e) && e.response !== undefined;
}

/** A failure without any answer: no connection, a time-out, a dropped connection. */
export function sinRespuesta(e: unknown): e is AxiosError & { response: undefined } {
  return axios.isAxiosError(e) && e.response === undefined;
}

/**
 * A second-generation failure's text when no answer came (time-out, dropped connection), for
 * a caller that asked to tell it apart from a refusal: it reads as the same text (`String(e)`,
 * a template), and `esSinRespuesta` knows it.
 */
export class TextoSinRespuesta extends String {}

/** A failure without any answer, of either server generation: the write may have been done. */
export function esSinRespuesta(e: unknown): boolean {
  return sinRespuesta(e) || e instanceof TextoSinRespuesta;
}

/** Text form of a failure, safe to log: never the request's body or headers. */
export function textoFallo(e: unknown): string {
  if (axios.isAxiosError(e)) {
    const where = `${e.config?.method?.toUpperCase() ?? ''} ${e.config?.url ?? ''}`.trim();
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
