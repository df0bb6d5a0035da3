// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { MayoreoRepository } from '../../Repositories/mayoreo/mayoreo_repo';
import { RechequeoMayoreoRepository } from '../../Repositories/mayoreo/rechequeo_mayoreo_repo';
import { FALLA, resultado } from '../../../test/respuestas';
import { usarSimulador } from '../../../test/simulador';

const EMPLEADO = '80-01-01-0002';
const sim = usarSimulador({
  sucursal: '80',
  mac: 'AA:BB:CC:00:00:80',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Mario Lopez', token: 't', codigoPublico: 'MLO8002' },
});

const M = '/sucursal/80/mayoreo';
const pick = () => new MayoreoRepository();
const rech = () => new RechequeoMayoreoRepository();
const claves = (clave: string) => (r: unknown) => (r as Array<Record<string, unknown>>).map((f) => f[clave]);
const ultimo = () => sim.received.filter((r) => r.peer === 'warehouse').at(-1);

type Caso = 'ok' | '206' | '404' | '500' | 'drop' | 'malformado' | 'objeto' | 'fila vacia';
const FALLAS: Record<Exclude<Caso, 'ok' | '206'>, Omit<Fault, 'path' | 'count' | 'method'>> = {
  '404': { kind: 'status', status: 404 },
  '500': { kind: 'status', status: 500 },
  drop: { kind: 'drop' },
  malformado: { kind: 'malformed' },
  objeto: { kind: 'status', status: 200, body: { solicitudid: 9101 } },
  'fila vacia': { kind: 'status', status: 200, body: [{}] },
};

const PEDIDO_PICK = { pedidoid: 'P', nombrecliente: 'C', fechahora: 'F', destino_factura: 'D', factura_asociada: false, solicitudid: 7 };
const LINEA_PICK = { codigoproducto: 'x', estante: 'A', inventario: 1, cantidadpendiente: 7, cantidadleida: 0, solicitudid: 1, requisiciondetalleid: 2, numerodocumento: 'D' };
const PEDIDO_RECH = { solicitudId: 7, nombreCliente: 'C', pedidoId: 'P', destinoPedido: 'D', facturaAsociada: false, nombreEmpleadoTrabajo: 'E' };
const LINEA_RECH = { codigoProducto: 'x', requisicionDetalleId: 2, inventario: 1, cantidadSolicitada: 1, cantidadEncontrada: 7, cantidadLeida: 0 };

/** Each list read: the key shown of its rows on a plain answer, a row of its kind for another 2xx; every failure is passed on. */
const LISTAS: Array<{ nombre: string; path: string; llamar: () => Promise<unknown>; clave: string; ok: unknown[]; fila: Record<string, unknown> }> = [
  { nombre: 'orders to pick', path: `${M}/recoleccion/pedidos`, llamar: () => pick().obtienePedidosRecoleccionMayoreo(), clave: 'solicitudid', ok: [9101, 9102], fila: PEDIDO_PICK },
  { nombre: 'products to pick', path: `${M}/recoleccion/pedidos/9101`, llamar: () => pick().obtieneProductosPedidosRecoleccionMayoreo('9101'), clave: 'cantidadpendiente', ok: [2, 1], fila: LINEA_PICK },
  { nombre: 'orders to recheck', path: `${M}/rechequeo/pedidos`, llamar: () => rech().obtienePedidosRechequeoMayoreo(), clave: 'solicitudId', ok: [9103, 9104], fila: PEDIDO_RECH },
  { nombre: 'products to recheck', path: `${M}/rechequeo/pedidos/9103`, llamar: () => rech().obtieneProductosPedidoRechequeoMayoreo('9103'), clave: 'cantidadEncontrada', ok: [2, 1, 1], fila: LINEA_RECH },
  {
    nombre: 'stock by branch',
    path: `${M}/requisicion/pedidos/productos/20-MAY005-C01`,
    llamar: () => rech().obtieneInventarioSucursalesRequisicionesMayoreo('20-MAY005-C01'),
    clave: 'inventarioMaximo',
    ok: [8, '3'],
    fila: { sucursal: '04', inventarioMaximo: 7 },
  },
];

describe.each(LISTAS)('wholesale list: $nombre', (c) => {
  it.each(['ok', '206', ...Object.keys(FALLAS)] as Caso[])('%s', async (caso) => {
    if (caso === '206') sim.addFault({ path: c.path, method: 'GET', count: 1, kind: 'status', status: 206, body: [c.fila] });
    else if (caso !== 'ok') sim.addFault({ path: c.path, method: 'GET', count: caso === 'drop' ? 3 : 1, ...FALLAS[caso] });
    const r = await resultado(c.llamar());
    const esperado = caso === 'ok' ? c.ok : caso === '206' ? [7] : FALLA;
    expect(r === FALLA ? r : claves(c.clave)(r)).toEqual(esperado);
  });
});

describe('wholesale lists', () => {
  it('a JSON null or no body is a real empty list', async () => {
    sim.addFault({ path: `${M}/recoleccion/pedidos`, count: 1, kind: 'status', status: 200, body: null });
    await expect(pick().obtienePedidosRecoleccionMayoreo()).resolves.toEqual([]);
    sim.addFault({ path: `${M}/rechequeo/pedidos`, count: 1, kind: 'empty', status: 204 });
    await expect(rech().obtienePedidosRechequeoMayoreo()).resolves.toEqual([]);
  });

  it('an unknown order is a failure, not an order without products', async () => {
    await expect(resultado(pick().obtieneProductosPedidosRecoleccionMayoreo('9999'))).resolves.toBe(FALLA);
  });
});

/** The writes answered with a list whose first row says yes or no. */
const SI_O_NO: Array<{ nombre: string; path: string; method: 'POST' | 'PATCH'; llamar: () => Promise<boolean> }> = [
  {
    nombre: 'a picked unit',
    path: `${M}/pedidos/recoleccion/9101/productos/20-MAY001-A01`,
    method: 'POST',
    llamar: async () => {
      const { siONo } = await import('./peticiones_mayoreo');
      return siONo(await pick().registraLecturaProductoRecoleccionMayoreo('20-MAY001-A01', 'DM-9101', '910101', '9101'), 'lectura');
    },
  },
  { nombre: 'saving a picked order', path: `${M}/pedidos/recoleccion/9101/guardar`, method: 'PATCH', llamar: () => pick().guardarPedidoRecoleccionMayoreo('9101') },
  { nombre: 'invoicing', path: `${M}/rechequeo/pedidos/9103/facturar`, method: 'PATCH', llamar: () => rech().guardarPedidoRechequeoMayoreo('9103') },
];

describe.each(SI_O_NO)('wholesale write: $nombre', (c) => {
  it.each<[string, Omit<Fault, 'path' | 'count' | 'method'>, unknown]>([
    ['[{"respuesta": true}]', { kind: 'status', status: 200, body: [{ respuesta: true }] }, true],
    ['a 206 with a yes', { kind: 'status', status: 206, body: [{ respuesta: true }] }, true],
    ['[{"respuesta": false}]', { kind: 'status', status: 200, body: [{ respuesta: false }] }, false],
    ['[{}]', { kind: 'status', status: 200, body: [{}] }, false],
    ['[{"respuesta": null}]', { kind: 'status', status: 200, body: [{ respuesta: null }] }, false],
    ['[]', { kind: 'status', status: 200, body: [] }, FALLA],
    ['a yes as text', { kind: 'status', status: 200, body: [{ respuesta: 'true' }] }, FALLA],
    ['an object for a list', { kind: 'status', status: 200, body: { respuesta: true } }, FALLA],
    ['404', { kind: 'status', status: 404 }, FALLA],
    ['500', { kind: 'status', status: 500, body: [{ respuesta: true }] }, FALLA],
    ['no answer', { kind: 'drop' }, FALLA],
    ['malformed JSON', { kind: 'malformed' }, FALLA],
  ])('%s', async (_caso, f, esperado) => {
    sim.addFault({ path: c.path, method: c.method, count: f.kind === 'drop' ? 3 : 1, ...f });
    await expect(resultado(c.llamar())).resolves.toBe(esperado);
  });
});

describe('a rechecked unit', () => {
  const PATH = `${M}/rechequeo/pedidos/9103/productos/910301`;
  it.each<[string, Omit<Fault, 'path' | 'count' | 'method'> | null, unknown]>([
    ['the server', null, true],
    ['a JSON false', { kind: 'status', status: 200, body: false }, false],
    ['a JSON null', { kind: 'status', status: 200, body: null }, false],
    ['the text "true"', { kind: 'status', status: 200, body: 'true', contentType: 'text/plain' }, true],
    ['a 202 with true', { kind: 'status', status: 202, body: true }, true],
    ['a list', { kind: 'status', status: 200, body: [{ respuesta: true }] }, FALLA],
    ['404', { kind: 'status', status: 404 }, FALLA],
    ['500', { kind: 'status', status: 500, body: true }, FALLA],
    ['no answer', { kind: 'drop' }, FALLA],
    ['malformed JSON', { kind: 'malformed' }, FALLA],
  ])('answered by %s', async (_c, f, esperado) => {
    if (f) sim.addFault({ path: PATH, method: 'POST', count: f.kind === 'drop' ? 3 : 1, ...f });
    await expect(resultado(rech().registraProductoLecturaRechequeoMayoreo('910301', '9103'))).resolves.toBe(esperado);
  });

  it('an unknown line is a no', async () => {
    await expect(rech().registraProductoLecturaRechequeoMayoreo('1', '9103')).resolves.toBe(false);
  });
});

describe('a requisition', () => {
  const PATH = `${M}/requisicion/pedidos/9102`;
  const lineas = (cantidad: number) => [{ codigoproducto: '20-MAY005-C01', descripcion: 'Requisicion Mayoreo', cantidad }];
  it.each<[string, Omit<Fault, 'path' | 'count' | 'method'> | null, number, unknown]>([
    ['the server\'s 201', null, 4, true],
    ['a 200', { kind: 'status', status: 200, body: [] }, 4, true],
    ['a 204', { kind: 'empty', status: 204 }, 4, true],
    ['a quantity below 1 (400)', null, 0, FALLA],
    ['500', { kind: 'status', status: 500 }, 4, FALLA],
    ['no answer', { kind: 'drop' }, 4, FALLA],
  ])('answered with %s', async (_c, f, cantidad, esperado) => {
    if (f) sim.addFault({ path: PATH, method: 'POST', count: f.kind === 'drop' ? 3 : 1, ...f });
    await expect(resultado(rech().solicitaRequisicionMayoreo('9102', '05', lineas(cantidad)))).resolves.toBe(esperado);
  });
});

describe('requests on the wire', () => {
  it('each write sends exactly the protocol body to its path', async () => {
    await pick().registraLecturaProductoRecoleccionMayoreo('20-MAY001-A01', 'DM-9101', '910101', '9101');
    expect(ultimo()).toMatchObject({
      method: 'POST',
      path: `${M}/pedidos/recoleccion/9101/productos/20-MAY001-A01`,
      body: { solicitudDetalleId: '910101', macAddress: 'AA:BB:CC:00:00:80', numerodocumento: 'DM-9101', codigoEmpleado: EMPLEADO },
    });
    await pick().guardarPedidoRecoleccionMayoreo('9101');
    expect(ultimo()).toMatchObject({ method: 'PATCH', path: `${M}/pedidos/recoleccion/9101/guardar`, body: { codigoEmpleado: EMPLEADO } });
    await rech().registraProductoLecturaRechequeoMayoreo('910301', '9103');
    expect(ultimo()).toMatchObject({ method: 'POST', path: `${M}/rechequeo/pedidos/9103/productos/910301`, body: { cantidadLeida: 1 } });
    await rech().guardarPedidoRechequeoMayoreo('9103');
    expect(ultimo()).toMatchObject({ method: 'PATCH', path: `${M}/rechequeo/pedidos/9103/facturar`, body: { codigoEmpleado: EMPLEADO } });
    // The repository takes the branch before the lines; the request names them the other way round.
    await rech().solicitaRequisicionMayoreo('9102', '05', [{ codigoproducto: '20-MAY005-C01', descripcion: 'Requisicion Mayoreo', cantidad: 4 }]);
    expect(ultimo()).toMatchObject({
      method: 'POST',
      path: `${M}/requisicion/pedidos/9102`,
      body: {
        sucursalSolicitada: '05',
        codigoVendedor: 'MLO8002',
        codigoEmpleado: EMPLEADO,
        productos: [{ codigoproducto: '20-MAY005-C01', descripcion: 'Requisicion Mayoreo', cantidad: 4 }],
      },
    });
  });

  it('a value with "/" travels as one segment', async () => {
    await resultado(pick().obtieneProductosPedidosRecoleccionMayoreo('91/01'));
    expect(ultimo()?.path).toBe(`${M}/recoleccion/pedidos/91%2F01`);
    await resultado(pick().registraLecturaProductoRecoleccionMayoreo('20/MAY?1', 'DM', '1', '9101'));
    expect(ultimo()?.path).toBe(`${M}/pedidos/recoleccion/9101/productos/20%2FMAY%3F1`);
    await resultado(rech().obtieneInventarioSucursalesRequisicionesMayoreo('../x'));
    expect(ultimo()?.path).toBe(`${M}/requisicion/pedidos/productos/..%2Fx`);
  });
});

describe('the order flow of the server', () => {
  it('picking, saving, rechecking and invoicing move an order from list to list', async () => {
    const lineas = await pick().obtieneProductosPedidosRecoleccionMayoreo('9101');
    for (const l of lineas)
      for (let i = 0; i < 3; i++) await pick().registraLecturaProductoRecoleccionMayoreo(l.codigoproducto, l.numerodocumento, String(l.requisiciondetalleid), '9101');
    // The third read of a line of two, and the second of a line of one, were refused.
    expect(claves('cantidadleida')(await pick().obtieneProductosPedidosRecoleccionMayoreo('9101'))).toEqual([2, 1]);
    await expect(pick().guardarPedidoRecoleccionMayoreo('9101')).resolves.toBe(true);
    expect(claves('solicitudid')(await pick().obtienePedidosRecoleccionMayoreo())).toEqual([9102]);
    const rechequeo = await rech().obtienePedidosRechequeoMayoreo();
    expect(rechequeo.map((p) => [p.solicitudId, p.nombreEmpleadoTrabajo])).toEqual([[9101, 'Mario Lopez'], [9103, 'Mario Lopez'], [9104, 'Karla Patricia Suazo']]);
    await expect(rech().registraProductoLecturaRechequeoMayoreo('910101', '9101')).resolves.toBe(true);
    expect(claves('cantidadLeida')(await rech().obtieneProductosPedidoRechequeoMayoreo('9101'))).toEqual([1, 0]);
    await expect(rech().guardarPedidoRechequeoMayoreo('9101')).resolves.toBe(true);
    await expect(rech().guardarPedidoRechequeoMayoreo('9104')).resolves.toBe(false);
    expect(claves('solicitudId')(await rech().obtienePedidosRechequeoMayoreo())).toEqual([9103, 9104]);
  });

  it('another line\'s code is not counted', async () => {
    const filas = await pick().registraLecturaProductoRecoleccionMayoreo('20-MAY002-A02', 'DM-9101', '910101', '9101');
    expect(filas).toEqual([{ respuesta: false }]);
  });
});
