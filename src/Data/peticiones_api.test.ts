// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../simulator/core';
import { json, text } from '../../simulator/core';
import { esSinRespuesta } from '../platform/http';
import { usarSimulador } from '../test/simulador';
import { MENSAJE_SIN_CONEXION } from './custom_error_manager';
import { comoTextoDeFallo } from './Repositories/pasar_fallo';
import { MENSAJE_RESPUESTA_INVALIDA, pedirApi, respuestaEntera, respuestaVerdadera } from './peticiones_api';
import { lista } from '../utils/json_tipos';

const sim = usarSimulador({
  api: true,
  puerto: false,
  callar: ['debug', 'error'],
  rutas: (ctx) => {
    ctx.api.get('/prueba/lista', async (req, reply) => json(reply, { consulta: req.query }));
    ctx.api.post('/prueba/sin-cuerpo', async (req, reply) => json(reply, { tipo: req.headers['content-type'] ?? null, consulta: req.query }));
    ctx.api.post('/prueba/texto', async (req, reply) => text(reply, (req.body as { si: boolean }).si ? 'true' : 'false'));
  },
});

const leerConsulta = (d: unknown) => (d as { consulta: unknown }).consulta;

describe('pedirApi', () => {
  it('sends the query with integers in decimal and hands the decoded body to its reader', async () => {
    await expect(pedirApi('GET', 'prueba/lista', leerConsulta, { params: { a: 'x y', n: 7 } })).resolves.toEqual({ a: 'x y', n: '7' });
    await expect(pedirApi('POST', 'prueba/texto', respuestaVerdadera, { cuerpo: { si: true } })).resolves.toBe(true);
    await expect(pedirApi('POST', 'prueba/texto', respuestaVerdadera, { cuerpo: { si: false } })).resolves.toBe(false);
    // A write with only query parameters goes out without a body type.
    await expect(pedirApi('POST', 'prueba/sin-cuerpo', (d) => d, { params: { idProceso: 1011 } })).resolves.toEqual({
      tipo: null,
      consulta: { idProceso: '1011' },
    });
  });

  it.each<[string, Omit<Fault, 'path' | 'count'>, string]>([
    ['a refusal with the server\'s message', { kind: 'status', status: 409, body: { message: 'Lote cerrado' } }, 'Lote cerrado'],
    ['a 500 without a message', { kind: 'status', status: 500, body: { error: 'x' } }, MENSAJE_SIN_CONEXION],
    ['a 500 with a null message', { kind: 'status', status: 500, body: { message: null } }, MENSAJE_SIN_CONEXION],
    ['a dropped connection', { kind: 'drop' }, MENSAJE_SIN_CONEXION],
    ['malformed JSON', { kind: 'malformed' }, MENSAJE_RESPUESTA_INVALIDA],
    ['an answer past the time-out', { kind: 'delay', delayMs: 6500 }, MENSAJE_SIN_CONEXION],
  ])('%s fails with one text', async (_n, f, texto) => {
    sim.addFault({ ...f, path: '/prueba/lista', count: 1 } as Fault);
    await expect(pedirApi('GET', 'prueba/lista', leerConsulta)).rejects.toBe(texto);
  }, 10000);

  it.each<[string, Omit<Fault, 'path' | 'count'>, string, boolean]>([
    ['a dropped connection', { kind: 'drop' }, MENSAJE_SIN_CONEXION, true],
    ['an answer past the time-out', { kind: 'delay', delayMs: 6500 }, MENSAJE_SIN_CONEXION, true],
    // An answer came, even one without a message: the server said it did not do it.
    ['a 500 without a message', { kind: 'status', status: 500, body: { error: 'x' } }, MENSAJE_SIN_CONEXION, false],
    ['a refusal with the server\'s message', { kind: 'status', status: 409, body: { message: 'Lote cerrado' } }, 'Lote cerrado', false],
    ['malformed JSON', { kind: 'malformed' }, MENSAJE_RESPUESTA_INVALIDA, false],
  ])('asked to mark a lost answer, %s fails with the same text, marked only without an answer', async (_n, f, texto, marcada) => {
    sim.addFault({ ...f, path: '/prueba/texto', count: 1 } as Fault);
    const fallo: unknown = await pedirApi('POST', 'prueba/texto', respuestaVerdadera, { cuerpo: { si: true }, marcarSinRespuesta: true }).catch((e: unknown) => e);
    expect([String(fallo), `${String(fallo)}`, esSinRespuesta(fallo)]).toEqual([texto, texto, marcada]);
    // Only a marked failure is not a plain text; a repository that hands texts on keeps the mark.
    expect(typeof fallo === 'string').toBe(!marcada);
    const pasado: unknown = await comoTextoDeFallo(Promise.reject(fallo)).catch((e: unknown) => e);
    expect([String(pasado), esSinRespuesta(pasado)]).toEqual([texto, marcada]);
  }, 10000);

  it('without being asked, a lost answer is the plain no-connection text', async () => {
    sim.addFault({ kind: 'drop', path: '/prueba/texto', count: 1 } as Fault);
    const fallo: unknown = await pedirApi('POST', 'prueba/texto', respuestaVerdadera, { cuerpo: { si: true } }).catch((e: unknown) => e);
    expect(fallo).toBe(MENSAJE_SIN_CONEXION);
    expect(esSinRespuesta(fallo)).toBe(false);
  });

  it('an answer its reader refuses fails with the invalid-answer text', async () => {
    await expect(pedirApi('GET', 'prueba/lista', (d) => lista(d))).rejects.toBe(MENSAJE_RESPUESTA_INVALIDA);
  });
});

describe('plain answers', () => {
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

  it.each<[unknown, number]>([
    ['1', 1],
    ['12\n', 12],
    ['0', 0],
    [3, 3],
  ])('integer %j → %d', (body, n) => {
    expect(respuestaEntera(body)).toBe(n);
  });

  it.each<unknown>(['1.5', 'uno', '', null, 2.5, true, '1e3'])('integer %j fails', (body) => {
    expect(() => respuestaEntera(body)).toThrow();
  });
});
