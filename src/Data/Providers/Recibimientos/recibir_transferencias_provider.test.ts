// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { RecibirTransferenciasRepository } from '../../Repositories/Recibimientos/recibir_transferencias_repo';
import { aceptada, desconocida, rechazada, type Leido } from '../../../platform/resultado';
import { usarSimulador } from '../../../test/simulador';
import { RecibirTransferenciasApi } from './recibir_transferencias_provider';

const EMPLEADO = '04-01-02-0002';
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Luis Mejia', token: 't', codigoPublico: 'p' },
});

const R = '/sucursal/04/recibimientos/transferencias';
/**
 * Keeps the requests to the warehouse peer alone; the tests below compare this list, or its first
 * entry, with what they expect.
 */
const warehouse = () => sim.received.filter((r) => r.peer === 'warehouse');
/**
 * The fields left out are filled in where the fault is added, so a case holds only the kind of
 * answer.
 */
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;
/** A list's rows by their key, or its failure as kind and status. */
const claves = (r: Leido<readonly Record<string, unknown>[]>) =>
  r.ok
    ? r.valor.map((f) => f.numerotransferencia ?? (f.codigoproducto ? `${String(f.codigoproducto)}:${String(f.cantidad_leida)}` : f))
    : `${r.fallo}${r.status === undefined ? '' : ` ${r.status}`}`;

const api = () => new RecibirTransferenciasApi();

// A product's key joins its code and the quantity already read: '20-RTR002-A02:3' is a product
// with three units read. A transfer's key is its number.
describe.each([
  ['getTransferenciasRecibir', R, () => api().getTransferenciasRecibir(), ['104001', '104002', '104003']],
  [
    'getProductosTransferenciaRecibir',
    `${R}/productos`,
    () => api().getProductosTransferenciaRecibir('104001'),
    ['20-RTR001-A01:0', '20-RTR002-A02:3', '20-RTR003-A03:5', '20-RTR004-A04:6'],
  ],
])('RecibirTransferenciasApi.%s', (_n, path, leer, filas) => {
  // The 201 carries a row on purpose, and the result is still an empty list: rows count only on a
  // 200. A refusal, a lost answer and an unreadable one stay three different failures, none of
  // which may look like an empty list.
  it.each<[string, Falla | null, unknown]>([
    ['200: the rows', null, filas],
    ['another 2xx (201): no rows', { kind: 'status', status: 201, body: [{ numerotransferencia: '1' }] }, []],
    ['404: a refusal, never a row', { kind: 'status', status: 404 }, 'rechazo 404'],
    ['500: a failure, not an empty list', { kind: 'status', status: 500 }, 'rechazo 500'],
    ['no answer', { kind: 'drop' }, 'sin_respuesta'],
    ['malformed JSON', { kind: 'malformed' }, 'invalida'],
    ['an answer that is no list', { kind: 'status', status: 200, body: { numerotransferencia: '1' } }, 'invalida'],
  ])('%s', async (_c, f, esperado) => {
    if (f) sim.addFault({ path, method: 'GET', count: 1, ...f });
    expect(claves(await leer())).toEqual(esperado);
    // One request for each read, whatever the answer was.
    expect(warehouse().map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
  });
});

it('asks for the products of the transfer in the query', async () => {
  // The id has a space and a slash, and the server must get it back unchanged as a query value,
  // not as part of the path.
  await api().getProductosTransferenciaRecibir('10 4/001');
  expect(warehouse()[0]).toMatchObject({ method: 'GET', path: `${R}/productos`, query: { transferenciaId: '10 4/001' } });
});

describe('RecibirTransferenciasRepository.postProductoTransferenciaRecibir', () => {
  const P = `${R}/productos/20-RTR001-A01`;
  // Goes through the repository, because the provider returns the rows of the answer and the
  // repository turns them into yes, no or unknown.
  const leer = () => new RecibirTransferenciasRepository().postProductoTransferenciaRecibir('20-RTR001-A01', '104001');
  // Only a 200 whose row has Respuesta true counts the unit. False, a missing key and an empty
  // list are refusals; the key is case sensitive, so 'respuesta' is a missing one. The text 'true'
  // is neither yes nor no and gives desconocida.
  it.each<[string, Falla | null, unknown]>([
    ['200 true: counted', null, aceptada(true)],
    ['200 false: refused', { kind: 'status', status: 200, body: [{ Respuesta: false }] }, rechazada()],
    ['201: refused', { kind: 'status', status: 201, body: [{ Respuesta: true }] }, { estado: 'rechazada', status: 201 }],
    ['404: refused', { kind: 'status', status: 404 }, { estado: 'rechazada', status: 404 }],
    ['500: refused', { kind: 'status', status: 500 }, { estado: 'rechazada', status: 500 }],
    ['an empty answer: refused', { kind: 'status', status: 200, body: [] }, rechazada()],
    ['Respuesta missing: refused', { kind: 'status', status: 200, body: [{ respuesta: true }] }, rechazada()],
    // Answers that do not say whether the unit was counted: it may have been.
    ['no answer: unknown, never a refusal', { kind: 'drop' }, desconocida()],
    ['Respuesta not a boolean: unknown', { kind: 'status', status: 200, body: [{ Respuesta: 'true' }] }, desconocida()],
    ['malformed JSON: unknown', { kind: 'malformed' }, desconocida()],
  ])('%s', async (_c, f, esperado) => {
    if (f) sim.addFault({ path: P, method: 'POST', count: 1, ...f });
    expect(await leer()).toMatchObject(esperado as object);
    // One POST even when the outcome is unknown: each request adds one unit, so sending it again
    // could count the same unit twice.
    expect(warehouse().map((r) => r.method)).toEqual(['POST']);
  });

  it('sends the transfer, the employee and one unit; the code as one encoded segment', async () => {
    // Both the branch and the product code hold characters that would split the path; each has to
    // arrive as a single encoded segment.
    ConfiguracionApp.get().setSucursal('0/4');
    await new RecibirTransferenciasRepository().postProductoTransferenciaRecibir('20/../x?y', '104001');
    expect(warehouse()[0]).toMatchObject({
      method: 'POST',
      path: '/sucursal/0%2F4/recibimientos/transferencias/productos/20%2F..%2Fx%3Fy',
      body: { transferenciaId: '104001', codigoEmpleado: EMPLEADO, cantidadAdicional: 1 },
    });
  });

  it('raises the quantity read on the server; a foreign product is refused', async () => {
    // The product starts at 0 units read, the accepted post makes it 1, and the refused product in
    // between changes nothing, hence '20-RTR001-A01:1' in the list read at the end.
    expect(await leer()).toEqual(aceptada(true));
    expect(await new RecibirTransferenciasRepository().postProductoTransferenciaRecibir('20-RTR009-X09', '104001')).toEqual(rechazada());
    expect(claves(await api().getProductosTransferenciaRecibir('104001'))).toContain('20-RTR001-A01:1');
  });
});

describe('RecibirTransferenciasApi.patchTransferenciasRecibir', () => {
  // Just the 200 closes the transfer. Without an answer it may be closed or not, so the result is
  // desconocida.
  it.each<[string, Falla | null, unknown]>([
    ['200: closed', null, aceptada(true)],
    ['201: not closed', { kind: 'status', status: 201, body: [] }, { estado: 'rechazada', status: 201 }],
    ['404: not closed', { kind: 'status', status: 404 }, { estado: 'rechazada', status: 404 }],
    ['500: not closed', { kind: 'status', status: 500 }, { estado: 'rechazada', status: 500 }],
    ['no answer: unknown', { kind: 'drop' }, desconocida()],
  ])('%s', async (_c, f, esperado) => {
    // The close and the list share one path, so the method is what ties the fault to the close.
    if (f) sim.addFault({ path: R, method: 'PATCH', count: 1, ...f });
    expect(await api().patchTransferenciasRecibir('104001')).toMatchObject(esperado as object);
    expect(warehouse()[0]).toMatchObject({ method: 'PATCH', body: { transferenciaId: '104001' } });
  });

  it('a closed transfer leaves the list; the refused one stays', async () => {
    expect(await api().patchTransferenciasRecibir('104001')).toEqual(aceptada(true));
    // The server refuses to close this transfer with a 409, and it must still be in the list read
    // next, together with the one not touched.
    expect(await api().patchTransferenciasRecibir('104002')).toMatchObject({ estado: 'rechazada', status: 409 });
    expect(claves(await api().getTransferenciasRecibir())).toEqual(['104002', '104003']);
  });
});
