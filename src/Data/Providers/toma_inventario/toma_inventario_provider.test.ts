// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { MENSAJE_SIN_CONEXION } from '../../custom_error_manager';
import { MENSAJE_RESPUESTA_INVALIDA } from '../../peticiones_api';
import { SeccionesTomaRepository } from '../../Repositories/toma_inventario/secciones_toma/secciones_toma_repository';
import { TomaInventarioRepository } from '../../Repositories/toma_inventario/toma_inventario_repository';
import { aceptada, desconocida, lecturaFallida, rechazada, type Escritura, type Leido } from '../../../platform/resultado';
import { usarSimulador } from '../../../test/simulador';
import { SeccionesTomaProvider } from './secciones_toma/secciones_toma_provider';
import { TomaInventarioProvider } from './toma_inventario_provider';

/**
 * The tests count on starting from the same simulated data: section 3011 is started in one of them
 * and expected to be not yet started in another.
 */
const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });

const LUIS = '04-01-02-0002';
const S = '/toma-inventarios/secciones';
const secciones = new SeccionesTomaProvider();
/**
 * Query values arrive as texts while a JSON body keeps its numbers, so the same section id is
 * expected as '3011' after a GET and as 3011 after a PATCH.
 */
const recibidas = (path: string) => sim.received.filter((r) => r.path === path).map((r) => (r.method === 'GET' ? r.query : r.body));
/** The value of a read that must succeed. */
async function valor<T>(r: Promise<Leido<T>>): Promise<T> {
  const x = await r;
  // Fails with the cause and text of the read, so that a broken set-up is not mistaken for wrong
  // data.
  if (!x.ok) throw new Error(`lectura fallida: ${x.fallo} ${x.mensaje ?? ''}`);
  return x.valor;
}
/**
 * Reduces each count to its branch and, per section, the id and whether a start date is present.
 * The date itself is left out, as it depends on when the section was started.
 */
const activas = async (sucursal = '04') =>
  (await valor(secciones.obtenerTomasInventarioActivasPorEmpleado(LUIS, sucursal))).map((t) => [
    t.sucursalObjetivo.idSucursal,
    t.seccionesPorToma.map((s) => [s.idSeccionTomaInventario, s.fechaInicio !== undefined]),
  ]);

/** The three yes-or-no requests, each on a line or section the simulator knows. */
const SI_NO: Array<[string, string, () => Promise<Escritura<boolean>>]> = [
  ['start', `${S}/iniciarSeccionTomaInventario`, () => secciones.iniciarSeccionTomaInventario(3011, LUIS)],
  ['finish', `${S}/finalizarSeccionTomaInventario`, () => secciones.finalizarSeccionTomaInventario(3013, LUIS)],
  ['count', `${S}/actualizarCantidadEnInventarioPorProducto`, () => secciones.actualizarCantidadEnInventarioPorProducto(30111, 5, LUIS)],
];

describe('the branches and the counts', () => {
  it('lists the branches in the server\'s order', async () => {
    const l = await valor(new TomaInventarioProvider().obtenerListaSucursales());
    // Inactive branches and the lower-case type 'c' come through untouched: the provider neither
    // filters, sorts nor normalises.
    expect(l.map((s) => [s.idSucursal, s.tipoSucursal, s.estadoSucursal])).toEqual([
      ['04', 'B', true],
      ['05', 'C', true],
      ['06', 'C', false],
      ['12', 'c', true],
      ['80', 'B', true],
      ['81', 'T', true],
      ['90', 'T', false],
    ]);
  });

  it('asks for the active counts with both keys as texts and keeps every count the server sends', async () => {
    // The request is for '04', yet a count of branch '040' comes back and is kept. Narrowing the
    // list to one branch is therefore not something a caller can expect from this provider.
    expect(await activas()).toEqual([
      ['04', [[3011, false], [3012, false], [3013, true]]],
      ['040', [[3021, false]]],
    ]);
    expect(recibidas(`${S}/obtenerTomasInventarioActivasPorEmpleado`)).toEqual([{ codigoEmpleado: LUIS, sucursal: '04' }]);
    // An employee without counts is a successful read of an empty list, not a failure.
    await expect(valor(secciones.obtenerTomasInventarioActivasPorEmpleado('nadie', '04'))).resolves.toEqual([]);
  });

  // The provider's signature demands both keys, so the incomplete queries are sent with a bare
  // fetch. This checks the simulator itself: if it accepted them, a provider that lost a key could
  // go unnoticed.
  it.each([
    ['no branch', '?codigoEmpleado=04-01-02-0002'],
    ['no employee', '?sucursal=04'],
    ['no keys', ''],
  ])('the stand-in server refuses the active counts with %s', async (_n, consulta) => {
    const r = await fetch(`${sim.urls.api}${S}/obtenerTomasInventarioActivasPorEmpleado${consulta}`);
    expect(r.status).toBe(400);
    // Only the presence of a text is fixed, not its wording.
    expect(((await r.json()) as { message?: unknown }).message).toEqual(expect.any(String));
  });

  it('asks for a section\'s detail by its id; an empty section is an empty list', async () => {
    const grupos = await valor(secciones.obtenerDetalleAgrupadoSeccionSegunDesglose(3011));
    // The order of the groups and of the products inside them is part of the expectation, since
    // the provider maps the list as it comes.
    expect(grupos.map((g) => [g.codigoSubclase, g.listaProductos.map((p) => p.codigoProducto)])).toEqual([
      ['20-01-01-01', ['20-TIN001-A01', '20-TIN002-A02']],
      ['20-01-01-02', ['20-TIN003-B01', '20-TIN004-B02', '20-TIN005-B03']],
    ]);
    await expect(valor(secciones.obtenerDetalleAgrupadoSeccionSegunDesglose(3013))).resolves.toEqual([]);
    expect(recibidas(`${S}/obtenerDetalleAgrupadoSeccionSegunDesglose`)).toEqual([{ idSeccionToma: '3011' }, { idSeccionToma: '3013' }]);
  });
});

describe('start, finish and count', () => {
  it('a started section shows its start; a finished one leaves the active list', async () => {
    await expect(secciones.iniciarSeccionTomaInventario(3011, LUIS)).resolves.toEqual(aceptada(true));
    await expect(secciones.finalizarSeccionTomaInventario(3013, LUIS)).resolves.toEqual(aceptada(true));
    // 3011 now has a start date and 3013 is gone, while 3012 is unchanged. Index 0 is the count of
    // branch '04', the one that holds all three sections.
    expect((await activas())[0]).toEqual(['04', [[3011, true], [3012, false]]]);
    expect(recibidas(`${S}/iniciarSeccionTomaInventario`)).toEqual([{ idSeccionToma: 3011, codigoEmpleado: LUIS }]);
  });

  // None of these is an HTTP error: the server answers normally and says no, so the write is
  // accepted with false. Code that looked only at the state would take them for done.
  it.each<[string, () => Promise<Escritura<boolean>>]>([
    ['a section not assigned to him', () => secciones.iniciarSeccionTomaInventario(3012, LUIS)],
    ['another employee\'s section', () => secciones.iniciarSeccionTomaInventario(3011, '04-01-02-0001')],
    ['finishing a section not started', () => secciones.finalizarSeccionTomaInventario(3011, LUIS)],
  ])('%s is answered no', async (_n, pedir) => {
    await expect(pedir()).resolves.toEqual(aceptada(false));
  });

  it('a counted total is stored with who counted it; one line answers a JSON true, also yes', async () => {
    await expect(secciones.actualizarCantidadEnInventarioPorProducto(30111, 5, LUIS)).resolves.toEqual(aceptada(true));
    // This line is the one answered with a JSON true instead of a text, and both forms must end as
    // the same yes.
    await expect(secciones.actualizarCantidadEnInventarioPorProducto(30115, 1, LUIS)).resolves.toEqual(aceptada(true));
    // The products are spread over groups by subclass, so they are flattened before looking for
    // the two lines.
    const productos = (await valor(secciones.obtenerDetalleAgrupadoSeccionSegunDesglose(3011))).flatMap((g) => g.listaProductos);
    // The employee is registered by code but read back with a short name, which shows that the
    // server linked the count to a person and did not just echo the request.
    expect(productos.filter((p) => p.idDetalleSeccion === 30111 || p.idDetalleSeccion === 30115).map((p) => [p.cantidadInventariada, p.empleadoRegistraCantidadInventariada?.nombreCortoEmpleado])).toEqual([
      [5, 'Luis Alberto'],
      [1, 'Luis Alberto'],
    ]);
    expect(recibidas(`${S}/actualizarCantidadEnInventarioPorProducto`)[0]).toEqual({ idDetalleSeccion: 30111, cantidadEnInventario: 5, codigoEmpleadoRegistra: LUIS });
  });

  it('a negative total is refused with the server\'s message', async () => {
    // Here the server answers with an error status, so the outcome is a refusal with its text and
    // not an accepted no.
    await expect(secciones.actualizarCantidadEnInventarioPorProducto(30111, -1, LUIS)).resolves.toEqual(rechazada({ status: 400, mensaje: 'La cantidad en inventario no puede ser negativa.' }));
  });

  // Sends the body as plain text, so that 'true' reaches the client as bare characters and not as
  // a quoted JSON string.
  const texto = (body: string): Omit<Fault, 'path' | 'count'> => ({ kind: 'status', status: 200, body, contentType: 'text/plain' });
  // Crosses the three writes with six bodies into 18 cases. Only true, as text or as JSON, counts
  // as yes. An empty body and an object holding a true inside are a no, but still an accepted
  // write, because the status is 200.
  it.each(
    SI_NO.flatMap(([op, path, pedir]) =>
      (
        [
          ['the text "true"', texto('true'), true],
          ['the text "false"', texto('false'), false],
          ['an empty body', texto(''), false],
          ['a JSON true', { kind: 'status', status: 200, body: true }, true],
          ['a JSON false', { kind: 'status', status: 200, body: false }, false],
          ['a JSON object', { kind: 'status', status: 200, body: { respuesta: true } }, false],
        ] as const
      ).map(([n, f, si]) => [`${op}: ${n}`, path, pedir, f, si] as const),
    ),
  )('%s', async (_n, path, pedir, f, si) => {
    // The fault replaces a single answer on this path, so the body under test is the one the call
    // receives.
    sim.addFault({ ...f, path, count: 1 } as Fault);
    await expect(pedir()).resolves.toEqual(aceptada(si));
  });
});

describe('failures, through the repositories too: a read fails with its text, a write is refused or unknown', () => {
  const repoSecciones = new SeccionesTomaRepository();
  // The calls go through the repositories, so each case also covers the way from provider to
  // caller. The paths are written out in full because they must equal the ones on which the faults
  // are placed.
  const LECTURAS: Array<[string, string, () => Promise<unknown>]> = [
    ['branches', '/toma-inventarios/sucursales/obtenerListaLocalidades', () => new TomaInventarioRepository().obtenerListaSucursales()],
    ['counts', `${S}/obtenerTomasInventarioActivasPorEmpleado`, () => repoSecciones.obtenerTomasInventarioActivasPorEmpleado(LUIS, '04')],
    ['detail', `${S}/obtenerDetalleAgrupadoSeccionSegunDesglose`, () => repoSecciones.obtenerDetalleAgrupadoSeccionSegunDesglose(3011)],
  ];
  // Kept apart from the reads, since the same fault must end differently: after a dropped answer
  // the server may already have started, finished or counted.
  const ESCRITURAS: Array<[string, string, () => Promise<unknown>]> = [
    ['start', `${S}/iniciarSeccionTomaInventario`, () => repoSecciones.iniciarSeccionTomaInventario(3011, LUIS)],
    ['finish', `${S}/finalizarSeccionTomaInventario`, () => repoSecciones.finalizarSeccionTomaInventario(3013, LUIS)],
    ['count', `${S}/actualizarCantidadEnInventarioPorProducto`, () => repoSecciones.actualizarCantidadEnInventarioPorProducto(30111, 5, LUIS)],
  ];
  // The third element is the outcome of a read and the fourth that of a write. With `error` in
  // place of `message` there is no text to show, so the general connection text stands in while
  // the status 500 is kept.
  const FALLOS: Array<[string, Omit<Fault, 'path' | 'count'>, unknown, unknown]> = [
    ['a 400 with a message', { kind: 'status', status: 400, body: { message: 'Sección cerrada' } }, lecturaFallida('rechazo', { status: 400, mensaje: 'Sección cerrada' }), rechazada({ status: 400, mensaje: 'Sección cerrada' })],
    ['a 500 without one', { kind: 'status', status: 500, body: { error: 'x' } }, lecturaFallida('rechazo', { status: 500, mensaje: MENSAJE_SIN_CONEXION }), rechazada({ status: 500, mensaje: MENSAJE_SIN_CONEXION })],
    ['no answer', { kind: 'drop' }, lecturaFallida('sin_respuesta', { mensaje: MENSAJE_SIN_CONEXION }), desconocida()],
  ];
  // Three reads and three writes, each under three faults, give 18 cases. The gap in the second
  // destructuring skips the outcome meant for reads.
  it.each([
    ...LECTURAS.flatMap(([op, path, pedir]) => FALLOS.map(([n, f, leida]) => [`${op}: ${n}`, path, pedir, f, leida] as const)),
    ...ESCRITURAS.flatMap(([op, path, pedir]) => FALLOS.map(([n, f, , escrita]) => [`${op}: ${n}`, path, pedir, f, escrita] as const)),
  ])('%s', async (_n, path, pedir, f, esperado) => {
    sim.addFault({ ...f, path, count: 1 } as Fault);
    await expect(pedir()).resolves.toEqual(esperado);
  });

  // Each body breaks at a different depth: the outer list, a field of a count, and a field of a
  // product inside a group. One bad line is enough to make the whole read invalid; no partial list
  // is returned.
  it.each<[string, string, unknown]>([
    ['a branch list that is an object', '/toma-inventarios/sucursales/obtenerListaLocalidades', { sucursales: [] }],
    ['a count without its branch', `${S}/obtenerTomasInventarioActivasPorEmpleado`, [{ idTomaInventario: 1, seccionesPorToma: [] }]],
    ['a line without "fechaRegistro"', `${S}/obtenerDetalleAgrupadoSeccionSegunDesglose`, [{ codigoSubclase: 'S', nombreSubclase: 'S', listaProductos: [{ idDetalleSeccion: 1 }] }]],
  ])('%s is an answer that cannot be read', async (_n, path, body) => {
    // Finds the call by its path, so a path in the table above must be one of LECTURAS. Otherwise
    // the cast hides an undefined, which fails only when it is called.
    const pedir = LECTURAS.find(([, p]) => p === path)?.[2] as () => Promise<unknown>;
    sim.addFault({ kind: 'status', status: 200, body, path, count: 1 });
    await expect(pedir()).resolves.toEqual(lecturaFallida('invalida', { mensaje: MENSAJE_RESPUESTA_INVALIDA }));
  });

  // The answer is held for 6000 ms against a time-out of 5000 ms. The bound of 5900 shows that the
  // caller was released by the time-out and not by the answer, and the limit of 10000 leaves room
  // to wait for the late one.
  it('a count answered past five seconds is unknown then; the server records it, and its late answer says so', async () => {
    sim.addFault({ kind: 'delay', delayMs: 6000, path: `${S}/actualizarCantidadEnInventarioPorProducto`, count: 1 });
    const t0 = Date.now();
    const r = await repoSecciones.actualizarCantidadEnInventarioPorProducto(30111, 5, LUIS);
    expect([r.estado, Date.now() - t0 < 5900]).toEqual(['desconocida', true]);
    // The late answer passes through the same reading as a punctual one, so it holds the server's
    // yes and not just an acceptance.
    await expect(r.estado === 'desconocida' ? r.tardia : undefined).resolves.toEqual(aceptada(true));
  }, 10000);

  it('the repository hands the provider\'s outcome on as it came', async () => {
    const fallo = lecturaFallida('sin_respuesta', { mensaje: MENSAJE_SIN_CONEXION });
    // A stub with the one method the repository calls here; the double cast is needed because it
    // is not a full provider.
    const roto = { obtenerListaSucursales: () => Promise.resolve(fallo) } as unknown as TomaInventarioProvider;
    // toBe asks for the very same object, so a repository that rebuilt an equal outcome would
    // fail.
    await expect(new TomaInventarioRepository(roto).obtenerListaSucursales()).resolves.toBe(fallo);
  });
});
