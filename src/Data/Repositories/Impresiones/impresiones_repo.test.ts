// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { trabajosImpresion } from '../../../../simulator/routes/impresiones';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { usarSimulador } from '../../../test/simulador';
import { aceptada, desconocida, rechazada, type Escritura } from '../../../platform/resultado';
import { ImpresionesRespository } from './impresiones_repo';

const MAC = '02:00:00:00:00:04';
const UUID = '8a1b2c3d-0000-4000-8000-000000000080';
/**
 * Changed by one test in mid-run. The mocked session reads it through a closure, so the new value
 * counts from the next call on.
 */
let empleado = '04-01-02-0001';

const sim = usarSimulador({ sucursal: '04', mac: MAC, callar: ['debug', 'error'] });
// Restores the device identity and the employee before each test, because the test on the moment
// of each call alters both.
beforeEach(() => {
  ConfiguracionApp.get().setIdDispositivo(UUID);
  empleado = '04-01-02-0001';
  vi.spyOn(LoginSession, 'get').mockReturnValue({ getCodigoEmpleado: () => empleado } as unknown as LoginSession);
});

type Llamada = (r: ImpresionesRespository) => Promise<unknown>;
/** A print job told as a write: its answer when accepted. */
const escrita = (e: Escritura<readonly unknown[]>): unknown => (e.estado === 'aceptada' ? e.valor : e);

describe('each report method sends its report name and parameters with the device identity', () => {
  // Each row holds a name, the call, the report name and the exact parameters in order. For the
  // product label, the quantity 12 becomes the text '12', and the branch and employee are put in
  // before the last argument. The empty text must be sent as [''] and not dropped.
  it.each<[string, Llamada, string, string[]]>([
    ['imprimirGuiaMaestra', (r) => r.imprimirGuiaMaestra('1234').then(escrita), 'rptGuiaMaestra', ['1234']],
    ['imprimirEtiquetaCajaMaestra', (r) => r.imprimirEtiquetaCajaMaestra('CM-77'), 'rptEtiquetaCajaMaestra', ['CM-77']],
    ['imprimirListadoEmpaque', (r) => r.imprimirListadoEmpaque('T-900'), 'rptListadoEmpaque', ['T-900']],
    [
      'imprimirEtiquetaDeProducto',
      (r) => r.imprimirEtiquetaDeProducto('10-ABC123-001', 12, 'P-0042').then(escrita),
      'rptEtiquetaDeProducto',
      ['10-ABC123-001', '12', '04', '04-01-02-0001', 'P-0042'],
    ],
    ['imprimirEtiquetasEmpaqueParaCajas', (r) => r.imprimirEtiquetasEmpaqueParaCajas('T-900'), 'rptEtiquetasParaCajasEmpaque', ['T-900']],
    ['imprimirTransferenciaReal', (r) => r.imprimirTransferenciaReal('T-900', '05'), 'rptTransferencia', ['T-900', '05']],
    ['imprimeListadoGeneralEmpaqueMayoreo', (r) => r.imprimeListadoGeneralEmpaqueMayoreo('5501').then(escrita), 'rptEmpaqueGeneral', ['5501']],
    ['imprimeListadoEmpaqueCajaMayoreo', (r) => r.imprimeListadoEmpaqueCajaMayoreo('88', '3').then(escrita), 'rptEmpaquePorCaja', ['88', '3']],
    ['imprimeListadoGeneralBarridoNuevaMercaderia', (r) => r.imprimeListadoGeneralBarridoNuevaMercaderia('04-01-02-0001').then(escrita), 'rptListaUbicacionTemporal', ['04-01-02-0001']],
    ['an empty text parameter', (r) => r.imprimirGuiaMaestra('').then(escrita), 'rptGuiaMaestra', ['']],
  ])('%s', async (_metodo, llamar, reporte, impresionParams) => {
    // Some rows have already unwrapped their answer. A list has no `estado`, so a second pass
    // through `escrita` returns it unchanged, and both kinds of row can be compared alike.
    const respuesta = escrita((await llamar(new ImpresionesRespository())) as Escritura<readonly unknown[]>);
    expect(respuesta).toEqual([{ reporte, estado: 'En cola' }]);
    // Comparing the whole list also proves that one call queues one job and no more.
    expect(trabajosImpresion(sim)).toEqual([{ sucursal: '04', reporte, impresionParams, macAddress: MAC, uuid: UUID }]);
    const r = sim.received.at(-1);
    expect(r?.path).toBe(`/v2/sucursal/04/impresiones/${reporte}`);
    // Comparing the keys as a list fixes their order in the body and rules out extra ones, which
    // an object comparison would not do for the order.
    expect(Object.keys(r?.body as object)).toEqual(['impresionParams', 'macAddress', 'uuid']);
  });
});

describe('the moment of each call', () => {
  it('reads the branch, the employee and the device identity when the call is made', async () => {
    // One repository serves both calls on purpose: if it kept the branch, employee or identity
    // from its construction, the second job would still show the first values.
    const repo = new ImpresionesRespository();
    await repo.imprimirEtiquetaDeProducto('10-ABC123-001', 1, 'P-1');
    ConfiguracionApp.get().setSucursal('80');
    ConfiguracionApp.get().setIdDispositivo('Dispositivo desconocido');
    empleado = '80-01-01-0009';
    await repo.imprimirEtiquetaDeProducto('10-ABC123-001', 2, 'P-1');
    // Positions 2 and 3 of the parameters are the branch and the employee. The branch must change
    // in two places at once, in the path and among the parameters.
    expect(trabajosImpresion(sim).map((t) => [t.sucursal, t.impresionParams[2], t.impresionParams[3], t.uuid])).toEqual([
      ['04', '04', '04-01-02-0001', UUID],
      ['80', '80', '80-01-01-0009', 'Dispositivo desconocido'],
    ]);
  });

  // Zero, a negative, a fraction and NaN cover the ways a number can fail to be a count of labels.
  // The refusal is made locally and takes the form of a refused write, so callers need no separate
  // check for it.
  it.each([0, -3, 2.5, Number.NaN])('refuses %s labels and sends nothing', async (cantidad) => {
    await expect(new ImpresionesRespository().imprimirEtiquetaDeProducto('10-ABC123-001', cantidad, 'P-1')).resolves.toMatchObject({ estado: 'rechazada', mensaje: expect.stringMatching(/cantidad/i) });
    // An empty record shows that the refusal came before any request, so no job can have been
    // queued.
    expect(sim.received).toEqual([]);
  });
});

describe('answers of the server', () => {
  const path = '/v2/sucursal/04/impresiones/rptGuiaMaestra';
  const imprimir = () => new ImpresionesRespository().imprimirGuiaMaestra('1234');

  // A 200 needs an empty body or a list; an object leaves the outcome unknown. For 202 and 206 the
  // body is ignored and the value is an empty list. Error statuses are refusals, with a text only
  // if the server sent one.
  it.each<[string, Omit<Fault, 'path' | 'count'>, unknown]>([
    ['200 with an empty body', { kind: 'empty', status: 200 }, aceptada([])],
    ['202 whatever its body', { kind: 'status', status: 202, body: [{ algo: 1 }] }, aceptada([])],
    ['206 with an object body', { kind: 'status', status: 206, body: { x: 1 } }, aceptada([])],
    ['200 with a list', { kind: 'status', status: 200, body: [{ impreso: true }] }, aceptada([{ impreso: true }])],
    ['500 with a message', { kind: 'status', status: 500, body: { message: 'Cola de impresion llena' } }, rechazada({ status: 500, mensaje: 'Cola de impresion llena' })],
    ['400', { kind: 'status', status: 400, body: [] }, rechazada({ status: 400 })],
    ['404', { kind: 'status', status: 404, body: { message: 'Impresora no configurada' } }, rechazada({ status: 404, mensaje: 'Impresora no configurada' })],
    ['500 without a message', { kind: 'status', status: 500, body: {} }, rechazada({ status: 500 })],
    // The job may have been queued: never a refusal.
    ['no answer', { kind: 'drop' }, desconocida()],
    ['malformed JSON', { kind: 'malformed' }, desconocida()],
    ['200 with an object', { kind: 'status', status: 200, body: { impreso: true } }, desconocida()],
  ])('%s: %j', async (_caso, falla, esperado) => {
    sim.addFault({ path, count: 1, ...falla });
    await expect(imprimir()).resolves.toEqual(esperado);
  });

  it('an unknown branch reaches the server as one path segment and is refused', async () => {
    ConfiguracionApp.get().setSucursal('Este dispositivo no está registrado');
    await expect(imprimir()).resolves.toMatchObject({ estado: 'rechazada' });
    // The space becomes %20 and the accented letter its two UTF-8 bytes, %C3%A1. Without the
    // encoding, a branch text holding a slash would split into more segments and address another
    // route.
    expect(sim.received.at(-1)?.path).toBe('/v2/sucursal/Este%20dispositivo%20no%20est%C3%A1%20registrado/impresiones/rptGuiaMaestra');
    expect(trabajosImpresion(sim)).toEqual([]);
  });
});
