// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { usarSimulador } from '../../../test/simulador';
import { PedidosApi } from './pedidos_provider';
import { aceptada, desconocida, lecturaFallida, leido, rechazada, type Lista } from '../../../platform/resultado';

/**
 * PedidosApi takes the last path segment of three writes from the session, so their expected paths
 * end in this code although not every call passes it.
 */
const EMPLEADO = '01-02-03-1234';
/**
 * The branch and the MAC address set here come back in the expected paths and bodies below, so a
 * change here has to be made there too.
 */
const sim = usarSimulador({
  sucursal: '04',
  mac: '02:00:00:00:00:04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Ana Maria Suazo', token: 't', codigoPublico: 'p' },
});

type Esperado = unknown;

/**
 * Keeps just the product codes, in the order received, so a test that uses it depends on which
 * lines come and in what order, not on their other columns.
 */
const codigos = (filas: unknown) => (filas as Array<Record<string, unknown>>).map((f) => f['codigoproducto']);
/** A list read's rows as `ok` reads them, or the failure as it came. */
const filasDe = (ok: (v: unknown) => unknown) => (r: unknown) => {
  // The cast checks nothing at run time. The outcome is typed unknown because list reads and
  // writes share one table.
  const l = r as Lista<unknown>;
  // A failure goes through untouched, so the same reader serves the good answer and the failure
  // columns.
  return l.ok ? ok(l.valor) : l;
};
/**
 * The 500 fault is sent without a body, and the text expected here is the one the simulator then
 * gives. A refused write keeps that message, while a refused read is expected with its status
 * alone.
 */
const REFUSED_500 = rechazada({ status: 500, mensaje: 'Error simulado' });

/**
 * One row of the table: the call, the path and method a fault must match, and the outcome expected
 * for each kind of answer. The six outcome fields are looked up by name in the cases further down,
 * so renaming one means changing it there too.
 */
interface Operacion {
  nombre: string;
  path: string;
  method: 'GET' | 'POST';
  llamar: (api: PedidosApi) => Promise<unknown>;
  /** How the test reads the outcome (a list's rows through its own reader). */
  leer: (r: unknown) => unknown;
  okEsperado: Esperado;
  /** 206 with a JSON array, 500, a 200 whose JSON is an object, a dropped connection, malformed JSON. */
  parcial: Esperado;
  rechazo: Esperado;
  /**
   * The three kinds of operation differ most here: a list is invalid, a write judged by its status
   * is accepted, and a served product is left unknown.
   */
  tipoErroneo: Esperado;
  /**
   * Unlike a refusal, a dropped connection does not tell whether the server did the work, so a
   * write gives "desconocida" and not "rechazada".
   */
  caida: Esperado;
  malformada: Esperado;
}

/** A list read: the rows of a 200, none on another 2xx, every other answer a failure of its kind. */
const lectura = (o: Pick<Operacion, 'nombre' | 'path' | 'llamar' | 'okEsperado'> & { ok?: (v: unknown) => unknown }): Operacion => ({
  ...o,
  method: 'GET',
  leer: filasDe(o.ok ?? ((v) => v)),
  parcial: [],
  rechazo: lecturaFallida('rechazo', { status: 500 }),
  tipoErroneo: lecturaFallida('invalida'),
  caida: lecturaFallida('sin_respuesta'),
  malformada: lecturaFallida('invalida'),
});

/** A write done only on 200: another 2xx is the server's no, no answer or an undecodable one unknown. */
const soloDoscientos = (o: Pick<Operacion, 'nombre' | 'path' | 'llamar'>): Operacion => ({
  ...o,
  method: 'POST',
  leer: (r) => r,
  okEsperado: aceptada(true),
  parcial: rechazada({ status: 206 }),
  rechazo: REFUSED_500,
  // The body is not read: 200 is the answer.
  tipoErroneo: aceptada(true),
  caida: desconocida(),
  malformada: desconocida(),
});

/** A served product: the first row's "respuesta" of any 2xx. */
const servida = (o: Pick<Operacion, 'nombre' | 'path' | 'llamar'>): Operacion => ({
  ...o,
  method: 'POST',
  leer: (r) => r,
  okEsperado: aceptada(true),
  parcial: aceptada(true),
  rechazo: REFUSED_500,
  // An answer that does not say whether the line was served leaves it unknown.
  tipoErroneo: desconocida(),
  caida: desconocida(),
  malformada: desconocida(),
});

/**
 * Paths are written out as literals instead of being built with `ruta`, so a changed segment in
 * the provider makes a test fail. The rows expected from the reads are the simulator's own, and
 * changing its data changes them.
 */
const ops: Operacion[] = [
  lectura({
    nombre: 'getSolicitudes',
    path: '/sucursal/04/solicitudes',
    llamar: (a) => a.getSolicitudes(),
    ok: (r) => (r as Array<Record<string, unknown>>).map((f) => f['solicitudid']),
    okEsperado: [501, 502, 503],
  }),
  lectura({
    nombre: 'getListaProductos',
    path: '/sucursal/04/solicitudes/501/productos',
    llamar: (a) => a.getListaProductos(501),
    ok: codigos,
    okEsperado: ['10-FIL001-A01', '10-BUJ002-B02'],
  }),
  lectura({
    nombre: 'getRazonesSolicitudes',
    path: '/sucursal/04/solicitudes/razones',
    llamar: (a) => a.getRazonesSolicitudes(),
    ok: (r) => (r as Array<Record<string, unknown>>).map((f) => f['id_razon']),
    okEsperado: [1, 2, 3],
  }),
  lectura({
    nombre: 'getEstadoProducto',
    path: '/sucursales/04/estado/producto/10-FIL001-A01',
    // With no `ok` reader the rows are compared whole, so an extra column in the simulator's
    // answer would fail this one.
    llamar: (a) => a.getEstadoProducto('10-FIL001-A01'),
    okEsperado: [
      { descripcion: 'A0101', cantidad: 10 },
      { descripcion: 'BODEGA-2', cantidad: 4 },
    ],
  }),
  soloDoscientos({
    nombre: 'postHorarHoraInicial',
    path: '/recoleccion/tiempoInicio/',
    // The path holds neither branch nor employee: both values go in the body, and the employee is
    // an argument here, not read from the session.
    llamar: (a) => a.postHorarHoraInicial(501, EMPLEADO),
  }),
  servida({
    nombre: 'postProductoRecoleccion',
    path: `/sucursal/04/solicitudes/501/productos/10-FIL001-A01/${EMPLEADO}`,
    llamar: (a) => a.postProductoRecoleccion('501', '10-FIL001-A01', '9001', 'Prestamo'),
  }),
  servida({
    nombre: 'postProductoFactura',
    path: `/sucursal/04/solicitudes/503/factura/productos/10-AMO004-D04/${EMPLEADO}`,
    // The line id comes before the product code, the reverse of postProductoRecoleccion. All the
    // arguments are strings, so the compiler does not notice a swap.
    llamar: (a) => a.postProductoFactura('503', '9004', '10-AMO004-D04', 'F001-000123', EMPLEADO),
  }),
  soloDoscientos({
    nombre: 'postRegistrarRazon',
    path: `/sucursal/04/solicitudes/501/razon/2/productos/10-BUJ002-B02/${EMPLEADO}`,
    // 2 is the reason and goes in the path; 9002 is the line and goes in the body, as a number
    // where the two serving calls send a text.
    llamar: (a) => a.postRegistrarRazon(501, 2, '10-BUJ002-B02', 9002),
  }),
];

// Runs 8 operations against 6 answers each, 48 cases in all.
describe.each(ops)('PedidosApi.$nombre', (op) => {
  // The fault has to be registered before the call it is meant for. Path, method and count are
  // filled in from the operation, so a case states only what goes wrong.
  const conFalla = async (f: Omit<Fault, 'path' | 'count' | 'method'>) => {
    sim.addFault({ path: op.path, method: op.method, count: 1, ...f });
    return op.leer(await op.llamar(new PedidosApi()));
  };

  // The third column names the field of the operation that holds the expected outcome. Take the
  // 206 with one row whose "respuesta" is true: a list read gives [] despite the row, a
  // status-only write gives a refusal with status 206, and a served product gives aceptada(true).
  it.each<[string, Omit<Fault, 'path' | 'count' | 'method'> | null, keyof Operacion]>([
    ['200 gives the answer', null, 'okEsperado'],
    ['another 2xx (206) gives its rule', { kind: 'status', status: 206, body: [{ respuesta: true }] }, 'parcial'],
    ['a refusal (500) is a failure, or a refused write', { kind: 'status', status: 500 }, 'rechazo'],
    ['a JSON value of the wrong kind', { kind: 'status', status: 200, body: { no: 'es una lista' } }, 'tipoErroneo'],
    ['a dropped connection fails, or leaves a write unknown', { kind: 'drop' }, 'caida'],
    ['malformed JSON fails, or leaves a write unknown', { kind: 'malformed' }, 'malformada'],
  ])('%s', async (_n, f, esperado) => {
    // A null fault leaves the simulator to answer by itself, which is the plain 200 case.
    const r = f ? await conFalla(f) : op.leer(await op.llamar(new PedidosApi()));
    expect(r).toEqual(op[esperado]);
  });
});

describe('PedidosApi requests on the wire', () => {
  // Looks only at requests to the warehouse peer, and gives undefined when there was none, hence
  // the `?.` where its path is read.
  const ultimo = () => sim.received.filter((r) => r.peer === 'warehouse').at(-1);

  // The invoice line passes 'V-9', which is not the logged-in employee, to show that vendedorId
  // comes from the argument. The ids keep the type they were passed with: '9001' stays a text and
  // 9002 a number.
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
    // Comparing the serialized texts also fixes the order of the keys, which toEqual would ignore.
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
    // The slash has to arrive as %2F and the question mark as %3F; left raw, one would add a path
    // segment and the other would start the query.
    ConfiguracionApp.get().setSucursal('0/4?x');
    await new PedidosApi().getSolicitudes();
    expect(ultimo()?.path).toBe('/sucursal/0%2F4%3Fx/solicitudes');
  });

  it('the employee in the path is the one logged in at the call', async () => {
    // Built before the session changes on purpose: a provider that kept the employee code from its
    // construction would still send the old one.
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

  // The answer is held back for 5600 ms, longer than Vitest's default limit of 5000 ms for a test,
  // so this case needs its own limit of 10000 ms to see the client give up first.
  it('a time-out fails as no answer', async () => {
    sim.addFault({ path: '/sucursal/04/solicitudes', count: 1, kind: 'delay', delayMs: 5600 });
    expect(await new PedidosApi().getSolicitudes()).toEqual(lecturaFallida('sin_respuesta'));
  }, 10000);
});

describe('an answer of 200 without a list', () => {
  // Both answers are a 200 and differ only in the body: a null counts as zero rows, while a
  // missing body is a failure, so callers can tell "nothing there" from "not known".
  it.each([
    ['no body at all fails, so the rows on screen stay', { kind: 'empty' as const }, lecturaFallida('invalida')],
    ['a JSON null is an empty list', { kind: 'status' as const, status: 200, body: null }, leido([])],
  ])('%s', async (_n, f, esperado) => {
    sim.addFault({ path: '/sucursal/04/solicitudes', method: 'GET', count: 1, ...f });
    expect(await new PedidosApi().getSolicitudes()).toEqual(esperado);
  });
});

describe('the rows of a list', () => {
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
  // Returns a copy without the key and leaves the row itself intact, as several cases share it.
  const sin = (f: Record<string, unknown>, k: string) => Object.fromEntries(Object.entries(f).filter(([c]) => c !== k));
  // Each entry holds the name, path, call, a good row, the key whose absence fails the answer and
  // a key that may be absent. The last table of this block picks entries by position, so new ones
  // belong at the end.
  const lecturas: Array<[string, string, (a: PedidosApi) => Promise<Lista<unknown>>, Record<string, unknown>, string, string]> = [
    ['requests', '/sucursal/04/solicitudes', (a) => a.getSolicitudes(), solicitud, 'solicitudid', 'nombreempleado'],
    ['lines', '/sucursal/04/solicitudes/501/productos', (a) => a.getListaProductos(501), linea, 'codigoproducto', 'descripcion'],
    ['reasons', '/sucursal/04/solicitudes/razones', (a) => a.getRazonesSolicitudes(), { id_razon: 1, descripcion: 'x' }, 'id_razon', 'descripcion'],
  ];
  describe.each(lecturas)('%s', (_n, path, llamar, buena, clave, mostrada) => {
    // One bad row rejects the whole list: the good row sent beside it is not returned either.
    it.each<[string, unknown[], boolean]>([
      ['a good row passes, a null value included', [buena], true],
      [`a row without "${mostrada}", which is only shown, passes`, [buena, sin(buena, mostrada)], true],
      ['[null] fails the whole answer', [null], false],
      ['a row that is a text fails the whole answer', ['x'], false],
      [`a row without "${clave}" fails the whole answer`, [buena, sin(buena, clave)], false],
    ])('%s', async (_c, body, pasa) => {
      sim.addFault({ path, method: 'GET', count: 1, kind: 'status', status: 200, body });
      // The rows are expected just as sent, with no blank filled in for a key that is absent.
      expect(await llamar(new PedidosApi())).toEqual(pasa ? leido(body) : lecturaFallida('invalida'));
    });
  });

  // The number is an index into `lecturas`: 0 for requests, 1 for lines. The reader wants
  // solicitudid to be an integer, so '501' fails, but numerodocumento only has to be present, so 7
  // passes.
  it.each<[string, number, Record<string, unknown>, boolean]>([
    ['a request id that is a text fails: the request could not be opened', 0, { ...solicitud, solicitudid: '501' }, false],
    ['a line whose document is no text is listed: only serving it fails', 1, { ...linea, numerodocumento: 7 }, true],
  ])('%s', async (_c, i, fila, pasa) => {
    const [, path, llamar] = lecturas[i]!;
    sim.addFault({ path, method: 'GET', count: 1, kind: 'status', status: 200, body: [fila] });
    expect(await llamar(new PedidosApi())).toEqual(pasa ? leido([fila]) : lecturaFallida('invalida'));
  });
});
