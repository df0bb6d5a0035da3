// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { usarSimulador } from '../../../test/simulador';
import { ProductosRepository } from './productos_repo';
import { lecturaFallida, leido, type Leido } from '../../../platform/resultado';

/**
 * The shared simulator for these tests: faults are queued on it and its received requests are
 * inspected. The test of clearing reads expects received to be empty, so requests of earlier tests
 * must not linger there.
 */
const sim = usarSimulador({ callar: ['debug', 'error'] });

/**
 * Builds a fault that answers one /codigos request with the given body. The status defaults to
 * 200, so a malformed shape can arrive as an HTTP success; passing 500 makes it a refusal.
 */
const respuesta = (body: unknown, status = 200): Fault => ({ path: '/codigos/*', count: 1, kind: 'status', status, body });

// The first row decides. A missing row or a missing key gives "", while a key that is present must
// hold a text: [{ codigo: 'x' }] reads as "", but [{ CodigoProducto: null }] is an 'invalida'
// failure.
describe('obtieneCodigoProducto', () => {
  // A code, "" for one the server does not know, or a failure: never "no product" for a failure.
  it.each<[string, string, Fault | null, Leido<string>]>([
    ['a barcode the server knows', '7501234500127', null, leido('10-ABC123-001')],
    ['a product code read as such', '20-XYZ789-010', null, leido('20-XYZ789-010')],
    ['a barcode of two products gives the first row', '7509999999999', null, leido('10-ABC124-002')],
    ['an unknown code ([])', '0000000000000', null, leido('')],
    ['a first row without "CodigoProducto"', '7501234500011', respuesta([{ codigo: 'x' }]), leido('')],
    ['an empty body', '7501234500011', { path: '/codigos/*', count: 1, kind: 'empty' }, leido('')],
    ['a value that is not a text', '7501234500011', respuesta([{ CodigoProducto: 12345 }]), lecturaFallida('invalida')],
    ['a null value', '7501234500011', respuesta([{ CodigoProducto: null }]), lecturaFallida('invalida')],
    ['a first row that is not an object', '7501234500011', respuesta(['10-ABC123-001']), lecturaFallida('invalida')],
    ['an object instead of a list', '7501234500011', respuesta({ CodigoProducto: '10-ABC123-001' }), lecturaFallida('invalida')],
    ['malformed JSON', '7501234500011', { path: '/codigos/*', count: 1, kind: 'malformed' }, lecturaFallida('invalida')],
    ['a refusal (500)', '7501234500011', respuesta({ message: 'caido' }, 500), lecturaFallida('rechazo', { status: 500 })],
    ['a dropped connection', '7501234500011', { path: '/codigos/*', count: 1, kind: 'drop' }, lecturaFallida('sin_respuesta')],
  ])('%s: %s', async (_caso, lectura, falla, esperado) => {
    // The fault has to be queued before the request goes out. Cases with null run against the
    // simulator's own data.
    if (falla) sim.addFault(falla);
    await expect(new ProductosRepository().obtieneCodigoProducto(lectura)).resolves.toEqual(esperado);
  });

  it('logs a failure at error level and never rejects', async () => {
    // Replaces console.error so that the logged text can be read back from the spy's calls.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    sim.addFault(respuesta({ message: 'caido' }, 500));
    await expect(new ProductosRepository().obtieneCodigoProducto('7501234500011')).resolves.toMatchObject({ ok: false });
    // All logged arguments are joined into one text, so the path and the status may come from
    // separate arguments, as long as the path comes first.
    expect(error.mock.calls.flat().join(' ')).toMatch(/\/codigos\/7501234500011.*500/);
  });

  it('a port-less device gets a failure, without throwing', async () => {
    // Drops the configuration before the call. Since resolves fails on a rejected promise, this
    // also pins that the error is turned into a failed read.
    ConfiguracionApp.reset();
    await expect(new ProductosRepository().obtieneCodigoProducto('7501234500011')).resolves.toMatchObject({ ok: false });
  });

  it('sends a read with reserved characters as one path segment', async () => {
    // The slash becomes %2F, the question mark %3F and the hash %23. Left as they are, the slash
    // would add a segment, and the rest would be taken as a query and a fragment.
    await new ProductosRepository().obtieneCodigoProducto('A/B?c#d');
    expect(sim.received.at(-1)?.path).toBe('/codigos/A%2FB%3Fc%23d');
  });

  // %j prints the read as JSON, which keeps the blanks visible in the test name.
  it.each(['', '   '])('asks nothing for the clearing read %j', async (lectura) => {
    await expect(new ProductosRepository().obtieneCodigoProducto(lectura)).resolves.toEqual(leido(''));
    // An unknown code also gives "", so the result alone would not prove that no request was made.
    expect(sim.received).toEqual([]);
  });
});

describe('getCodigoProductoCantidad', () => {
  // The same product comes back with 12 for its barcode and with 1 for its own code, so the
  // quantity depends on what was scanned.
  it.each([
    ['7501234500127', { codigoproducto: '10-ABC123-001', cantidad: 12 }],
    ['10-ABC123-001', { codigoproducto: '10-ABC123-001', cantidad: 1 }],
  ])('%s → the server object unchanged', async (lectura, objeto) => {
    await expect(new ProductosRepository().getCodigoProductoCantidad(lectura)).resolves.toEqual(leido(objeto));
    expect(sim.received.at(-1)?.path).toBe(`/getCodigoProductoCantidad/${lectura}`);
  });

  // The list case arrives with status 200: the shape of the body alone makes it a failure.
  it.each<[string, Fault]>([
    ['a refusal', { path: '/getCodigoProductoCantidad/*', count: 1, kind: 'status', status: 500 }],
    ['a list instead of an object', { path: '/getCodigoProductoCantidad/*', count: 1, kind: 'status', status: 200, body: [1] }],
    ['an empty body', { path: '/getCodigoProductoCantidad/*', count: 1, kind: 'empty' }],
    ['no answer', { path: '/getCodigoProductoCantidad/*', count: 1, kind: 'drop' }],
  ])('gives %s to the caller as a failure', async (_caso, falla) => {
    sim.addFault(falla);
    // Only ok is checked, so the kind of failure is left open here.
    await expect(new ProductosRepository().getCodigoProductoCantidad('7501234500127')).resolves.toMatchObject({ ok: false });
  });
});
