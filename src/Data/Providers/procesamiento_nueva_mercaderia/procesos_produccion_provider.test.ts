// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import type { Escritura, Leido } from '../../../platform/resultado';
import { usarSimulador } from '../../../test/simulador';
import { MENSAJE_SIN_CONEXION } from '../../custom_error_manager';
import { MENSAJE_RESPUESTA_INVALIDA } from '../../peticiones_api';
import { EtiquetadoRepository } from '../../Repositories/procesamiento_nueva_mercaderia/etiquetado/etiquetado_repository';
import { GuardadoRepository } from '../../Repositories/procesamiento_nueva_mercaderia/guardado/guardado_repository';
import { OrdenamientoRepository } from '../../Repositories/procesamiento_nueva_mercaderia/ordenamiento/ordenamiento_repository';
import { ReempaqueRepository } from '../../Repositories/procesamiento_nueva_mercaderia/reempaque/reempaque_repository';

/**
 * The tests below reuse the same lines and compare the full list of received requests, so they
 * need server data and a request log that start fresh for each test.
 */
const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });

/**
 * Starts with a slash, unlike the providers' PNM, because it is compared with the path as the
 * server received it.
 */
const PNM = '/procesamientos-nueva-mercaderia';
/**
 * Holds no process segment: the four processes finish their lines on this one path.
 */
const FIN = `${PNM}/procesos-produccion/finalizarDetalleProceso`;
/**
 * Each start below sends this code, and the started line must carry it when read back.
 */
const KARLA = '80-01-01-0001';

type J = Record<string, unknown>;
/**
 * The common shape of the four repositories, which lets one set of tests drive them all. Their
 * update arguments differ, so each is cast to it.
 */
interface Repo {
  obtenerDetalleProductosAgrupadoPorFactura(
    idProceso: number,
  ): Promise<Leido<ReadonlyArray<{ idFacturaProveedor: number; detalleFactura: readonly object[] }>>>;
  iniciarProduccionItemDetalle(id: number, codigoEmpleado: string): Promise<Escritura<true>>;
  /**
   * With never as element type no plain value fits, so callers cast their values and the compiler
   * checks neither their order nor their types.
   */
  actualizarProduccionItemDetalle(id: number, ...valores: never[]): Promise<Escritura<true>>;
  finalizarDetalleProceso(idProceso: number, idDetalleProceso: number, sucursal: string): Promise<Escritura<true>>;
}

/** A read's or a write's outcome as a short comparable row: how it ended and its text. */
const fin = (r: Leido<unknown> | Escritura<unknown>): readonly unknown[] =>
  'ok' in r ? (r.ok ? ['leida'] : [r.fallo, r.mensaje]) : r.estado === 'rechazada' ? [r.estado, r.mensaje] : [r.estado];
/**
 * Throws on a failed read, so a test stops with the kind of failure and not with a confusing
 * comparison further on.
 */
const filas = <T>(r: Leido<readonly T[]>): readonly T[] => {
  if (!r.ok) throw new Error(`lectura fallida: ${r.fallo}`);
  return r.valor;
};
const SI = { estado: 'aceptada', valor: true };
/**
 * Compared with toEqual, which ignores undefined keys but not defined ones: a refusal that carries
 * a status or a message does not match.
 */
const NO = { estado: 'rechazada' };

/** Each process: its repository, path segment, process of the fixture, line-id key, an update and what it changes. */
const PROCESOS: Array<{
  nombre: string;
  repo: () => Repo;
  segmento: string;
  idProceso: number;
  /**
   * The digit that idLinea puts into the line ids of this process.
   */
  p: number;
  clave: string;
  /**
   * The update arguments in the order the repository takes them.
   */
  valores: unknown[];
  /**
   * The update body without the line id; its key order matters, since the test compares
   * Object.keys with the keys received.
   */
  cuerpo: J;
  /**
   * The fields the line must show when it is read again after the update.
   */
  cambia: J;
}> = [
  {
    nombre: 'labelling',
    repo: () => new EtiquetadoRepository() as unknown as Repo,
    segmento: 'etiquetado',
    idProceso: 1014,
    p: 1,
    clave: 'idDetalleEtiquetado',
    valores: [4],
    cuerpo: { nuevaCantidadEtiquetada: 4 },
    cambia: { cantidadProductoEtiquetado: 4 },
  },
  {
    nombre: 'storing',
    repo: () => new GuardadoRepository() as unknown as Repo,
    segmento: 'guardado',
    idProceso: 1016,
    p: 2,
    clave: 'idDetalleGuardado',
    valores: [4, 'E-20-05'],
    cuerpo: { nuevaCantidadGuardado: 4, nuevaUbicacionGuardado: 'E-20-05' },
    cambia: { cantidadProductoGuardada: 4, numeroEstante: 'E-20-05' },
  },
  {
    nombre: 'sorting',
    // Sorting takes the location before the quantity, the other way round from storing, so its
    // values and body keys are listed in that order.
    repo: () => new OrdenamientoRepository() as unknown as Repo,
    segmento: 'ordenamiento',
    idProceso: 1012,
    p: 3,
    clave: 'idDetalleOrdenamiento',
    valores: ['UT-B01', 4],
    cuerpo: { nuevaUbicacion: 'UT-B01', nuevaCantidadOrdenada: 4 },
    cambia: { cantidadProductoOrdenada: 4, numeroEstante: 'UT-B01' },
  },
  {
    nombre: 'repacking',
    repo: () => new ReempaqueRepository() as unknown as Repo,
    segmento: 're-empaque',
    idProceso: 1013,
    p: 4,
    clave: 'idDetalleReempaque',
    valores: [4],
    cuerpo: { nuevaCantidadReempacada: 4 },
    cambia: { cantidadProductoReempacada: 4 },
  },
];

/**
 * Builds a line id from the process digit and a two-digit line number: idLinea(3, 1) joins 7413, 3
 * and 01 into 7413301.
 */
const idLinea = (p: number, n: number) => Number(`7413${p}${String(n).padStart(2, '0')}`);
/**
 * The requests received on one path. The keys are listed apart because toEqual ignores the order
 * of object keys but not the order of an array.
 */
const recibido = (path: string) =>
  sim.received
    .filter((r) => r.path === path)
    .map((r) => ({ claves: Object.keys(r.body as J), cuerpo: r.body }));
/**
 * Reads the process again and flattens the lines of its invoices into one list, so a line can be
 * found by id whichever invoice holds it.
 */
const lineas = async (repo: Repo, idProceso: number) =>
  filas(await repo.obtenerDetalleProductosAgrupadoPorFactura(idProceso)).flatMap((f) => f.detalleFactura as unknown as J[]);
/**
 * The path and the count come after the spread, so each fault is tied to this path and counted
 * once.
 */
const unaVez = (path: string, f: Omit<Fault, 'path' | 'count'>) =>
  sim.addFault({ ...f, path, count: 1 } as Fault);

type Proceso = (typeof PROCESOS)[number];
type Operacion = 'list' | 'start' | 'update' | 'finish';
const OPERACIONES: Array<[Operacion, (x: Proceso) => string, (x: Proceso) => Promise<unknown>]> = [
  [
    'list',
    (x) => `${PNM}/${x.segmento}/obtenerListaProductosPorProceso`,
    (x) => x.repo().obtenerDetalleProductosAgrupadoPorFactura(x.idProceso),
  ],
  [
    'start',
    (x) => `${PNM}/${x.segmento}/iniciarProduccionItemDetalle`,
    (x) => x.repo().iniciarProduccionItemDetalle(idLinea(x.p, 1), KARLA),
  ],
  [
    'update',
    (x) => `${PNM}/${x.segmento}/modificarProduccionItemDetalle`,
    (x) => x.repo().actualizarProduccionItemDetalle(idLinea(x.p, 3), ...(x.valores as never[])),
  ],
  ['finish', () => FIN, (x) => x.repo().finalizarDetalleProceso(x.idProceso, idLinea(x.p, 3), '80')],
];

describe.each(PROCESOS)('$nombre on the server', (x) => {
  it('lists its invoices, then starts, updates and finishes a line with the bodies in order', async () => {
    const repo = x.repo();
    const facturas = filas(await repo.obtenerDetalleProductosAgrupadoPorFactura(x.idProceso));
    // The labelling process of the fixture has one invoice more than the others.
    expect(facturas.map((f) => f.idFacturaProveedor)).toEqual(x.segmento === 'etiquetado' ? [74131, 74132, 74133] : [74131, 74132]);
    // Query values arrive as text, so 1014 is compared as '1014'.
    expect(sim.received.at(-1)?.query).toEqual({ idProceso: String(x.idProceso) });
    const id = idLinea(x.p, 1);

    // The order counts: the server refuses to finish a line that has not been started.
    await expect(repo.iniciarProduccionItemDetalle(id, KARLA)).resolves.toEqual(SI);
    await expect(repo.actualizarProduccionItemDetalle(id, ...(x.valores as never[]))).resolves.toEqual(SI);
    // Read back from the server, so the check covers what was stored and not only the answers to
    // the writes.
    const empezada = (await lineas(repo, x.idProceso)).find((l) => l.id === id) as J;
    expect((empezada.codigoEmpleado as J).codigoEmpleado).toBe(KARLA);
    expect(empezada.fechaInicio).toBeInstanceOf(Date);
    expect(empezada).toMatchObject(x.cambia);

    await expect(repo.finalizarDetalleProceso(x.idProceso, id, '80')).resolves.toEqual(SI);
    // A second read is needed, because the line held above was fetched before the finish.
    expect(((await lineas(repo, x.idProceso)).find((l) => l.id === id) as J).fechaFinal).toBeInstanceOf(Date);

    // The array must match whole, so a second start request would fail here too.
    expect(recibido(`${PNM}/${x.segmento}/iniciarProduccionItemDetalle`)).toEqual([
      { claves: [x.clave, 'codigoEmpleado'], cuerpo: { [x.clave]: id, codigoEmpleado: KARLA } },
    ]);
    expect(recibido(`${PNM}/${x.segmento}/modificarProduccionItemDetalle`)).toEqual([
      { claves: [x.clave, ...Object.keys(x.cuerpo)], cuerpo: { [x.clave]: id, ...x.cuerpo } },
    ]);
    // The line id travels as idDetalleProceso here, not under the process's own key as in the
    // start and update.
    expect(recibido(FIN)).toEqual([
      {
        claves: ['idProceso', 'idDetalleProceso', 'sucursal'],
        cuerpo: { idProceso: x.idProceso, idDetalleProceso: id, sucursal: '80' },
      },
    ]);
  });

  it.each<[string, number]>([
    ['a line the server holds back', 7],
    ['a line another employee started', 2],
    ['a finished line', 4],
  ])('the start of %s is the server\'s no', async (_n, n) => {
    await expect(x.repo().iniciarProduccionItemDetalle(idLinea(x.p, n), KARLA)).resolves.toEqual(NO);
  });

  it('a process without invoices lists none', async () => {
    // No invoices is a successful read with an empty list, not a failure.
    await expect(x.repo().obtenerDetalleProductosAgrupadoPorFactura(99999)).resolves.toEqual({ ok: true, valor: [] });
  });

  it("a line not started cannot be finished: the server's refusal with its message", async () => {
    // This refusal comes from a 409 status, so it carries the status and the server's text, unlike
    // the bare NO above.
    await expect(x.repo().finalizarDetalleProceso(x.idProceso, idLinea(x.p, 1), '80')).resolves.toEqual({
      estado: 'rechazada',
      status: 409,
      mensaje: 'La producción de este detalle no ha iniciado.',
    });
  });
});

/**
 * A case is its name, the fault to put on the path and the outcome expected from it.
 */
type Caso<T> = readonly [string, Omit<Fault, 'path' | 'count'>, T];

/** Every process and operation against every case: the fault is put on that operation's path. */
const cruzar = <T>(ops: typeof OPERACIONES, casos: ReadonlyArray<Caso<T>>) =>
  PROCESOS.flatMap((x) =>
    ops.flatMap(([op, path, pedir]) =>
      casos.map(
        ([n, f, esperado]) =>
          [`${x.nombre} ${op}: ${n}`, () => (unaVez(path(x), f), pedir(x)), esperado] as const,
      ),
    ),
  );

// Four processes by three writes by five bodies make 60 tests. The list is filtered out because
// its answer is rows, not a yes or no.
describe('yes-or-no answers: only the text "true" is accepted, any other body is the server\'s no', () => {
  it.each(
    cruzar<object>(
      OPERACIONES.filter(([op]) => op !== 'list'),
      [
        ['the text "true"', { kind: 'status', status: 200, body: 'true', contentType: 'text/plain' }, SI],
        ['the text "false"', { kind: 'status', status: 200, body: 'false', contentType: 'text/plain' }, NO],
        ['an empty body', { kind: 'status', status: 200, body: '', contentType: 'text/plain' }, NO],
        ['the text "1"', { kind: 'status', status: 200, body: '1', contentType: 'text/plain' }, NO],
        ['a JSON true', { kind: 'status', status: 200, body: true }, NO],
      ],
    ),
  )('%s', async (_n, pedir, esperado) => {
    // The fault is added inside pedir, when the test runs; adding it while the table is built
    // would place the faults of every case before the first test.
    await expect(pedir()).resolves.toEqual(esperado);
  });
});

// A status such as 409 or 500 is an answer, so the write counts as refused. A dropped connection
// leaves open whether the server did the work, so the write ends as desconocida.
describe('failures carry one text; a write without answer is unknown, never refused', () => {
  // Tells reads from writes by the test name that cruzar builds, as in "labelling list: no
  // answer"; changing that name format would break the choice.
  const esEscritura = (n: string) => !n.includes(' list: ');
  it.each(
    cruzar<readonly [string, string]>(OPERACIONES, [
      [
        'a refusal with a message',
        { kind: 'status', status: 409, body: { message: 'Detalle en uso por otro proceso' } },
        ['refused', 'Detalle en uso por otro proceso'],
      ],
      ['a 500 without a message', { kind: 'status', status: 500, body: { error: 'x' } }, ['refused', MENSAJE_SIN_CONEXION]],
      [
        'a 500 in plain text',
        { kind: 'status', status: 500, body: 'Internal Server Error', contentType: 'text/plain' },
        ['refused', MENSAJE_SIN_CONEXION],
      ],
      ['a 500 with a list', { kind: 'status', status: 500, body: [{ message: 'x' }] }, ['refused', MENSAJE_SIN_CONEXION]],
      ['no answer', { kind: 'drop' }, ['lost', MENSAJE_SIN_CONEXION]],
    ]),
  )('%s', async (n, pedir, [como, texto]) => {
    const r = (await pedir()) as Leido<unknown> | Escritura<unknown>;
    // The text is compared only for refusals, since fin gives an unknown write as its state alone.
    if (esEscritura(n)) expect(fin(r)).toEqual(como === 'refused' ? ['rechazada', texto] : ['desconocida']);
    else expect(fin(r)).toEqual([como === 'refused' ? 'rechazo' : 'sin_respuesta', texto]);
  });

  // The body '[]' sent as plain text must fail although it looks like a list, and one undecodable
  // line must fail the reply without yielding a partial list.
  it.each(
    PROCESOS.flatMap((x) =>
      (
        [
          ['malformed JSON', { kind: 'malformed' }],
          ['an object', { kind: 'status', status: 200, body: { facturas: [] } }],
          ['text', { kind: 'status', status: 200, body: '[]', contentType: 'text/plain' }],
          [
            'one line that does not decode',
            {
              kind: 'status',
              status: 200,
              body: [{ idFacturaProveedor: 1, numeroFactura: 'F', detalleFactura: [{ id: 1 }] }],
            },
          ],
        ] as const
      ).map(([n, f]) => [`${x.nombre}: ${n}`, x, f] as const),
    ),
  )('a list reply of the wrong shape, %s, fails whole', async (_n, x, f) => {
    unaVez(`${PNM}/${x.segmento}/obtenerListaProductosPorProceso`, f);
    expect(fin(await x.repo().obtenerDetalleProductosAgrupadoPorFactura(x.idProceso))).toEqual(['invalida', MENSAJE_RESPUESTA_INVALIDA]);
  });
});

describe('update values as the callers fill them', () => {
  it('sorting without a location sends null; storing without one sends the empty text', async () => {
    // The undefined location must reach the server as an explicit null; the body check below would
    // fail if the key were left out.
    await expect(
      new OrdenamientoRepository().actualizarProduccionItemDetalle(idLinea(3, 3), undefined, 2),
    ).resolves.toEqual(SI);
    // The empty text stays as it is, because the provider's ?? replaces only null and undefined.
    await expect(
      new GuardadoRepository().actualizarProduccionItemDetalle(idLinea(2, 3), 4, ''),
    ).resolves.toEqual(SI);
    expect(recibido(`${PNM}/ordenamiento/modificarProduccionItemDetalle`).map((r) => r.cuerpo)).toEqual([
      { idDetalleOrdenamiento: idLinea(3, 3), nuevaUbicacion: null, nuevaCantidadOrdenada: 2 },
    ]);
    expect(recibido(`${PNM}/guardado/modificarProduccionItemDetalle`).map((r) => r.cuerpo)).toEqual([
      { idDetalleGuardado: idLinea(2, 3), nuevaCantidadGuardado: 4, nuevaUbicacionGuardado: '' },
    ]);
  });
});

describe('storing shelf suggestion', () => {
  const PATH = `${PNM}/guardado/obtenerUbicacionesGuardadoProducto`;
  // The branch is fixed at '80', so the cases differ only in the product code.
  const pedir = (codigo: string) => new GuardadoRepository().obtenerUbicacionesGuardadoProducto(codigo, '80');

  // The expected shelves are previous, evaluated and next; a neighbour that does not exist reads
  // as undefined through the optional chaining.
  it.each<[string, string, (string | undefined)[]]>([
    ['with both neighbours', '10-P7421-A02', ['E-20-04', 'E-20-05', 'E-20-06']],
    ['without neighbours', '10-P7423-A02', [undefined, 'E-21-01', undefined]],
  ])('%s', async (_n, codigo, estantes) => {
    const r = await pedir(codigo);
    // Throwing also narrows the type, so r.valor can be read below.
    if (!r.ok) throw new Error(r.fallo);
    const u = r.valor;
    expect([
      u.productoAnterior?.numeroEstante,
      u.productoEvaluando.numeroEstante,
      u.productoSiguiente?.numeroEstante,
    ]).toEqual(estantes);
    // Exactly one request per test, with the product code before the branch.
    expect(recibido(PATH)).toEqual([
      { claves: ['codigoProductoBase', 'sucursal'], cuerpo: { codigoProductoBase: codigo, sucursal: '80' } },
    ]);
  });

  // A case without a fault lets the simulated server answer by itself; the other two replace or
  // drop its reply.
  it.each<[string, Omit<Fault, 'path' | 'count'> | undefined, string, string]>([
    ['a product the server does not know', undefined, 'rechazo', 'No se encontró una ubicación de guardado para el producto.'],
    ['a reply without the evaluated product', { kind: 'status', status: 200, body: { productoAnterior: null } }, 'invalida', MENSAJE_RESPUESTA_INVALIDA],
    ['no answer', { kind: 'drop' }, 'sin_respuesta', MENSAJE_SIN_CONEXION],
  ])('%s fails with one text', async (_n, f, fallo, texto) => {
    if (f) unaVez(PATH, f);
    // With a fault the code is one the server knows, so the failure can come only from the fault.
    // Without one, an unknown code brings out the server's own refusal.
    expect(fin(await pedir(f ? '10-P7421-A02' : '10-NO-EXISTE'))).toEqual([fallo, texto]);
  });
});
