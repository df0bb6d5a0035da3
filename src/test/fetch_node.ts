import { request as pedirHttp } from 'node:http';
import { request as pedirHttps } from 'node:https';

/**
 * fetch over node:http for the unit tests. Node's own fetch schedules its work on the global
 * timers, so a test that fakes the clock would hold its requests (or count their timers as
 * the screen's); node:http keeps its timers to itself, as the browser's fetch does.
 */
export function fetchNode(entrada: string | URL | Request, init: RequestInit = {}): Promise<Response> {
  const url = new URL(typeof entrada === 'string' || entrada instanceof URL ? entrada : entrada.url);
  const señal = init.signal ?? undefined;
  return new Promise((resolver, rechazar) => {
    if (señal?.aborted) return rechazar(new DOMException('This operation was aborted', 'AbortError'));
    const cabeceras = Object.fromEntries(new Headers(init.headers).entries());
    const cuerpo = typeof init.body === 'string' ? init.body : init.body == null ? undefined : String(init.body as unknown);
    if (cuerpo !== undefined) cabeceras['content-length'] = String(Buffer.byteLength(cuerpo));
    const req = (url.protocol === 'https:' ? pedirHttps : pedirHttp)(url, { method: init.method ?? 'GET', headers: cabeceras }, (res) => {
      const trozos: Buffer[] = [];
      res.on('data', (t: Buffer) => trozos.push(t));
      res.on('error', () => rechazar(new TypeError('fetch failed')));
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        const h = new Headers();
        for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) h.set(k, Array.isArray(v) ? v.join(', ') : v);
        const sinCuerpo = status === 204 || status === 304 || (init.method ?? 'GET').toUpperCase() === 'HEAD';
        resolver(new Response(sinCuerpo ? null : Buffer.concat(trozos), { status, headers: h }));
      });
    });
    const abortar = () => {
      req.destroy();
      rechazar(new DOMException('This operation was aborted', 'AbortError'));
    };
    señal?.addEventListener('abort', abortar, { once: true });
    req.on('error', () => rechazar(new TypeError('fetch failed')));
    req.on('close', () => señal?.removeEventListener('abort', abortar));
    req.end(cuerpo);
  });
}
