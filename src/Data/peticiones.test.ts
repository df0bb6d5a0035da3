// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../simulator/core';
import { json } from '../../simulator/core';
import { aceptada, desconocida, lecturaFallida, leido, rechazada } from '../platform/resultado';
import { usarSimulador } from '../test/simulador';
import { fila } from '../utils/json_tipos';
import { escrituraSolo200, lista, respuestaEscritura } from './peticiones';

/**
 * The cases below provoke failures, which are logged at error level, and refusals, logged at debug
 * level: the two levels listed in `callar`.
 */
const sim = usarSimulador({
  callar: ['debug', 'error'],
  rutas: (ctx) => {
    ctx.warehouse.get('/prueba/filas', async (_req, reply) => json(reply, [{ id: 1 }, { id: 2 }]));
    ctx.warehouse.post('/prueba/escribir', async (_req, reply) => json(reply, [{ respuesta: true }]));
  },
});

/**
 * With `id` required to be an integer, `{ id: 'x' }` is refused, and the good row before it is
 * lost with it.
 */
const leerFila = fila<{ id: number }>('fila', { id: 'entero' });
/**
 * `count: 1` keeps a fault to a single request, so it does not spill into the next case.
 */
const falla = (f: Omit<Fault, 'path' | 'count'>, path: string) => sim.addFault({ ...f, path, count: 1 } as Fault);

describe('lista: rows, or a failure; never an empty list standing for one', () => {
  // A null fault leaves the route's own two rows as the answer. The 206 case sends a row on
  // purpose: `lista` looks at the status before the body, so `{ id: 9 }` is dropped and the result
  // is empty.
  it.each<[string, Omit<Fault, 'path' | 'count'> | null, unknown]>([
    ['the rows of a 200', null, leido([{ id: 1 }, { id: 2 }])],
    ['a JSON null is none', { kind: 'status', status: 200, body: null }, leido([])],
    ['another 2xx is none', { kind: 'status', status: 206, body: [{ id: 9 }] }, leido([])],
    ['a 200 without any body fails', { kind: 'empty' }, lecturaFallida('invalida')],
    ['one bad row fails the whole answer', { kind: 'status', status: 200, body: [{ id: 1 }, { id: 'x' }] }, lecturaFallida('invalida')],
    ['a row that is null fails it too', { kind: 'status', status: 200, body: [null] }, lecturaFallida('invalida')],
    ['an HTML page fails', { kind: 'status', status: 200, contentType: 'text/html', body: '<html></html>' }, lecturaFallida('invalida')],
    ['malformed JSON fails', { kind: 'malformed' }, lecturaFallida('invalida')],
    ['a refusal fails with its status', { kind: 'status', status: 404 }, lecturaFallida('rechazo', { status: 404 })],
    ['no answer fails as such', { kind: 'drop' }, lecturaFallida('sin_respuesta')],
    ['an answer past the time-out fails as no answer', { kind: 'delay', delayMs: 6000 }, lecturaFallida('sin_respuesta')],
  ])('%s', async (_n, f, esperado) => {
    if (f) falla(f, '/prueba/filas');
    // `resolves` also checks that failures come back as values and not as rejections. The longer
    // limit below is for the 6000 ms delay, which exceeds Vitest's default of 5000 ms.
    await expect(lista('/prueba/filas', { leer: leerFila })).resolves.toEqual(esperado);
  }, 10000);

  it('another 2xx fails where the rule says so', async () => {
    // The empty list would pass as rows, so the status is the one thing that can make this answer
    // fail.
    falla({ kind: 'status', status: 206, body: [] }, '/prueba/filas');
    await expect(lista('/prueba/filas', { otro2xx: 'fallo' })).resolves.toEqual(lecturaFallida('invalida'));
  });
});

describe('escritura: accepted, refused (with the server’s text), or unknown', () => {
  // The 201 is refused by the rule itself, so it has a status and no text; the 409 goes through
  // `mensajeDe`, which adds the text. The malformed 500 is told apart by the status its error
  // carries, outside 200–299.
  it.each<[string, Omit<Fault, 'path' | 'count'> | null, unknown]>([
    ['a 200 is done', null, aceptada(true)],
    ['another 2xx is the server’s no', { kind: 'status', status: 201, body: [] }, rechazada({ status: 201 })],
    ['a refusal carries its status and message', { kind: 'status', status: 409, body: { message: 'Cerrada' } }, rechazada({ status: 409, mensaje: 'Cerrada' })],
    ['a refusal whose body does not decode is still a refusal', { kind: 'malformed', status: 500 }, rechazada({ status: 500 })],
    ['a dropped connection is unknown', { kind: 'drop' }, desconocida()],
  ])('%s', async (_n, f, esperado) => {
    if (f) falla(f, '/prueba/escribir');
    await expect(escrituraSolo200('post', '/prueba/escribir', {})).resolves.toEqual(esperado);
  });

  // The key defaults to "respuesta": `[{ respuesta: true }]` gives `true` from row 0. With `[]`
  // there is no row 0, and the refusal has no status because the request itself succeeded.
  it.each<[string, Omit<Fault, 'path' | 'count'> | null, unknown]>([
    ['the first row’s value', null, aceptada(true)],
    ['no first row is the server’s no', { kind: 'status', status: 200, body: [] }, rechazada({})],
    ['a 2xx that does not decode is unknown: it may have been done', { kind: 'malformed' }, desconocida()],
    ['rows that are no list are unknown too', { kind: 'status', status: 200, body: { respuesta: true } }, desconocida()],
  ])('the answer’s "respuesta": %s', async (_n, f, esperado) => {
    if (f) falla(f, '/prueba/escribir');
    await expect(respuestaEscritura('post', '/prueba/escribir', {})).resolves.toEqual(esperado);
  });

  it('an answer past the notice time is unknown then, waited for, and its answer still comes', async () => {
    // 5400 ms has to fall after the notice time and before `PLAZO_ESCRITURA_MS`; outside that
    // range there would be no late answer to test.
    falla({ kind: 'delay', delayMs: 5400 }, '/prueba/escribir');
    const r = await escrituraSolo200('post', '/prueba/escribir', {});
    expect(r.estado).toBe('desconocida');
    await expect(r.estado === 'desconocida' ? r.tardia : undefined).resolves.toEqual(aceptada(true));
    // Waiting must not resend: a second POST could make the server do the write twice.
    expect(sim.received.filter((x) => x.method === 'POST')).toHaveLength(1);
  }, 10000);
});
