// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { usarSimulador } from '../../../test/simulador';
import { GuiaTransporteApi } from './guia_transporte_provider';

const EMPLEADO = '04-01-02-0002';
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Luis Mejia', token: 't', codigoPublico: 'p' },
  callar: ['debug', 'error'],
});

/**
 * The branch prefix of five of the requests. The carriers list uses a different one,
 * '/sucursales/04', in the plural.
 */
const G = '/sucursal/04/guias-transporte';
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;

// A guide of the branch already holding one box for La Ceiba.
beforeEach(() => {
  // Guide 8400 is the highest number present, which is why a guide created in a test is expected
  // as 8401. Were the branch missing from the fixtures, `?.` would skip the push and the tests on
  // 8400 would fail at their expectations.
  const d = (sim.state.fixtures.guias_transporte as Record<string, { guias: unknown[] }>)['04'];
  d?.guias.push({ guia_maestra_id: 8400, codigoEmpleado: EMPLEADO, cajas: ['740811'], proveedor: null });
});

const warehouse = () => sim.received.filter((r) => r.peer === 'warehouse').map((r) => `${r.method} ${r.path}`);

/** A read as its value or its failure; a write as its accepted value or its end. */
function resumen(r: unknown): unknown {
  // A read is recognised by its `ok` key and a write by its `estado`, so one table can check both.
  // For an accepted write the value is returned; otherwise the state's name is.
  const x = r as { ok?: boolean; valor?: unknown; fallo?: string; estado?: string };
  if (x.ok !== undefined) return x.ok ? x.valor : `fallo ${x.fallo}`;
  return x.estado === 'aceptada' ? x.valor : x.estado;
}

const CAJA = { caja: { id: 740811, cant_cajas: 1, tipo: 'CAJA' } };
const SUCURSALES = { sucursales: { destino: '07 - La Ceiba', origen: '04 - San Pedro Sula Norte' } };

// Six requests times the nine answers below give 54 tests. The calls are functions, so each
// request leaves after its fault is planted.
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
  // Adding a box differs from the rest: the server sends a map with `respuesta` and the caller
  // gets a plain true, where the others get a list of rows. A missing body can pass for an empty
  // list, but it cannot say whether the box went in, so there it is unknown.
  const esCaja = nombre.startsWith('GT4');
  const escribe = metodo !== 'GET';
  const cuerpo201 = esCaja ? { respuesta: true } : en200;
  // A write without an answer to go by may have been done: unknown, never a refusal.
  const fallo = (kind: string) => (escribe ? (kind === 'rechazo' ? 'rechazada' : 'desconocida') : `fallo ${kind}`);
  it.each<[string, Falla | null, unknown]>([
    ['200: the answer', null, en200],
    ['201: the body as well', { kind: 'status', status: 201, body: cuerpo201 }, en200],
    ['204 without a body', { kind: 'empty', status: 204 }, esCaja ? 'desconocida' : []],
    ['200 without a body', { kind: 'empty' }, esCaja ? 'desconocida' : []],
    ['404: a refusal', { kind: 'status', status: 404 }, fallo('rechazo')],
    ['500: a refusal', { kind: 'status', status: 500 }, fallo('rechazo')],
    ['no answer', { kind: 'drop' }, fallo('sin_respuesta')],
    ['malformed JSON', { kind: 'malformed' }, fallo('invalida')],
    ['text that is no JSON', { kind: 'status', status: 200, body: 'true', contentType: 'text/plain' }, fallo('invalida')],
  ])('%s', async (_c, f, esperado) => {
    // With null no fault is planted, and the simulator answers from its own data.
    if (f) sim.addFault({ path, method: metodo, count: 1, ...f });
    expect(resumen(await llamar())).toEqual(esperado);
    // The path is checked after a failure too, so a result cannot pass because the request went to
    // a wrong address.
    expect(warehouse()[0]).toBe(`${metodo} ${path}`);
  });
});

describe('the kinds each answer must hold', () => {
  const caso = (path: string, method: string, body: unknown) => sim.addFault({ path, method, count: 1, kind: 'status', status: 200, body });
  // A false, null or missing `respuesta` is a no. A value of another kind is neither yes nor no:
  // "true" and 1 would both pass a truthiness test, so these rows guard against one.
  it.each<[string, unknown, unknown]>([
    ['respuesta false', { respuesta: false }, 'rechazada'],
    ['respuesta missing', {}, 'rechazada'],
    ['respuesta null', { respuesta: null }, 'rechazada'],
    // An answer that does not say whether the box went in.
    ['respuesta "true"', { respuesta: 'true' }, 'desconocida'],
    ['respuesta 1', { respuesta: 1 }, 'desconocida'],
    ['a list in place of the map', [{ respuesta: true }], 'desconocida'],
  ])('adding a box: %s', async (_c, body, esperado) => {
    caso(`${G}/8400/cajas`, 'POST', body);
    expect(resumen(await new GuiaTransporteApi().postCajaGuiaTransporte('740812', 8400))).toEqual(esperado);
  });

  const PROVEEDORES = '/sucursales/04/guias-transporte/proveedores-transporte';
  // Two degrees of tolerance: in the boxes and carriers lists an object with a wrong key is
  // dropped and the others stay, while an element that is no object fails the answer. The branches
  // read is stricter, and one object without "sucursales" fails it.
  it.each<[string, string, () => Promise<unknown>, unknown, unknown]>([
    ['a box row without its "caja" object is left out', `${G}/8400/cajas`, () => new GuiaTransporteApi().getCajasTransporte('8400'), [{ caja: 740811 }, CAJA], [CAJA]],
    [
      'a carrier whose id is text is left out',
      PROVEEDORES,
      () => new GuiaTransporteApi().getProveedoresTransporte(),
      [{ id_proveedor_servicio_domicilio: '3', nombre: 'x' }, { id_proveedor_servicio_domicilio: 5, nombre: 'Expreso Maya' }],
      [{ id_proveedor_servicio_domicilio: 5, nombre: 'Expreso Maya' }],
    ],
    ['a branches row without "sucursales" fails the answer', `${G}/8400/sucursales`, () => new GuiaTransporteApi().getSucursalesGuiaTransporte(8400), [{ destino: 'x' }], 'fallo invalida'],
    ['a null row fails the answer', PROVEEDORES, () => new GuiaTransporteApi().getProveedoresTransporte(), [null], 'fallo invalida'],
    ['a list that is a map fails the answer', `${G}/8400/cajas`, () => new GuiaTransporteApi().getCajasTransporte('8400'), { caja: {} }, 'fallo invalida'],
  ])('%s', async (_c, path, llamar, body, esperado) => {
    caso(path, 'GET', body);
    expect(resumen(await llamar())).toEqual(esperado);
  });
});

it('sends the bodies the server expects, each value of a path as one segment', async () => {
  // The slash in the branch shows that it is encoded like the other path values: '0/4' becomes
  // 0%2F4. The results of these first calls are not examined, just what was sent.
  ConfiguracionApp.get().setSucursal('0/4');
  const api = new GuiaTransporteApi();
  await api.getCajasTransporte('84/../00');
  await api.postCrearGuiaTransporte();
  // The same `api` object now sends to branch 04, so the branch must be read at each request and
  // not kept from construction.
  ConfiguracionApp.get().setSucursal('04');
  await api.postCajaGuiaTransporte('740812', 8400);
  // The guide's number goes out as a number and the box as text, just as the caller gave them.
  expect(sim.received.filter((r) => r.peer === 'warehouse').map((r) => [r.method, r.path, r.body])).toEqual([
    ['GET', '/sucursal/0%2F4/guias-transporte/84%2F..%2F00/cajas', undefined],
    ['POST', '/sucursal/0%2F4/guias-transporte', { codigoEmpleado: EMPLEADO }],
    ['POST', `${G}/8400/cajas`, { guiaTransporteId: 8400, cajaId: '740812' }],
  ]);
});
