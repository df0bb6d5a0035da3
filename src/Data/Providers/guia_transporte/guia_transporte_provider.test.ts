// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { FALLA, resultado } from '../../../test/respuestas';
import { usarSimulador } from '../../../test/simulador';
import { GuiaTransporteApi } from './guia_transporte_provider';

const EMPLEADO = '04-01-02-0002';
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Luis Mejia', token: 't', codigoPublico: 'p' },
  callar: ['debug', 'error'],
});

const G = '/sucursal/04/guias-transporte';
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;

// A guide of the branch already holding one box for La Ceiba.
beforeEach(() => {
  const d = (sim.state.fixtures.guias_transporte as Record<string, { guias: unknown[] }>)['04'];
  d?.guias.push({ guia_maestra_id: 8400, codigoEmpleado: EMPLEADO, cajas: ['740811'], proveedor: null });
});

const warehouse = () => sim.received.filter((r) => r.peer === 'warehouse').map((r) => `${r.method} ${r.path}`);

const CAJA = { caja: { id: 740811, cant_cajas: 1, tipo: 'CAJA' } };
const SUCURSALES = { sucursales: { destino: '07 - La Ceiba', origen: '04 - San Pedro Sula Norte' } };

describe.each<[string, string, string, () => Promise<unknown>, unknown]>([
  ['GT1 postCrearGuiaTransporte', 'POST', G, () => new GuiaTransporteApi().postCrearGuiaTransporte(), [{ guia_maestra_id: 8401 }]],
  ['GT2 getCajasTransporte', 'GET', `${G}/8400/cajas`, () => new GuiaTransporteApi().getCajasTransporte('8400'), [CAJA]],
  ['GT3 getSucursalesGuiaTransporte', 'GET', `${G}/8400/sucursales`, () => new GuiaTransporteApi().getSucursalesGuiaTransporte(8400), [SUCURSALES]],
  ['GT4 postCajaGuiaTransporte', 'POST', `${G}/8400/cajas`, () => new GuiaTransporteApi().postCajaGuiaTransporte('740812', 8400), true],
  ['GT5 patchProveedorTransporte', 'PATCH', `${G}/8400/proveedor-transporte/3`, () => new GuiaTransporteApi().patchProveedorTransporte(8400, 3), [{ respuesta: true }]],
  [
    'GT6 getProveedoresTransporte',
    'GET',
    '/sucursales/04/guias-transporte/proveedores-transporte',
    () => new GuiaTransporteApi().getProveedoresTransporte(),
    [
      { id_proveedor_servicio_domicilio: 3, nombre: 'Transportes del Norte' },
      { id_proveedor_servicio_domicilio: 5, nombre: 'Expreso Maya' },
      { id_proveedor_servicio_domicilio: 8, nombre: 'Cargo Express' },
    ],
  ],
])('%s', (nombre, metodo, path, llamar, en200) => {
  const esCaja = nombre.startsWith('GT4');
  const cuerpo201 = esCaja ? { respuesta: true } : en200;
  it.each<[string, Falla | null, unknown]>([
    ['200: the answer', null, en200],
    ['201: the body as well', { kind: 'status', status: 201, body: cuerpo201 }, esCaja ? true : en200],
    ['204 without a body', { kind: 'empty', status: 204 }, esCaja ? FALLA : []],
    ['200 without a body', { kind: 'empty' }, esCaja ? FALLA : []],
    ['404: a failure', { kind: 'status', status: 404 }, FALLA],
    ['500: a failure', { kind: 'status', status: 500 }, FALLA],
    ['no answer', { kind: 'drop' }, FALLA],
    ['malformed JSON', { kind: 'malformed' }, FALLA],
    ['text that is no JSON', { kind: 'status', status: 200, body: 'true', contentType: 'text/plain' }, FALLA],
  ])('%s', async (_c, f, esperado) => {
    if (f) sim.addFault({ path, method: metodo, count: f.kind === 'drop' ? 3 : 1, ...f });
    expect(await resultado(llamar())).toEqual(esperado);
    expect(warehouse()[0]).toBe(`${metodo} ${path}`);
  });
});

describe('the kinds each answer must hold', () => {
  const caso = (path: string, method: string, body: unknown) => sim.addFault({ path, method, count: 1, kind: 'status', status: 200, body });
  it.each<[string, unknown, unknown]>([
    ['respuesta false', { respuesta: false }, false],
    ['respuesta missing', {}, false],
    ['respuesta null', { respuesta: null }, false],
    ['respuesta "true"', { respuesta: 'true' }, FALLA],
    ['respuesta 1', { respuesta: 1 }, FALLA],
    ['a list in place of the map', [{ respuesta: true }], FALLA],
  ])('adding a box: %s', async (_c, body, esperado) => {
    caso(`${G}/8400/cajas`, 'POST', body);
    expect(await resultado(new GuiaTransporteApi().postCajaGuiaTransporte('740812', 8400))).toEqual(esperado);
  });

  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['a box row without its "caja" object', `${G}/8400/cajas`, () => new GuiaTransporteApi().getCajasTransporte('8400'), [{ caja: 740811 }]],
    ['a branches row without "sucursales"', `${G}/8400/sucursales`, () => new GuiaTransporteApi().getSucursalesGuiaTransporte(8400), [{ destino: 'x' }]],
    ['a carrier whose id is text', '/sucursales/04/guias-transporte/proveedores-transporte', () => new GuiaTransporteApi().getProveedoresTransporte(), [{ id_proveedor_servicio_domicilio: '3', nombre: 'x' }]],
    ['a list that is a map', `${G}/8400/cajas`, () => new GuiaTransporteApi().getCajasTransporte('8400'), { caja: {} }],
  ])('%s fails the whole answer', async (_c, path, llamar, body) => {
    caso(path, 'GET', body);
    expect(await resultado(llamar())).toBe(FALLA);
  });
});

it('sends the bodies the server expects, each value of a path as one segment', async () => {
  ConfiguracionApp.get().setSucursal('0/4');
  const api = new GuiaTransporteApi();
  await resultado(api.getCajasTransporte('84/../00'));
  await resultado(api.postCrearGuiaTransporte());
  ConfiguracionApp.get().setSucursal('04');
  await api.postCajaGuiaTransporte('740812', 8400);
  expect(sim.received.filter((r) => r.peer === 'warehouse').map((r) => [r.method, r.path, r.body])).toEqual([
    ['GET', '/sucursal/0%2F4/guias-transporte/84%2F..%2F00/cajas', undefined],
    ['POST', '/sucursal/0%2F4/guias-transporte', { codigoEmpleado: EMPLEADO }],
    ['POST', `${G}/8400/cajas`, { guiaTransporteId: 8400, cajaId: '740812' }],
  ]);
});
