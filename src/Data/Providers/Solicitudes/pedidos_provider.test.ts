// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { FALLA, resultado } from '../../../test/respuestas';
import { usarSimulador } from '../../../test/simulador';
import { PedidosApi } from './pedidos_provider';
import { aceptada, desconocida, rechazada } from '../../../platform/resultado';

const EMPLEADO = '01-02-03-1234';
const sim = usarSimulador({
  sucursal: '04',
  mac: '02:00:00:00:00:04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Ana Maria Suazo', token: 't', codigoPublico: 'p' },
});

type Esperado = unknown;

const codigos = (filas: unknown) => (filas as Array<Record<string, unknown>>).map((f) => f['codigoproducto']);

interface Operacion {
  nombre: string;
  path: string;
  method: 'GET' | 'POST';
  llamar: (api: PedidosApi) => Promise<unknown>;
  /** What a plain 200 from the simulator gives, as the test compares it. */
  ok: (r: unknown) => unknown;
  okEsperado: Esperado;
  /** 206 with a JSON array, 500, and a 200 whose JSON is an object. */
  parcial: Esperado;
  rechazo: Esperado;
  tipoErroneo: Esperado;
  /** A dropped connection and malformed JSON (a failure unless said). */
  sinRespuesta?: Esperado;
}

const ops: Operacion[] = [
  {
    nombre: 'getSolicitudes',
    path: '/sucursal/04/solicitudes',
    method: 'GET',
    llamar: (a) => a.getSolicitudes(),
    ok: (r) => (r as Array<Record<string, unknown>>).map((f) => f['solicitudid']),
    okEsperado: [501, 502, 503],
    parcial: [],
    rechazo: FALLA,
    tipoErroneo: FALLA,
  },
  {
    nombre: 'getListaProductos',
    path: '/sucursal/04/solicitudes/501/productos',
    method: 'GET',
    llamar: (a) => a.getListaProductos(501),
    ok: codigos,
    okEsperado: ['10-FIL001-A01', '10-BUJ002-B02'],
    parcial: [],
    rechazo: FALLA,
    tipoErroneo: FALLA,
  },
  {
    nombre: 'getRazonesSolicitudes',
    path: '/sucursal/04/solicitudes/razones',
    method: 'GET',
    llamar: (a) => a.getRazonesSolicitudes(),
    ok: (r) => (r as Array<Record<string, unknown>>).map((f) => f['id_razon']),
    okEsperado: [1, 2, 3],
    parcial: [],
    rechazo: FALLA,
    tipoErroneo: FALLA,
  },
  {
    nombre: 'getEstadoProducto',
    path: '/sucursales/04/estado/producto/10-FIL001-A01',
    method: 'GET',
    llamar: (a) => a.getEstadoProducto('10-FIL001-A01'),
    ok: (r) => r,
    okEsperado: [
      { descripcion: 'A0101', cantidad: 10 },
      { descripcion: 'BODEGA-2', cantidad: 4 },
    ],
    parcial: [],
    rechazo: FALLA,
    tipoErroneo: FALLA,
  },
  {
    nombre: 'postHorarHoraInicial',
    path: '/recoleccion/tiempoInicio/',
    method: 'POST',
    llamar: (a) => a.postHorarHoraInicial(501, EMPLEADO),
    ok: (r) => r,
    okEsperado: true,
    parcial: false,
    rechazo: false,
    tipoErroneo: true,
  },
  {
    nombre: 'postProductoRecoleccion',
    path: `/sucursal/04/solicitudes/501/productos/10-FIL001-A01/${EMPLEADO}`,
    method: 'POST',
    llamar: (a) => a.postProductoRecoleccion('501', '10-FIL001-A01', '9001', 'Prestamo'),
    ok: (r) => r,
    okEsperado: aceptada(true),
    parcial: aceptada(true),
    rechazo: rechazada({ status: 500 }),
    // An answer that does not say whether the line was served leaves it unknown.
    tipoErroneo: desconocida(),
    sinRespuesta: desconocida(),
  },
  {
    nombre: 'postProductoFactura',
    path: `/sucursal/04/solicitudes/503/factura/productos/10-AMO004-D04/${EMPLEADO}`,
    method: 'POST',
    llamar: (a) => a.postProductoFactura('503', '9004', '10-AMO004-D04', 'F001-000123', EMPLEADO),
    ok: (r) => r,
    okEsperado: aceptada(true),
    parcial: aceptada(true),
    rechazo: rechazada({ status: 500 }),
    // An answer that does not say whether the line was served leaves it unknown.
    tipoErroneo: desconocida(),
    sinRespuesta: desconocida(),
  },
  {
    nombre: 'postRegistrarRazon',
    path: `/sucursal/04/solicitudes/501/razon/2/productos/10-BUJ002-B02/${EMPLEADO}`,
    method: 'POST',
    llamar: (a) => a.postRegistrarRazon(501, 2, '10-BUJ002-B02', 9002),
    ok: codigos,
    okEsperado: ['10-FIL001-A01'],
    parcial: [],
    // A refused reason is told apart from a request left without lines.
    rechazo: null,
    // The post's own body is not read: the lines come from the reload.
    tipoErroneo: null,
  },
];

describe.each(ops)('PedidosApi.$nombre', (op) => {
  const conFalla = async (f: Omit<Fault, 'path' | 'count' | 'method'>) => {
    sim.addFault({ path: op.path, method: op.method, count: 1, ...f });
    return resultado(op.llamar(new PedidosApi()));
  };

  it('200 gives the answer', async () => {
    expect(op.ok(await op.llamar(new PedidosApi()))).toEqual(op.okEsperado);
  });

  it('another 2xx (206) gives its rule', async () => {
    expect(await conFalla({ kind: 'status', status: 206, body: [{ respuesta: true }] })).toEqual(op.parcial);
  });

  it('a refusal (500) gives what the operation promises: a failure for a list read', async () => {
    expect(await conFalla({ kind: 'status', status: 500 })).toEqual(op.rechazo);
  });

  it.each([
    ['a dropped connection', { kind: 'drop' as const }],
    ['malformed JSON', { kind: 'malformed' as const }],
  ])('%s fails, or is unknown for a write', async (_n, f) => {
    expect(await conFalla(f)).toEqual(op.sinRespuesta ?? FALLA);
  });

  it('a JSON value of the wrong kind', async () => {
    const r = await conFalla({ kind: 'status', status: 200, body: { no: 'es una lista' } });
    // The faulted post never reached the handler, so the reload still shows both lines.
    if (op.nombre === 'postRegistrarRazon') expect(codigos(r)).toEqual(['10-FIL001-A01', '10-BUJ002-B02']);
    else expect(r).toEqual(op.tipoErroneo);
  });
});

describe('PedidosApi requests on the wire', () => {
  const ultimo = () => sim.received.filter((r) => r.peer === 'warehouse').at(-1);

  it.each([
    [
      'a loan line',
      (a: PedidosApi) => a.postProductoRecoleccion('501', '10-FIL001-A01', '9001', 'Prestamo'),
      { solicitudDetalleId: '9001', macAddress: '02:00:00:00:00:04', numerodocumento: 'Prestamo' },
    ],
    [
      'an invoice line',
      (a: PedidosApi) => a.postProductoFactura('503', '9004', '10-AMO004-D04', 'F001-000123', 'V-9'),
      {
        solicitudDetalleId: '9004',
        macAddress: '02:00:00:00:00:04',
        numeroFactura: 'F001-000123',
        vendedorId: 'V-9',
        codigoBarra: '10-AMO004-D04',
      },
    ],
    [
      'a reason',
      (a: PedidosApi) => a.postRegistrarRazon(501, 2, '10-BUJ002-B02', 9002),
      {
        eventoPosteo: 1,
        macAddress: '02:00:00:00:00:04',
        solicitudDetalleId: 9002,
        numeroFactura: '',
        ordenTrabajo: null,
      },
    ],
    [
      'the start time',
      (a: PedidosApi) => a.postHorarHoraInicial(501, EMPLEADO),
      { solicitudId: 501, codigoEmpleado: EMPLEADO },
    ],
  ])('%s sends exactly the protocol body', async (_n, llamar, cuerpo) => {
    await llamar(new PedidosApi());
    const post = sim.received.filter((r) => r.method === 'POST').at(-1);
    expect(JSON.stringify(post?.body)).toBe(JSON.stringify(cuerpo));
  });

  it('the status look-up carries the code in the path and the query', async () => {
    await new PedidosApi().getEstadoProducto('10-FIL001-A01');
    expect(ultimo()).toMatchObject({
      path: '/sucursales/04/estado/producto/10-FIL001-A01',
      query: { codigoProducto: '10-FIL001-A01' },
    });
  });

  it('each value is one path segment', async () => {
    ConfiguracionApp.get().setSucursal('0/4?x');
    await new PedidosApi().getSolicitudes();
    expect(ultimo()?.path).toBe('/sucursal/0%2F4%3Fx/solicitudes');
  });

  it('the employee in the path is the one logged in at the call', async () => {
    const api = new PedidosApi();
    LoginSession.get().setSessionmap({
      codigoEmpleado: '09-09-09-9999',
      nombreEmpleado: 'Otro',
      token: 't',
      codigoPublico: 'p',
    });
    await api.postProductoRecoleccion('501', '10-FIL001-A01', '9001', 'Prestamo');
    expect(ultimo()?.path).toBe('/sucursal/04/solicitudes/501/productos/10-FIL001-A01/09-09-09-9999');
  });

  it('a reason whose reload is refused gives an empty list', async () => {
    sim.addFault({
      path: '/sucursal/04/solicitudes/501/productos',
      method: 'GET',
      count: 1,
      kind: 'status',
      status: 500,
    });
    expect(await new PedidosApi().postRegistrarRazon(501, 2, '10-BUJ002-B02', 9002)).toEqual([]);
  });

  it('a time-out fails', async () => {
    sim.addFault({ path: '/sucursal/04/solicitudes', count: 1, kind: 'delay', delayMs: 5600 });
    expect(await resultado(new PedidosApi().getSolicitudes())).toBe(FALLA);
  }, 10000);
});

describe('an answer of 200 without a list', () => {
  it.each([
    ['no body at all fails, so the rows on screen stay', { kind: 'empty' as const }, FALLA],
    ['a JSON null is an empty list', { kind: 'status' as const, status: 200, body: null }, []],
  ])('%s', async (_n, f, esperado) => {
    sim.addFault({ path: '/sucursal/04/solicitudes', method: 'GET', count: 1, ...f });
    expect(await resultado(new PedidosApi().getSolicitudes())).toEqual(esperado);
  });
});

describe('a list whose rows are not what the screens read fails as a whole', () => {
  const solicitud = { solicitudid: 501, numerodocumento: 'Prestamo', nombreempleado: 'A', fechahora: 'h', solicitudestado: 1 };
  const linea = {
    solicitudid: 501,
    numerodocumento: 'Prestamo',
    requisiciondetalleid: 9001,
    codigoproducto: '10-FIL001-A01',
    descripcion: 'd',
    transito: 0,
    cantidadpendiente: 2,
    estante: 'A0101',
    cantidadleida: 0,
    oem: null,
    inventario: 14,
  };
  const sin = (f: Record<string, unknown>, k: string) => Object.fromEntries(Object.entries(f).filter(([c]) => c !== k));
  const lecturas: Array<[string, string, (a: PedidosApi) => Promise<unknown>, Record<string, unknown>, string]> = [
    ['requests', '/sucursal/04/solicitudes', (a) => a.getSolicitudes(), solicitud, 'solicitudid'],
    ['lines', '/sucursal/04/solicitudes/501/productos', (a) => a.getListaProductos(501), linea, 'codigoproducto'],
    ['reasons', '/sucursal/04/solicitudes/razones', (a) => a.getRazonesSolicitudes(), { id_razon: 1, descripcion: 'x' }, 'descripcion'],
  ];
  describe.each(lecturas)('%s', (_n, path, llamar, buena, clave) => {
    it.each<[string, unknown[], boolean]>([
      ['a good row passes, a null value included', [buena], true],
      ['[null]', [null], false],
      ['a row that is a text', ['x'], false],
      [`a row without "${clave}"`, [buena, sin(buena, clave)], false],
    ])('%s', async (_c, body, pasa) => {
      sim.addFault({ path, method: 'GET', count: 1, kind: 'status', status: 200, body });
      const r = await resultado(llamar(new PedidosApi()));
      expect(r).toEqual(pasa ? body : FALLA);
    });
  });

  it.each<[string, number, Record<string, unknown>]>([
    ['a request id that is a text', 0, { ...solicitud, solicitudid: '501' }],
    ['a line whose document is no text', 1, { ...linea, numerodocumento: 7 }],
  ])('%s fails: the screens compare it by kind', async (_c, i, fila) => {
    const [, path, llamar] = lecturas[i]!;
    sim.addFault({ path, method: 'GET', count: 1, kind: 'status', status: 200, body: [fila] });
    expect(await resultado(llamar(new PedidosApi()))).toBe(FALLA);
  });
});
