// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { aceptada, desconocida, lecturaFallida, leido, rechazada, type Lista } from '../../../platform/resultado';
import { usarSimulador } from '../../../test/simulador';
import { PrestamosApi } from './prestamos_provider';
import { RecibirApi } from './recibir_provider';
import { RegresarApi } from './regresar_provider';

/**
 * The logged-in employee, whose code the providers put in most of the loan paths, and in the body
 * when a line is returned.
 */
const ENCARGADO = '04-01-02-0001';
const sim = usarSimulador({
  sucursal: '04',
  mac: '02:00:00:00:00:04',
  sesion: { codigoEmpleado: ENCARGADO, nombreEmpleado: 'Ana Maria Lopez', token: 't', codigoPublico: 'p' },
});

type Falla = Omit<Fault, 'path' | 'count' | 'method'>;

/** The answers every operation is put to; each row of `ops` says what each one gives. */
const FALLAS: Array<[string, Falla | null]> = [
  ['200: the decoded answer', null],
  ['another 2xx', { kind: 'status', status: 206, body: [{ x: 1 }] }],
  ['a 500', { kind: 'status', status: 500 }],
  ['a 404 with a message', { kind: 'status', status: 404, body: { message: 'no' } }],
  ['no answer (dropped connection)', { kind: 'drop' }],
  ['malformed JSON', { kind: 'malformed' }],
  ['a JSON object where a list belongs', { kind: 'status', status: 200, body: { registroConfirmado: true } }],
];

/**
 * One row of the table, whichever of the three providers it calls. `esperado` is matched to
 * `FALLAS` by position alone, so adding or moving an answer there means doing the same in `lista`,
 * in `soloDoscientos` and in the list written out for postEntregarProducto.
 */
interface Operacion {
  nombre: string;
  path: string;
  method: 'GET' | 'POST';
  llamar: () => Promise<unknown>;
  ver: (r: unknown) => unknown;
  /** What each of `FALLAS` gives, in its order. */
  esperado: unknown[];
  /**
   * Left out for the reads, which skips the body check.
   */
  cuerpo?: unknown;
}

/** A list read's rows as `k` reads them, or the failure as it came. */
const campo = (k: string) => (r: unknown) => {
  const l = r as Lista<Record<string, unknown>>;
  // A row without the key gives undefined in its place instead of being dropped, so it shows up as
  // a difference.
  return l.ok ? l.valor.map((f) => f[k]) : l;
};

/** A list: the rows of a 200, none on another 2xx, every other answer a failure of its kind. */
const lista = (ok: unknown[]): unknown[] => [
  ok,
  [],
  lecturaFallida('rechazo', { status: 500 }),
  lecturaFallida('rechazo', { status: 404 }),
  lecturaFallida('sin_respuesta'),
  lecturaFallida('invalida'),
  lecturaFallida('invalida'),
];
/** A write done only on 200, whose body is not read (`objeto`: what a 200 with an object gives). */
const soloDoscientos = (objeto: unknown): unknown[] => [
  aceptada(true),
  rechazada({ status: 206 }),
  rechazada({ status: 500, mensaje: 'Error simulado' }),
  rechazada({ status: 404, mensaje: 'no' }),
  desconocida(),
  desconocida(),
  objeto,
];

/**
 * Start of every path here but the applicants' one, which begins with "/sucursales" and is
 * therefore written out in full.
 */
const base = '/sucursal/04/solicitudes/prestamos';
const ops: Operacion[] = [
  {
    nombre: 'PrestamosApi.getPrestamos',
    path: `/sucursales/04/solicitudes/prestamos/${ENCARGADO}`,
    method: 'GET',
    llamar: () => new PrestamosApi().getPrestamos(),
    ver: campo('codigoempleado'),
    esperado: lista(['12-34-56-7890', '12-34-56-7891']),
  },
  {
    nombre: 'PrestamosApi.getProductosPrestados',
    path: `${base}/${ENCARGADO}/entregas/12-34-56-7890`,
    method: 'GET',
    // The argument is the first applicant code that getPrestamos is expected to give, so the two
    // rows follow the order in which a loan is looked up.
    llamar: () => new PrestamosApi().getProductosPrestados('12-34-56-7890'),
    ver: campo('codigoproducto'),
    esperado: lista(['30-PRE001-001', '30-PRE002-001']),
  },
  {
    nombre: 'PrestamosApi.postEntregarProducto',
    path: `${base}/${ENCARGADO}/entregas/12-34-56-7890/5001`,
    method: 'POST',
    llamar: () => new PrestamosApi().postEntregarProducto('12-34-56-7890', '5001', '6001', '30-PRE001-001'),
    // Compared whole. The 206 carries [{ x: 1 }], a row without "registroConfirmado", so the write
    // counts as accepted with the value undefined.
    ver: (r) => r,
    // The first row's "registroConfirmado" of any 2xx; an answer that is no list leaves it unknown.
    esperado: [
      aceptada(true),
      aceptada(undefined),
      rechazada({ status: 500, mensaje: 'Error simulado' }),
      rechazada({ status: 404, mensaje: 'no' }),
      desconocida(),
      desconocida(),
      desconocida(),
    ],
    cuerpo: {
      solicitudDetalleId: '6001',
      macAddress: '02:00:00:00:00:04',
      numeroFactura: 'null',
      vendedorId: '12-34-56-7890',
      codigoProducto: '30-PRE001-001',
    },
  },
  {
    nombre: 'RecibirApi.getProductosVendedor',
    path: `${base}/${ENCARGADO}/devoluciones/12-34-56-7892`,
    method: 'GET',
    llamar: () => new RecibirApi().getProductosVendedor('12-34-56-7892'),
    ver: campo('codigoproducto'),
    esperado: lista(['30-PRE001-001', '30-PRE002-001']),
  },
  {
    nombre: 'RecibirApi.postDevuelveProductoVendedor',
    path: `${base}/${ENCARGADO}/devoluciones/12-34-56-7892/9101`,
    method: 'POST',
    // The line goes in the path, and the body says only that one unit comes back.
    llamar: () => new RecibirApi().postDevuelveProductoVendedor('12-34-56-7892', '9101'),
    ver: (r) => r,
    // Only the status counts for a return.
    esperado: soloDoscientos(aceptada(true)),
    cuerpo: { cantidadEntrada: 1 },
  },
  {
    nombre: 'RegresarApi.getProductosRegresar',
    path: `${base}/regresar`,
    method: 'GET',
    llamar: () => new RegresarApi().getProductosRegresar(),
    ver: campo('solicituddetalleid'),
    esperado: lista([7101, 7102, 7103]),
  },
  {
    nombre: 'RegresarApi.postRegresarProducto',
    path: `${base}/regresar/7402000000011`,
    method: 'POST',
    // The scanned barcode is the path segment; the request and the line it belongs to travel in
    // the body.
    llamar: () => new RegresarApi().postRegresarProducto('7402000000011', '7001', '7101'),
    // The status is judged before the kind of body. A 206 is thus a refusal, while a 200 with an
    // object leaves the write unknown, where postDevuelveProductoVendedor accepts the same answer.
    ver: (r) => r,
    // Its answer is a list: another kind means the exchange went wrong.
    esperado: soloDoscientos(desconocida()),
    cuerpo: {
      empleadoId: ENCARGADO,
      solicitudId: '7001',
      macAddress: '02:00:00:00:00:04',
      solicitudDetalleId: '7101',
    },
  },
];

// Each of the 7 operations gets one check of what it sends and 7 of what it makes of an answer, 56
// cases in all.
describe.each(ops)('$nombre', (op) => {
  it('200 goes to the exact path with the exact body', async () => {
    await op.llamar();
    // Takes the last request of any kind, so the operation's own request must be the last one it
    // sends.
    const r = sim.received.at(-1);
    expect([r?.method, r?.path]).toEqual([op.method, op.path]);
    if (op.cuerpo) expect(r?.body).toEqual(op.cuerpo);
  });

  // The index is added to each tuple because the test needs it to find its outcome: i = 2 is the
  // 500, which a list read turns into a "rechazo" failure and a write into a refusal with the
  // simulator's message.
  it.each(FALLAS.map(([n, f], i) => [n, f, i] as const))('%s', async (_c, f, i) => {
    // Registered before the call, and bound to the method as well as the path. With null the
    // simulator's own answer is used.
    if (f) sim.addFault({ path: op.path, count: 1, method: op.method, ...f });
    expect(op.ver(await op.llamar())).toEqual(op.esperado[i]);
  });
});

// Each value holds characters that would change the address if sent raw: "/" would add a segment,
// "?" would start the query, and "#" would cut off the rest. In the two writes the value is joined
// to a base that is already encoded, so only the new segment may be encoded at that point.
it.each([
  [
    'GET entregas',
    () => new PrestamosApi().getProductosPrestados('a/b?c'),
    `${base}/${ENCARGADO}/entregas/a%2Fb%3Fc`,
  ],
  [
    'POST devoluciones',
    () => new RecibirApi().postDevuelveProductoVendedor('x', '1/2'),
    `${base}/${ENCARGADO}/devoluciones/x/1%2F2`,
  ],
  [
    'POST regresar',
    () => new RegresarApi().postRegresarProducto('74#0/1', '1', '2'),
    `${base}/regresar/74%230%2F1`,
  ],
])('%s carries each value as one path segment', async (_c, llamar, path) => {
  // The outcome is ignored, as these made-up values matter only for the path they produce.
  await llamar();
  expect(sim.received.at(-1)?.path).toBe(path);
});

/** Each list with a key its screen acts on (its absence fails the whole answer) and one it only shows. */
const FILAS: Array<[string, () => Promise<unknown>, string, Record<string, unknown>, string | null, string]> = [
  ['applicants', () => new PrestamosApi().getPrestamos(), `/sucursales/04/solicitudes/prestamos/${ENCARGADO}`, { codigoempleado: 'e', primernombre: 'A', primerapellido: 'B' }, null, 'primernombre'],
  ['loan lines', () => new PrestamosApi().getProductosPrestados('v'), `${base}/${ENCARGADO}/entregas/v`, { codigoproducto: 'c', descripcion: 'd', diferencia: 1, solicitudid: 1, solicituddetalleid: 2 }, 'codigoproducto', 'descripcion'],
  ['lent products', () => new RecibirApi().getProductosVendedor('v'), `${base}/${ENCARGADO}/devoluciones/v`, { codigoproducto: 'c', solicituddetalleid: 2, cantidad_entregada: 1 }, 'solicituddetalleid', 'codigoproducto'],
  ['lines to return', () => new RegresarApi().getProductosRegresar(), `${base}/regresar`, { codigoproducto: 'c', codigobarra: ['1'], solicitudid: 1, solicituddetalleid: 2 }, 'solicituddetalleid', 'codigobarra'],
];
/**
 * Builds a new object, so the good row stays whole for the other cases.
 */
const sin = (f: Record<string, unknown>, k: string) => Object.fromEntries(Object.entries(f).filter(([c]) => c !== k));

// `clave` is null for the applicants, whose reader requires no key; the case for a missing key is
// then left out. The [null] case still applies to them, because a row has to be an object even
// when none of its keys is required.
describe.each(FILAS)('%s: rows', (_n, llamar, path, buena, clave, mostrada) => {
  it.each<[string, unknown[], boolean]>([
    ['[null] fails the whole answer', [null], false],
    ...(clave ? ([[`a row without "${clave}" fails the whole answer`, [buena, sin(buena, clave)], false]] as Array<[string, unknown[], boolean]>) : []),
    [`a row without "${mostrada}", which is only shown, passes`, [buena, sin(buena, mostrada)], true],
  ])('%s', async (_c, body, pasa) => {
    sim.addFault({ path, count: 1, method: 'GET', kind: 'status', status: 200, body });
    // A passing answer comes back as sent, including the row that lacks the shown key.
    expect(await llamar()).toEqual(pasa ? leido(body) : lecturaFallida('invalida'));
  });
});

// The note has no solicituddetalleid, which a line to take back must have. It passes because
// leerFilaDevolucion looks for "info" before it applies that rule; in the opposite order this
// answer would fail as invalid.
it('the note that nothing is pending passes as the one row it is', async () => {
  const nota = [{ info: 'No tiene productos pendientes que devolver' }];
  sim.addFault({ path: `${base}/${ENCARGADO}/devoluciones/12-34-56-7892`, count: 1, kind: 'status', status: 200, body: nota });
  // The note arrives as an ordinary row of a successful read, so a caller has to tell it from a
  // line before using an id.
  expect(await new RecibirApi().getProductosVendedor('12-34-56-7892')).toEqual(leido(nota));
});
