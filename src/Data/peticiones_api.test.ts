// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../simulator/core';
import { json, text } from '../../simulator/core';
import { aceptada, desconocida, lecturaFallida, leido, rechazada, type Escritura } from '../platform/resultado';
import { usarSimulador } from '../test/simulador';
import { MENSAJE_SIN_CONEXION } from './custom_error_manager';
import { escrituraApi, lecturaApi, MENSAJE_RESPUESTA_INVALIDA, respuestaEntera, respuestaVerdadera } from './peticiones_api';
import { lista } from '../utils/json_tipos';

const sim = usarSimulador({
  api: true,
  puerto: false,
  callar: ['debug', 'error'],
  rutas: (ctx) => {
    // The routes echo what they received, so the tests can check what went out as well as what
    // came back.
    ctx.api.get('/prueba/lista', async (req, reply) => json(reply, { consulta: req.query }));
    // The null stands for an absent header, since JSON has no `undefined`.
    ctx.api.post('/prueba/sin-cuerpo', async (req, reply) => json(reply, { tipo: req.headers['content-type'] ?? null, consulta: req.query }));
    ctx.api.post('/prueba/texto', async (req, reply) => text(reply, (req.body as { si: boolean }).si ? 'true' : 'false'));
  },
});

const leerConsulta = (d: unknown) => (d as { consulta: unknown }).consulta;

describe('lecturaApi: a read is its value or a failure with the text its Part tells', () => {
  it('sends the query with integers in decimal and hands the decoded body to its reader', async () => {
    // The number 7 returns as the text '7': a query string carries text only.
    await expect(lecturaApi('GET', 'prueba/lista', leerConsulta, { params: { a: 'x y', n: 7 } })).resolves.toEqual(leido({ a: 'x y', n: '7' }));
  });

  // The 500 has no "message", so it takes the connection text, yet its kind stays `rechazo`
  // because an answer did arrive. The 6500 ms delay must stay above `TIEMPO_CONSULTA_MS` for its
  // case to time out.
  it.each<[string, Omit<Fault, 'path' | 'count'>, unknown]>([
    ["a refusal with the server's message", { kind: 'status', status: 409, body: { message: 'Lote cerrado' } }, lecturaFallida('rechazo', { status: 409, mensaje: 'Lote cerrado' })],
    ['a 500 without a message', { kind: 'status', status: 500, body: { error: 'x' } }, lecturaFallida('rechazo', { status: 500, mensaje: MENSAJE_SIN_CONEXION })],
    ['a dropped connection', { kind: 'drop' }, lecturaFallida('sin_respuesta', { mensaje: MENSAJE_SIN_CONEXION })],
    ['malformed JSON', { kind: 'malformed' }, lecturaFallida('invalida', { mensaje: MENSAJE_RESPUESTA_INVALIDA })],
    ['an answer past the time-out', { kind: 'delay', delayMs: 6500 }, lecturaFallida('sin_respuesta', { mensaje: MENSAJE_SIN_CONEXION })],
  ])('%s', async (_n, f, esperado) => {
    sim.addFault({ ...f, path: '/prueba/lista', count: 1 } as Fault);
    await expect(lecturaApi('GET', 'prueba/lista', leerConsulta)).resolves.toEqual(esperado);
  }, 10000);

  it('an answer its reader refuses is a failure with the invalid-answer text', async () => {
    // The body decodes well but is an object, so it is the reader that throws, after the request
    // has succeeded. This `lista` is the row check of `json_tipos`, not the request function of
    // the same name.
    await expect(lecturaApi('GET', 'prueba/lista', (d) => lista(d))).resolves.toEqual(lecturaFallida('invalida', { mensaje: MENSAJE_RESPUESTA_INVALIDA }));
  });
});

describe('escrituraApi: a write is accepted, refused, or unknown; never a refusal for a lost answer', () => {
  // Each call sends a new request; `si` decides whether the route answers the text "true" or
  // "false".
  const escribir = (si = true) => escrituraApi('POST', 'prueba/texto', respuestaVerdadera, { cuerpo: { si } });

  it('hands the answer to its reader; a write with only query parameters goes out without a body type', async () => {
    await expect(escribir()).resolves.toEqual(aceptada(true));
    // A "false" is an accepted write whose value is `false`; it must not turn into `rechazada`,
    // which is kept for refusals by status.
    await expect(escribir(false)).resolves.toEqual(aceptada(false));
    await expect(escrituraApi('POST', 'prueba/sin-cuerpo', (d) => d, { params: { idProceso: 1011 } })).resolves.toEqual(
      aceptada({ tipo: null, consulta: { idProceso: '1011' } }),
    );
  });

  // The two malformed cases differ only in status: on a 200 the outcome is unknown, on a 500 it is
  // a refusal with the connection text, where a malformed read would carry
  // `MENSAJE_RESPUESTA_INVALIDA`. Unknown outcomes carry no text.
  it.each<[string, Omit<Fault, 'path' | 'count'>, Escritura<boolean>]>([
    ["a refusal with the server's message", { kind: 'status', status: 409, body: { message: 'Lote cerrado' } }, rechazada({ status: 409, mensaje: 'Lote cerrado' })],
    // An answer came, even one without a message: the server said it did not do it.
    ['a 500 without a message', { kind: 'status', status: 500, body: { error: 'x' } }, rechazada({ status: 500, mensaje: MENSAJE_SIN_CONEXION })],
    ['a dropped connection', { kind: 'drop' }, desconocida()],
    // A 2xx the app cannot read may have been done.
    ['malformed JSON on a 200', { kind: 'malformed' }, desconocida()],
    ['malformed JSON on a 500', { kind: 'malformed', status: 500 }, rechazada({ status: 500, mensaje: MENSAJE_SIN_CONEXION })],
  ])('%s', async (_n, f, esperado) => {
    sim.addFault({ ...f, path: '/prueba/texto', count: 1 } as Fault);
    await expect(escribir()).resolves.toEqual(esperado);
  });

  it('an answer past the notice time is unknown then, and its answer still comes', async () => {
    // The delay lies between the notice time and `PLAZO_ESCRITURA_MS`, so the first outcome is
    // unknown while the request is still running and `tardia` can settle later.
    sim.addFault({ kind: 'delay', delayMs: 5400, path: '/prueba/texto', count: 1 });
    const r = await escribir();
    expect(r.estado).toBe('desconocida');
    await expect(r.estado === 'desconocida' ? r.tardia : undefined).resolves.toEqual(aceptada(true));
  }, 10000);
});

describe('plain answers', () => {
  // Surrounding white space is trimmed but case counts, so ' true\n' is yes and 'TRUE' is no.
  // Unreadable bodies give no here and do not throw, unlike `respuestaEntera`.
  it.each<[unknown, boolean]>([
    ['true', true],
    [' true\n', true],
    [true, true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
    ['', false],
    [null, false],
    [{ respuesta: true }, false],
  ])('yes-or-no %j → %s', (body, si) => {
    expect(respuestaVerdadera(body)).toBe(si);
  });

  // Text may have white space around its digits: '12\n' matches the pattern and `Number` ignores
  // the line break, giving 12.
  it.each<[unknown, number]>([
    ['1', 1],
    ['12\n', 12],
    ['0', 0],
    [3, 3],
  ])('integer %j → %d', (body, n) => {
    expect(respuestaEntera(body)).toBe(n);
  });

  // Plain `Number` would turn '' and null into 0, true into 1 and '1e3' into 1000; the integer
  // check and the digit pattern stop them first.
  it.each<unknown>(['1.5', 'uno', '', null, 2.5, true, '1e3'])('integer %j fails', (body) => {
    expect(() => respuestaEntera(body)).toThrow();
  });
});
